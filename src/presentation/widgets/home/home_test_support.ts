// Shared by the home feed's tests: a repository whose answers the test gives, and
// small builders for the answers.
import { ServerFailure } from '../../../core/error/failures';
import { failureOf, successOf, type Outcome } from '../../../core/error/outcome';
import { BaseResponse } from '../../../core/http/base_response';
import { Categories, CategoriesList, CategoryModel } from '../../../data/model/category_model';
import { CategoryPost, CategoryPostModel } from '../../../data/model/category_post_model';
import {
  IndexList,
  IndexListModel,
  LatestPosts,
  SliderPosts,
} from '../../../data/model/index_list_model';
import { Repository, type Params } from '../../../domain/repository/repository';
// Renamed: it fills the registry, it is no React hook, and the tests call it from helpers.
import { useTestRepository as fillRegistry } from '../../../test_utils/test_registry';

type Answer<M> = Outcome<BaseResponse<M>>;

/** A request the test answers when it likes. */
export class Pending<M> {
  private _settle!: (answer: Answer<M>) => void;
  readonly answer = new Promise<Answer<M>>((resolve) => {
    this._settle = resolve;
  });

  constructor(readonly params: Params | undefined) {}

  succeed(model: M): void {
    this._settle(successOf(new BaseResponse(model)));
  }

  fail(message: string): void {
    this._settle(failureOf(new ServerFailure(message)));
  }
}

/**
 * The home feed's three requests. Each call is recorded; it is answered at once from the
 * `index`, `categories` or `posts` answer when one is set, and otherwise waits for the test.
 */
export class HomeRepository extends Repository {
  readonly indexCalls: Pending<IndexListModel>[] = [];
  readonly categoryCalls: Pending<CategoryModel>[] = [];
  readonly postCalls: Pending<CategoryPostModel>[] = [];

  index?: () => Answer<IndexListModel>;
  categories?: () => Answer<CategoryModel>;
  posts?: (params: Params) => Answer<CategoryPostModel>;

  private record<M>(
    calls: Pending<M>[],
    params: Params | undefined,
    ready: Answer<M> | undefined,
  ): Promise<Answer<M>> {
    const pending = new Pending<M>(params);
    calls.push(pending);
    return ready ? Promise.resolve(ready) : pending.answer;
  }

  indexlist() {
    return this.record(this.indexCalls, undefined, this.index?.());
  }
  category() {
    return this.record(this.categoryCalls, undefined, this.categories?.());
  }
  categoryPost(params: Params) {
    return this.record(this.postCalls, params, this.posts?.(params));
  }
  details(): never {
    throw new Error('not used on the home tab');
  }
  searchNews(): never {
    throw new Error('not used on the home tab');
  }
  globalNews(): never {
    throw new Error('not used on the home tab');
  }
}

/** Fills the app's registry afresh, with `repository` answering every request. */
export function installRepository(repository: Repository): void {
  fillRegistry(repository);
}

export function ok<M>(model: M): Answer<M> {
  return successOf(new BaseResponse(model));
}

export function failed<M>(message: string): Answer<M> {
  return failureOf(new ServerFailure(message));
}

export function post(slug: string, fields: Partial<LatestPosts> = {}): LatestPosts {
  return new LatestPosts({ title: `Title of ${slug}`, title_slug: slug, ...fields });
}

export function slide(slug: string, fields: Partial<SliderPosts> = {}): SliderPosts {
  return new SliderPosts({ title: `Slide ${slug}`, title_slug: slug, ...fields });
}

export function indexModel(lists: Partial<IndexList> = {}): IndexListModel {
  return new IndexListModel({ status: 'success', data: new IndexList(lists) });
}

export function categoryModel(categories: Partial<Categories>[]): CategoryModel {
  return new CategoryModel({
    success: true,
    data: new CategoriesList({ categories: categories.map((c) => new Categories(c)) }),
  });
}

export function categoryPostModel(posts: LatestPosts[]): CategoryPostModel {
  return new CategoryPostModel({ success: true, data: new CategoryPost({ posts }) });
}
