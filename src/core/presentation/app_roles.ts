import { argbToCss } from './argb_to_css';
import { appBlack, appDarkGrey, appGrey, appLightGrey, appRed, appWhite } from './colors';
import { appDarkColors } from './theme_colors';
import { readableOnDark } from './tone_for_dark';

/** The app's own colour roles, beside react-native-paper's; views take colours from these only. */
export interface AppRoles {
  /** Pages, bars and sheets. */
  readonly surface: string;
  /** Filled boxes on a page: the search box, the drawer, notices, empty picture frames. */
  readonly subtleSurface: string;
  /** Cards: breaking news, the card stack. */
  readonly cardSurface: string;
  readonly cardBorder: string;
  /** Lines between rows and quiet borders. */
  readonly divider: string;
  readonly text: string;
  /** Text the light theme leaves in the platform's default colour (black). */
  readonly plainText: string | undefined;
  /** Dates, counts, captions under titles; grey icons. */
  readonly mutedText: string;
  readonly icon: string;
  readonly iconDisabled: string;
  /** Where a picture is missing, and the slider's arrows. */
  readonly placeholderIcon: string;
  readonly indicatorCurrent: string;
  readonly indicatorOther: string;
  /** The red of the brand, as a fill (indicators, chosen chips and steps). */
  readonly brandRed: string;
  /** Text and icons on the brand red and on a server colour's fill. */
  readonly onBrandRed: string;
  /** Text on a fill of the publisher's colour (a chosen category chip). */
  readonly onServerColor: string;
  /** Red text and outlines on the page. */
  readonly accent: string;
  /** Red text on the subtle surface: a notice's Retry, a download's progress. */
  readonly accentOnSubtle: string;
  readonly link: string;
  /** Links in an article's body. */
  readonly articleLink: string;
  readonly tableBorder: string;
  /** The breaking-news badge and the category badge on a tile's picture, under white text. */
  readonly breakingBadge: string;
  readonly tileBadge: string;
  readonly shadow: string;
  readonly ripple: string;
  /** Round buttons floating over an article. */
  readonly floatingSurface: string;
  readonly floatingBorder: string;
  readonly switchThumb: string;
  readonly switchTrackOff: string;
  readonly toastSurface: string;
  readonly toastText: string;
  readonly toastAction: string;
  /** Behind the e-paper's pages, which stay as printed. */
  readonly paperSurround: string;
  readonly paperGrid: string;
  readonly paperCurrent: string;
}

/**
 * What the app drew before it had themes, but for the red on grey and the two badges' blues,
 * deepened just enough for their text to read at 4.5:1.
 */
export const lightRoles: AppRoles = {
  surface: appWhite,
  subtleSurface: appLightGrey,
  cardSurface: appWhite,
  cardBorder: appLightGrey,
  divider: appLightGrey,
  text: appDarkGrey,
  plainText: undefined,
  mutedText: appGrey,
  icon: appBlack,
  iconDisabled: '#9e9e9e',
  placeholderIcon: '#9e9e9e',
  indicatorCurrent: '#2196f3',
  indicatorOther: '#e0e0e0',
  brandRed: appRed,
  onBrandRed: appWhite,
  onServerColor: appWhite,
  accent: appRed,
  accentOnSubtle: '#da1b21',
  link: '#1565c0',
  articleLink: '#245dc1',
  tableBorder: '#d0d0d0',
  breakingBadge: '#0b79d0',
  tileBadge: '#166dff',
  shadow: 'rgba(0, 0, 0, 0.12)',
  ripple: 'rgba(0, 0, 0, 0.12)',
  floatingSurface: 'rgba(255, 255, 255, 0.9)',
  floatingBorder: '#bdbdbd',
  switchThumb: appWhite,
  switchTrackOff: appLightGrey,
  toastSurface: appBlack,
  toastText: appWhite,
  toastAction: '#ffd54f',
  paperSurround: '#eeeeee',
  paperGrid: '#e0e0e0',
  paperCurrent: '#b71c1c',
};

const dark = appDarkColors;
const opaque = (css: string) => (0xff000000 | parseInt(css.slice(1, 7), 16)) >>> 0;
const darkSurface = opaque(dark.surface);
// The lightest box text sits on in the dark theme: what reads on it reads on the page too.
const darkSubtleSurface = opaque(dark.elevation.level3);
const onDark = (argb: number) => argbToCss(readableOnDark(argb, darkSubtleSurface));
const darkAccent = onDark(0xffe31e24);

export const darkRoles: AppRoles = {
  surface: dark.surface,
  subtleSurface: argbToCss(darkSubtleSurface),
  cardSurface: dark.elevation.level2,
  cardBorder: dark.outlineVariant,
  divider: dark.outlineVariant,
  text: dark.onSurface,
  plainText: dark.onSurface,
  mutedText: '#a19da6',
  icon: dark.onSurface,
  iconDisabled: '#6b6770',
  placeholderIcon: '#8f8a94',
  indicatorCurrent: '#2196f3',
  indicatorOther: '#5c5862',
  brandRed: appRed,
  onBrandRed: appWhite,
  // The lightened colour reads on the dark surface, so the surface reads on it.
  onServerColor: dark.surface,
  accent: darkAccent,
  // Made to read on the lightest dark box already.
  accentOnSubtle: darkAccent,
  link: onDark(0xff1565c0),
  articleLink: onDark(0xff245dc1),
  tableBorder: dark.outlineVariant,
  // White text on the light theme's blues is too faint; deeper blues of the same hue carry it.
  breakingBadge: '#1565c0',
  tileBadge: '#2962ff',
  shadow: 'rgba(0, 0, 0, 0.5)',
  ripple: 'rgba(255, 255, 255, 0.16)',
  floatingSurface: 'rgba(42, 37, 49, 0.9)',
  floatingBorder: dark.outline,
  switchThumb: appWhite,
  switchTrackOff: dark.outline,
  toastSurface: dark.inverseSurface,
  toastText: dark.inverseOnSurface,
  toastAction: dark.inversePrimary,
  paperSurround: '#0f0d13',
  paperGrid: '#0f0d13',
  paperCurrent: onDark(0xffb71c1c),
};

/** The dark surface as a number, for the tone mapping of the server's colours. */
export const DARK_SURFACE_ARGB = darkSurface;
