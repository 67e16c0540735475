import { View, type StyleProp, type TextStyle } from 'react-native';

import { AppIcon, isIconName } from './app_icon';
import { appBlack } from '../colors';

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The icon renderer handed to react-native-paper (its own buttons, the date picker): our
 * vector glyphs in place of the Material Design Icons font. A name we do not carry draws
 * an empty square of the same size, never a fallback glyph from another set.
 */
export function PaperIcon({ name, color = appBlack, size, direction, testID }: PaperIconProps) {
  if (!isIconName(name)) {
    if (__DEV__) console.warn(`No glyph for the icon "${name}"`);
    return <View style={{ width: size, height: size }} />;
  }
  const mirrored = direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined;
  return <AppIcon name={name} size={size} color={color} style={mirrored} testID={testID} />;
}

export default PaperIcon;
