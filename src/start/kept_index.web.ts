import { IndexListModel } from '../data/model/index_list_model';
import { ANSWERS_STORE, DATABASE_NAME, type AnswerRecord } from '../data/store/indexeddb_layout';
import type { AnswerKey } from '../domain/store/offline_store';

const HOME: AnswerKey = 'home';

/**
 * The home index the device kept from an earlier run, read with one plain IndexedDB request
 * before the app (and its store) has started; `undefined` when there is none or it no longer
 * reads. It never creates the database: the store makes it, at its own version.
 */
export function readKeptIndex(
  factory: IDBFactory | undefined,
): Promise<IndexListModel | undefined> {
  return new Promise((resolve) => {
    if (!factory) {
      resolve(undefined);
      return;
    }
    let opening: IDBOpenDBRequest;
    try {
      opening = factory.open(DATABASE_NAME);
    } catch {
      resolve(undefined);
      return;
    }
    // Only a database that does not exist yet asks for an upgrade here: leave it uncreated.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = (event) => {
      event.preventDefault();
      resolve(undefined);
    };
    opening.onsuccess = () => {
      const db = opening.result;
      const done = (model: IndexListModel | undefined) => {
        db.close();
        resolve(model);
      };
      if (!db.objectStoreNames.contains(ANSWERS_STORE)) {
        done(undefined);
        return;
      }
      try {
        const get = db.transaction(ANSWERS_STORE, 'readonly').objectStore(ANSWERS_STORE).get(HOME);
        get.onsuccess = () => done(modelOf(get.result as AnswerRecord | undefined));
        get.onerror = (event) => {
          event.preventDefault();
          done(undefined);
        };
      } catch {
        done(undefined);
      }
    };
  });
}

function modelOf(record: AnswerRecord | undefined): IndexListModel | undefined {
  const json = record?.value;
  if (typeof json !== 'object' || json === null) return undefined;
  try {
    return IndexListModel.fromJson(json as Record<string, unknown>);
  } catch {
    return undefined;
  }
}
