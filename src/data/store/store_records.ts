import { debugPrint } from '../../core/utils/dev_log';
import type { Edition, StoredArticle } from '../../domain/store/offline_store';

// What a store hands back is checked here, field by field: a file written by another version,
// edited by hand or damaged may hold anything, and a time that is not a number would reach a
// notice as "NaN", an object as "[object Object]". A record that does not check out is left
// out as if it had never been kept.

/** The latest time a Date can hold. */
const LAST_TIME = 8.64e15;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= LAST_TIME;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isOptionalText(value: unknown): value is string | undefined {
  return value === undefined || isText(value);
}

/** A day "yyyy-MM-dd" that the calendar has. */
function isDay(value: unknown): value is string {
  const match = isText(value) ? DAY.exec(value) : null;
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function skipped(what: string): undefined {
  debugPrint(`offline store: left out a damaged ${what}`);
  return undefined;
}

/** The fields of an article record, absent ones undefined (SQLite's NULL already turned so). */
export interface ArticleFields {
  slug: unknown;
  title?: unknown;
  keywords?: unknown;
  summary?: unknown;
  picture?: unknown;
  body?: unknown;
  keptAt: unknown;
  readAt: unknown;
  savedForLaterAt?: unknown;
}

export function checkedArticle(fields: ArticleFields): StoredArticle | undefined {
  const { slug, keptAt, readAt, savedForLaterAt, ...texts } = fields;
  if (
    !isText(slug) ||
    slug === '' ||
    !Object.values(texts).every(isOptionalText) ||
    !isTime(keptAt) ||
    !isTime(readAt) ||
    (savedForLaterAt !== undefined && !isTime(savedForLaterAt))
  ) {
    return skipped('article');
  }
  const article = { slug, ...texts, keptAt, readAt, savedForLaterAt } as StoredArticle;
  // Absent fields are absent, not set to undefined.
  return Object.fromEntries(
    Object.entries(article).filter(([, value]) => value !== undefined),
  ) as unknown as StoredArticle;
}

export function checkedEdition(fields: {
  date: unknown;
  location: unknown;
  bytes: unknown;
  downloadedAt: unknown;
}): Edition | undefined {
  const { date, location, bytes, downloadedAt } = fields;
  if (
    !isDay(date) ||
    !isText(location) ||
    location === '' ||
    typeof bytes !== 'number' ||
    !Number.isSafeInteger(bytes) ||
    bytes < 0 ||
    !isTime(downloadedAt)
  ) {
    return skipped('edition');
  }
  return { date, location, bytes, downloadedAt };
}

/** When an answer was kept, or undefined when the record's time is unusable. */
export function checkedKeptAt(keptAt: unknown): number | undefined {
  return isTime(keptAt) ? keptAt : skipped('answer');
}

/** Only the records that checked out. */
export function present<T>(records: (T | undefined)[]): T[] {
  return records.filter((record): record is T => record !== undefined);
}
