import { useCallback } from 'react';

import type { Copied, Loadable } from '../../../core/bloc/loadable';
import type { PData } from '../../../data/model/details_model';
import { useResource } from '../resource';
import { article } from './details_resource';
import { _cacheData } from './post_cache';

export interface Details {
  /**
   * The post of the slug. `data` is undefined until a post is held: the screen draws the
   * empty post meanwhile, also before its request's loading state has arrived. A failed
   * request for a post read in an earlier run carries the copy the device kept.
   */
  readonly post: Loadable<PData | undefined> & Copied;
  /** Drops a failure and shows the cached post, or asks for it again. */
  readonly reload: () => void;
  /** Drops the slug's post from the cache, so that opening it again or `reload` asks anew. */
  readonly forget: () => void;
}

/** One post for a post details screen: from the cache, or fetched once for the rest of the run. */
export function useDetails(slug: string): Details {
  const {
    refresh: _refresh,
    refreshing: _refreshing,
    askFor,
    ...post
  } = useResource(article, slug, { request: 'whenMissing' });
  const reload = () => {
    if (post.status === 'failed') post.retry();
    else if (!_cacheData.has(slug)) askFor(slug);
  };
  // A post that cannot be drawn is not kept.
  const forget = useCallback(() => {
    _cacheData.delete(slug);
  }, [slug]);
  return { post, reload, forget };
}
