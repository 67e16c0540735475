import { appPathOfLink } from '../routes/deep_links';
import { BREAKING_LINK } from './breaking_check';

/** The app path a notification's link opens, through the same mapping as links from outside. */
export function pathOfNoticeLink(link: string): string {
  if (link === BREAKING_LINK) return '/breaking_news';
  const path = appPathOfLink(link);
  // Only the app's own pages: a link that mapped to nothing of ours opens home.
  return path.startsWith('/') ? path : '/home';
}

let read = false;
let startPath: string | undefined;

/** The path of the notification the app was started from, if it was (never on the web). */
export function startNoticePath(): string | undefined {
  if (read) return startPath;
  read = true;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- only once, at start
    const { startNoticeLink } = require('./notices') as typeof import('./notices');
    const link = startNoticeLink();
    startPath = link === undefined ? undefined : pathOfNoticeLink(link);
  } catch {
    // No notifications on this device: a start like any other.
  }
  return startPath;
}

/** The start notification's path, once: later visits of "/" open the initial path. */
export function takeStartNoticePath(): string | undefined {
  const path = startNoticePath();
  startPath = undefined;
  return path;
}
