/**
 * What the app keeps on the device between runs, so that the last feed and the articles a
 * reader has opened can be shown without the network.
 *
 * Every method resolves and none rejects: a failure is written to the developer log and
 * reads as "nothing kept". Writes are queued and each runs as one transaction, so a caller
 * may start one and not wait for it.
 */
export abstract class OfflineStore {
  /** Opens the store now rather than on first use. */
  abstract open(): Promise<void>;

  /** The last answer kept under `key`, as the caller gave it. */
  abstract loadAnswer(key: AnswerKey): Promise<Kept<unknown> | undefined>;
  /** Keeps `value` (plain JSON) under `key` in place of what was there. */
  abstract keepAnswer(key: AnswerKey, value: unknown, keptAt: number): Promise<void>;

  abstract loadArticle(slug: string): Promise<StoredArticle | undefined>;
  /** Keeps an article just opened; it counts as read at `keptAt`. */
  abstract keepArticle(article: ArticleInput): Promise<void>;
  /** Marks a stored article as read now, which keeps it longer. */
  abstract touchArticle(slug: string, readAt: number): Promise<void>;
  /**
   * Keeps the article out of eviction (or lets it back in). True once the article is as asked;
   * false when the device refused, or when saving an article it does not hold.
   */
  abstract setSavedForLater(slug: string, saved: boolean, at: number): Promise<boolean>;
  /** Articles saved for later, the latest saved first. */
  abstract savedForLater(): Promise<StoredArticle[]>;

  abstract loadSetting(key: string): Promise<unknown>;
  abstract saveSetting(key: string, value: unknown): Promise<void>;

  /** Records a downloaded edition; returns the editions pushed out, whose files may go. */
  abstract addEdition(edition: Edition): Promise<Edition[]>;
  /** Downloaded editions, the latest downloaded first. */
  abstract editions(): Promise<Edition[]>;
  abstract deleteEdition(date: string): Promise<void>;
}

/** One answer of the publisher kept whole: the home index, the categories, world news, or a category's posts. */
export type AnswerKey = 'home' | 'categories' | 'world' | `category:${string}`;

/** The key under which the posts of the category `slug` are kept. */
export function categoryKey(slug: string): AnswerKey {
  return `category:${slug}`;
}

export interface Kept<T> {
  value: T;
  /** Epoch milliseconds. */
  keptAt: number;
}

export interface ArticleInput {
  slug: string;
  title?: string;
  keywords?: string;
  summary?: string;
  /** The address of the article's main picture. */
  picture?: string;
  /** The HTML body. */
  body?: string;
  keptAt: number;
}

export interface StoredArticle extends ArticleInput {
  readAt: number;
  /** When the reader saved it for later; absent when not. */
  savedForLaterAt?: number;
}

export interface Edition {
  /** The edition's day, yyyy-MM-dd. */
  date: string;
  /** Where its file is. */
  location: string;
  bytes: number;
  downloadedAt: number;
}

/** How many read articles are kept, besides those saved for later. */
export const MAX_ARTICLES = 300;
/** How much article text is kept (UTF-8 bytes), besides articles saved for later. */
export const MAX_ARTICLE_BYTES = 50 * 1024 * 1024;
/** How many downloaded editions are kept. */
export const MAX_EDITIONS = 10;

/** The UTF-8 size of an article's texts, what the size bound counts. */
export function articleBytes(article: ArticleInput): number {
  return [article.title, article.keywords, article.summary, article.picture, article.body].reduce(
    (sum, text) => sum + utf8Length(text ?? ''),
    0,
  );
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
