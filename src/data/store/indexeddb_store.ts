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
import { ANSWERS_STORE, type AnswerRecord } from './indexeddb_layout';
import { StoreQueue, describe } from './store_queue';
import { checkedArticle, checkedEdition, checkedKeptAt, present } from './store_records';

/**
 * The object stores, one step per version (IndexedDB's own version number): step i takes
 * a database from version i to i + 1. Steps are only ever added at the end.
 */
const UPGRADES: readonly ((db: IDBDatabase) => void)[] = [
  (db) => {
    db.createObjectStore(ANSWERS_STORE, { keyPath: 'key' });
    const articles = db.createObjectStore('articles', { keyPath: 'slug' });
    // Only articles that may be evicted carry an eviction key, so only they are in its index.
    articles.createIndex('eviction', 'eviction');
    articles.createIndex('savedForLater', 'savedForLaterAt');
    db.createObjectStore('settings', { keyPath: 'key' });
    db.createObjectStore('editions', { keyPath: 'date' });
  },
];

type StoreName = typeof ANSWERS_STORE | 'articles' | 'settings' | 'editions';

// As written by every version: `savedAt` is when the article was kept.
interface ArticleRecord extends Omit<StoredArticle, 'keptAt'> {
  savedAt: number;
  /** [read time, size], absent while saved for later. */
  eviction?: [number, number];
  size: number;
}

/** The offline store on IndexedDB, for the web. */
export class IndexedDbOfflineStore implements OfflineStore {
  private readonly queue = new StoreQueue();
  private connection: Promise<IDBDatabase | undefined> | undefined;

  constructor(
    private readonly factory: IDBFactory | undefined,
    private readonly name: string,
  ) {}

  open(): Promise<void> {
    return this.use('open', undefined, async () => undefined);
  }

  /** Closes the database after the work already asked for; a later call opens it again. */
  close(): Promise<void> {
    return this.queue.run('close', undefined, async () => {
      const connection = this.connection;
      this.connection = undefined;
      (await connection)?.close();
    });
  }

  loadAnswer(key: AnswerKey): Promise<Kept<unknown> | undefined> {
    return this.read(`reading ${key}`, undefined, [ANSWERS_STORE], async (tx) => {
      const record = await request<unknown>(tx.objectStore(ANSWERS_STORE).get(key));
      if (!isObject(record)) return undefined;
      const keptAt = checkedKeptAt(record.savedAt);
      return keptAt === undefined ? undefined : { value: record.value, keptAt };
    });
  }

  keepAnswer(key: AnswerKey, value: unknown, keptAt: number): Promise<void> {
    return this.write(`saving ${key}`, undefined, [ANSWERS_STORE], async (tx) => {
      // Kept as it would come back from JSON, as the SQLite store does.
      const record: AnswerRecord = { key, value: plainJson(value), savedAt: keptAt };
      tx.objectStore(ANSWERS_STORE).put(record);
    });
  }

  loadArticle(slug: string): Promise<StoredArticle | undefined> {
    return this.read('reading an article', undefined, ['articles'], async (tx) => {
      return articleOf(await request<unknown>(tx.objectStore('articles').get(slug)));
    });
  }

  keepArticle(article: ArticleInput): Promise<void> {
    return this.write('saving an article', undefined, ['articles'], async (tx) => {
      const store = tx.objectStore('articles');
      const old = articleOf(await request<unknown>(store.get(article.slug)));
      const next: StoredArticle = { ...withoutUndefined(article), readAt: article.keptAt };
      if (old?.savedForLaterAt !== undefined) next.savedForLaterAt = old.savedForLaterAt;
      store.put(recordOf(next));
      await evict(store);
    });
  }

  touchArticle(slug: string, readAt: number): Promise<void> {
    return this.write('marking an article read', undefined, ['articles'], async (tx) => {
      const store = tx.objectStore('articles');
      const article = articleOf(await request<unknown>(store.get(slug)));
      if (article) store.put(recordOf({ ...article, readAt }));
    });
  }

  setSavedForLater(slug: string, saved: boolean, at: number): Promise<boolean> {
    return this.write('saving an article for later', false, ['articles'], async (tx) => {
      const store = tx.objectStore('articles');
      const article = articleOf(await request<unknown>(store.get(slug)));
      // An article the device does not hold is not saved, as asked.
      if (!article) return !saved;
      const next = { ...article };
      if (saved) next.savedForLaterAt = at;
      else delete next.savedForLaterAt;
      store.put(recordOf(next));
      // One let go counts against the bounds again.
      if (!saved) await evict(store);
      return true;
    });
  }

  savedForLater(): Promise<StoredArticle[]> {
    return this.read('listing articles saved for later', [], ['articles'], async (tx) => {
      const index = tx.objectStore('articles').index('savedForLater');
      return present((await readEach(index)).reverse().map(articleOf));
    });
  }

  loadSetting(key: string): Promise<unknown> {
    return this.read(`reading the setting ${key}`, undefined, ['settings'], async (tx) => {
      const record = await request<{ value: unknown } | undefined>(
        tx.objectStore('settings').get(key),
      );
      return record?.value;
    });
  }

  saveSetting(key: string, value: unknown): Promise<void> {
    return this.write(`saving the setting ${key}`, undefined, ['settings'], async (tx) => {
      tx.objectStore('settings').put({ key, value: plainJson(value) });
    });
  }

  addEdition(edition: Edition): Promise<Edition[]> {
    return this.write('recording an edition', [], ['editions'], async (tx) => {
      const store = tx.objectStore('editions');
      store.put({ ...edition });
      const all = newestEditionsFirst(present((await readEach(store)).map(editionOf)));
      const evicted = all.slice(MAX_EDITIONS);
      for (const old of evicted) store.delete(old.date);
      return evicted;
    });
  }

  editions(): Promise<Edition[]> {
    return this.read('listing editions', [], ['editions'], async (tx) =>
      newestEditionsFirst(present((await readEach(tx.objectStore('editions'))).map(editionOf))),
    );
  }

  deleteEdition(date: string): Promise<void> {
    return this.write('deleting an edition', undefined, ['editions'], async (tx) => {
      tx.objectStore('editions').delete(date);
    });
  }

  private read<T>(
    what: string,
    fallback: T,
    stores: StoreName[],
    task: (tx: IDBTransaction) => Promise<T>,
  ): Promise<T> {
    return this.use(what, fallback, (db) => inTransaction(db, stores, 'readonly', task));
  }

  private write<T>(
    what: string,
    fallback: T,
    stores: StoreName[],
    task: (tx: IDBTransaction) => Promise<T>,
  ): Promise<T> {
    return this.use(what, fallback, (db) => inTransaction(db, stores, 'readwrite', task));
  }

  private use<T>(what: string, fallback: T, task: (db: IDBDatabase) => Promise<T>): Promise<T> {
    return this.queue.run(what, fallback, async () => {
      this.connection ??= openUsable(this.factory, this.name);
      const db = await this.connection;
      return db ? task(db) : fallback;
    });
  }
}

/**
 * The database at the current version. One made by a newer app is deleted and started
 * afresh; when IndexedDB cannot be used at all the store keeps nothing.
 */
async function openUsable(
  factory: IDBFactory | undefined,
  name: string,
): Promise<IDBDatabase | undefined> {
  if (!factory) {
    debugPrint('offline store: no IndexedDB here, nothing will be kept');
    return undefined;
  }
  try {
    return await openUpgraded(factory, name);
  } catch (error) {
    debugPrint(`offline store: the database cannot be used, starting afresh: ${describe(error)}`);
  }
  try {
    await request(factory.deleteDatabase(name));
    return await openUpgraded(factory, name);
  } catch (error) {
    debugPrint(`offline store: no database, nothing will be kept: ${describe(error)}`);
    return undefined;
  }
}

function openUpgraded(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(name, UPGRADES.length);
    opening.onupgradeneeded = (event) => {
      for (let step = event.oldVersion; step < UPGRADES.length; step++) {
        UPGRADES[step](opening.result);
      }
    };
    opening.onsuccess = () => {
      const db = opening.result;
      // Another tab opening a newer version: let it, and open again on next use.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB open failed'));
    opening.onblocked = () => reject(new Error('IndexedDB open blocked by another tab'));
  });
}

/** Runs `task` in one transaction and answers once the transaction has committed. */
function inTransaction<T>(
  db: IDBDatabase,
  stores: StoreName[],
  mode: IDBTransactionMode,
  task: (tx: IDBTransaction) => Promise<T>,
): Promise<T> {
  const tx = db.transaction(stores, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  const result = task(tx).catch((error: unknown) => {
    tx.abort();
    throw error;
  });
  return Promise.all([result, done]).then(([value]) => value);
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Newest read first, articles past the count or the size bound go (the newest always stays). */
function evict(store: IDBObjectStore): Promise<void> {
  return new Promise((resolve, reject) => {
    const walk = store.index('eviction').openKeyCursor(null, 'prev');
    let place = 0;
    let running = 0;
    walk.onsuccess = () => {
      const cursor = walk.result;
      if (!cursor) {
        resolve();
        return;
      }
      place += 1;
      running += (cursor.key as [number, number])[1];
      if (place > MAX_ARTICLES || (place > 1 && running > MAX_ARTICLE_BYTES)) {
        store.delete(cursor.primaryKey);
      }
      cursor.continue();
    };
    walk.onerror = () => reject(walk.error ?? new Error('IndexedDB cursor failed'));
  });
}

/**
 * Every record of `source` (in its key order), each read on its own: one the browser cannot
 * read back (a large value whose file is gone, say) is left out instead of failing the list.
 */
function readEach(source: IDBObjectStore | IDBIndex): Promise<unknown[]> {
  const store = 'objectStore' in source ? source.objectStore : source;
  // Callbacks, not awaits, between the requests: a promise's turn may come only after the
  // transaction, with nothing left to do, has committed.
  return new Promise((resolve, reject) => {
    const listing = source.getAllKeys();
    listing.onerror = () => reject(listing.error ?? new Error('IndexedDB request failed'));
    listing.onsuccess = () => {
      const keys = listing.result;
      const records: unknown[] = new Array(keys.length);
      let left = keys.length;
      if (left === 0) resolve(records);
      keys.forEach((key, i) => {
        const done = (record: unknown) => {
          records[i] = record;
          if (--left === 0) resolve(records);
        };
        const reading = store.get(key);
        reading.onsuccess = () => done(reading.result);
        reading.onerror = (event) => {
          // Handled: the transaction goes on with the other records.
          event.preventDefault();
          event.stopPropagation();
          debugPrint(`offline store: a record could not be read: ${describe(reading.error)}`);
          done(undefined);
        };
      });
    };
  });
}

/** The record kept for an article: its size and eviction key worked out afresh. */
function recordOf(article: StoredArticle): ArticleRecord {
  const { keptAt, ...fields } = article;
  const record: ArticleRecord = { ...fields, savedAt: keptAt, size: articleBytes(article) };
  if (record.savedForLaterAt === undefined) record.eviction = [record.readAt, record.size];
  return record;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function articleOf(record: unknown): StoredArticle | undefined {
  if (record === undefined) return undefined;
  const fields = isObject(record) ? record : {};
  return checkedArticle({
    slug: fields.slug,
    title: fields.title,
    keywords: fields.keywords,
    summary: fields.summary,
    picture: fields.picture,
    body: fields.body,
    keptAt: fields.savedAt,
    readAt: fields.readAt,
    savedForLaterAt: fields.savedForLaterAt,
  });
}

function editionOf(record: unknown): Edition | undefined {
  if (record === undefined) return undefined;
  const fields = isObject(record) ? record : {};
  return checkedEdition({
    date: fields.date,
    location: fields.location,
    bytes: fields.bytes,
    downloadedAt: fields.downloadedAt,
  });
}

function newestEditionsFirst(editions: Edition[]): Edition[] {
  return [...editions].sort(
    (a, b) => b.downloadedAt - a.downloadedAt || (a.date < b.date ? 1 : a.date > b.date ? -1 : 0),
  );
}

function plainJson(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value) ?? 'null');
}

/** IndexedDB keeps a key set to undefined; the SQLite store hands absent fields back absent. */
function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
