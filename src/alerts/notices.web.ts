import type { BreakingNotice } from './breaking_check';

let onTap: ((link: string) => void) | undefined;

function supported(): boolean {
  return typeof Notification === 'function';
}

/** Shows one browser notification; its click brings the tab forward and opens `notice.link`. */
export async function showNotice(notice: BreakingNotice): Promise<void> {
  if (!supported() || Notification.permission !== 'granted') {
    throw new Error('notifications are not allowed');
  }
  const shown = new Notification(notice.title, { body: notice.body, tag: notice.link });
  shown.onclick = () => {
    window.focus();
    shown.close();
    onTap?.(notice.link);
  };
}

export async function askNoticePermission(): Promise<boolean> {
  if (!supported()) return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  return (await Notification.requestPermission()) === 'granted';
}

/** A browser has no settings page an app may open; the reader finds the site's settings. */
export function openNoticeSettings(): void {}

export function startNoticeLink(): string | undefined {
  return undefined;
}

export function followNoticeTaps(open: (link: string) => void): () => void {
  onTap = open;
  return () => {
    if (onTap === open) onTap = undefined;
  };
}
