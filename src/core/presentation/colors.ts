import { argbToCss } from './argb_to_css';

// The fixed colours shared by the screens, as the light theme draws them; the themed roles
// (app_roles.ts) are made of these.
export const appRed = argbToCss(0xffe31e24);
export const appGrey = argbToCss(0xff707070);
export const appDarkGrey = argbToCss(0xff252525);
export const appLightGrey = argbToCss(0xfff2f2f2);
export const appWhite = argbToCss(0xffffffff);
export const appBlack = argbToCss(0xff000000);

// Colours over pictures and the e-paper's own controls: the same in every theme, because what
// lies under them is.
export const pictureBackdrop = appBlack;
export const pictureScrim = 'rgba(0, 0, 0, 0.5)';
export const onPicture = appWhite;
export const CAPTION_GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.87)'] as const;
export const captionShadow = appBlack;
/** The latest pager's pages: a picture under a darkening veil, white text on it. */
export const LATEST_VEIL = ['transparent', 'rgba(0, 0, 0, 0.7)'] as const;
export const onPictureSecondary = 'rgba(255, 255, 255, 0.85)';
export const onPictureTertiary = 'rgba(255, 255, 255, 0.7)';
/** The frame of a cover picture that could not be shown, and its icon. */
export const brokenCover = appDarkGrey;
export const brokenCoverIcon = appGrey;
export const pageControlsBar = 'rgba(33, 33, 33, 0.85)';
export const pageControlsIcon = appWhite;
/** An e-paper page is drawn as printed, whatever the theme. */
export const paperPage = appWhite;
