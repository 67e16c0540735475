// The Material Design 2 palette colours react-native-paper's own modules use, for the Android
// bundle (metro.config.js sends their imports of the palette here): the palette holds some
// 250 colours, and paper's themes and components read these few.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
