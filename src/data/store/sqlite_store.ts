import { debugPrint } from '../../core/utils/dev_log';
import {
  MAX_ARTICLES,
  MAX_ARTICLE_BYTES,
  MAX_EDITIONS,
  articleBytes,
  type AnswerKey,
  type ArticleInput,
  type Edition,
  type OfflineStore,
  type Kept,
  type StoredArticle,
} from '../../domain/store/offline_store';
import { MIGRATIONS, SCHEMA_VERSION } from './sqlite_schema';
import { StoreQueue, describe } from './store_queue';
import { checkedArticle, checkedEdition, checkedKeptAt, present } from './store_records';

export type SqlValue = string | number | null;

/** What the store uses of a SQLite connection (a part of expo-sqlite's `SQLiteDatabase`). */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

/** Opens the store's database file, and moves it out of the way when it cannot be used. */
export interface DatabaseOpener {
  open(): Promise<SqlDatabase>;
  /** Renames the (closed) file so that the next `open` starts an empty one. */
  setAside(at: number): Promise<void>;
}

/** The name a database file that could not be used is given, so it can still be looked at. */
export function setAsideName(fileName: string, at: number): string {
  return `${fileName}.broken-${at}`;
}

interface ArticleRow {
  slug: string;
  title: string | null;
  keywords: string | null;
  summary: string | null;
  picture: string | null;
  body: string | null;
  saved_at: number;
  read_at: number;
  saved_for_later_at: number | null;
}

interface EditionRow {
  date: string;
  location: string;
  bytes: number;
  downloaded_at: number;
}

const ARTICLE_COLUMNS =
  'slug, title, keywords, summary, picture, body, saved_at, read_at, saved_for_later_at';

// Articles not saved for later, newest read first: past the count, or once the text read
// more recently than them fills the size bound, they go (the newest always stays).
const EVICT_ARTICLES = `
  DELETE FROM articles WHERE slug IN (
    SELECT slug FROM (
      SELECT slug,
        ROW_NUMBER() OVER (ORDER BY read_at DESC, slug DESC) AS place,
        SUM(size) OVER (ORDER BY read_at DESC, slug DESC) AS running
      FROM articles WHERE saved_for_later_at IS NULL
    ) WHERE place > ? OR (place > 1 AND running > ?)
  )`;

/** The offline store on SQLite (expo-sqlite on the device). */
export class SqliteOfflineStore implements OfflineStore {
  private readonly queue = new StoreQueue();
  private connection: Promise<SqlDatabase | undefined> | undefined;

  constructor(
    private readonly opener: DatabaseOpener,
    private readonly now: () => number = Date.now,
  ) {}

  open(): Promise<void> {
    return this.use('open', undefined, async () => undefined);
  }

  /** Closes the database after the work already asked for; a later call opens it again. */
  close(): Promise<void> {
    return this.queue.run('close', undefined, async () => {
      const connection = this.connection;
      this.connection = undefined;
      const db = await connection;
      await db?.closeAsync();
    });
  }

  loadAnswer(key: AnswerKey): Promise<Kept<unknown> | undefined> {
    return this.use(`reading ${key}`, undefined, async (db) => {
      const row = await db.getFirstAsync<{ json: string; saved_at: number }>(
        'SELECT json, saved_at FROM answers WHERE key = ?',
        [key],
      );
      const keptAt = row ? checkedKeptAt(row.saved_at) : undefined;
      return row && keptAt !== undefined ? { value: JSON.parse(row.json), keptAt } : undefined;
    });
  }

  keepAnswer(key: AnswerKey, value: unknown, keptAt: number): Promise<void> {
    return this.use(`saving ${key}`, undefined, async (db) => {
      await db.runAsync('INSERT OR REPLACE INTO answers (key, json, saved_at) VALUES (?, ?, ?)', [
        key,
        JSON.stringify(value),
        keptAt,
      ]);
    });
  }

  loadArticle(slug: string): Promise<StoredArticle | undefined> {
    return this.use('reading an article', undefined, async (db) => {
      const row = await db.getFirstAsync<ArticleRow>(
        `SELECT ${ARTICLE_COLUMNS} FROM articles WHERE slug = ?`,
        [slug],
      );
      return row ? articleOf(row) : undefined;
    });
  }

  keepArticle(article: ArticleInput): Promise<void> {
    return this.use('saving an article', undefined, (db) =>
      db.withTransactionAsync(async () => {
        await db.runAsync(
          `INSERT INTO articles (slug, title, keywords, summary, picture, body, saved_at, read_at, size)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (slug) DO UPDATE SET
             title = excluded.title, keywords = excluded.keywords, summary = excluded.summary,
             picture = excluded.picture, body = excluded.body, saved_at = excluded.saved_at,
             read_at = excluded.read_at, size = excluded.size`,
          [
            article.slug,
            article.title ?? null,
            article.keywords ?? null,
            article.summary ?? null,
            article.picture ?? null,
            article.body ?? null,
            article.keptAt,
            article.keptAt,
            articleBytes(article),
          ],
        );
        await db.runAsync(EVICT_ARTICLES, [MAX_ARTICLES, MAX_ARTICLE_BYTES]);
      }),
    );
  }

  touchArticle(slug: string, readAt: number): Promise<void> {
    return this.use('marking an article read', undefined, async (db) => {
      await db.runAsync('UPDATE articles SET read_at = ? WHERE slug = ?', [readAt, slug]);
    });
  }

  setSavedForLater(slug: string, saved: boolean, at: number): Promise<boolean> {
    return this.use('saving an article for later', false, async (db) => {
      let found = false;
      await db.withTransactionAsync(async () => {
        const row = await db.getFirstAsync<{ slug: string }>(
          'SELECT slug FROM articles WHERE slug = ?',
          [slug],
        );
        if (!row) return;
        found = true;
        await db.runAsync('UPDATE articles SET saved_for_later_at = ? WHERE slug = ?', [
          saved ? at : null,
          slug,
        ]);
        // One let go counts against the bounds again.
        if (!saved) await db.runAsync(EVICT_ARTICLES, [MAX_ARTICLES, MAX_ARTICLE_BYTES]);
      });
      // An article the device does not hold is not saved, as asked.
      return found || !saved;
    });
  }

  savedForLater(): Promise<StoredArticle[]> {
    return this.use('listing articles saved for later', [], async (db) => {
      const rows = await db.getAllAsync<ArticleRow>(
        `SELECT ${ARTICLE_COLUMNS} FROM articles WHERE saved_for_later_at IS NOT NULL
         ORDER BY saved_for_later_at DESC, slug DESC`,
        [],
      );
      return present(rows.map(articleOf));
    });
  }

  loadSetting(key: string): Promise<unknown> {
    return this.use(`reading the setting ${key}`, undefined, async (db) => {
      const row = await db.getFirstAsync<{ json: string }>(
        'SELECT json FROM settings WHERE key = ?',
        [key],
      );
      return row ? JSON.parse(row.json) : undefined;
    });
  }

  saveSetting(key: string, value: unknown): Promise<void> {
    return this.use(`saving the setting ${key}`, undefined, async (db) => {
      await db.runAsync('INSERT OR REPLACE INTO settings (key, json) VALUES (?, ?)', [
        key,
        JSON.stringify(value),
      ]);
    });
  }

  addEdition(edition: Edition): Promise<Edition[]> {
    return this.use('recording an edition', [], async (db) => {
      let evicted: Edition[] = [];
      await db.withTransactionAsync(async () => {
        await db.runAsync(
          'INSERT OR REPLACE INTO editions (date, location, bytes, downloaded_at) VALUES (?, ?, ?, ?)',
          [edition.date, edition.location, edition.bytes, edition.downloadedAt],
        );
        const rows = await db.getAllAsync<EditionRow>(
          `SELECT date, location, bytes, downloaded_at FROM editions
           ORDER BY downloaded_at DESC, date DESC LIMIT -1 OFFSET ?`,
          [MAX_EDITIONS],
        );
        for (const row of rows) {
          await db.runAsync('DELETE FROM editions WHERE date = ?', [row.date]);
        }
        evicted = present(rows.map(editionOf));
      });
      return evicted;
    });
  }

  editions(): Promise<Edition[]> {
    return this.use('listing editions', [], async (db) => {
      const rows = await db.getAllAsync<EditionRow>(
        'SELECT date, location, bytes, downloaded_at FROM editions ORDER BY downloaded_at DESC, date DESC',
        [],
      );
      return present(rows.map(editionOf));
    });
  }

  deleteEdition(date: string): Promise<void> {
    return this.use('deleting an edition', undefined, async (db) => {
      await db.runAsync('DELETE FROM editions WHERE date = ?', [date]);
    });
  }

  private use<T>(what: string, fallback: T, task: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return this.queue.run(what, fallback, async () => {
      this.connection ??= openUsable(this.opener, this.now);
      const db = await this.connection;
      if (!db) return fallback;
      try {
        return await task(db);
      } catch (error) {
        if (!isCorruption(error)) throw error;
        // A file can open and still be damaged further in; then every later read and write
        // fails the same way, so it goes aside now and the work is done on an empty one.
        debugPrint(`offline store: the database is damaged, starting afresh: ${describe(error)}`);
        const fresh = await this.startAfresh(db);
        return fresh ? task(fresh) : fallback;
      }
    });
  }

  private async startAfresh(damaged: SqlDatabase): Promise<SqlDatabase | undefined> {
    await damaged.closeAsync().catch(() => undefined);
    try {
      await this.opener.setAside(this.now());
    } catch (error) {
      debugPrint(`offline store: no database, nothing will be kept: ${describe(error)}`);
      this.connection = Promise.resolve(undefined);
      return undefined;
    }
    this.connection = openUsable(this.opener, this.now);
    return this.connection;
  }
}

// SQLite's own texts for SQLITE_CORRUPT and SQLITE_NOTADB, which expo-sqlite passes on (its
// code number is not reliably readable in the message).
const CORRUPTION =
  /database disk image is malformed|file is not a database|SQLITE_(CORRUPT|NOTADB)/i;

/** Whether `error` says the database file itself is damaged. */
function isCorruption(error: unknown): boolean {
  return CORRUPTION.test(describe(error));
}

/**
 * The database at the current schema version. One that cannot be read or brought up to date
 * is set aside and an empty one made; when even that fails the store keeps nothing.
 */
async function openUsable(
  opener: DatabaseOpener,
  now: () => number,
): Promise<SqlDatabase | undefined> {
  try {
    return await openMigrated(opener);
  } catch (error) {
    debugPrint(`offline store: the database cannot be used, starting afresh: ${describe(error)}`);
  }
  try {
    await opener.setAside(now());
    return await openMigrated(opener);
  } catch (error) {
    debugPrint(`offline store: no database, nothing will be kept: ${describe(error)}`);
    return undefined;
  }
}

async function openMigrated(opener: DatabaseOpener): Promise<SqlDatabase> {
  const db = await opener.open();
  try {
    const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
    const version = row?.user_version ?? 0;
    if (version > SCHEMA_VERSION) {
      throw new Error(`schema version ${version} is newer than ${SCHEMA_VERSION}`);
    }
    for (let step = version; step < SCHEMA_VERSION; step++) {
      await db.withTransactionAsync(async () => {
        await db.execAsync(MIGRATIONS[step]);
        await db.execAsync(`PRAGMA user_version = ${step + 1}`);
      });
    }
    return db;
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}

// SQLite keeps any value in any column, whatever the schema says: rows are checked as read.
function articleOf(row: ArticleRow): StoredArticle | undefined {
  return checkedArticle({
    slug: row.slug,
    title: row.title ?? undefined,
    keywords: row.keywords ?? undefined,
    summary: row.summary ?? undefined,
    picture: row.picture ?? undefined,
    body: row.body ?? undefined,
    keptAt: row.saved_at,
    readAt: row.read_at,
    savedForLaterAt: row.saved_for_later_at ?? undefined,
  });
}

function editionOf(row: EditionRow): Edition | undefined {
  return checkedEdition({
    date: row.date,
    location: row.location,
    bytes: row.bytes,
    downloadedAt: row.downloaded_at,
  });
}
