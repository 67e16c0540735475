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

/** What each repository call answers with. */
export interface Models {
  indexlist: IndexListModel;
  category: CategoryModel;
  categoryPost: CategoryPostModel;
  details: DetailsModel;
  searchNews: SearchNewsModel;
  globalNews: GNewsModel;
}

export type Operation = keyof Models;

export type Answer<M> = Outcome<BaseResponse<M>>;

/** Answers given at once, by operation. */
export type Answers = { [O in Operation]?: (params: Params | undefined) => Answer<Models[O]> };

export function ok<M>(model: M): Answer<M> {
  return successOf(new BaseResponse(model));
}

export function failed<M>(message: string): Answer<M> {
  return failureOf(new ServerFailure(message));
}

/** One repository call; unless it was answered at once, it waits until the test answers it. */
export class PendingCall<M> {
  constructor(
    readonly operation: Operation,
    readonly params: Params | undefined,
    private readonly settle: (outcome: Answer<M>) => void,
    /** Breaks the promise itself, as no repository of the app ever does. */
    readonly reject: (error: unknown) => void,
  ) {}

  succeed(model: M): void {
    this.settle(ok(model));
  }

  fail(message: string): void {
    this.settle(failed(message));
  }
}

export interface FakeRepositoryOptions {
  /** Operations answered at once (asked afresh on every call); the others wait. */
  answers?: Answers;
}

/**
 * A repository for tests: every call is recorded, and waits until the test answers it, in
 * any order, unless `answers` has an answer for its operation.
 */
export class FakeRepository extends Repository {
  readonly calls: PendingCall<unknown>[] = [];
  /** May be set or changed at any time. */
  readonly answers: Answers;
  /** Thrown by the next call itself, before any promise exists. */
  throwOnCall: unknown;

  constructor(options: FakeRepositoryOptions = {}) {
    super();
    this.answers = { ...options.answers };
  }

  /** The calls of one operation, oldest first. */
  callsOf<O extends Operation>(operation: O): PendingCall<Models[O]>[];
  callsOf<M>(operation: Operation): PendingCall<M>[];
  callsOf(operation: Operation): PendingCall<unknown>[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  /** The parameters of one operation's calls, oldest first. */
  paramsOf(operation: Operation): (Params | undefined)[] {
    return this.callsOf(operation).map((call) => call.params);
  }

  private ask<O extends Operation>(operation: O, params?: Params): Promise<Answer<Models[O]>> {
    if (this.throwOnCall !== undefined) {
      const error = this.throwOnCall;
      this.throwOnCall = undefined;
      throw error;
    }
    const ready = this.answers[operation]?.(params);
    return new Promise((resolve, reject) => {
      const call = new PendingCall<Models[O]>(operation, params, resolve, reject);
      this.calls.push(call as PendingCall<unknown>);
      if (ready) resolve(ready);
    });
  }

  indexlist() {
    return this.ask('indexlist');
  }
  category() {
    return this.ask('category');
  }
  categoryPost(params: Params) {
    return this.ask('categoryPost', params);
  }
  details(params: Params) {
    return this.ask('details', params);
  }
  searchNews(params: Params) {
    return this.ask('searchNews', params);
  }
  globalNews(params: Params) {
    return this.ask('globalNews', params);
  }
}
