import { DATABASE_NAME } from './indexeddb_layout';
import { IndexedDbOfflineStore } from './indexeddb_store';
import type { OfflineStore } from '../../domain/store/offline_store';

let instance: OfflineStore | undefined;

/** The app's offline store. Cheap: the database opens on first use. */
export function offlineStore(): OfflineStore {
  instance ??= new IndexedDbOfflineStore(globalThis.indexedDB, DATABASE_NAME);
  return instance;
}

/** The app's offline store, its database opening from now on. */
export function openStore(): OfflineStore {
  const store = offlineStore();
  void store.open();
  return store;
}
