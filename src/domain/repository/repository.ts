/*
 * Sets out the six requests the controllers can make, one for each endpoint call of `ApiClients`,
 * which takes its `Params` type from here. Where that client rejects, these methods promise an
 * `Outcome`, so a caller has to look at the result before using the response inside.
 */
import type { Outcome } from '../../core/error/outcome';
import type { BaseResponse } from '../../core/http/base_response';
import type { CategoryModel } from '../../data/model/category_model';
import type { CategoryPostModel } from '../../data/model/category_post_model';
import type { DetailsModel } from '../../data/model/details_model';
import type { GNewsModel } from '../../data/model/g_news_model';
import type { IndexListModel } from '../../data/model/index_list_model';
import type { SearchNewsModel } from '../../data/model/search_news_model';

/** Query parameters, sent unchanged. */
export type Params = Readonly<Record<string, string>>;

/** What the controllers may ask of the server; it never throws. */
export abstract class Repository {
  /**
   * Spelled with a small "l", unlike `indexList()` in `ApiClients`; an implementation has to match
   * this spelling.
   */
  abstract indexlist(): Promise<Outcome<BaseResponse<IndexListModel>>>;
  abstract category(): Promise<Outcome<BaseResponse<CategoryModel>>>;
  abstract categoryPost(params: Params): Promise<Outcome<BaseResponse<CategoryPostModel>>>;
  abstract details(params: Params): Promise<Outcome<BaseResponse<DetailsModel>>>;
  abstract searchNews(params: Params): Promise<Outcome<BaseResponse<SearchNewsModel>>>;
  abstract globalNews(params: Params): Promise<Outcome<BaseResponse<GNewsModel>>>;
}
