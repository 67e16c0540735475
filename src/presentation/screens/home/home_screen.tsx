import {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import { ProgressBar } from '../../../core/presentation/paper_parts';

import { useColors } from '../../../core/presentation/app_theme';

import type { LatestPosts } from '../../../data/model/index_list_model';
import { openPostDetails } from '../../../routes/navigation';
import { tileEntries } from '../../../routes/reading_list';
import { useCategories } from '../../bloc/category_bloc/use_categories';
import { useCategoryPostWidget } from '../../hooks/use_category_post_widget';
import { useFeturePost } from '../../hooks/use_feture_post';
import { HomeColumnContext, type HomeColumn } from '../../widgets/home/home_column';
import { CHIP_STRIP_HEIGHT, HOME_SECTION_GAP } from '../../widgets/home/home_layout';
import { alignedOffset, animateScroll } from '../../widgets/home/scroll_animation';
import { PostTile, PostTileSeparator } from '../../widgets/post_tile';
import { RefreshButton } from '../../widgets/refresh_button';
import { heldUntilFirstSlide } from './first_slide_shown';
import { CategoryChipsSection, HomeBannerSection, LatestStripSection } from './home_sections';
import { useTexts } from '../../../core/i18n/use_texts';

interface ColumnMetrics {
  offset: number;
  viewport: number;
  content: number;
}

const Tile = memo(function Tile({
  post,
  onOpen,
}: {
  post: LatestPosts;
  onOpen: (slug: string | undefined) => void;
}) {
  return <PostTile post={post} onOpen={onOpen} />;
});
const NO_POSTS: readonly LatestPosts[] = [];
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
  // The feed's tiles come in a render of their own after the slider's, which React can
  // interrupt: they hold back neither the first slide nor a tap on it. A category's posts are
  // drawn at once, so that the feed's tiles never stand under its chip.
  const feedPosts = useDeferredValue(featured.posts, heldUntilFirstSlide(NO_POSTS));
  const posts = selected === undefined ? feedPosts : categoryPosts.posts;

  // An article opened from the list can move on to its neighbours there.
  const openPost = useCallback(
    (slug: string | undefined) => openPostDetails(slug, tileEntries(posts ?? [])),
    [posts],
  );
  const renderTile = useCallback<ListRenderItem<LatestPosts>>(
    ({ item }) => <Tile post={item} onOpen={openPost} />,
    [openPost],
  );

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

  const tracking = useMemo<ColumnTracking>(
    () => ({
      onScroll: (event) => {
        metrics.current.offset = event.nativeEvent.contentOffset.y;
      },
      onLayout: (event) => {
        metrics.current.viewport = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width, height) => {
        metrics.current.content = height;
      },
    }),
    [],
  );

  const refresh = section.refresh;
  return (
    <HomeColumnContext.Provider value={column}>
      <HomeList
        feed={selected === undefined}
        posts={posts}
        renderTile={renderTile}
        notice={section.notice}
        lead={section.lead}
        empty={section.empty}
        busy={section.busy === true}
        refreshing={refresh?.refreshing}
        onRefresh={refresh?.refresh}
        list={list}
        tracking={tracking}
      />
    </HomeColumnContext.Provider>
  );
}

interface HomeListProps {
  /** The feed is shown (no category chosen): slider and strip under the chips. */
  feed: boolean;
  posts: readonly LatestPosts[] | undefined;
  renderTile: ListRenderItem<LatestPosts>;
  notice: ReactElement | undefined;
  lead: ReactElement | undefined;
  empty: ReactElement | undefined;
  busy: boolean;
  /** Both left out when the shown section cannot be refreshed. */
  refreshing: boolean | undefined;
  onRefresh: (() => void) | undefined;
  list: RefObject<FlatList<LatestPosts> | null>;
  /** Follows the list's offset and sizes. */
  tracking: ColumnTracking;
}

type ColumnTracking = Pick<
  FlatListProps<LatestPosts>,
  'onScroll' | 'onLayout' | 'onContentSizeChange'
>;

// Drawn again only when what it shows changes: a state of the index or the categories that
// leaves the feed as it was (a request starting with the answer already drawn) redraws none of it.
const HomeList = memo(function HomeList({
  feed,
  posts,
  renderTile,
  notice,
  lead,
  empty,
  busy,
  refreshing,
  onRefresh,
  list,
  tracking,
}: HomeListProps) {
  const t = useTexts();
  const colors = useColors();
  const header = (
    <View>
      {notice}
      <View style={styles.sectionGap} />
      {Platform.OS === 'web' ? (
        // Beside the chips, so that the feed below stays where it is.
        <View style={styles.chipsRow}>
          <View style={styles.chips}>
            <CategoryChipsSection />
          </View>
          {onRefresh ? (
            <View style={styles.refreshSlot}>
              <RefreshButton refreshing={refreshing === true} refresh={onRefresh} />
            </View>
          ) : null}
        </View>
      ) : (
        <CategoryChipsSection />
      )}
      <View style={styles.sectionGap} />
      {feed && (
        <>
          <HomeBannerSection />
          <View style={styles.sectionGap} />
          <LatestStripSection />
        </>
      )}
      {lead}
    </View>
  );

  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        testID="home-list"
        style={styles.list}
        data={posts}
        renderItem={renderTile}
        keyExtractor={tileKey}
        ItemSeparatorComponent={PostTileSeparator}
        // Under the chips, the slider and the strip, the first screen holds a tile or two.
        initialNumToRender={4}
        // The tiles below the screen come a few at a time, so that one batch of them does not
        // hold back the first slide's picture.
        maxToRenderPerBatch={4}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        {...(Platform.OS !== 'web' && onRefresh
          ? { refreshing: refreshing === true, onRefresh }
          : {})}
        scrollEventThrottle={16}
        {...tracking}
      />
      {busy ? (
        // Over the top of the list, so that nothing below it moves.
        <ProgressBar
          indeterminate
          color={colors.brandRed}
          style={styles.busy}
          testID="home-refreshing"
          accessibilityLabel={t.loadingLatestNews}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  sectionGap: { height: HOME_SECTION_GAP },
  chipsRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flex: 1 },
  // The control's touch area overhangs the chip row instead of growing it.
  refreshSlot: { height: CHIP_STRIP_HEIGHT, justifyContent: 'center', marginRight: 4 },
});
