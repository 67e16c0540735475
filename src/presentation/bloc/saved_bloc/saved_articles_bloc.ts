import { Bloc } from '../../../core/bloc/bloc';
import type { OfflineStore, StoredArticle } from '../../../domain/store/offline_store';
import {
  GetSavedArticlesEvent,
  RemoveSavedArticleEvent,
  SaveArticleEvent,
  type SavedArticlesEvent,
} from './saved_articles_event';
import {
  SavedArticleRefusedState,
  SavedArticlesLoadingState,
  SavedArticlesState,
  SavedArticlesSuccessState,
} from './saved_articles_state';
import { texts } from '../../../core/i18n/language';

/**
 * The articles the reader saved for later, the latest saved first: one list for the Saved page
 * and every article's bookmark. A change shows at once and is taken back when the device refuses
 * it.
 */
export class SavedArticlesBloc extends Bloc<SavedArticlesEvent, SavedArticlesState> {
  private _articles: readonly StoredArticle[] | undefined;

  constructor(readonly store: OfflineStore) {
    super(new SavedArticlesState());
    this.on(GetSavedArticlesEvent, async (_event, emit) => {
      emit(new SavedArticlesLoadingState());
      this._articles = await this.store.savedForLater();
      emit(new SavedArticlesSuccessState());
    });
    this.on(SaveArticleEvent, async ({ article, by }, emit) => {
      const before = await this.known();
      const at = article.keptAt;
      this.change(emit, [
        { ...article, readAt: at, savedForLaterAt: at },
        ...before.filter((one) => one.slug !== article.slug),
      ]);
      // The post itself first, so saving never depends on it having been kept on opening.
      await this.store.keepArticle(article);
      if (!(await this.store.setSavedForLater(article.slug, true, at))) {
        this.change(emit, before);
        emit(new SavedArticleRefusedState(texts().saveRefused, article.slug, by));
      }
    });
    this.on(RemoveSavedArticleEvent, async ({ slug, by }, emit) => {
      const before = await this.known();
      this.change(
        emit,
        before.filter((one) => one.slug !== slug),
      );
      if (!(await this.store.setSavedForLater(slug, false, Date.now()))) {
        this.change(emit, before);
        emit(new SavedArticleRefusedState(texts().removeRefused, slug, by));
      }
    });
  }

  /** Undefined until the device has been read. */
  get articles(): readonly StoredArticle[] | undefined {
    return this._articles;
  }

  // A change made before the list was read starts from the device's list, not from nothing.
  private async known(): Promise<readonly StoredArticle[]> {
    this._articles ??= await this.store.savedForLater();
    return this._articles;
  }

  private change(
    emit: (state: SavedArticlesState) => void,
    articles: readonly StoredArticle[] | undefined,
  ): void {
    this._articles = articles;
    emit(new SavedArticlesSuccessState());
  }
}
