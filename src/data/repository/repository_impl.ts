/*
 * Turns each data source call into one outcome: a success holding the response, or a ServerFailure
 * holding a text. The public methods hand a deferred call to `_outcome`, which looks at the
 * wrapper's error first, then at the response, then at an optional verdict on the model. The home
 * index and the category list bring a verdict, because their answers can say no without an error;
 * the other four pass on whatever arrives.
 */
import { ServerFailure } from '../../core/error/failures';
import { failureOf, successOf, type Outcome } from '../../core/error/outcome';
import type { BaseResponse } from '../../core/http/base_response';
import type { ResponseWrapper } from '../../core/http/response_wrapper';
import { textForm } from '../../core/http/text_form';
import { maskSecrets } from '../../core/utils/dev_log';
import { Repository, type Params } from '../../domain/repository/repository';
import type { DataSource } from '../datasource/datasource';
import type { CategoryModel } from '../model/category_model';
import type { CategoryPostModel } from '../model/category_post_model';
import type { DetailsModel } from '../model/details_model';
import type { GNewsModel } from '../model/g_news_model';
import type { IndexListModel } from '../model/index_list_model';
import type { SearchNewsModel } from '../model/search_news_model';

/**
 * Judges a model that arrived without error. A refusal must bring its message, which becomes the
 * failure's text.
 */
type Verdict<M> = (model: M) => { passed: true } | { passed: false; message: string };

/** Turns the data source's wrappers into outcomes; nothing escapes as an exception. */
export class RepositoryImpl extends Repository {
  constructor(private readonly dataSource: DataSource) {
    super();
  }

  private async _outcome<M>(
    call: () => Promise<ResponseWrapper<BaseResponse<M>>>,
    verdict?: Verdict<M>,
  ): Promise<Outcome<BaseResponse<M>>> {
    try {
      const wrapper = await call();
      // The text is awaited because working it out may run the connectivity probe. Awaiting it
      // inside the try lets the catch below receive a probe that breaks.
      if (wrapper.error) return failureOf(new ServerFailure(await wrapper.error.errorMessage()));
      const response = wrapper.data;
      // Thrown to the catch below, so this too comes back as a failure.
      if (response === undefined)
        throw new Error('The data source returned neither data nor error');
      // Without a verdict the result is undefined and any response passes.
      const result = verdict?.(response.data);
      if (result && !result.passed) return failureOf(new ServerFailure(result.message));
      return successOf(response);
    } catch (error) {
      // In practice only the connectivity probe failing in an unexpected way.
      return failureOf(new ServerFailure(maskSecrets(textForm(error))));
    }
  }

  indexlist(): Promise<Outcome<BaseResponse<IndexListModel>>> {
    return this._outcome(
      () => this.dataSource.indexList(),
      (model) =>
        model.status === 'success'
          ? { passed: true }
          : { passed: false, message: model.message ?? '' },
    );
  }

  category(): Promise<Outcome<BaseResponse<CategoryModel>>> {
    return this._outcome(
      () => this.dataSource.category(),
      (model) =>
        model.success === true ? { passed: true } : { passed: false, message: model.message ?? '' },
    );
  }

  categoryPost(params: Params): Promise<Outcome<BaseResponse<CategoryPostModel>>> {
    return this._outcome(() => this.dataSource.categoryPost(params));
  }

  details(params: Params): Promise<Outcome<BaseResponse<DetailsModel>>> {
    return this._outcome(() => this.dataSource.details(params));
  }

  searchNews(params: Params): Promise<Outcome<BaseResponse<SearchNewsModel>>> {
    return this._outcome(() => this.dataSource.searchNews(params));
  }

  globalNews(params: Params): Promise<Outcome<BaseResponse<GNewsModel>>> {
    return this._outcome(() => this.dataSource.globalNews(params));
  }
}
