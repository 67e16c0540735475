import type { Categories } from '../../../data/model/category_model';
import type { Params } from '../../../domain/repository/repository';
import type { CategoryBloc } from './category_bloc';
import { GetCategoryPost, UpdateCategoryEvent } from './category_event';

/** The "slug" a category's posts are asked for; the home feed and a category without one ask for "". */
export function categorySlug(category: Categories | undefined): string {
  return category?.name_slug ?? '';
}

/** The parameters of a posts request for `category`. */
export function categoryPostParams(category: Categories | undefined): Params {
  return { slug: categorySlug(category) };
}

/** Asks for the posts of the reader's current choice. */
export function requestChosenPosts(bloc: CategoryBloc): void {
  bloc.add(new GetCategoryPost(categoryPostParams(bloc.selectedCategory)));
}

/**
 * The reader chose `category` (`undefined` is the home feed) in the chips or the drawer:
 * record it in the shared controller, ask once for its posts, and let every part showing
 * the choice follow.
 */
export function chooseCategory(bloc: CategoryBloc, category: Categories | undefined): void {
  bloc.selectedCategory = category;
  requestChosenPosts(bloc);
  bloc.add(new UpdateCategoryEvent());
}
