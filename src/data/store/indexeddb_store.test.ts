/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import { captureConsole } from '../../test_utils/http_test_support';
import { IndexedDbOfflineStore } from './indexeddb_store';

test('a database from a newer app is dropped and started afresh', async () => {
  const factory = new IDBFactory();
  await new Promise<void>((resolve, reject) => {
    const opening = factory.open('kavrelo', 99);
    opening.onupgradeneeded = () => opening.result.createObjectStore('future');
    opening.onsuccess = () => {
      opening.result.close();
      resolve();
    };
    opening.onerror = () => reject(opening.error);
  });
  const captured = captureConsole();
  const store = new IndexedDbOfflineStore(factory, 'kavrelo');
  try {
    void store.saveAnswer('world', { news_results: [] }, 3);
    expect(await store.loadAnswer('world')).toEqual({ value: { news_results: [] }, savedAt: 3 });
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
    await expect(store.saveAnswer('home', {}, 1)).resolves.toBeUndefined();
    expect(await store.loadAnswer('home')).toBeUndefined();
    expect(await store.editions()).toEqual([]);
  } finally {
    captured.restore();
  }
  expect(captured.lines).toEqual(['offline store: no IndexedDB here, nothing will be kept']);
});
