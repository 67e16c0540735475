import { digitsFor } from '../core/i18n/dates';
import { currentLanguage, texts } from '../core/i18n/language';
import { debugPrint } from '../core/utils/dev_log';
import type { IndexListModel } from '../data/model/index_list_model';
import type { OfflineStore } from '../domain/store/offline_store';
import { APP_SCHEME } from '../routes/deep_links';
import { loadPlainLine } from './plain_line';

/** Whether the reader turned breaking-news alerts on (true) or not. */
export const ALERTS_SETTING = 'breakingAlerts';
/** The breaking posts already told of; absent (or null) until the first check after turning on. */
export const SEEN_SETTING = 'breakingSeen';

/** At most this many notifications a check; more are told as one. */
export const MAX_NOTICES = 3;
// The publisher's list holds a handful; the bound only keeps a broken feed from growing it.
const MAX_SEEN = 200;

/** The link a notification opens; the app's own link mapping reads it. */
export const BREAKING_LINK = `${APP_SCHEME}://breaking_news`;

/** One notification to show. */
export interface BreakingNotice {
  readonly title: string;
  readonly body: string;
  /** `kavrelo://post_details/<slug>`, or the breaking-news page for a summary notice. */
  readonly link: string;
}

export interface BreakingCheck {
  readonly store: OfflineStore;
  /** One home index request, no retries. */
  readonly fetchIndex: () => Promise<IndexListModel>;
  readonly notify: (notice: BreakingNotice) => Promise<void>;
  readonly now?: () => number;
}

export type CheckOutcome = 'off' | 'failed' | 'first' | 'notified';

export function articleLink(slug: string): string {
  return `${APP_SCHEME}://post_details/${encodeURIComponent(slug)}`;
}

/** Turning alerts on: the next check only marks what is there as seen. */
export async function setAlertsOn(store: OfflineStore, on: boolean): Promise<void> {
  if (on) await store.saveSetting(SEEN_SETTING, null);
  await store.saveSetting(ALERTS_SETTING, on);
}

export async function alertsOn(store: OfflineStore): Promise<boolean> {
  return (await store.loadSetting(ALERTS_SETTING)) === true;
}

function seenSlugs(value: unknown): Set<string> | undefined {
  if (!Array.isArray(value)) return undefined;
  return new Set(value.filter((slug): slug is string => typeof slug === 'string'));
}

function noticesFor(posts: { title: string; slug: string; summary: string }[]): BreakingNotice[] {
  if (posts.length > MAX_NOTICES) {
    const t = texts();
    return [
      {
        title: t.newBreakingStories(digitsFor(currentLanguage(), String(posts.length))),
        body: '',
        link: BREAKING_LINK,
      },
    ];
  }
  return posts.map((post) => ({
    title: post.title,
    body: post.summary,
    link: articleLink(post.slug),
  }));
}

/**
 * One check for breaking news: the home index asked once and kept as the device's copy of the
 * feed, then a notification for each breaking post not seen before. A failed request tells
 * nothing and changes nothing kept; seen posts are marked only once told of.
 */
export async function checkBreakingNews(check: BreakingCheck): Promise<CheckOutcome> {
  const { store, now = Date.now } = check;
  if (!(await alertsOn(store))) return 'off';
  let model: IndexListModel;
  try {
    model = await check.fetchIndex();
  } catch (error) {
    debugPrint(`breaking-news check: ${String(error)}`);
    return 'failed';
  }
  if (model.status !== 'success' || model.data === undefined) return 'failed';
  await store.keepAnswer('home', model.toJson(), now());

  // The HTML parser loads only for a check: the app's start, which reads the settings above,
  // does not carry it.
  const plainLine = await loadPlainLine();
  const posts = (model.data.breaking_news ?? [])
    .map((post) => ({
      slug: post.title_slug ?? '',
      title: plainLine(post.title),
      summary: plainLine(post.summary),
    }))
    .filter((post) => post.slug.trim() !== '' && post.title !== '');
  const seen = seenSlugs(await store.loadSetting(SEEN_SETTING));
  const current = posts.map((post) => post.slug);
  if (seen === undefined) {
    await store.saveSetting(SEEN_SETTING, current.slice(0, MAX_SEEN));
    return 'first';
  }
  const fresh = posts.filter((post) => !seen.has(post.slug));
  for (const notice of noticesFor(fresh)) await check.notify(notice);
  // The posts still listed first, so the bound drops the oldest.
  const kept = [...new Set([...current, ...seen])].slice(0, MAX_SEEN);
  await store.saveSetting(SEEN_SETTING, kept);
  return 'notified';
}
