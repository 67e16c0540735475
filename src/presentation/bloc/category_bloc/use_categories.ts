import { useEffect, useState } from 'react';

import { failed, loading, ready, type Loadable } from '../../../core/bloc/loadable';
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import { CategoryModel, type Categories } from '../../../data/model/category_model';
import { sl } from '../../../injector/injector';
import { SavedCopies, useSavedCopy } from '../../offline/saved_copies';
import { CategoryBloc } from './category_bloc';
import { chooseCategory } from './category_choice';
import { GetCategoryEvent, UpdateCategoryEvent } from './category_event';
import {
  CategoryFailureState,
  CategoryLoadingState,
  CategoryPostSuccesssState,
  CategorySuccessState,
  type CategoryState,
} from './category_state';

export interface CategoriesOptions {
  /** Ask for the list each time this part appears (the chips do). */
  request?: boolean;
  /** Whether this part takes each new list, and so adds `UpdateCategoryEvent` after it. */
  echo?: boolean;
  /** Called on each posts answer for the reader's choice, after this part appeared. */
  onPostsAnswered?: () => void;
}

export interface CategoryChoice {
  /** The category list (chips and drawer). */
  list: Loadable<CategoryModel>;
  /** The reader's choice; `undefined` is the home feed. */
  selected: Categories | undefined;
  /** Records a choice (`undefined` for the home feed) and asks once for its posts. */
  choose: (category: Categories | undefined) => void;
}

function listOf(
  bloc: CategoryBloc,
  state: CategoryState,
  saved: CategoryModel | undefined,
): Loadable<CategoryModel> {
  // Until a list arrives in this run, the one the device kept stands in.
  const held = bloc.categoryModel ?? saved;
  if (state instanceof CategoryLoadingState) return loading(held);
  if (state instanceof CategoryFailureState) {
    return failed(state.message, () => bloc.add(new GetCategoryEvent()), held);
  }
  return held === undefined ? loading() : ready(held);
}

/**
 * The category list and the reader's choice, for a part that shows them. It redraws on every
 * state, since a choice made anywhere comes with an update.
 */
export function useCategories(options: CategoriesOptions = {}): CategoryChoice {
  const { request = false, echo = true, onPostsAnswered } = options;
  const [bloc] = useState(() => sl.get(CategoryBloc));
  const [copies] = useState(() => sl.get(SavedCopies));
  const saved = useSavedCopy(copies, 'categories', CategoryModel.fromJson);

  useEffect(() => {
    if (request) bloc.add(new GetCategoryEvent());
    // Asked once per appearance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const state = useBlocConsumer(bloc, {
    listener: (next) => {
      if (next instanceof CategorySuccessState) {
        if (echo) bloc.add(new UpdateCategoryEvent());
      } else if (next instanceof CategoryPostSuccesssState) onPostsAnswered?.();
    },
  });

  const [choose] = useState(
    () => (category: Categories | undefined) => chooseCategory(bloc, category),
  );
  return { list: listOf(bloc, state, saved?.model), selected: bloc.selectedCategory, choose };
}
