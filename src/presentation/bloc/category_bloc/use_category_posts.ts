import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  failed,
  loading,
  ready,
  type Copied,
  type Loadable,
  type Refreshable,
} from '../../../core/bloc/loadable';
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import type { Categories } from '../../../data/model/category_model';
import { CategoryPostModel, type CategoryPost } from '../../../data/model/category_post_model';
import type { LatestPosts } from '../../../data/model/index_list_model';
import { categoryKey } from '../../../domain/store/offline_store';
import { sl } from '../../../injector/injector';
import { SavedCopies, useSavedCopy } from '../../offline/saved_copies';
import { CategoryBloc } from './category_bloc';
import { categorySlug, requestChosenPosts } from './category_choice';
import { UpdateCategoryEvent } from './category_event';
import {
  CategoryLoadingState,
  CategoryPostFailureState,
  CategoryPostSuccesssState,
  type CategoryState,
} from './category_state';

const NO_POSTS: readonly LatestPosts[] = [];

/** What the list holds for one slug: its last posts answer and, if the latest outcome failed, why. */
interface Held {
  readonly slug: string;
  readonly data: CategoryPost | undefined;
  readonly failure: string | undefined;
}

function isAnswer(
  state: CategoryState,
): state is CategoryPostSuccesssState | CategoryPostFailureState {
  return state instanceof CategoryPostSuccesssState || state instanceof CategoryPostFailureState;
}

export interface CategoryPostsOptions {
  /** Called when a refresh the reader asked for ends in a failure (the posts shown stay). */
  onRefreshFailed?: (message: string) => void;
}

/**
 * The posts of the reader's choice (`selected`; `undefined` while the feed is shown and the
 * list is hidden). Ready with no posts means the category has none.
 */
export function useCategoryPosts(
  selected: Categories | undefined,
  options: CategoryPostsOptions = {},
): Loadable<readonly LatestPosts[]> & Refreshable & Copied {
  const [bloc] = useState(() => sl.get(CategoryBloc));
  const [copies] = useState(() => sl.get(SavedCopies));
  // From the reader's refresh until the answer for the choice; the posts shown stay meanwhile.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    requestChosenPosts(bloc);
  }, [bloc]);
  const shown = selected !== undefined;
  const slug = categorySlug(selected);
  // The posts kept for this category, for when its request fails.
  const saved = useSavedCopy(
    copies,
    shown ? categoryKey(slug) : undefined,
    CategoryPostModel.fromJson,
  );
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const isShown = useRef(shown);
  useLayoutEffect(() => {
    isShown.current = shown;
  }, [shown]);

  const state = useBlocConsumer(bloc, {
    listener: (next) => {
      // Only an answer for the category chosen now; the reader may have moved on.
      if (
        !isShown.current ||
        !isAnswer(next) ||
        next.slug !== categorySlug(bloc.selectedCategory)
      ) {
        return;
      }
      const answered = next.slug ?? '';
      if (refreshing) {
        setRefreshing(false);
        if (next instanceof CategoryPostFailureState) options.onRefreshFailed?.(next.message);
      }
      if (next instanceof CategoryPostSuccesssState) {
        setHeld({ slug: answered, data: next.model.data, failure: undefined });
        bloc.add(new UpdateCategoryEvent());
      } else {
        setHeld((before) => ({
          slug: answered,
          data: before?.slug === answered ? before.data : undefined,
          failure: next.message,
        }));
      }
    },
    // An answer to an older choice changes nothing on screen: a pending request keeps its
    // progress indicator.
    buildWhen: (_previous, next) =>
      !isAnswer(next) || next.slug === categorySlug(bloc.selectedCategory),
  });

  // Hidden, the list is gone; shown again, it starts from what the controller holds.
  if (!shown && held !== undefined) setHeld(undefined);
  if (!shown && refreshing) setRefreshing(false);
  const refreshed = { refreshing, refresh };
  if (!shown) return { ...ready(NO_POSTS), ...refreshed };

  const mine = held?.slug === slug ? held : undefined;
  const data =
    mine?.data ??
    (mine === undefined && bloc.categoryPostSlug === slug
      ? bloc.categoryPostModel?.data
      : undefined);
  const posts = data?.posts ?? NO_POSTS;
  if (state instanceof CategoryLoadingState) {
    return { ...loading(refreshing && posts.length > 0 ? posts : undefined), ...refreshed };
  }
  if (mine?.failure !== undefined) {
    // The posts on screen stay; with none, the ones the device kept for the category show.
    const kept = posts.length > 0 ? posts : (saved?.model.data?.posts ?? NO_POSTS);
    const retry = () => requestChosenPosts(bloc);
    if (kept.length === 0) return { ...failed(mine.failure, retry), ...refreshed };
    const copy = saved && {
      savedAt: saved.savedAt,
      fromDevice: saved.fromDevice && posts.length === 0,
    };
    return { ...failed(mine.failure, retry, kept), ...refreshed, copy };
  }
  return { ...ready(posts), ...refreshed };
}
