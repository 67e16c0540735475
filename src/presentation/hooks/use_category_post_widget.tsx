import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { Copied, Loadable, Refreshable } from '../../core/bloc/loadable';
import { texts } from '../../core/i18n/language';
import { showSnackBar } from '../../core/presentation/common_function';
import { themedStyles, useColors } from '../../core/presentation/app_theme';
import { TextStyles } from '../../core/presentation/text_style_helper';
import type { Categories } from '../../data/model/category_model';
import type { LatestPosts } from '../../data/model/index_list_model';
import { useCategoryPosts } from '../bloc/category_bloc/use_category_posts';
import type { HomeListSection } from './home_list_section';
import { FailureMessage } from '../widgets/failure_message';
import { OfflineNotice } from '../widgets/offline_notice';
import { useTexts } from '../../core/i18n/use_texts';

const NO_POSTS: readonly LatestPosts[] = [];

/**
 * The posts of the chosen category, shown in place of the feed. Like the featured posts,
 * its tiles are rows of the home screen's one list, so this is a hook the screen calls;
 * `selected` is the reader's choice, `undefined` while the feed is shown.
 */
export function useCategoryPostWidget(selected: Categories | undefined): HomeListSection {
  const posts = useCategoryPosts(selected, { onRefreshFailed: toastFailure });
  return selected === undefined ? { posts: NO_POSTS } : categoryPostSection(posts);
}

// A refresh that fails keeps the posts on screen; the reader still hears why.
function toastFailure(message: string): void {
  showSnackBar(message || texts().somethingWentWrong);
}

/** The rows of a category's posts, or what stands in their place. */
export function categoryPostSection(
  posts: Loadable<readonly LatestPosts[]> & Refreshable & Copied,
): HomeListSection {
  const refresh = posts;
  // While a refresh runs, the posts it will replace stay.
  if (posts.status === 'loading' && posts.data !== undefined) return { posts: posts.data, refresh };
  if (posts.status === 'loading') {
    return {
      posts: NO_POSTS,
      empty: (
        <View style={messageStyle}>
          <PostsLoading />
        </View>
      ),
      refresh,
    };
  }
  if (posts.status === 'failed' && posts.data !== undefined) {
    return {
      posts: posts.data,
      notice: <OfflineNotice keptAt={posts.copy?.keptAt} onRetry={posts.retry} />,
      refresh,
    };
  }
  if (posts.status === 'failed') {
    return {
      posts: NO_POSTS,
      empty: <FailureMessage message={posts.message} onRetry={posts.retry} style={messageStyle} />,
      refresh,
    };
  }
  if (posts.data.length > 0) return { posts: posts.data, refresh };
  return {
    posts: NO_POSTS,
    refresh,
    empty: (
      <View style={messageStyle}>
        <NewsNotFound />
      </View>
    ),
  };
}

function PostsLoading() {
  const colors = useColors();
  return <ActivityIndicator testID="category-posts-loading" color={colors.brandRed} />;
}

function NewsNotFound() {
  const t = useTexts();
  const styles = useStyles();
  return <Text style={styles.text}>{t.newsNotFound}</Text>;
}

const { message: messageStyle } = StyleSheet.create({
  message: { marginTop: 100, alignItems: 'center', gap: 8, paddingHorizontal: 15 },
});

const useStyles = themedStyles((c) => ({
  text: { ...TextStyles.title14, color: c.text, textAlign: 'center' },
}));
