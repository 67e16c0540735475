import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
  type MD3TypescaleKey,
} from 'react-native-paper';

import { HindFamily, type HindFamilyName } from './fonts';
import { appColors, appDarkColors } from './theme_colors';

export const APP_TITLE = 'Kavrelo';
export const APP_LOCALE = 'en-US';
/** How long a change of theme takes to animate. */
export const THEME_ANIMATION_MS = 200;

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale[MD3TypescaleKey];

export { SEED_COLOR } from './theme_seed';

function faceFor(weight: MD3Type['fontWeight']): HindFamilyName {
  switch (weight) {
    case '500':
      return HindFamily.medium;
    case '600':
      return HindFamily.semiBold;
    case '700':
    case 'bold':
      return HindFamily.bold;
    default:
      return HindFamily.regular;
  }
}

// Every paper text variant in the Hind face of its weight. Gujarati vowel signs clip
// when the line height is close to the font size, so no variant goes below 1.4 times.
function hindTypescale(): MD3Typescale {
  const config: Record<string, Partial<MD3Type>> = {};
  for (const [variant, type] of Object.entries(MD3LightTheme.fonts)) {
    const entry: Partial<MD3Type> = { fontFamily: faceFor(type.fontWeight) };
    if ('lineHeight' in type) {
      entry.lineHeight = Math.max(type.lineHeight, Math.ceil(type.fontSize * 1.4));
    }
    config[variant] = entry;
  }
  return configureFonts({ config });
}

const fonts = hindTypescale();

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: appColors,
  fonts,
};

export const appDarkTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: appDarkColors,
  fonts,
};
