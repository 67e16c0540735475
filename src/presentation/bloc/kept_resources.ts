/*
 * Subscribes the kept copies to the controllers of five resources, so their answers are kept
 * whichever screen asked. `controller` must return the instances the screens use, or their answers
 * go unheard. Calling this twice with the same `copies` would write each answer twice.
 */
import type { TypeToken } from '../../injector/service_registry';
import { categoryList, categoryPosts } from './category_bloc/category_resources';
import { article } from './details_bloc/details_resource';
import { worldNews } from './global_news_bloc/global_news_resource';
import { homeIndex } from './index_bloc/index_resource';
import type { KeptCopies } from './kept_copies';

/** Every resource whose answers the device keeps, followed by `copies`. */
export function followKeptResources(
  copies: KeptCopies,
  controller: <B>(token: TypeToken<B>) => B,
): void {
  copies.follow(homeIndex, controller(homeIndex.controller));
  copies.follow(categoryList, controller(categoryList.controller));
  copies.follow(categoryPosts, controller(categoryPosts.controller));
  copies.follow(article, controller(article.controller));
  copies.follow(worldNews, controller(worldNews.controller));
}
