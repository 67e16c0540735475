import type { Copied, Loadable, Refreshable } from '../../../core/bloc/loadable';
import type { Categories } from '../../../data/model/category_model';
import type { LatestPosts } from '../../../data/model/index_list_model';
import { useResource } from '../resource';
import { categorySlug } from './category_choice';
import { categoryPosts } from './category_resources';

const NO_POSTS: readonly LatestPosts[] = [];

export interface CategoryPostsOptions {
  /** Called when a refresh the reader asked for ends in a failure (the posts shown stay). */
  onRefreshFailed?: (message: string) => void;
}

/**
 * The posts of the reader's choice (`selected`; `undefined` while the feed is shown and the
 * list is hidden). Ready with no posts means the category has none.
 */
export function useCategoryPosts(
  selected: Categories | undefined,
  options: CategoryPostsOptions = {},
): Loadable<readonly LatestPosts[]> & Refreshable & Copied {
  const value = useResource(
    categoryPosts,
    selected === undefined ? undefined : categorySlug(selected),
    { onRefreshFailed: options.onRefreshFailed },
  );
  const posts = value.data?.data?.posts;
  const shown = { refreshing: value.refreshing, refresh: value.refresh, copy: value.copy };
  switch (value.status) {
    case 'loading':
      // A new choice shows its progress alone; a refresh keeps the posts it will replace.
      return {
        status: 'loading',
        data: value.refreshing && posts !== undefined && posts.length > 0 ? posts : undefined,
        ...shown,
      };
    case 'failed': {
      const kept = posts !== undefined && posts.length > 0 ? posts : undefined;
      return { ...value, data: kept, ...shown, copy: kept && value.copy };
    }
    default:
      return { status: 'ready', data: posts ?? NO_POSTS, ...shown };
  }
}
