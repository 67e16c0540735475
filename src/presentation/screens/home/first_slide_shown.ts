import { Platform } from 'react-native';

import { preloadScreens } from '../../../routes/lazy_screens';

/** Leaves the first slide's picture the network to itself. */
const PRELOAD_DELAY_MS = 1500;

let preloadAsked = false;
let shownOnce = false;

/**
 * The feed's own first slide is up (its picture is on screen), or the slider has gone: a
 * moment later a browser fetches every other page's code in the background. Calls after the
 * first change nothing.
 */
export function firstSlideShown(): void {
  shownOnce = true;
  if (preloadAsked || Platform.OS !== 'web') return;
  preloadAsked = true;
  setTimeout(() => void preloadScreens(), PRELOAD_DELAY_MS);
}

/**
 * Until the feed's first slide has been up once, what the feed holds as it appears comes
 * after the slide, in a render of its own (the value for `useDeferredValue`'s first render);
 * afterwards it is drawn at once, so that a return to the feed shows it whole.
 */
export function heldUntilFirstSlide<T>(empty: T): T | undefined {
  return shownOnce ? undefined : empty;
}
