// What the app's icons take from react-native-svg, for the Android bundle (metro.config.js
// sends their imports of 'react-native-svg' here, the icons made from assets/icons included).
// The library's index loads every element, filter and XML helper it has.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
