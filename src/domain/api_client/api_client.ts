/*
 * Turns each publisher endpoint, and the separate news search, into a typed call. The public
 * methods choose an address and a model reader, and `_get` does the shared work: it sends the
 * request through the single `DioClient`, insists on a JSON object and wraps the model in a
 * `BaseResponse`. The home index has a second route, since a request sent at start-up may already
 * hold the answer for the first `indexList()`. Nothing is caught here, so transport and reading
 * errors reject the returned promise.
 */
import { apiBaseUrl, newsSearchUrl } from '../../config/settings';
import { BaseResponse } from '../../core/http/base_response';
import { DioClient } from '../../core/http/dio_client';
import { CategoryModel } from '../../data/model/category_model';
import { CategoryPostModel } from '../../data/model/category_post_model';
import { DetailsModel } from '../../data/model/details_model';
import { GNewsModel } from '../../data/model/g_news_model';
import { IndexListModel } from '../../data/model/index_list_model';
import { SearchNewsModel } from '../../data/model/search_news_model';
import type { Params } from '../repository/repository';
import { startIndexRequest, takeStartIndexAnswer } from '../../start/start_answer';

type JsonObject = Record<string, unknown>;

/**
 * Null and arrays are tested first because `typeof` calls both of them "object", which would make
 * the error message useless.
 */
function describe(body: unknown): string {
  if (body === null) return 'null';
  if (Array.isArray(body)) return 'a JSON array';
  return typeof body === 'string' ? 'text' : typeof body;
}

/** The readers take a JSON object only: an array or text fails the call. */
function jsonObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError(`Expected a JSON object in the answer, got ${describe(body)}`);
  }
  return body as JsonObject;
}

/** One GET per endpoint, read into its model. Errors go through to the caller. */
export class ApiClients {
  private async _get<T>(
    url: string,
    params: Params | undefined,
    read: (json: JsonObject) => T,
  ): Promise<BaseResponse<T>> {
    const client = DioClient.getInstance();
    // Without parameters an empty options object is passed, so the address goes out with no query
    // string.
    const response = await client.get<unknown>(url, params === undefined ? {} : { params });
    return new BaseResponse(read(jsonObject(response.data)));
  }

  indexList(): Promise<BaseResponse<IndexListModel>> {
    // The fallback runs when there is no start answer to take. One that failed is still a promise,
    // so its error reaches this caller instead of setting off a second request.
    return takeStartIndexAnswer() ?? this._indexList();
  }

  /**
   * Sends the home index request now; the next `indexList()` call takes its answer. Returns
   * that answer, or `undefined` when it was sent before.
   */
  static requestIndexAtStart(): Promise<BaseResponse<IndexListModel>> | undefined {
    const api = new ApiClients();
    // It must call `_indexList` and not `indexList`, which would look for a start answer while
    // that answer is still being asked for.
    return startIndexRequest(() => api._indexList());
  }

  private _indexList(): Promise<BaseResponse<IndexListModel>> {
    return this._get(`${apiBaseUrl}/api/index`, undefined, (json) => IndexListModel.fromJson(json));
  }

  category(): Promise<BaseResponse<CategoryModel>> {
    return this._get(`${apiBaseUrl}/api/category`, undefined, (json) =>
      CategoryModel.fromJson(json),
    );
  }

  categoryPost(params: Params): Promise<BaseResponse<CategoryPostModel>> {
    return this._get(`${apiBaseUrl}/api/categorywiseposts`, params, (json) =>
      CategoryPostModel.fromJson(json),
    );
  }

  details(params: Params): Promise<BaseResponse<DetailsModel>> {
    return this._get(`${apiBaseUrl}/api/details`, params, (json) => DetailsModel.fromJson(json));
  }

  searchNews(params: Params): Promise<BaseResponse<SearchNewsModel>> {
    return this._get(`${apiBaseUrl}/api/search`, params, (json) => SearchNewsModel.fromJson(json));
  }

  globalNews(params: Params): Promise<BaseResponse<GNewsModel>> {
    return this._get(newsSearchUrl, params, (json) => GNewsModel.fromJson(json));
  }
}
