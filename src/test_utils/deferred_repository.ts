import { ServerFailure } from '../core/error/failures';
import { failureOf, successOf, type Outcome } from '../core/error/outcome';
import { BaseResponse } from '../core/http/base_response';
import type { CategoryModel } from '../data/model/category_model';
import type { CategoryPostModel } from '../data/model/category_post_model';
import type { DetailsModel } from '../data/model/details_model';
import type { GNewsModel } from '../data/model/g_news_model';
import type { IndexListModel } from '../data/model/index_list_model';
import type { SearchNewsModel } from '../data/model/search_news_model';
import { Repository, type Params } from '../domain/repository/repository';

export type Operation =
  'indexlist' | 'category' | 'categoryPost' | 'details' | 'searchNews' | 'globalNews';

/** One repository call waiting for the test to answer it. */
export class PendingCall<M> {
  constructor(
    readonly operation: Operation,
    readonly params: Params | undefined,
    private readonly settle: (outcome: Outcome<BaseResponse<M>>) => void,
    /** Breaks the promise itself, as no repository of the app ever does. */
    readonly reject: (error: unknown) => void,
  ) {}

  succeed(model: M): void {
    this.settle(successOf(new BaseResponse(model)));
  }

  fail(message: string): void {
    this.settle(failureOf(new ServerFailure(message)));
  }
}

/** A repository for tests: every call waits until the test answers it, in any order. */
export class DeferredRepository extends Repository {
  readonly calls: PendingCall<unknown>[] = [];
  /** Thrown by the next call itself, before any promise exists. */
  throwOnCall: unknown;

  /** The calls of one operation, oldest first. */
  callsOf<M>(operation: Operation): PendingCall<M>[] {
    return this.calls.filter((call) => call.operation === operation) as PendingCall<M>[];
  }

  private ask<M>(operation: Operation, params?: Params): Promise<Outcome<BaseResponse<M>>> {
    if (this.throwOnCall !== undefined) {
      const error = this.throwOnCall;
      this.throwOnCall = undefined;
      throw error;
    }
    return new Promise((resolve, reject) => {
      const call = new PendingCall<M>(operation, params, resolve, reject);
      this.calls.push(call as PendingCall<unknown>);
    });
  }

  indexlist() {
    return this.ask<IndexListModel>('indexlist');
  }
  category() {
    return this.ask<CategoryModel>('category');
  }
  categoryPost(params: Params) {
    return this.ask<CategoryPostModel>('categoryPost', params);
  }
  details(params: Params) {
    return this.ask<DetailsModel>('details', params);
  }
  searchNews(params: Params) {
    return this.ask<SearchNewsModel>('searchNews', params);
  }
  globalNews(params: Params) {
    return this.ask<GNewsModel>('globalNews', params);
  }
}
