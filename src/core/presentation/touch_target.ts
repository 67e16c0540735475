import { Platform, StyleSheet } from 'react-native';

/**
 * For a 40-pixel icon button (Paper's, with its 6-pixel margin) whose look is fixed: a phone
 * takes touches around it (the button's own hitSlop), a browser only inside its box. On the
 * web the box grows to 48 and the margin shrinks by as much, so nothing around it moves and
 * the icon stays where it was.
 */
export const fingerSizedIconButton = Platform.select({
  web: StyleSheet.create({ box: { width: 48, height: 48, margin: 2 } }).box,
  default: undefined,
});
