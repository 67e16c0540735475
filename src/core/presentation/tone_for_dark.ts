// Colours the publisher picks for light pages (category chips, badges) are lightened for the
// dark theme: the same hue, only the lightness raised until the colour reads at 4.5:1 on the
// dark surface. A tone mapping, so every colour the server may send has its dark form.

/** The contrast that text needs on its background (WCAG AA, normal text). */
export const READABLE_CONTRAST = 4.5;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function encoded(value: number): number {
  const c = value <= 0.0031308 ? value * 12.92 : 1.055 * value ** (1 / 2.4) - 0.055;
  return c * 255;
}

function channels(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** The relative luminance of an ARGB colour, alpha ignored. */
export function luminance(argb: number): number {
  const [r, g, b] = channels(argb).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two ARGB colours, alpha ignored. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// OKLab: its hue stays put as lightness changes (CIELAB's blues drift to purple when lightened).
function toOklab(argb: number): [number, number, number] {
  const [r, g, b] = channels(argb).map(linear);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

/** Linear sRGB of an OKLab colour; outside 0..1 when the colour is out of gamut. */
function linearOf(lightness: number, a: number, b: number): [number, number, number] {
  const l = (lightness + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (lightness - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (lightness - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}

const inGamut = (rgb: number[]) => rgb.every((c) => c >= -1e-7 && c <= 1 + 1e-7);

function bisect(low: number, high: number, below: (x: number) => boolean): number {
  for (let i = 0; i < 24; i += 1) {
    const mid = (low + high) / 2;
    if (below(mid)) low = mid;
    else high = mid;
  }
  return low;
}

function toArgb(alpha: number, rgb: [number, number, number]): number {
  const [r, g, b] = rgb.map((c) => Math.round(Math.min(255, Math.max(0, encoded(c)))));
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

// The colour at `lightness` with the hue of (a, b) and as much of its chroma as sRGB holds.
function atLightness(alpha: number, lightness: number, a: number, b: number): number {
  const kept = bisect(0, 1, (share) => inGamut(linearOf(lightness, a * share, b * share)));
  return toArgb(alpha, linearOf(lightness, a * kept, b * kept));
}

/**
 * `argb` lightened until it reaches `ratio` against the dark `surface`, keeping its hue (and
 * alpha); a colour that already does is returned as it is.
 */
export function readableOnDark(argb: number, surface: number, ratio = READABLE_CONTRAST): number {
  const value = argb >>> 0;
  if (contrastRatio(value, surface) >= ratio) return value;
  const alpha = value >>> 24;
  const [lightness, a, b] = toOklab(value);
  const reads = (l: number) => contrastRatio(atLightness(alpha, l, a, b), surface) >= ratio;
  // The least lightness that reads: contrast grows with lightness at a fixed hue.
  const enough = 1 - bisect(0, 1 - lightness, (drop) => reads(1 - drop));
  return atLightness(alpha, enough, a, b);
}
