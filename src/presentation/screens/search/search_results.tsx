import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatestPosts } from '../../../data/model/index_list_model';
import { openPostDetails } from '../../../routes/navigation';
import { tileEntries } from '../../../routes/reading_list';
import { PostTile, PostTileSeparator } from '../../widgets/post_tile';

/** The posts a search found, all drawn at once; a tap on one opens its article. */
export function SearchResults({ posts }: { posts: readonly LatestPosts[] }) {
  const open = (slug: string | undefined) => openPostDetails(slug, tileEntries(posts));
  return (
    <View style={styles.list}>
      {posts.map((post, index) => (
        <Fragment key={index}>
          {index > 0 ? <PostTileSeparator /> : null}
          <PostTile post={post} variant="search" onOpen={open} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 20, paddingBottom: 20 },
});
