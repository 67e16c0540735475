import { withMessage, withModel } from '../../../core/bloc/carrying';
import type { CategoryModel } from '../../../data/model/category_model';
import type { CategoryPostModel } from '../../../data/model/category_post_model';
import type { Params } from '../../../domain/repository/repository';

export abstract class CategoryEvent {}

/** Asks for the category list. */
export class GetCategoryEvent extends CategoryEvent {}

/** The first step of both flows. */
export class CategoryLoadingEvent extends CategoryEvent {}

export class CategorySuccessEvent extends withModel(CategoryEvent)<CategoryModel> {}

export class CategoryFailureEvent extends withMessage(CategoryEvent) {}

/** Added by a screen part after it reacted to a state or changed `selectedCategory`. */
export class UpdateCategoryEvent extends CategoryEvent {}

/** Asks for the posts of one category: `params` is {"slug": its name_slug}. */
export class GetCategoryPost extends CategoryEvent {
  constructor(readonly params: Params) {
    super();
  }
}

export class CategoryPostSuccesssEvent extends CategoryEvent {
  constructor(
    readonly model: CategoryPostModel,
    /** The "slug" the posts were asked for. */
    readonly slug: string | undefined,
  ) {
    super();
  }
}

export class CategoryPostFailureEvent extends CategoryEvent {
  constructor(
    readonly message: string,
    /** The "slug" the posts were asked for. */
    readonly slug: string | undefined,
  ) {
    super();
  }
}
