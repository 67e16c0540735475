import { memo } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Divider } from '../../../core/presentation/paper_parts';

import { themedStyles, useColors } from '../../../core/presentation/app_theme';
import { onPicture } from '../../../core/presentation/colors';
import { postPictureUrl } from '../../../core/presentation/post_images';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import type { LatestPosts } from '../../../data/model/index_list_model';
import { NetworkPicture } from '../network_picture';
import { PostMetaRow } from '../post_meta_row';
import { postTimeText } from '../../../core/i18n/dates';
import { useLanguage } from '../../../core/i18n/use_texts';

const CARD_WIDTH = 180;
const PICTURE_HEIGHT = 100;

export interface HorizontalNewsListProps {
  posts: readonly LatestPosts[];
  /** Called with the slug of the card tapped. */
  onOpen: (slug: string | undefined) => void;
}

/** The strip of the latest posts under the slider; drawn again only for new posts. */
export const HorizontalNewsList = memo(function HorizontalNewsList({
  posts,
  onOpen,
}: HorizontalNewsListProps) {
  const styles = useStyles();
  return (
    <View>
      <FlatList
        testID="latest-strip"
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={posts}
        keyExtractor={(_post, index) => String(index)}
        ItemSeparatorComponent={CardGap}
        // Two cards and a half fill the width; the rest come once the first screen is up.
        initialNumToRender={3}
        renderItem={({ item }) => <NewsCard post={item} onOpen={onOpen} />}
      />
      <Divider style={styles.divider} />
    </View>
  );
});

function CardGap() {
  const styles = useStyles();
  return <View style={styles.cardGap} />;
}

function NewsCard({
  post,
  onOpen,
}: {
  post: LatestPosts;
  onOpen: (slug: string | undefined) => void;
}) {
  const language = useLanguage();
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onOpen(post.title_slug)}
    >
      <View style={styles.pictureBox}>
        <NetworkPicture
          testID="card-picture"
          uri={postPictureUrl(post)}
          style={styles.picture}
          contentFit="fill"
          fallback={<View testID="card-picture-missing" style={styles.missing} />}
        />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{post.category_name ?? ''}</Text>
        </View>
      </View>
      <View style={styles.gap10} />
      <Text style={styles.meta}>{postTimeText(post.created_at, language)}</Text>
      <View style={styles.gap10} />
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {post.title ?? ''}
      </Text>
      <View style={styles.gap10} />
      <PostMetaRow commentCount={post.comment_count} look="card" textColor={colors.mutedText} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  strip: { height: 235, flexGrow: 0 },
  stripContent: { padding: 12 },
  cardGap: { width: 12 },
  divider: { marginHorizontal: 15 },
  card: { width: CARD_WIDTH },
  pictureBox: {
    width: CARD_WIDTH,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
  missing: { height: PICTURE_HEIGHT },
  badge: {
    position: 'absolute',
    left: 8,
    top: 8,
    backgroundColor: c.tileBadge,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { ...TextStyleHelpers.bold(TextStyles.title12), color: onPicture },
  gap10: { width: 10, height: 10 },
  meta: { ...TextStyles.title12, color: c.mutedText },
  title: { ...TextStyleHelpers.semiBold(TextStyles.title14), color: c.text },
}));
