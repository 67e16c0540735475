import { useState } from 'react';

import { showSnackBar } from '../../../core/presentation/common_function';
import type { PData } from '../../../data/model/details_model';
import type { StoredArticle } from '../../../domain/store/offline_store';
import { sl } from '../../../injector/injector';
import { articleInput } from '../details_bloc/details_resource';
import { useResource } from '../resource';
import { SavedArticlesBloc } from './saved_articles_bloc';
import { RemoveSavedArticleEvent, SaveArticleEvent } from './saved_articles_event';
import { savedArticles } from './saved_articles_resource';
import { SavedArticleRefusedState } from './saved_articles_state';

export type { StoredArticle as SavedArticle } from '../../../domain/store/offline_store';

export interface SavedArticles {
  /** Undefined until the device has been read. */
  readonly articles: readonly StoredArticle[] | undefined;
  readonly save: (slug: string, post: PData) => void;
  readonly remove: (slug: string) => void;
}

/**
 * The saved articles and the changes to them. `request`: read the device each time this part
 * appears (the Saved page: an article may have been saved elsewhere meanwhile), or only when
 * nothing has been read yet. A change this part makes that the device refuses is undone and
 * told in a toast.
 */
export function useSavedArticles(request: 'onMount' | 'whenMissing'): SavedArticles {
  const [bloc] = useState(() => sl.get(SavedArticlesBloc));
  // Names this part's changes, so that only it tells of their refusal.
  const [me] = useState(() => ({}));
  const list = useResource(savedArticles, '', {
    request,
    onState: (state) => {
      if (state instanceof SavedArticleRefusedState && state.by === me) showSnackBar(state.message);
    },
  });
  const [changes] = useState(() => ({
    save: (slug: string, post: PData) =>
      bloc.add(new SaveArticleEvent(articleInput(slug, post, Date.now()), me)),
    remove: (slug: string) => bloc.add(new RemoveSavedArticleEvent(slug, me)),
  }));
  return { articles: list.data, ...changes };
}

export interface SavedForLater {
  /** Undefined until the device has been read. */
  readonly saved: boolean | undefined;
  readonly toggle: () => void;
}

/** Whether the article of `slug` is saved for later, and the switch. */
export function useSavedForLater(slug: string, post: PData | undefined): SavedForLater {
  const { articles, save, remove } = useSavedArticles('whenMissing');
  const saved = articles?.some((article) => article.slug === slug);
  const toggle = () => {
    if (saved) remove(slug);
    else if (post !== undefined) save(slug, post);
  };
  return { saved, toggle };
}
