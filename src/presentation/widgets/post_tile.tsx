import { Pressable, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { themedStyles, useColors } from '../../core/presentation/app_theme';
import { postPictureUrl } from '../../core/presentation/post_images';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';
import type { LatestPosts } from '../../data/model/index_list_model';
import { ClippedText } from './clipped_text';
import { NetworkPicture } from './network_picture';
import { PostMetaRow } from './post_meta_row';
import { postTimeText } from '../../core/i18n/dates';
import { useLanguage } from '../../core/i18n/use_texts';

export interface PostTileProps {
  post: LatestPosts;
  /**
   * "list" (the featured and category posts): grey texts, cached pictures, nothing where a
   * picture fails. "search": texts in the default colour, plain network pictures, and an
   * empty picture box where one fails.
   */
  variant?: 'list' | 'search';
  /** Called with the post's slug on a tap. */
  onOpen: (slug: string | undefined) => void;
}

/** One post as a row of text beside its picture; a tap anywhere opens the article. */
export function PostTile({ post, variant = 'list', onOpen }: PostTileProps) {
  const colors = useColors();
  const styles = useStyles();
  const search = variant === 'search';
  const meta = search ? styles.searchMeta : styles.meta;
  const language = useLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(post.title_slug)}
      style={styles.tile}
    >
      <View style={styles.texts}>
        <View style={styles.row}>
          <Text style={meta}>{post.category_name ?? ''}</Text>
          <View style={styles.gap10} />
          <Text style={meta}>{`• ${postTimeText(post.created_at, language)}`}</Text>
        </View>
        <View style={styles.gap10} />
        <ClippedText lines={2} style={search ? styles.searchTitle : styles.title}>
          {post.title ?? ''}
        </ClippedText>
        <View style={styles.gap10} />
        <PostMetaRow
          commentCount={post.comment_count}
          look="tile"
          textColor={search ? undefined : colors.mutedText}
        />
      </View>
      <View style={styles.gap10} />
      <NetworkPicture
        testID="post-tile-picture"
        uri={postPictureUrl(post)}
        style={styles.picture}
        contentFit="fill"
        cachePolicy={search ? 'none' : 'memory-disk'}
        fallback={
          search ? <View testID="post-tile-picture-missing" style={styles.picture} /> : null
        }
      />
    </Pressable>
  );
}

/** The line between two tiles. */
export function PostTileSeparator() {
  const styles = useStyles();
  return <Divider style={styles.separator} />;
}

const useStyles = themedStyles((c) => ({
  tile: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  texts: { flex: 1, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10, height: 10 },
  meta: { ...TextStyles.title12, color: c.mutedText },
  searchMeta: { ...TextStyles.title12, color: c.plainText },
  title: { ...TextStyleHelpers.semiBold(TextStyles.title16), color: c.text },
  searchTitle: { ...TextStyleHelpers.semiBold(TextStyles.title16), color: c.plainText },
  picture: { width: 135, height: 80, borderRadius: 8 },
  separator: { marginHorizontal: 15, marginVertical: 5 },
}));
