// Shared by the home feed's tests: small builders for the answers.
import { Categories, CategoriesList, CategoryModel } from '../data/model/category_model';
import { CategoryPost, CategoryPostModel } from '../data/model/category_post_model';
import {
  IndexList,
  IndexListModel,
  LatestPosts,
  SliderPosts,
} from '../data/model/index_list_model';
import type { Repository } from '../domain/repository/repository';
// Renamed: it fills the registry, it is no React hook, and the tests call it from helpers.
import { useTestRepository as fillRegistry } from './test_registry';

/** Fills the app's registry afresh, with `repository` answering every request. */
export function installRepository(repository: Repository): void {
  fillRegistry(repository);
}

export function post(slug: string, fields: Partial<LatestPosts> = {}): LatestPosts {
  return new LatestPosts({ title: `Title of ${slug}`, title_slug: slug, ...fields });
}

export function slide(slug: string, fields: Partial<SliderPosts> = {}): SliderPosts {
  return new SliderPosts({ title: `Slide ${slug}`, title_slug: slug, ...fields });
}

export function indexModel(lists: Partial<IndexList> = {}): IndexListModel {
  return new IndexListModel({ status: 'success', data: new IndexList(lists) });
}

export function categoryModel(categories: Partial<Categories>[]): CategoryModel {
  return new CategoryModel({
    success: true,
    data: new CategoriesList({ categories: categories.map((c) => new Categories(c)) }),
  });
}

export function categoryPostModel(posts: LatestPosts[]): CategoryPostModel {
  return new CategoryPostModel({ success: true, data: new CategoryPost({ posts }) });
}
