import type { BaseResponse } from '../../core/http/base_response';
import { ResponseWrapper } from '../../core/http/response_wrapper';
import { ServerError } from '../../core/http/server_error';
import { textForm } from '../../core/http/text_form';
import { TransportError } from '../../core/http/transport_error';
import { devLog } from '../../core/utils/dev_log';
import { ApiClients } from '../../domain/api_client/api_client';
import type { Params } from '../../domain/repository/repository';
import type { CategoryModel } from '../model/category_model';
import type { CategoryPostModel } from '../model/category_post_model';
import type { DetailsModel } from '../model/details_model';
import type { GNewsModel } from '../model/g_news_model';
import type { IndexListModel } from '../model/index_list_model';
import type { SearchNewsModel } from '../model/search_news_model';

/** One call per endpoint; never throws: a failure comes back as the wrapper's error. */
export abstract class DataSource {
  abstract indexList(): Promise<ResponseWrapper<BaseResponse<IndexListModel>>>;
  abstract category(): Promise<ResponseWrapper<BaseResponse<CategoryModel>>>;
  abstract categoryPost(params: Params): Promise<ResponseWrapper<BaseResponse<CategoryPostModel>>>;
  abstract details(params: Params): Promise<ResponseWrapper<BaseResponse<DetailsModel>>>;
  abstract searchNews(params: Params): Promise<ResponseWrapper<BaseResponse<SearchNewsModel>>>;
  abstract globalNews(params: Params): Promise<ResponseWrapper<BaseResponse<GNewsModel>>>;
}

export class DataSourceImpl extends DataSource {
  private async _call<T>(
    name: string,
    request: (api: ApiClients) => Promise<T>,
  ): Promise<ResponseWrapper<T>> {
    const wrapper = new ResponseWrapper<T>();
    try {
      wrapper.setData(await request(new ApiClients()));
      return wrapper;
    } catch (error) {
      try {
        // Transport errors get their own lines in ServerError; anything else is only seen here.
        if (!TransportError.from(error)) devLog(`### ${name} : ${textForm(error)}`);
        return ServerError.apiExceptionHandle<T>(error);
      } catch {
        // Translating must not turn one failure into another: the caller still gets a value.
        const fallback = new ResponseWrapper<T>();
        fallback.error = new ServerError();
        return fallback;
      }
    }
  }

  indexList(): Promise<ResponseWrapper<BaseResponse<IndexListModel>>> {
    return this._call('indexList', (api) => api.indexList());
  }

  category(): Promise<ResponseWrapper<BaseResponse<CategoryModel>>> {
    return this._call('category', (api) => api.category());
  }

  categoryPost(params: Params): Promise<ResponseWrapper<BaseResponse<CategoryPostModel>>> {
    return this._call('categoryPost', (api) => api.categoryPost(params));
  }

  details(params: Params): Promise<ResponseWrapper<BaseResponse<DetailsModel>>> {
    return this._call('details', (api) => api.details(params));
  }

  searchNews(params: Params): Promise<ResponseWrapper<BaseResponse<SearchNewsModel>>> {
    return this._call('searchNews', (api) => api.searchNews(params));
  }

  globalNews(params: Params): Promise<ResponseWrapper<BaseResponse<GNewsModel>>> {
    return this._call('globalNews', (api) => api.globalNews(params));
  }
}
