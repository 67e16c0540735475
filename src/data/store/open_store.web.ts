import { DATABASE_NAME } from './indexeddb_layout';
import { IndexedDbOfflineStore } from './indexeddb_store';
import type { OfflineStore } from '../../domain/store/offline_store';

let instance: OfflineStore | undefined;

/** The app's offline store. Cheap: the database opens on first use. */
export function offlineStore(): OfflineStore {
  if (instance === undefined) {
    instance = new IndexedDbOfflineStore(globalThis.indexedDB, DATABASE_NAME);
    // Best-effort storage may be cleared under pressure; ask the browser to keep it (it may
    // say no, and the store works the same either way).
    globalThis.navigator?.storage?.persist?.().catch(() => undefined);
  }
  return instance;
}

/** The app's offline store, its database opening from now on. */
export function openStore(): OfflineStore {
  const store = offlineStore();
  void store.open();
  return store;
}
