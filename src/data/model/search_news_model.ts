import { Pagination } from './category_post_model';
import { LatestPosts } from './index_list_model';
import { field, jsonRecord } from './json_fields';

export class SearchData extends jsonRecord('SearchData', {
  // As the server understood it, which may differ from what was typed.
  query: field.text,
  title: field.text,
  description: field.text,
  keywords: field.text,
  pagination: field.record(Pagination),
  posts: field.list(LatestPosts),
}) {}

/** The search answer; "status" is the text "success" when it is good. */
export class SearchNewsModel extends jsonRecord('SearchNewsModel', {
  status: field.text,
  message: field.text,
  data: field.record(SearchData),
}) {}
