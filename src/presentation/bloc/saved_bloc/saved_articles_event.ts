import type { ArticleInput } from '../../../domain/store/offline_store';

export abstract class SavedArticlesEvent {}

/** Reads the saved articles from the device afresh. */
export class GetSavedArticlesEvent extends SavedArticlesEvent {}

/** Saves an article for later; `by` names the part that asked, which hears of a refusal. */
export class SaveArticleEvent extends SavedArticlesEvent {
  constructor(
    readonly article: ArticleInput,
    readonly by?: object,
  ) {
    super();
  }
}

export class RemoveSavedArticleEvent extends SavedArticlesEvent {
  constructor(
    readonly slug: string,
    readonly by?: object,
  ) {
    super();
  }
}
