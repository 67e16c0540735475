import { field, jsonRecord } from './json_fields';

/** One category of the site; its "name_slug" asks for its posts. */
export class Categories extends jsonRecord('Categories', {
  id: field.text,
  lang_id: field.text,
  name: field.text,
  name_slug: field.text,
  parent_id: field.text,
  description: field.text,
  keywords: field.text,
  color: field.text,
  block_type: field.text,
  category_order: field.text,
  show_at_homepage: field.text,
  show_on_menu: field.text,
  created_at: field.text,
}) {}

export class CategoriesList extends jsonRecord('CategoriesList', {
  categories: field.list(Categories),
}) {}

/** The category list answer; "success" is JSON true when it is good. */
export class CategoryModel extends jsonRecord('CategoryModel', {
  success: field.boolean,
  message: field.text,
  data: field.record(CategoriesList),
}) {}
