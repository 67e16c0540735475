import { File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import type { OfflineStore } from './offline_store';
import { SqliteOfflineStore, setAsideName, type DatabaseOpener } from './sqlite_store';

const FILE_NAME = 'kavrelo.db';

/** The app's database file in expo-sqlite's folder. */
export const deviceDatabase: DatabaseOpener = {
  open: () => openDatabaseAsync(FILE_NAME),
  async setAside(at) {
    const folder = `file://${defaultDatabaseDirectory}`;
    const aside = setAsideName(FILE_NAME, at);
    // A journal beside the file belongs to it, not to the new one: it goes along.
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      const file = new File(folder, FILE_NAME + suffix);
      if (file.exists) file.rename(aside + suffix);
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
