import { Platform } from 'react-native';

import { preloadScreens } from '../../../routes/lazy_screens';
import { dismissFirstSlidePaint } from '../../../start/first_slide_paint';

/** Leaves the first slide's picture the network to itself. */
const PRELOAD_DELAY_MS = 1500;

let preloadAsked = false;

/**
 * The feed's own first slide is up (its picture is on screen), or the slider has gone: a
 * browser's early paint of it makes way, and a moment later the browser fetches every other
 * page's code in the background. Calls after the first change nothing.
 */
export function firstSlideShown(): void {
  dismissFirstSlidePaint();
  if (preloadAsked || Platform.OS !== 'web') return;
  preloadAsked = true;
  setTimeout(() => void preloadScreens(), PRELOAD_DELAY_MS);
}
