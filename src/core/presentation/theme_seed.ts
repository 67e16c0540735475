/** Deep purple of the Material palette; the app's colour scheme grows from it. */
export const SEED_COLOR = 0xff673ab7;
