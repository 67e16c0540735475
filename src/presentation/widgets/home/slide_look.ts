// How a slide looks, in plain values, as the slider draws it.

export const SLIDER_HEIGHT = 250;
export const CAPTION_PADDING = 10;
/** Transparent at the top of the caption, near-black at the foot of the slide. */
export const CAPTION_GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.87)'] as const;
export const CAPTION_SHADOW = { color: '#000000', dx: 1, dy: 1, radius: 6 } as const;
