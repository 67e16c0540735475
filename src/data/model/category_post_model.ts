import { LatestPosts } from './index_list_model';
import { field, jsonRecord } from './json_fields';

/** The category whose posts these are; shorter than a `Categories` entry. */
export class Category extends jsonRecord('Category', {
  id: field.text,
  name: field.text,
  description: field.text,
  keywords: field.text,
}) {}

/** The paging block of a list answer; the server is loose about "per_page", so it is kept as sent. */
export class Pagination extends jsonRecord('Pagination', {
  per_page: field.anyValue,
  offset: field.wholeNumber,
  current_page: field.wholeNumber,
}) {}

export class CategoryPost extends jsonRecord('CategoryPost', {
  category: field.record(Category),
  pagination: field.record(Pagination),
  posts: field.list(LatestPosts),
}) {}

/** The posts of one category; "success" is JSON true when it is good. */
export class CategoryPostModel extends jsonRecord('CategoryPostModel', {
  success: field.boolean,
  message: field.text,
  data: field.record(CategoryPost),
}) {}
