import { IDBFactory } from 'fake-indexeddb';

import { IndexedDbOfflineStore } from '../data/store/indexeddb_store';
import { editionFiles } from '../data/editions/edition_files';
import {
  sl,
  registerDependencies,
  registerEditions,
  registerOfflineStore,
} from '../injector/injector';
import type { EditionFiles } from '../domain/editions/edition_files';
import type { Repository } from '../domain/repository/repository';
import type { OfflineStore } from '../domain/store/offline_store';

/** An empty offline store of its own, in memory. */
export function emptyStore(): OfflineStore {
  return new IndexedDbOfflineStore(new IDBFactory(), 'test');
}

/**
 * Fills the app's registry afresh for one test, with `repository` in place of the real
 * one (controllers are then new too, so no state leaks between tests), an offline store
 * that starts empty unless the test gives one, and the device's edition files unless the
 * test gives others.
 */
export function useTestRepository(
  repository: Repository,
  store: OfflineStore = emptyStore(),
  files: EditionFiles = editionFiles(),
): void {
  sl.clear();
  registerDependencies(sl, () => repository);
  registerOfflineStore(sl, () => store);
  registerEditions(sl, () => files);
}

/**
 * An offline store in memory that, while `refusing` is set, refuses what the device may refuse
 * (a full disk, a damaged file): saving an article writes nothing and saving or removing it for
 * later answers false, as the store's contract has it.
 */
export class RefusingStore extends IndexedDbOfflineStore {
  refusing = false;

  constructor() {
    super(new IDBFactory(), 'refusing');
  }

  override keepArticle(article: Parameters<OfflineStore['keepArticle']>[0]): Promise<void> {
    return this.refusing ? Promise.resolve() : super.keepArticle(article);
  }

  override setSavedForLater(slug: string, saved: boolean, at: number): Promise<boolean> {
    return this.refusing ? Promise.resolve(false) : super.setSavedForLater(slug, saved, at);
  }
}
