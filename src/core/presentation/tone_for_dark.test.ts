import { Hct } from '@material/material-color-utilities';

import { DARK_SURFACE_ARGB } from './app_roles';
import { contrastRatio, readableOnDark } from './tone_for_dark';

const hue = (argb: number) => Hct.fromInt(argb).hue;

describe('readableOnDark', () => {
  // Colours as publishers send them for category chips and badges.
  it.each([
    ['the brand red', 0xffe31e24],
    ['navy', 0xff000080],
    ['deep green', 0xff1b5e20],
    ['near black', 0xff111111],
    ['purple', 0xff673ab7],
    ['brown', 0xff795548],
  ])('lightens %s until it reads at 4.5:1 on the dark surface, hue kept', (_name, argb) => {
    expect(contrastRatio(argb, DARK_SURFACE_ARGB)).toBeLessThan(4.5);
    const mapped = readableOnDark(argb, DARK_SURFACE_ARGB);
    const ratio = contrastRatio(mapped, DARK_SURFACE_ARGB);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // Lightened just enough, not washed out to white.
    expect(ratio).toBeLessThan(5);
    // Measured in another colour model than the mapping's: deep blues differ most between them.
    if (Hct.fromInt(argb).chroma > 10) {
      expect(Math.abs(hue(mapped) - hue(argb))).toBeLessThan(15);
    }
  });

  it.each([
    ['amber', 0xffffc107],
    ['pure red', 0xffff0000],
    ['light cyan', 0xff80deea],
    ['white', 0xffffffff],
  ])('leaves %s, already readable, as sent', (_name, argb) => {
    expect(readableOnDark(argb, DARK_SURFACE_ARGB)).toBe(argb);
  });

  it("keeps the server's alpha", () => {
    expect(readableOnDark(0x80e31e24, DARK_SURFACE_ARGB) >>> 24).toBe(0x80);
  });
});

it('measures contrast as WCAG does', () => {
  expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
  expect(contrastRatio(0xffffffff, 0xff777777)).toBeCloseTo(4.48, 2);
});
