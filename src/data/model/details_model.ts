import { field, jsonRecord, readRecord } from './json_fields';

/** One full article; "content" is its HTML body. Every key is text on the wire, flags too. */
export class PData extends jsonRecord('PData', {
  id: field.text,
  lang_id: field.text,
  title: field.text,
  title_slug: field.text,
  title_hash: field.text,
  keywords: field.text,
  summary: field.text,
  content: field.text,
  category_id: field.text,
  image_big: field.text,
  image_default: field.text,
  image_slider: field.text,
  image_mid: field.text,
  image_small: field.text,
  image_mime: field.text,
  image_storage: field.text,
  optional_url: field.text,
  pageviews: field.text,
  need_auth: field.text,
  is_slider: field.text,
  slider_order: field.text,
  is_featured: field.text,
  featured_order: field.text,
  is_recommended: field.text,
  is_breaking: field.text,
  is_scheduled: field.text,
  visibility: field.text,
  show_right_column: field.text,
  post_type: field.text,
  video_path: field.text,
  video_storage: field.text,
  image_url: field.text,
  video_url: field.text,
  video_embed_code: field.text,
  user_id: field.text,
  // The post's own state, unrelated to the answer's boolean "status".
  status: field.text,
  feed_id: field.text,
  post_url: field.text,
  show_post_url: field.text,
  image_description: field.text,
  show_item_numbers: field.text,
  updated_at: field.text,
  created_at: field.text,
  category_name: field.text,
  category_slug: field.text,
  category_color: field.text,
  author_username: field.text,
  author_slug: field.text,
  author_reward_system_enabled: field.text,
  comment_count: field.text,
}) {
  static fromJson(json: Record<string, unknown>): PData {
    return readRecord(PData, json);
  }
}

/** The post details answer; unlike the home index, its "status" is a JSON boolean. */
export class DetailsModel extends jsonRecord('DetailsModel', {
  status: field.boolean,
  type: field.text,
  data: field.record(PData),
}) {
  static fromJson(json: Record<string, unknown>): DetailsModel {
    return readRecord(DetailsModel, json);
  }
}
