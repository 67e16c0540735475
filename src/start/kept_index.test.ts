/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import { IndexedDbOfflineStore } from '../data/store/indexeddb_store';
import { readKeptIndex } from './kept_index.web';

const home = {
  status: 'success',
  data: { slider_posts: [{ title: 'પહેલી', image_slider: 'uploads/a.png' }] },
};

test('reads the home index the store kept, as a model', async () => {
  const factory = new IDBFactory();
  // `readKeptIndex` is handed the factory but not this name, so the reader and the store have to
  // agree on the database by themselves.
  const store = new IndexedDbOfflineStore(factory, 'kavrelo');
  await store.keepAnswer('home', home, 5);
  await store.close();

  const kept = await readKeptIndex(factory);
  expect(kept?.data?.slider_posts?.[0]?.title).toBe('પહેલી');
});

test('on a first start it finds nothing and leaves the database for the store to make', async () => {
  const factory = new IDBFactory();
  expect(await readKeptIndex(factory)).toBeUndefined();
  // Opening a missing IndexedDB database normally creates it, so a mere read could leave an empty
  // one behind; the empty list shows that it did not.
  expect(await factory.databases()).toEqual([]);

  // The store still makes its database at its own version and keeps answers in it.
  const store = new IndexedDbOfflineStore(factory, 'kavrelo');
  await store.keepAnswer('home', home, 5);
  // The 5 passed to `keepAnswer` comes back as `keptAt`, beside the value.
  expect(await store.loadAnswer('home')).toEqual({ value: home, keptAt: 5 });
  await store.close();
});

// In both cases the database exists: first without a 'home' entry, then with one that is a string
// instead of an object. Each must resolve to undefined, not reject.
test.each([
  [
    'no home index kept yet',
    async (store: IndexedDbOfflineStore) => store.keepAnswer('world', {}, 1),
  ],
  [
    'a kept copy that no longer reads',
    async (store: IndexedDbOfflineStore) => store.keepAnswer('home', 'text', 1),
  ],
])('%s: nothing', async (_case, fill) => {
  const factory = new IDBFactory();
  const store = new IndexedDbOfflineStore(factory, 'kavrelo');
  await fill(store);
  await store.close();
  expect(await readKeptIndex(factory)).toBeUndefined();
});

// `paintFirstSlide` passes `globalThis.indexedDB` straight in and handles no rejection, so a
// missing factory has to resolve too; otherwise the kept arrival would never come and, with the
// network failed, its promise would stay pending.
test('without IndexedDB: nothing', async () => {
  expect(await readKeptIndex(undefined)).toBeUndefined();
});
