// The home page's heights above the slider, in plain values: the app bar, the chips and the
// home screen draw with them.

/** The home app bar's height below the status bar. */
export const HOME_APP_BAR_HEIGHT = 56;
/** Above and below the chips, and between the feed's sections. */
export const HOME_SECTION_GAP = 15;
/** The chip strip, and every chip in it. */
export const CHIP_STRIP_HEIGHT = 40;
