import { withMessage } from '../../../core/bloc/carrying';
import type { CategoryPostModel } from '../../../data/model/category_post_model';

/** Also the initial state. */
export class CategoryState {}

/** Shown for both the list and the posts request. */
export class CategoryLoadingState extends CategoryState {}

/** The list is in `CategoryBloc.categoryModel`. */
export class CategorySuccessState extends CategoryState {}

export class CategoryFailureState extends withMessage(CategoryState) {}

export class UpdateCategoryState extends CategoryState {}

export class CategoryPostSuccesssState extends CategoryState {
  constructor(
    readonly model: CategoryPostModel,
    /** The "slug" these posts were asked for, to tell them from the answer to an older choice. */
    readonly slug: string | undefined,
  ) {
    super();
  }
}

export class CategoryPostFailureState extends CategoryState {
  constructor(
    readonly message: string,
    /** The "slug" of the request that failed. */
    readonly slug: string | undefined,
  ) {
    super();
  }
}
