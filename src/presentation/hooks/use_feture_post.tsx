import { StyleSheet, View } from 'react-native';

import type { Copied, Loadable, Refreshable } from '../../core/bloc/loadable';
import type { IndexListModel, LatestPosts } from '../../data/model/index_list_model';
import { useIndex } from '../bloc/index_bloc/use_index';
import { IndexWait } from '../widgets/index_wait';
import { OfflineNotice } from '../widgets/offline_notice';
import type { HomeListSection } from './home_list_section';

const NO_POSTS: readonly LatestPosts[] = [];

/**
 * The featured posts at the end of the feed. Their tiles are rows of the home screen's one
 * list, so that only the tiles on screen are drawn; that is why this is a hook the screen
 * calls rather than a component of its own. `shown` tells whether the feed is on screen.
 */
export function useFeturePost(shown: boolean): HomeListSection {
  const index = useIndex({ echo: shown });
  return shown ? feturePostSection(index) : { posts: NO_POSTS };
}

/** The feed's featured rows for the index as it stands. */
export function feturePostSection(
  index: Loadable<IndexListModel> & Refreshable & Copied,
): HomeListSection {
  return {
    busy: index.status === 'loading' && index.copy?.fromDevice === true,
    notice:
      index.status === 'failed' && index.data !== undefined ? (
        <OfflineNotice keptAt={index.copy?.keptAt} onRetry={index.retry} />
      ) : undefined,
    lead: FEED_LEAD,
    posts: index.data?.data?.featured_posts ?? NO_POSTS,
    // With no home index held yet, the feed says why it is empty and offers to ask again.
    empty: index.data === undefined ? <IndexWait index={index} style={styles.wait} /> : undefined,
    refresh: index,
  };
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  wait: { marginTop: 60 },
});

// One element for every drawing, so that a new state of the index alone redraws nothing.
const FEED_LEAD = <View style={styles.gap} />;
