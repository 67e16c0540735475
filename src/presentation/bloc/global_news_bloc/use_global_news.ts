import type { Copied, Loadable, Refreshable } from '../../../core/bloc/loadable';
import type { GNewsModel } from '../../../data/model/g_news_model';
import { useResource } from '../resource';
import { worldNews } from './global_news_resource';

export { globalNewsParams } from './global_news_resource';

export interface GlobalNewsOptions {
  /** Called when a refresh the reader asked for ends in a failure (the results shown stay). */
  onRefreshFailed?: (message: string) => void;
}

/**
 * World news for the world-news tab, asked for each time the tab is drawn anew. `data` is the
 * model of the last success this screen has seen, undefined before one.
 */
export function useGlobalNews(
  options: GlobalNewsOptions = {},
): Loadable<GNewsModel | undefined> & Refreshable & Copied {
  return useResource(worldNews, '', { request: 'onMount', ...options });
}
