import { CategoryModel } from '../../../data/model/category_model';
import { CategoryPostModel } from '../../../data/model/category_post_model';
import { categoryKey } from '../../../domain/store/offline_store';
import { answerKeeping } from '../kept_copies';
import type { Resource } from '../resource';
import { CategoryBloc } from './category_bloc';
import { requestChosenPosts } from './category_choice';
import { GetCategoryEvent, UpdateCategoryEvent } from './category_event';
import {
  CategoryFailureState,
  CategoryLoadingState,
  CategoryPostFailureState,
  CategoryPostSuccesssState,
  CategorySuccessState,
  type CategoryState,
} from './category_state';

const echo = (bloc: CategoryBloc) => bloc.add(new UpdateCategoryEvent());

/**
 * The category list (chips and drawer). Every other state redraws its parts too: a choice made
 * anywhere comes with an update.
 */
export const categoryList: Resource<CategoryBloc, CategoryState, '', CategoryModel> = {
  controller: CategoryBloc,
  read: (state, bloc) => {
    if (state instanceof CategoryLoadingState) return { kind: 'loading' };
    if (state instanceof CategoryFailureState) {
      return { kind: 'failure', key: '', message: state.message };
    }
    if (state instanceof CategorySuccessState && bloc.categoryModel !== undefined) {
      return { kind: 'success', key: '', data: bloc.categoryModel };
    }
    return undefined;
  },
  ask: (bloc) => bloc.add(new GetCategoryEvent()),
  held: (bloc) => bloc.categoryModel,
  echo,
  // Until a list arrives in this run, the one the device kept stands in.
  kept: answerKeeping(() => 'categories', CategoryModel.fromJson, { meanwhile: true }),
};

/**
 * The posts of a category, keyed by the "slug" they are asked for (the reader's choice: asking
 * sends the request for the category chosen now). The copy the device kept shows only once the
 * request has failed.
 */
export const categoryPosts: Resource<CategoryBloc, CategoryState, string, CategoryPostModel> = {
  controller: CategoryBloc,
  read: (state) => {
    if (state instanceof CategoryLoadingState) return { kind: 'loading' };
    if (state instanceof CategoryPostSuccesssState) {
      return { kind: 'success', key: state.slug ?? '', data: state.model };
    }
    if (state instanceof CategoryPostFailureState) {
      return { kind: 'failure', key: state.slug ?? '', message: state.message };
    }
    return undefined;
  },
  ask: (bloc) => requestChosenPosts(bloc),
  // The last answer, so that a list created after it shows it at once.
  held: (bloc, slug) => (bloc.categoryPostSlug === slug ? bloc.categoryPostModel : undefined),
  echo,
  kept: answerKeeping(categoryKey, CategoryPostModel.fromJson),
};
