/* eslint-disable @typescript-eslint/no-require-imports -- typed below from paper's own index */
import type * as Paper from 'react-native-paper';

// The parts of react-native-paper the first screen draws, each from its own module: paper's
// index evaluates every component it has (the text input, lists, the drawer, ...) as the app
// starts. Metro reads these from the build the index comes from on each platform
// (metro.config.js), Jest from its CommonJS build (jest.config.js). Pages loaded later may
// import the index.

export const ActivityIndicator: typeof Paper.ActivityIndicator =
  require('react-native-paper/src/components/ActivityIndicator').default;
export const Button: typeof Paper.Button =
  require('react-native-paper/src/components/Button/Button').default;
export const Divider: typeof Paper.Divider =
  require('react-native-paper/src/components/Divider').default;
export const IconButton: typeof Paper.IconButton =
  require('react-native-paper/src/components/IconButton/IconButton').default;
export const ProgressBar: typeof Paper.ProgressBar =
  require('react-native-paper/src/components/ProgressBar').default;
export const PaperProvider: typeof Paper.PaperProvider =
  require('react-native-paper/src/core/PaperProvider').default;
export const useTheme: typeof Paper.useTheme =
  require('react-native-paper/src/core/theming').useTheme;
export const configureFonts: typeof Paper.configureFonts =
  require('react-native-paper/src/styles/fonts').default;
export const MD3LightTheme: typeof Paper.MD3LightTheme =
  require('react-native-paper/src/styles/themes/v3/LightTheme').MD3LightTheme;
export const MD3DarkTheme: typeof Paper.MD3DarkTheme =
  require('react-native-paper/src/styles/themes/v3/DarkTheme').MD3DarkTheme;
