import { useLayoutEffect, useRef, useState } from 'react';

import { failed, loading, ready, type Loadable } from '../../../core/bloc/loadable';
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import type { Categories } from '../../../data/model/category_model';
import type { CategoryPost } from '../../../data/model/category_post_model';
import type { LatestPosts } from '../../../data/model/index_list_model';
import { sl } from '../../../injector/injector';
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

/**
 * The posts of the reader's choice (`selected`; `undefined` while the feed is shown and the
 * list is hidden). Ready with no posts means the category has none.
 */
export function useCategoryPosts(
  selected: Categories | undefined,
): Loadable<readonly LatestPosts[]> {
  const [bloc] = useState(() => sl.get(CategoryBloc));
  const shown = selected !== undefined;
  const slug = categorySlug(selected);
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
  if (!shown) return ready(NO_POSTS);
  if (state instanceof CategoryLoadingState) return loading();

  const mine = held?.slug === slug ? held : undefined;
  const data =
    mine?.data ??
    (mine === undefined && bloc.categoryPostSlug === slug
      ? bloc.categoryPostModel?.data
      : undefined);
  const posts = data?.posts ?? NO_POSTS;
  if (posts.length === 0 && mine?.failure !== undefined) {
    return failed(mine.failure, () => requestChosenPosts(bloc));
  }
  return ready(posts);
}
