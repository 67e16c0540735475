/** @jest-environment node */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { captureConsole } from '../../test_utils/http_test_support';
import { IndexedDbOfflineStore } from './indexeddb_store';

test('a database from a newer app is dropped and started afresh', async () => {
  const factory = new IDBFactory();
  await new Promise<void>((resolve, reject) => {
    // Version 99 is above the store's own, so its open is refused and it takes the path that
    // deletes the database and creates it again.
    const opening = factory.open('kavrelo', 99);
    opening.onupgradeneeded = () => opening.result.createObjectStore('future');
    opening.onsuccess = () => {
      // A connection left open would hold up the store's deletion of the database.
      opening.result.close();
      resolve();
    };
    opening.onerror = () => reject(opening.error);
  });
  const captured = captureConsole();
  const store = new IndexedDbOfflineStore(factory, 'kavrelo');
  try {
    // Not awaited: the store's queue runs calls in the order asked, so the load below finds the
    // answer.
    void store.keepAnswer('world', { news_results: [] }, 3);
    expect(await store.loadAnswer('world')).toEqual({ value: { news_results: [] }, keptAt: 3 });
  } finally {
    captured.restore();
    await store.close();
  }
  expect(captured.lines).toEqual([
    expect.stringMatching(/^offline store: the database cannot be used, starting afresh: /),
  ]);
});

test('without IndexedDB the store keeps nothing and never throws', async () => {
  const captured = captureConsole();
  const store = new IndexedDbOfflineStore(undefined, 'kavrelo');
  try {
    await expect(store.keepAnswer('home', {}, 1)).resolves.toBeUndefined();
    expect(await store.loadAnswer('home')).toBeUndefined();
    expect(await store.editions()).toEqual([]);
  } finally {
    captured.restore();
  }
  // Three calls, one line: the store keeps the promise of its first attempt to open, even though
  // it resolved to undefined, so the attempt is not repeated.
  expect(captured.lines).toEqual(['offline store: no IndexedDB here, nothing will be kept']);
});

/** Writes records into the store's database as another version of the app, or damage, left them. */
async function plant(factory: IDBFactory, records: Record<string, object[]>) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, which takes the database as it stands. The store must have created
    // it before, or the object stores named in the transaction would not exist.
    const opening = factory.open('kavrelo');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const tx = db.transaction(Object.keys(records), 'readwrite');
  for (const [name, list] of Object.entries(records)) {
    // Written raw, past the store's own `recordOf`, so the shapes arrive exactly as given.
    for (const record of list) tx.objectStore(name).put(record);
  }
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

// Chrome fails to read back a large value whose file has gone missing; the fake cannot lose
// a value, so its read of one key is made to fail the same way.
function unreadable(key: string) {
  const original = IDBObjectStore.prototype.get;
  return jest.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (
    this: IDBObjectStore & { transaction: { _execRequestAsync(request: object): IDBRequest } },
    query: IDBValidKey | IDBKeyRange,
  ) {
    if (query !== key) return original.call(this, query);
    // The failure has to arrive as the request's error event, not as a throw from `get`, for the
    // store's `onerror` handler to be put to use. This leans on an internal method of
    // fake-indexeddb.
    return this.transaction._execRequestAsync({
      operation: () => {
        throw new DOMException('Failed to read large IndexedDB value', 'UnknownError');
      },
      source: this,
    });
  });
}

test('records an earlier version wrote read back', async () => {
  const factory = new IDBFactory();
  const first = new IndexedDbOfflineStore(factory, 'kavrelo');
  // Opening and closing once creates the object stores that `plant` writes to.
  await first.open();
  await first.close();
  await plant(factory, {
    articles: [{ slug: 'older', title: 'જૂનો', savedAt: 1, readAt: 2, size: 6 }],
    answers: [{ key: 'home', value: { status: 'success' }, savedAt: 5 }],
  });
  const store = new IndexedDbOfflineStore(factory, 'kavrelo');
  // `savedAt` comes back as `keptAt`, and the stored `size` is not handed out.
  expect(await store.loadArticle('older')).toEqual({
    slug: 'older',
    title: 'જૂનો',
    keptAt: 1,
    readAt: 2,
  });
  expect(await store.loadAnswer('home')).toEqual({ value: { status: 'success' }, keptAt: 5 });
  await store.close();
});

test('a damaged or unreadable record is left out; the rest of its list is listed', async () => {
  const factory = new IDBFactory();
  const store = new IndexedDbOfflineStore(factory, 'kavrelo');
  const edition = { date: '2026-12-20', location: 'idb:2026-12-20', bytes: 10, downloadedAt: 5 };
  void store.addEdition(edition);
  void store.keepArticle({ slug: 'good', title: 'સારો', keptAt: 1 });
  void store.keepArticle({ slug: 'unreadable', title: 'ખોવાયેલો', keptAt: 2 });
  void store.setSavedForLater('good', true, 3);
  void store.setSavedForLater('unreadable', true, 4);
  // The calls above were not awaited; closing waits for them, so their records are in before the
  // damaged ones are added.
  await store.close();
  // Each key and index value here is one IndexedDB accepts (20261222 as a number, 'yes' as a
  // mark), so the records go in and are listed; the store's checks on reading must drop them.
  await plant(factory, {
    editions: [
      { date: '2026-13-40', location: 'idb:2026-13-40', bytes: 1, downloadedAt: 6 },
      { date: '2026-12-21', location: { path: 'x' }, bytes: 'big', downloadedAt: 'today' },
      { date: 20261222, location: 'idb:x', bytes: 1, downloadedAt: 7 },
      { date: '2026-12-23', location: 'idb:2026-12-23', bytes: 1, downloadedAt: NaN },
    ],
    articles: [
      { slug: 'object-title', title: { text: 'x' }, savedAt: 1, readAt: 1, savedForLaterAt: 9 },
      { slug: 'no-times', savedAt: 'soon', readAt: null, savedForLaterAt: 8 },
      { slug: 'bad-mark', savedAt: 1, readAt: 1, savedForLaterAt: 'yes' },
    ],
    answers: [{ key: 'home', value: { status: true }, savedAt: 'yesterday' }],
  });

  // Set only after the articles are stored, because `keepArticle` and `setSavedForLater` first
  // read the slug they are about to write.
  const spy = unreadable('unreadable');
  const captured = captureConsole();
  const reopened = new IndexedDbOfflineStore(factory, 'kavrelo');
  try {
    expect(await reopened.editions()).toEqual([edition]);
    // Five articles carry a mark for later; three are damaged and one cannot be read, which leaves
    // 'good'.
    expect((await reopened.savedForLater()).map((article) => article.slug)).toEqual(['good']);
    expect(await reopened.loadArticle('object-title')).toBeUndefined();
    expect(await reopened.loadAnswer('home')).toBeUndefined();
    // Downloading again counts only the editions that are whole.
    expect(await reopened.addEdition({ ...edition, date: '2026-12-24', downloadedAt: 10 })).toEqual(
      [],
    );
    expect((await reopened.editions()).map((kept) => kept.date)).toEqual([
      '2026-12-24',
      '2026-12-20',
    ]);
  } finally {
    captured.restore();
    spy.mockRestore();
    await reopened.close();
  }
  // Lists are read more than once, so lines repeat; only their presence is asked for.
  expect(captured.lines).toEqual(
    expect.arrayContaining([
      'offline store: left out a damaged edition',
      'offline store: left out a damaged article',
      'offline store: left out a damaged answer',
      'offline store: a record could not be read: Failed to read large IndexedDB value',
    ]),
  );
  // The match above lets extra lines pass, so lines that tell of a failure are ruled out
  // separately.
  expect(captured.lines.filter((line) => / failed: /.test(line))).toEqual([]);
});
