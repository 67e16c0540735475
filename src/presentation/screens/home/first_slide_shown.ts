import { Platform } from 'react-native';

import { preloadScreens } from '../../../routes/lazy_screens';

/** Leaves the first slide's picture the network to itself. */
const PRELOAD_DELAY_MS = 1500;

let preloadAsked = false;

/**
 * The feed's own first slide is up (its picture is on screen), or the slider has gone: a
 * moment later a browser fetches every other page's code in the background. Calls after the
 * first change nothing.
 */
export function firstSlideShown(): void {
  if (preloadAsked || Platform.OS !== 'web') return;
  preloadAsked = true;
  setTimeout(() => void preloadScreens(), PRELOAD_DELAY_MS);
}
