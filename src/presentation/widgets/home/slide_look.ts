// How a slide looks, in plain values, as the slider draws it.
import { CAPTION_GRADIENT, captionShadow } from '../../../core/presentation/colors';

export const SLIDER_HEIGHT = 250;
export const CAPTION_PADDING = 10;
/** Transparent at the top of the caption, near-black at the foot of the slide. */
export { CAPTION_GRADIENT };
export const CAPTION_SHADOW = { color: captionShadow, dx: 1, dy: 1, radius: 6 } as const;
