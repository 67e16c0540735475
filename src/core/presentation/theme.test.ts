import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

import { appTheme, SEED_COLOR } from './theme';
import { appColors, appDarkColors } from './theme_colors';
import { appColorScheme, colorsOf } from './theme_scheme';

describe('appTheme', () => {
  it('takes its colours from the tonal-spot scheme of the deep purple seed', () => {
    expect(SEED_COLOR).toBe(0xff673ab7);
    const scheme = new SchemeTonalSpot(Hct.fromInt(0xff673ab7), false, 0);
    expect(appTheme.colors.primary).toBe(hexFromArgb(scheme.primary));
    expect(appTheme.colors.onPrimaryContainer).toBe(hexFromArgb(scheme.onPrimaryContainer));
    expect(appTheme.colors.surface).toBe(hexFromArgb(scheme.surface));
    expect(appTheme.colors.outline).toBe(hexFromArgb(scheme.outline));

    // Tone 40 of the seed's hue: a mid purple.
    const primary = Hct.fromInt(scheme.primary);
    expect(Math.round(primary.tone)).toBe(40);
    expect(Math.abs(primary.hue - Hct.fromInt(SEED_COLOR).hue)).toBeLessThan(5);
    const [r, g, b] = [16, 8, 0].map((shift) => (scheme.primary >>> shift) & 0xff);
    expect(r).toBeGreaterThan(g);
    expect(b).toBeGreaterThan(g);
  });

  it('ships the schemes worked out from the seed (run scripts/theme_colors.mts after a change)', () => {
    expect(appColors).toEqual(colorsOf(appColorScheme(SEED_COLOR)));
    expect(appDarkColors).toEqual(colorsOf(appColorScheme(SEED_COLOR, true)));
  });

  it('gives opaque elevation levels tinted away from the surface', () => {
    const levels = Object.entries(appTheme.colors.elevation).filter(([name]) => name !== 'level0');
    for (const [, value] of levels) expect(value).toMatch(/^#[0-9a-f]{6}$/);
    expect(appTheme.colors.elevation.level1).not.toBe(appTheme.colors.surface);
  });

  it('sets every text variant in the Hind face of its weight with room for vowel signs', () => {
    for (const type of Object.values(appTheme.fonts)) {
      const face = { '400': 'Hind', '500': 'Hind-Medium' }[type.fontWeight as '400' | '500'];
      expect(type.fontFamily).toBe(face);
      if ('lineHeight' in type) expect(type.lineHeight).toBeGreaterThanOrEqual(type.fontSize * 1.4);
    }
  });
});
