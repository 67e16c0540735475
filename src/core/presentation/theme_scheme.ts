import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

import { argbToCss } from './argb_to_css';

// The colour schemes are worked out here, at build time, not at every start: theme_colors.ts
// holds the results (`npx tsx scripts/theme_colors.mts` writes it anew; a test keeps the two
// in step).

/** The Material 3 tonal-spot scheme of the seed, standard contrast; light unless `dark`. */
export function appColorScheme(seed: number, dark = false): SchemeTonalSpot {
  return new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
}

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

export function colorsOf(scheme: SchemeTonalSpot): MD3Theme['colors'] {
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
