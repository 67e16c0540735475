import { Bloc } from '../../../core/bloc/bloc';
import { startRequest } from '../../../core/bloc/request';
import type { Categories, CategoryModel } from '../../../data/model/category_model';
import type { CategoryPostModel } from '../../../data/model/category_post_model';
import type { Params, Repository } from '../../../domain/repository/repository';
import {
  CategoryFailureEvent,
  CategoryLoadingEvent,
  CategoryPostFailureEvent,
  CategoryPostSuccesssEvent,
  CategorySuccessEvent,
  GetCategoryEvent,
  GetCategoryPost,
  UpdateCategoryEvent,
  type CategoryEvent,
} from './category_event';
import {
  CategoryFailureState,
  CategoryLoadingState,
  CategoryPostFailureState,
  CategoryPostSuccesssState,
  CategoryState,
  CategorySuccessState,
  UpdateCategoryState,
} from './category_state';

/**
 * The category list (chips and drawer), the posts of the chosen category, and the reader's
 * choice itself, which outlives the home screen.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  /** The category the reader chose; `undefined` means the home feed. Only screens change it. */
  selectedCategory: Categories | undefined;

  private _categoryModel: CategoryModel | undefined;
  private _categoryPostModel: CategoryPostModel | undefined;
  private _categoryPostSlug: string | undefined;

  constructor(readonly repository: Repository) {
    super(new CategoryState());
    this.on(GetCategoryEvent, () => this.getCategory());
    this.on(CategoryLoadingEvent, (_event, emit) => emit(new CategoryLoadingState()));
    this.on(CategorySuccessEvent, (_event, emit) => emit(new CategorySuccessState()));
    this.on(CategoryFailureEvent, (event, emit) => emit(new CategoryFailureState(event.message)));
    this.on(UpdateCategoryEvent, (_event, emit) => emit(new UpdateCategoryState()));
    this.on(GetCategoryPost, (event) => this.getCategoryPost(event.params));
    this.on(CategoryPostSuccesssEvent, (event, emit) =>
      emit(new CategoryPostSuccesssState(event.model, event.slug)),
    );
    this.on(CategoryPostFailureEvent, (event, emit) =>
      emit(new CategoryPostFailureState(event.message, event.slug)),
    );
  }

  /** The last good category list to arrive; a failure leaves it as it was. */
  get categoryModel(): CategoryModel | undefined {
    return this._categoryModel;
  }

  /**
   * The last good posts answer to arrive, so that a post list created after it can show it at
   * once; `categoryPostSlug` is the "slug" it answers.
   */
  get categoryPostModel(): CategoryPostModel | undefined {
    return this._categoryPostModel;
  }

  get categoryPostSlug(): string | undefined {
    return this._categoryPostSlug;
  }

  getCategory(): void {
    startRequest({
      loading: () => this.add(new CategoryLoadingEvent()),
      call: () => this.repository.category(),
      verdict: (model) => model.success === true || (model.message ?? ''),
      success: (model) => {
        this._categoryModel = model;
        this.add(new CategorySuccessEvent(model));
      },
      failure: (message) => this.add(new CategoryFailureEvent(message)),
    });
  }

  getCategoryPost(params: Params): void {
    const slug = params.slug;
    startRequest({
      loading: () => this.add(new CategoryLoadingEvent()),
      call: () => this.repository.categoryPost(params),
      verdict: (model) => model.success === true || (model.message ?? ''),
      success: (model) => {
        this._categoryPostModel = model;
        this._categoryPostSlug = slug;
        this.add(new CategoryPostSuccesssEvent(model, slug));
      },
      failure: (message) => this.add(new CategoryPostFailureEvent(message, slug)),
    });
  }
}
