import { settings } from '../../config/settings';
import { bindImageUrl, ColorFormatError, getColorFromHex } from './common_function';

describe('getColorFromHex', () => {
  it.each([
    ['E31E24', 0xffe31e24],
    ['#E31E24', 0xffe31e24],
    ['##E31E24', 0xffe31e24],
    ['#E3#1E24', 0xffe31e24],
    ['e31e24', 0xffe31e24],
    ['80E31E24', 0x80e31e24],
    ['#00ff00ff', 0x00ff00ff],
    ['ABC', 0x00000abc],
    ['7', 0x00000007],
    // Only the low 32 bits of a wider number are the colour.
    ['12345678FFE31E24', 0xffe31e24],
    ['0000000000000000FF', 0x000000ff],
  ])('%j gives %s', (text, argb) => {
    expect(getColorFromHex(text)).toBe(argb);
  });

  it.each(['', '#', 'red', 'E31E2G', ' E31E24', '-ABC', '0xABC', '1FFFFFFFFFFFFFFFF'])(
    'rejects %j',
    (text) => {
      expect(() => getColorFromHex(text)).toThrow(ColorFormatError);
    },
  );

  it('accepts the largest 64-bit number', () => {
    expect(getColorFromHex('FFFFFFFFFFFFFFFF')).toBe(0xffffffff);
  });
});

describe('bindImageUrl', () => {
  const base = settings.publisherWebOrigin;

  it('puts the path after the web origin exactly as given', () => {
    expect(base).toMatch(/^https:\/\/[^/]+$/);
    expect(bindImageUrl('uploads/2024/slide 1.jpg')).toBe(`${base}/uploads/2024/slide 1.jpg`);
    expect(bindImageUrl('/uploads/a.jpg')).toBe(`${base}//uploads/a.jpg`);
    expect(bindImageUrl('')).toBe(`${base}/`);
  });
});
