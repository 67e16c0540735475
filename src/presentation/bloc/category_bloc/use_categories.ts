import { useState } from 'react';

import { stillToCome, type Loadable } from '../../../core/bloc/loadable';
import type { CategoryModel, Categories } from '../../../data/model/category_model';
import { sl } from '../../../injector/injector';
import { useResource } from '../resource';
import { CategoryBloc } from './category_bloc';
import { chooseCategory } from './category_choice';
import { categoryList } from './category_resources';
import { CategoryPostSuccesssState } from './category_state';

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

/** The category list and the reader's choice, for a part that shows them. */
export function useCategories(options: CategoriesOptions = {}): CategoryChoice {
  const { request = false, echo = true, onPostsAnswered } = options;
  const [bloc] = useState(() => sl.get(CategoryBloc));
  const {
    askFor: _askFor,
    refresh: _refresh,
    refreshing: _refreshing,
    copy: _copy,
    ...list
  } = useResource(categoryList, '', {
    request: request ? 'onMount' : undefined,
    echo,
    onState: (state) => {
      if (state instanceof CategoryPostSuccesssState) onPostsAnswered?.();
    },
  });
  const [choose] = useState(
    () => (category: Categories | undefined) => chooseCategory(bloc, category),
  );
  return { list: stillToCome(list), selected: bloc.selectedCategory, choose };
}
