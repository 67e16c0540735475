/** @jest-environment node */
import { captureConsole } from '../../test_utils/http_test_support';
import { SqlJsFolder, loadSqlJs } from '../../test_utils/sql_js_database';
import { SCHEMA_VERSION } from './sqlite_schema';
import type { Edition } from '../../domain/store/offline_store';
import { SqliteOfflineStore, type DatabaseOpener } from './sqlite_store';

/**
 * Checks what is particular to the SQLite store: opening on first use, migrating, setting an
 * unusable file aside and leaving out malformed rows. Each test gets a new folder whose `files`
 * map holds the bytes of each database by name, so a test can plant, edit or damage a file before
 * a store opens it. Stores are closed before their files are examined, and the fixed clock makes
 * the set-aside name predictable. Captured console lines tell the failure paths apart.
 */
const FILE = 'kavrelo.db';
const NOW = 1_766_000_000_000;

let folder: SqlJsFolder;
beforeEach(async () => {
  folder = new SqlJsFolder(await loadSqlJs());
});

/**
 * The default is worked out at each call, so it uses the folder made for the running test; a
 * second call in one test opens the same file again.
 */
function storeOn(opener: DatabaseOpener = folder.opener(FILE)) {
  return new SqliteOfflineStore(opener, () => NOW);
}

async function schemaOf(file: string) {
  const db = await folder.opener(file).open();
  const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
  const tables = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    [],
  );
  await db.closeAsync();
  return { version: version?.user_version, tables: tables.map((t) => t.name) };
}

// The first schema, written out as that version of the app made it.
const VERSION_1 = `
  CREATE TABLE answers (key TEXT PRIMARY KEY NOT NULL, json TEXT NOT NULL, saved_at INTEGER NOT NULL);
  CREATE TABLE articles (slug TEXT PRIMARY KEY NOT NULL, title TEXT, keywords TEXT, summary TEXT,
    picture TEXT, body TEXT, saved_at INTEGER NOT NULL, read_at INTEGER NOT NULL, size INTEGER NOT NULL);
  CREATE INDEX articles_by_read ON articles (read_at);
  PRAGMA user_version = 1;`;

/** A store that started afresh: it holds nothing, and keeps what it is given. */
async function expectAfresh(store: SqliteOfflineStore): Promise<void> {
  // The files planted by the damage tests held an answer under 'home', so finding none shows that
  // an empty file is in use.
  expect(await store.loadAnswer('home')).toBeUndefined();
  void store.keepAnswer('home', { fresh: true }, 7);
  expect(await store.loadAnswer('home')).toEqual({ value: { fresh: true }, keptAt: 7 });
  await store.close();
}

test('opens only when first used, once, and makes the current schema', async () => {
  const store = storeOn();
  expect(folder.opened).toBe(0);
  // The three calls are made before any has finished; they share one connection promise, so the
  // file is opened and migrated once.
  await Promise.all([store.loadAnswer('home'), store.loadArticle('x'), store.editions()]);
  expect(folder.opened).toBe(1);
  await store.close();
  expect(await schemaOf(FILE)).toEqual({
    version: SCHEMA_VERSION,
    tables: ['answers', 'articles', 'editions', 'settings'],
  });
});

test('a version 1 database is brought up to date with what it held', async () => {
  // user_version is 1, so only the second migration step runs; running the first again would fail,
  // as its tables exist.
  folder.edit(
    FILE,
    `${VERSION_1}
     INSERT INTO answers VALUES ('home', '{"status":true,"slider":[]}', 42);
     INSERT INTO articles VALUES ('old-one', 'જૂનો લેખ', NULL, 'ટૂંકમાં', NULL, '<p>અહીં</p>', 40, 41, 30);`,
  );
  const store = storeOn();
  expect(await store.loadAnswer('home')).toEqual({
    value: { status: true, slider: [] },
    keptAt: 42,
  });
  // The NULL keywords and picture come back as absent fields, and the column added by the
  // migration is NULL for an old row, so there is no savedForLaterAt.
  expect(await store.loadArticle('old-one')).toEqual({
    slug: 'old-one',
    title: 'જૂનો લેખ',
    summary: 'ટૂંકમાં',
    body: '<p>અહીં</p>',
    keptAt: 40,
    readAt: 41,
  });
  // What the later version added works on it.
  expect(await store.setSavedForLater('old-one', true, 50)).toBe(true);
  void store.saveSetting('textSize', 2);
  expect(
    await store.addEdition({ date: '2026-12-20', location: 'f', bytes: 1, downloadedAt: 1 }),
  ).toEqual([]);
  expect(await store.loadSetting('textSize')).toBe(2);
  expect((await store.savedForLater()).map((a) => a.slug)).toEqual(['old-one']);
  await store.close();
  expect((await schemaOf(FILE)).version).toBe(SCHEMA_VERSION);
  expect([...folder.files.keys()]).toEqual([FILE]);
});

test.each([
  [
    'a file that is not a database',
    () => folder.files.set(FILE, new TextEncoder().encode('x'.repeat(4096))),
  ],
  [
    'a version newer than this app knows',
    () => folder.edit(FILE, `${VERSION_1} PRAGMA user_version = 99;`),
  ],
  [
    'a migration that fails',
    // Version 1 with a table the next step means to create.
    () => folder.edit(FILE, `${VERSION_1} CREATE TABLE settings (key TEXT);`),
  ],
])('%s is set aside and the store starts afresh', async (_case, make) => {
  make();
  const before = folder.files.get(FILE);
  const captured = captureConsole();
  const store = storeOn();
  try {
    await expectAfresh(store);
  } finally {
    captured.restore();
  }
  // Just one line: the second open, on an empty file, worked. A second failure would add the 'no
  // database' line.
  expect(captured.lines).toEqual([
    expect.stringMatching(/^offline store: the database cannot be used, starting afresh: /),
  ]);
  // The bytes must be unchanged. In the failed migration the ALTER TABLE had already run when
  // CREATE TABLE settings clashed, so this also needs the step's transaction to be rolled back.
  expect(folder.files.get(`${FILE}.broken-${NOW}`)).toEqual(before);
  expect(await schemaOf(FILE)).toMatchObject({ version: SCHEMA_VERSION });
});

/**
 * A file SQLite opens, with the header and schema of its first page whole and every later
 * page (where the tables are) overwritten.
 */
async function damagedLaterPages(): Promise<Uint8Array> {
  const store = storeOn();
  void store.keepAnswer('home', { status: true }, 1);
  void store.keepArticle({ slug: 'kept', title: 'લેખ', body: '<p>x</p>'.repeat(2000), keptAt: 2 });
  void store.addEdition({ date: '2026-12-20', location: 'f', bytes: 1, downloadedAt: 3 });
  await store.close();
  // A copy, so overwriting it leaves the folder's array alone; its buffer also starts at the
  // file's first byte, which the header offset below relies on.
  const bytes = new Uint8Array(folder.files.get(FILE)!);
  // The SQLite header keeps the page size at byte 16 as a big-endian 16-bit number, which is how
  // getUint16 reads by default.
  const pageSize = new DataView(bytes.buffer).getUint16(16);
  expect(bytes.length).toBeGreaterThan(pageSize * 4);
  // Page one holds the header, with user_version, and the table list, so the store opens the file
  // as current and runs no migration. The damage shows only when a table's own page is read.
  bytes.fill(0x5a, pageSize);
  return bytes;
}

// Whatever meets the damage first: a read, a write, a list.
test.each([
  ['reading an answer', (store: SqliteOfflineStore) => store.loadAnswer('home'), undefined],
  [
    'saving an article',
    (store: SqliteOfflineStore) => store.keepArticle({ slug: 'new', keptAt: 5 }),
    undefined,
  ],
  ['listing editions', (store: SqliteOfflineStore) => store.editions(), []],
  ['listing saved articles', (store: SqliteOfflineStore) => store.savedForLater(), []],
])(
  'a file damaged past its first page is set aside when %s meets it, and the store starts afresh',
  async (_case, first, expected) => {
    const damaged = await damagedLaterPages();
    folder.files.set(FILE, damaged);
    const captured = captureConsole();
    const store = storeOn();
    try {
      // The call fails on the damaged file and is run again on the empty one, so it gives what an
      // empty store gives, not an error.
      expect(await first(store)).toEqual(expected);
      await expectAfresh(store);
    } finally {
      captured.restore();
    }
    // 'is damaged' is logged when a task fails on an open database, 'cannot be used' when opening
    // or migrating does; one line means the file was replaced once.
    expect(captured.lines).toEqual([
      expect.stringMatching(
        /^offline store: the database is damaged, starting afresh: .*database disk image is malformed/,
      ),
    ]);
    expect(folder.files.get(`${FILE}.broken-${NOW}`)).toEqual(damaged);
    expect(await schemaOf(FILE)).toMatchObject({ version: SCHEMA_VERSION });
  },
);

test('a write that meets the damage is made on the fresh file', async () => {
  folder.files.set(FILE, await damagedLaterPages());
  const captured = captureConsole();
  const store = storeOn();
  try {
    await store.keepArticle({ slug: 'new', title: 'નવો', keptAt: 5 });
    expect(await store.loadArticle('new')).toMatchObject({ slug: 'new', title: 'નવો' });
    expect(
      await store.addEdition({ date: '2026-12-21', location: 'g', bytes: 2, downloadedAt: 6 }),
    ).toEqual([]);
    expect((await store.editions()).map((edition) => edition.date)).toEqual(['2026-12-21']);
  } finally {
    captured.restore();
    await store.close();
  }
});

test('a failure that is not damage leaves the file and what it holds in place', async () => {
  const store = storeOn();
  const captured = captureConsole();
  try {
    void store.keepAnswer('home', { kept: true }, 1);
    // A null location breaks the column's NOT NULL rule, an error that isCorruption does not
    // match. It is thrown on to the queue, logged under the task's name, and the connection stays
    // in use.
    const broken = { date: '2026-12-22', location: null, bytes: 1, downloadedAt: 1 };
    expect(await store.addEdition(broken as unknown as Edition)).toEqual([]);
    expect(await store.loadAnswer('home')).toEqual({ value: { kept: true }, keptAt: 1 });
  } finally {
    captured.restore();
    await store.close();
  }
  expect(captured.lines).toEqual([
    expect.stringMatching(/^offline store: recording an edition failed: .*NOT NULL/),
  ]);
  expect([...folder.files.keys()]).toEqual([FILE]);
});

test('a row holding what its column should not is left out; the rest of its list is listed', async () => {
  const store = storeOn();
  const edition = {
    date: '2026-12-20',
    location: 'file:///e/2026-12-20.pdf',
    bytes: 9,
    downloadedAt: 5,
  };
  void store.addEdition(edition);
  void store.keepArticle({ slug: 'good', keptAt: 1 });
  void store.setSavedForLater('good', true, 2);
  await store.close();
  // SQLite keeps any value in any column; another program or a damaged page can leave these.
  folder.edit(
    FILE,
    `INSERT INTO editions VALUES ('2026-02-30', 'file:///e/a.pdf', 1, 6), ('2026-12-21', 'file:///e/b.pdf', 'big', 7),
       ('2026-12-22', 'file:///e/c.pdf', 1, 'today');
     INSERT INTO articles VALUES ('blob-title', X'00ff', NULL, NULL, NULL, NULL, 1, 1, 1, 9),
       ('no-times', NULL, NULL, NULL, NULL, NULL, 'soon', 1, 1, 8);
     INSERT INTO answers VALUES ('home', '{"status":true}', 'yesterday');`,
  );
  const captured = captureConsole();
  const reopened = storeOn();
  try {
    // Each planted row fails on one field: 30 February is no date, 'big' is no byte count, 'today'
    // is no time.
    expect(await reopened.editions()).toEqual([edition]);
    // The planted rows are marked 9 and 8 and would sort ahead of 'good' at 2; one has a blob for
    // a title, the other text as its kept time.
    expect((await reopened.savedForLater()).map((article) => article.slug)).toEqual(['good']);
    expect(await reopened.loadArticle('blob-title')).toBeUndefined();
    // The JSON is well formed, but checkedKeptAt rejects 'yesterday', and an answer without a
    // valid time is not handed back.
    expect(await reopened.loadAnswer('home')).toBeUndefined();
  } finally {
    captured.restore();
    await reopened.close();
  }
  expect(captured.lines.filter((line) => / failed: /.test(line))).toEqual([]);
});

test('with no database at all, the store keeps nothing and never throws', async () => {
  const broken: DatabaseOpener = {
    open: () => Promise.reject(new Error('disk full')),
    setAside: async () => undefined,
  };
  const captured = captureConsole();
  const store = storeOn(broken);
  try {
    // The first call tries open, sets aside, and tries open again; after that the connection stays
    // undefined and later calls return their fallback without another try.
    await expect(store.keepArticle({ slug: 'a', keptAt: 1 })).resolves.toBeUndefined();
    expect(await store.loadArticle('a')).toBeUndefined();
    expect(await store.addEdition({ date: 'd', location: 'l', bytes: 1, downloadedAt: 1 })).toEqual(
      [],
    );
    expect(await store.setSavedForLater('a', true, 1)).toBe(false);
  } finally {
    captured.restore();
  }
  // It tried once and set the file aside once; then it stays quiet.
  expect(captured.lines).toEqual([
    'offline store: the database cannot be used, starting afresh: disk full',
    'offline store: no database, nothing will be kept: disk full',
  ]);
});
