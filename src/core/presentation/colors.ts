import { argbToCss } from './argb_to_css';

// The fixed colours shared by the screens.
export const appRed = argbToCss(0xffe31e24);
export const appGrey = argbToCss(0xff707070);
export const appDarkGrey = argbToCss(0xff252525);
export const appLightGrey = argbToCss(0xfff2f2f2);
