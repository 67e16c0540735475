import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import CommentIcon from '../../../assets/icons/comment.svg';
import ShareIcon from '../../../assets/icons/share.svg';
import { appDarkGrey, appGrey } from '../../core/presentation/colors';
import { postPictureUrl } from '../../core/presentation/post_images';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';
import type { LatestPosts } from '../../data/model/index_list_model';
import { openPostDetails } from '../../routes/navigation';
import { NetworkPicture, type PictureCachePolicy } from './network_picture';

// The icon files carry no size but their 24-unit view box, so that is their own size.
const ICON_SIZE = 24;

export interface PostTileProps {
  post: LatestPosts;
  /** Pictures go through the image cache unless "none" asks for plain network pictures. */
  cachePolicy?: PictureCachePolicy;
}

/** One post as a row of text beside its picture; a tap anywhere opens the article. */
export function PostTile({ post, cachePolicy = 'memory-disk' }: PostTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openPostDetails(post.title_slug)}
      style={styles.tile}
    >
      <View style={styles.texts}>
        <View style={styles.row}>
          <Text style={styles.meta}>{post.category_name ?? ''}</Text>
          <View style={styles.gap10} />
          <Text style={styles.meta}>{`• ${post.created_at ?? ''}`}</Text>
        </View>
        <View style={styles.gap10} />
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="clip">
          {post.title ?? ''}
        </Text>
        <View style={styles.gap10} />
        <View style={styles.row}>
          <CommentIcon width={ICON_SIZE} height={ICON_SIZE} color={appGrey} />
          <View style={styles.gap5} />
          <Text style={styles.meta}>{post.comment_count ?? ''}</Text>
          <View style={styles.gap10} />
          <ShareIcon width={ICON_SIZE} height={ICON_SIZE} color={appGrey} />
          <View style={styles.gap5} />
          <Text style={styles.meta}>Share</Text>
        </View>
      </View>
      <View style={styles.gap10} />
      <NetworkPicture
        testID="post-tile-picture"
        uri={postPictureUrl(post)}
        style={styles.picture}
        contentFit="fill"
        cachePolicy={cachePolicy}
        fallback={null}
      />
    </Pressable>
  );
}

/** The line between two tiles. */
export function PostTileSeparator() {
  return <Divider style={styles.separator} />;
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  texts: { flex: 1, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap5: { width: 5, height: 5 },
  gap10: { width: 10, height: 10 },
  meta: { ...TextStyles.title12, color: appGrey },
  title: { ...TextStyleHelpers.semiBold(TextStyles.title16), color: appDarkGrey },
  picture: { width: 135, height: 80, borderRadius: 8 },
  separator: { marginHorizontal: 15, marginVertical: 5 },
});
