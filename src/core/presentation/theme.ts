import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import {
  configureFonts,
  MD3LightTheme,
  type MD3Theme,
  type MD3TypescaleKey,
} from 'react-native-paper';

import { argbToCss } from './common_function';
import { HindFamily, type HindFamilyName } from './fonts';

export const APP_TITLE = 'Kavrelo';
export const APP_LOCALE = 'en-US';
/** How long a change of theme takes to animate. */
export const THEME_ANIMATION_MS = 200;

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale[MD3TypescaleKey];

/** Deep purple of the Material palette. */
export const SEED_COLOR = 0xff673ab7;

/** The light Material 3 tonal-spot scheme of the seed, standard contrast. */
export const appColorScheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);

function withAlpha(argb: number, alpha: number): number {
  return ((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

// An opaque colour of `tint` laid over `base`; opaque, because a translucent
// background makes React Native hand a Surface's shadow to its children.
function overlay(base: number, tint: number, amount: number): number {
  const channel = (shift: number) => {
    const b = (base >>> shift) & 0xff;
    const t = (tint >>> shift) & 0xff;
    return Math.round(b + (t - b) * amount);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function colorsOf(scheme: SchemeTonalSpot): MD3Theme['colors'] {
  const css = argbToCss;
  const surfaceLevel = (amount: number) => css(overlay(scheme.surface, scheme.surfaceTint, amount));
  return {
    primary: css(scheme.primary),
    primaryContainer: css(scheme.primaryContainer),
    secondary: css(scheme.secondary),
    secondaryContainer: css(scheme.secondaryContainer),
    tertiary: css(scheme.tertiary),
    tertiaryContainer: css(scheme.tertiaryContainer),
    surface: css(scheme.surface),
    surfaceVariant: css(scheme.surfaceVariant),
    surfaceDisabled: css(withAlpha(scheme.onSurface, 0.12)),
    background: css(scheme.background),
    error: css(scheme.error),
    errorContainer: css(scheme.errorContainer),
    onPrimary: css(scheme.onPrimary),
    onPrimaryContainer: css(scheme.onPrimaryContainer),
    onSecondary: css(scheme.onSecondary),
    onSecondaryContainer: css(scheme.onSecondaryContainer),
    onTertiary: css(scheme.onTertiary),
    onTertiaryContainer: css(scheme.onTertiaryContainer),
    onSurface: css(scheme.onSurface),
    onSurfaceVariant: css(scheme.onSurfaceVariant),
    onSurfaceDisabled: css(withAlpha(scheme.onSurface, 0.38)),
    onError: css(scheme.onError),
    onErrorContainer: css(scheme.onErrorContainer),
    onBackground: css(scheme.onBackground),
    outline: css(scheme.outline),
    outlineVariant: css(scheme.outlineVariant),
    inverseSurface: css(scheme.inverseSurface),
    inverseOnSurface: css(scheme.inverseOnSurface),
    inversePrimary: css(scheme.inversePrimary),
    shadow: css(scheme.shadow),
    scrim: css(scheme.scrim),
    backdrop: css(withAlpha(scheme.neutralVariantPalette.tone(20), 0.4)),
    elevation: {
      level0: 'transparent',
      level1: surfaceLevel(0.05),
      level2: surfaceLevel(0.08),
      level3: surfaceLevel(0.11),
      level4: surfaceLevel(0.12),
      level5: surfaceLevel(0.14),
    },
  };
}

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

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: colorsOf(appColorScheme),
  fonts: hindTypescale(),
};
