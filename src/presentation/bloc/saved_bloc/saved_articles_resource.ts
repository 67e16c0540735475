import type { StoredArticle } from '../../../domain/store/offline_store';
import type { Resource } from '../resource';
import { SavedArticlesBloc } from './saved_articles_bloc';
import { GetSavedArticlesEvent } from './saved_articles_event';
import {
  SavedArticleRefusedState,
  SavedArticlesLoadingState,
  SavedArticlesSuccessState,
  type SavedArticlesState,
} from './saved_articles_state';

/** The articles saved for later, read from the device. */
export const savedArticles: Resource<
  SavedArticlesBloc,
  SavedArticlesState,
  '',
  readonly StoredArticle[]
> = {
  controller: SavedArticlesBloc,
  read: (state, bloc) => {
    if (state instanceof SavedArticlesLoadingState) return { kind: 'loading' };
    if (
      (state instanceof SavedArticlesSuccessState || state instanceof SavedArticleRefusedState) &&
      bloc.articles !== undefined
    ) {
      return { kind: 'success', key: '', data: bloc.articles };
    }
    return undefined;
  },
  ask: (bloc) => bloc.add(new GetSavedArticlesEvent()),
  held: (bloc) => bloc.articles,
};
