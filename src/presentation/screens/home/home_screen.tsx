import { memo, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { LatestPosts } from '../../../data/model/index_list_model';
import { useCategories } from '../../bloc/category_bloc/use_categories';
import { useCategoryPostWidget } from '../../hooks/use_category_post_widget';
import { useFeturePost } from '../../hooks/use_feture_post';
import { HomeColumnContext, type HomeColumn } from '../../widgets/home/home_column';
import { alignedOffset, animateScroll } from '../../widgets/home/scroll_animation';
import { PostTile, PostTileSeparator } from '../../widgets/post_tile';
import { CategoryChipsSection, HomeBannerSection, LatestStripSection } from './home_sections';

interface ColumnMetrics {
  offset: number;
  viewport: number;
  content: number;
}

const Tile = memo(function Tile({ post }: { post: LatestPosts }) {
  return <PostTile post={post} />;
});

const renderTile: ListRenderItem<LatestPosts> = ({ item }) => <Tile post={item} />;
const tileKey = (post: LatestPosts, index: number) => `${index}:${post.title_slug ?? ''}`;

/**
 * The home tab: the chips and, under them, the feed (slider, latest strip, featured posts)
 * or the posts of the category the reader chose. One virtualized list carries it all, so
 * only what is on screen is drawn however many posts there are.
 */
export function HomeScreen() {
  // A choice made in the chips or the drawer shows here at once.
  const { selected } = useCategories({ echo: false });

  const featured = useFeturePost(selected === undefined);
  const categoryPosts = useCategoryPostWidget(selected);
  const section = selected === undefined ? featured : categoryPosts;

  const list = useRef<FlatList<LatestPosts>>(null);
  const metrics = useRef<ColumnMetrics>({ offset: 0, viewport: 0, content: 0 });
  const stopScroll = useRef<() => void>(() => undefined);
  const column = useMemo<HomeColumn>(
    () => ({
      reveal(top, height, alignment, durationMs) {
        const { offset, viewport, content } = metrics.current;
        const target = alignedOffset(top, height, viewport, content, alignment);
        stopScroll.current();
        stopScroll.current = animateScroll(offset, target, durationMs, (value) =>
          list.current?.scrollToOffset({ offset: value, animated: false }),
        );
      },
    }),
    [],
  );

  const header = (
    <View>
      <View style={styles.gap15} />
      <CategoryChipsSection />
      <View style={styles.gap15} />
      {selected === undefined && (
        <>
          <HomeBannerSection />
          <View style={styles.gap15} />
          <LatestStripSection />
        </>
      )}
      {section.lead}
    </View>
  );

  return (
    <HomeColumnContext.Provider value={column}>
      <FlatList
        ref={list}
        testID="home-list"
        style={styles.list}
        data={section.posts}
        renderItem={renderTile}
        keyExtractor={tileKey}
        ItemSeparatorComponent={PostTileSeparator}
        // Under the chips, the slider and the strip, the first screen holds a tile or two.
        initialNumToRender={4}
        ListHeaderComponent={header}
        ListEmptyComponent={section.empty}
        scrollEventThrottle={16}
        onScroll={(event) => {
          metrics.current.offset = event.nativeEvent.contentOffset.y;
        }}
        onLayout={(event) => {
          metrics.current.viewport = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_width, height) => {
          metrics.current.content = height;
        }}
      />
    </HomeColumnContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap15: { height: 15 },
});
