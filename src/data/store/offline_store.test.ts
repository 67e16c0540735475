/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import { captureConsole } from '../../test_utils/http_test_support';
import { SqlJsFolder, loadSqlJs } from '../../test_utils/sql_js_database';
import { IndexedDbOfflineStore } from './indexeddb_store';
import {
  MAX_EDITIONS,
  categoryKey,
  type AnswerKey,
  type ArticleInput,
  type OfflineStore,
} from '../../domain/store/offline_store';
import { SqliteOfflineStore } from './sqlite_store';

/**
 * Runs one list of contract cases on the SQLite store and again on the IndexedDB store, each case
 * on a new, empty store that is closed afterwards. Many writes are started with `void` and not
 * awaited; the next awaited read must already see them, so the cases also check that work is done
 * in the order it was asked for. Times are small numbers passed in by the caller, which makes the
 * order of eviction and listing exact.
 */
type Store = OfflineStore & { close(): Promise<void> };

// Both stores keep to one contract; each case runs on both.
const stores: [string, () => Promise<Store>][] = [
  ['SQLite', async () => new SqliteOfflineStore(new SqlJsFolder(await loadSqlJs()).opener('t.db'))],
  ['IndexedDB', async () => new IndexedDbOfflineStore(new IDBFactory(), 'kavrelo')],
];

const article = (slug: string, keptAt: number, fields: Partial<ArticleInput> = {}) => ({
  slug,
  title: `શીર્ષક ${slug}`,
  keywords: 'સમાચાર, ગુજરાત',
  summary: 'ટૂંકમાં',
  picture: `https://cdn.example/${slug}.jpg`,
  body: `<p>લેખ ${slug}</p>`,
  keptAt,
  ...fields,
});

describe.each(stores)('the %s store', (_name, create) => {
  let store: Store;
  beforeEach(async () => {
    store = await create();
  });
  afterEach(() => store.close());

  test('keeps each answer under its own key, the latest in place of the one before', async () => {
    const keys: AnswerKey[] = [
      'home',
      'categories',
      'world',
      categoryKey('sport'),
      categoryKey('રમત'),
    ];
    // Saves are not waited for: what is asked later sees them.
    keys.forEach((key, i) => void store.keepAnswer(key, { status: true, data: [key] }, 1000 + i));
    void store.keepAnswer('home', { status: true, data: ['newer'] }, 5000);
    expect(await store.loadAnswer('home')).toEqual({
      value: { status: true, data: ['newer'] },
      keptAt: 5000,
    });
    // The fifth key has index 4, so its time is 1000 + 4 = 1004; the stored data shows the key
    // categoryKey built, with the Gujarati name kept as it is.
    expect(await store.loadAnswer(categoryKey('રમત'))).toEqual({
      value: { status: true, data: ['category:રમત'] },
      keptAt: 1004,
    });
    expect(await store.loadAnswer(categoryKey('other'))).toBeUndefined();

    void store.saveSetting('textSize', { scale: 1.25 });
    expect(await store.loadSetting('textSize')).toEqual({ scale: 1.25 });
    expect(await store.loadSetting('missing')).toBeUndefined();
  });

  test('an article comes back as saved, absent fields absent; reading it again moves its read time', async () => {
    void store.keepArticle(article('full', 100));
    void store.keepArticle({ slug: 'bare', keptAt: 200 });
    expect(await store.loadArticle('full')).toEqual({ ...article('full', 100), readAt: 100 });
    // toEqual treats a key holding undefined like a missing one, but not null, so a store that
    // hands back null for a field never given fails here. readAt starts out equal to keptAt.
    expect(await store.loadArticle('bare')).toEqual({ slug: 'bare', keptAt: 200, readAt: 200 });
    expect(await store.loadArticle('never')).toBeUndefined();

    void store.touchArticle('full', 300);
    // Marking an unknown slug read must not create a row; the read below still finds nothing.
    void store.touchArticle('never', 300);
    expect(await store.loadArticle('full')).toMatchObject({ keptAt: 100, readAt: 300 });
    expect(await store.loadArticle('never')).toBeUndefined();
  });

  // The bound written out, not taken from the code, so a changed bound fails here.
  test('keeps the 300 latest read articles; saved for later ones are kept besides', async () => {
    void store.keepArticle(article('first', 1));
    void store.keepArticle(article('kept', 2));
    expect(await store.setSavedForLater('kept', true, 3)).toBe(true);
    // With 'first' these make 300 counted articles, read at 10 to 308, so nothing goes yet; 'kept'
    // is outside the count.
    for (let i = 0; i < 299; i++) void store.keepArticle(article(`a${i}`, 10 + i));
    // The first was read again, so the oldest read is now a0.
    void store.touchArticle('first', 1000);
    void store.keepArticle(article('last', 1001));

    expect(await store.loadArticle('a0')).toBeUndefined();
    // 'last' is the 301st counted article, so just one goes: a1, now the oldest read, has to stay.
    for (const slug of ['first', 'a1', 'a298', 'last', 'kept']) {
      expect(await store.loadArticle(slug)).toBeDefined();
    }

    // Let go, it is the oldest read and goes at once.
    expect(await store.setSavedForLater('kept', false, 2000)).toBe(true);
    // Its read time is still 2, as the 2000 above is not a read time. That puts it 301st, behind
    // 'first', 'last' and a1 to a298.
    expect(await store.loadArticle('kept')).toBeUndefined();
    // Gone, it can no longer be saved; it is not saved, as a removal asks.
    expect(await store.setSavedForLater('kept', true, 2001)).toBe(false);
    expect(await store.setSavedForLater('kept', false, 2002)).toBe(true);
  });

  test('keeps articles up to 50 MB of text (UTF-8), oldest read out first', async () => {
    // 12 MiB each: four fit, a fifth does not.
    const body = 'ક'.repeat(4 * 1024 * 1024);
    void store.keepArticle(article('big-kept', 1, { body }));
    void store.setSavedForLater('big-kept', true, 1);
    // Each letter is 3 bytes in UTF-8, so a body is 4 Mi × 3 = 12 MiB. big0 to big3 come to 48
    // MiB; big4 would make 60, so big0, the oldest read, goes. 'big-kept' is marked first, and its
    // 12 MiB do not count.
    for (let i = 0; i < 5; i++) void store.keepArticle(article(`big${i}`, 10 + i, { body }));
    void store.keepArticle(article('small', 100));

    expect(await store.loadArticle('big0')).toBeUndefined();
    expect(await store.loadArticle('small')).toBeDefined();
    // Reading 12 MiB back is slow in sql.js: the oldest kept, and the one saved for later.
    expect((await store.loadArticle('big1'))?.body).toHaveLength(body.length);
    expect((await store.loadArticle('big-kept'))?.slug).toBe('big-kept');
  }, 60_000);

  test('lists articles saved for later, the latest saved first, and keeps the mark when saved again', async () => {
    for (const slug of ['one', 'two', 'three']) void store.keepArticle(article(slug, 1));
    void store.setSavedForLater('two', true, 10);
    void store.setSavedForLater('one', true, 20);
    // Keeping 'two' again replaces its text and times but must leave its mark of 10. The list goes
    // by the mark, so 'one' at 20 stays ahead although 'two' was read later; 'three' was never
    // marked and is not listed.
    void store.keepArticle(article('two', 30, { title: 'નવું' }));
    expect(await store.savedForLater()).toEqual([
      { ...article('one', 1), readAt: 1, savedForLaterAt: 20 },
      { ...article('two', 30, { title: 'નવું' }), readAt: 30, savedForLaterAt: 10 },
    ]);
  });

  test(`keeps ${MAX_EDITIONS} downloaded editions and hands back the ones pushed out`, async () => {
    const edition = (day: number, downloadedAt: number) => ({
      date: `2026-12-${String(day).padStart(2, '0')}`,
      location: `file:///editions/${day}.pdf`,
      bytes: 1000 + day,
      downloadedAt,
    });
    for (let day = 1; day <= MAX_EDITIONS; day++) {
      expect(await store.addEdition(edition(day, 100 + day))).toEqual([]);
    }
    // Downloaded again, day 1 is the newest; day 2 is now the oldest.
    expect(await store.addEdition(edition(1, 500))).toEqual([]);
    // Day 20 is one edition too many. Day 2, downloaded at 102, is handed back whole, with its
    // location.
    expect(await store.addEdition(edition(20, 600))).toEqual([edition(2, 102)]);

    const listed = await store.editions();
    // The third entry is the last day of the loop, so this expectation holds only while
    // MAX_EDITIONS is 10. The order is by download time (600, 500, 110), not by date.
    expect(listed.map((e) => e.date).slice(0, 3)).toEqual([
      '2026-12-20',
      '2026-12-01',
      '2026-12-10',
    ]);
    expect(listed).toHaveLength(MAX_EDITIONS);

    void store.deleteEdition('2026-12-20');
    expect((await store.editions())[0]).toEqual(edition(1, 500));
  });

  test('a write that fails is logged, never thrown, and the store goes on', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const captured = captureConsole();
    try {
      await expect(store.keepAnswer('home', cyclic, 1)).resolves.toBeUndefined();
      await expect(store.saveSetting('x', cyclic)).resolves.toBeUndefined();
    } finally {
      captured.restore();
    }
    expect(captured.lines).toEqual([
      expect.stringMatching(/^offline store: saving home failed: .*circular/i),
      expect.stringMatching(/^offline store: saving the setting x failed/),
    ]);
    void store.keepAnswer('home', [1], 2);
    expect(await store.loadAnswer('home')).toEqual({ value: [1], keptAt: 2 });
  });
});
