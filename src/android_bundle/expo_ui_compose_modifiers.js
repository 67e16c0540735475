// Stands in, in the Android bundle, for @expo/ui's Compose modifiers, which only expo-router's
// Stack.Toolbar uses (see expo_ui_compose.js). Some toolbar modules build a modifier list when
// they load, so these return a plain description instead of failing.
const modifier =
  (name) =>
  (...args) => ({ $type: name, args });

export const alpha = modifier('alpha');
export const background = modifier('background');
export const fillMaxHeight = modifier('fillMaxHeight');
export const fillMaxWidth = modifier('fillMaxWidth');
export const height = modifier('height');
export const imePadding = modifier('imePadding');
export const padding = modifier('padding');
export const width = modifier('width');
