import { field, jsonRecord } from './json_fields';

// The posts of the home lists and of the slider share these runs of keys, in this order; they
// differ in where "lang_id" and the dates stand around them.
const postContent = {
  title: field.text,
  title_slug: field.text,
  summary: field.text,
  category_id: field.text,
  image_big: field.text,
  image_slider: field.text,
  image_mid: field.text,
  image_small: field.text,
  image_mime: field.text,
  image_storage: field.text,
  slider_order: field.text,
  featured_order: field.text,
  post_type: field.text,
  image_url: field.text,
  user_id: field.text,
  pageviews: field.text,
};

/** The post's category and author, as the server joins them to every post it sends. */
export const postCategoryAndAuthor = {
  category_name: field.text,
  category_slug: field.text,
  category_color: field.text,
  author_username: field.text,
  author_slug: field.text,
};

/** One post of a home list; also the post of the category and search answers. */
export class LatestPosts extends jsonRecord('LatestPosts', {
  id: field.text,
  ...postContent,
  lang_id: field.text,
  post_url: field.text,
  created_at: field.text,
  ...postCategoryAndAuthor,
  comment_count: field.text,
}) {}

/** One post of the home slider: the keys of a post plus "updated_at", in the server's order. */
export class SliderPosts extends jsonRecord('SliderPosts', {
  id: field.text,
  lang_id: field.text,
  ...postContent,
  post_url: field.text,
  updated_at: field.text,
  created_at: field.text,
  ...postCategoryAndAuthor,
  comment_count: field.text,
}) {}

export class IndexList extends jsonRecord('IndexList', {
  title: field.text,
  description: field.text,
  keywords: field.text,
  home_title: field.text,
  latest_posts: field.list(LatestPosts),
  slider_posts: field.list(SliderPosts),
  featured_posts: field.list(LatestPosts),
  breaking_news: field.list(LatestPosts),
}) {}

/** The home index answer; "status" is the text "success" when it is good. */
export class IndexListModel extends jsonRecord('IndexListModel', {
  status: field.text,
  message: field.text,
  data: field.record(IndexList),
}) {}
