import { argbToCss } from './argb_to_css';

describe('argbToCss', () => {
  it.each([
    [0xffe31e24, '#e31e24'],
    [0x80e31e24, '#e31e2480'],
    [0x00000abc, '#000abc00'],
    [-1, '#ffffff'],
  ])('%s gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
