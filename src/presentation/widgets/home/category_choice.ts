import type { Categories } from '../../../data/model/category_model';
import type { Params } from '../../../domain/repository/repository';
import type { CategoryBloc } from '../../bloc/category_bloc/category_bloc';

/** The "slug" a category's posts are asked for; the home feed and a category without one ask for "". */
export function categorySlug(category: Categories | undefined): string {
  return category?.name_slug ?? '';
}

/** The parameters of a posts request for `category`. */
export function categoryPostParams(category: Categories | undefined): Params {
  return { slug: categorySlug(category) };
}

/** Records the reader's choice in the shared controller; `undefined` is the home feed. */
export function chooseCategory(bloc: CategoryBloc, category: Categories | undefined): void {
  bloc.selectedCategory = category;
}
