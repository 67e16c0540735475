import type { ReactElement } from 'react';

import type { Refreshable } from '../../core/bloc/loadable';

import type { LatestPosts } from '../../data/model/index_list_model';

/** What a part of the home screen puts into its one vertical list. */
export interface HomeListSection {
  /** Drawn above the rows. */
  lead?: ReactElement;
  /** One tile per post, with a divider between two. */
  posts: readonly LatestPosts[];
  /** Drawn in place of the rows when there are none. */
  empty?: ReactElement;
  /** A request is on its way while a copy kept from an earlier run is shown. */
  busy?: boolean;
  /** Drawn at the top of the list: why a kept copy is shown in place of a fresh answer. */
  notice?: ReactElement;
  /** How the reader asks for this part again (the pull, or the web's Refresh control). */
  refresh?: Refreshable;
}
