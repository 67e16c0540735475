/** @jest-environment node */
import { SqliteOfflineStore } from '../data/store/sqlite_store';
import type { OfflineStore } from '../domain/store/offline_store';
import { setUpFakePublisher } from '../test_utils/http_test_support';
import { SqlJsFolder, loadSqlJs } from '../test_utils/sql_js_database';
import {
  SEEN_SETTING,
  checkBreakingNews,
  setAlertsOn,
  type BreakingNotice,
} from './breaking_check';

const INDEX = '/index.php/api/index';

const fake = setUpFakePublisher({ access: { connectTimeoutMs: 400 } });

type Post = Record<string, string>;
interface IndexBody {
  status: string;
  data: { breaking_news: Post[]; [key: string]: unknown };
}

let store: SqliteOfflineStore;
let shown: BreakingNotice[];

beforeEach(async () => {
  store = new SqliteOfflineStore(new SqlJsFolder(await loadSqlJs()).opener('t.db'));
  shown = [];
});
afterEach(() => store.close());

function check(on: OfflineStore = store) {
  const api = new fake.access.ApiClients();
  return checkBreakingNews({
    store: on,
    fetchIndex: async () => (await api.indexList()).data,
    notify: async (notice) => {
      shown.push(notice);
    },
    now: () => 1_000,
  });
}

/** The publisher's index with `extra` breaking posts in front of its own. */
async function indexWith(extra: Post[]): Promise<IndexBody> {
  const body = await fake.control.get<IndexBody>(INDEX);
  const template = body.data.breaking_news[0];
  body.data.breaking_news = [
    ...extra.map((post) => ({ ...template, ...post })),
    ...body.data.breaking_news,
  ];
  return body;
}

const post = (n: number): Post => ({
  title_slug: `new-story-${n}`,
  title: `નવા સમાચાર ${n}`,
  summary: `<p>ટૂંકમાં <b>${n}</b></p>`,
});

async function seen(): Promise<unknown> {
  return store.loadSetting(SEEN_SETTING);
}

test('alerts off: no request and nothing told', async () => {
  expect(await check()).toBe('off');
  expect(await fake.control.asked(INDEX)).toBe(false);
  expect(shown).toEqual([]);
});

test('the first check after turning on only marks the breaking posts there as seen, and keeps the feed', async () => {
  await setAlertsOn(store, true);
  expect(await check()).toBe('first');
  expect(shown).toEqual([]);
  const listed = (await fake.control.api<IndexBody['data']>('index')).breaking_news;
  expect(await seen()).toEqual(listed.map((p) => p.title_slug));
  const kept = await store.loadAnswer('home');
  expect(kept?.keptAt).toBe(1_000);
  expect((kept?.value as IndexBody).data.breaking_news).toHaveLength(listed.length);
});

test('a new breaking post is told once, with its title, plain summary and article link', async () => {
  await setAlertsOn(store, true);
  await check();
  await fake.control.fault({ path: INDEX, body: await indexWith([post(1)]) });
  expect(await check()).toBe('notified');
  expect(shown).toEqual([
    {
      title: 'નવા સમાચાર 1',
      body: 'ટૂંકમાં 1',
      link: 'kavrelo://post_details/new-story-1',
    },
  ]);
  // The next check sees the same list: nothing more.
  expect(await check()).toBe('notified');
  expect(shown).toHaveLength(1);
});

test.each([
  [3, ['નવા સમાચાર 1', 'નવા સમાચાર 2', 'નવા સમાચાર 3']],
  [4, ['4 new breaking stories']],
])('%i new posts give these notifications', async (count, titles) => {
  await setAlertsOn(store, true);
  await check();
  const extra = Array.from({ length: count }, (_, i) => post(i + 1));
  await fake.control.fault({ path: INDEX, body: await indexWith(extra) });
  await check();
  expect(shown.map((notice) => notice.title)).toEqual(titles);
  if (count > 3) expect(shown[0].link).toBe('kavrelo://breaking_news');
  expect(await seen()).toEqual(expect.arrayContaining(extra.map((p) => p.title_slug)));
});

test('a slug that would change the link is encoded as one segment', async () => {
  await setAlertsOn(store, true);
  await check();
  await fake.control.fault({
    path: INDEX,
    body: await indexWith([{ ...post(1), title_slug: '../x?y#z' }]),
  });
  await check();
  expect(shown[0].link).toBe('kavrelo://post_details/..%2Fx%3Fy%23z');
});

test.each([
  ['a server error', { status: 500 }],
  ['a dropped connection', { destroy: true }],
  ['a refused answer', { body: { status: 'error', message: 'no' } }],
])('%s: one request, nothing told, the feed and seen posts as they were', async (_name, fault) => {
  await setAlertsOn(store, true);
  await check();
  const seenBefore = await seen();
  const keptBefore = await store.loadAnswer('home');
  await fake.control.reset();
  await fake.control.fault({ path: INDEX, ...fault });
  expect(await check()).toBe('failed');
  expect(shown).toEqual([]);
  expect(await fake.control.requests(INDEX)).toHaveLength(1);
  expect(await seen()).toEqual(seenBefore);
  expect(await store.loadAnswer('home')).toEqual(keptBefore);
  // Once the publisher answers again, the post that came meanwhile is still new.
  await fake.control.reset();
  await fake.control.fault({ path: INDEX, body: await indexWith([post(7)]) });
  await check();
  expect(shown.map((notice) => notice.title)).toEqual(['નવા સમાચાર 7']);
});

test('a notification that fails leaves its post unseen for the next check', async () => {
  await setAlertsOn(store, true);
  await check();
  await fake.control.fault({ path: INDEX, body: await indexWith([post(1)]) });
  const api = new fake.access.ApiClients();
  await expect(
    checkBreakingNews({
      store,
      fetchIndex: async () => (await api.indexList()).data,
      notify: () => Promise.reject(new Error('refused')),
    }),
  ).rejects.toThrow('refused');
  await check();
  expect(shown.map((notice) => notice.title)).toEqual(['નવા સમાચાર 1']);
});
