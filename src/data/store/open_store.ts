// The legacy file functions: a rename is all the store needs, at a fifth of the bundle cost of
// the File classes.
import { getInfoAsync, moveAsync } from 'expo-file-system/legacy';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import type { OfflineStore } from '../../domain/store/offline_store';
import { SqliteOfflineStore, setAsideName, type DatabaseOpener } from './sqlite_store';

const FILE_NAME = 'kavrelo.db';

/** The app's database file in expo-sqlite's folder. */
export const deviceDatabase: DatabaseOpener = {
  open: () => openDatabaseAsync(FILE_NAME),
  async setAside(at) {
    const folder = `file://${defaultDatabaseDirectory}/`;
    const aside = setAsideName(FILE_NAME, at);
    // A journal beside the file belongs to it, not to the new one: it goes along.
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      const from = folder + FILE_NAME + suffix;
      if ((await getInfoAsync(from)).exists) await moveAsync({ from, to: folder + aside + suffix });
    }
  },
};

let instance: OfflineStore | undefined;

/** The app's offline store. Cheap: the database opens on first use. */
export function offlineStore(): OfflineStore {
  instance ??= new SqliteOfflineStore(deviceDatabase);
  return instance;
}

/** The app's offline store, its database opening from now on. */
export function openStore(): OfflineStore {
  const store = offlineStore();
  void store.open();
  return store;
}
