// What the app and react-native-paper-dates take from react-native-paper, for the Android
// bundle (metro.config.js sends their imports of 'react-native-paper' here). Paper's index
// loads every component it has (lists, chips, menus, the bottom navigation, data tables…), and
// Hermes compiles all it is given. Each name comes from the module the index takes it from.
export { default as ActivityIndicator } from 'react-native-paper/src/components/ActivityIndicator';
export { default as Appbar } from 'react-native-paper/src/components/Appbar';
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as Divider } from 'react-native-paper/src/components/Divider';
export { default as HelperText } from 'react-native-paper/src/components/HelperText/HelperText';
export { default as Icon } from 'react-native-paper/src/components/Icon';
export { default as IconButton } from 'react-native-paper/src/components/IconButton/IconButton';
export { default as ProgressBar } from 'react-native-paper/src/components/ProgressBar';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
export { default as TouchableRipple } from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { DefaultTheme, useTheme } from 'react-native-paper/src/core/theming';
export { default as configureFonts } from 'react-native-paper/src/styles/fonts';
export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper/src/styles/themes';
