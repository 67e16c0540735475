import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { IconButton, useTheme } from '../../../core/presentation/paper_parts';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../../../core/presentation/app_theme';
import { slidePictureUrl } from '../../../core/presentation/post_images';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import type { IndexListModel, LatestPosts } from '../../../data/model/index_list_model';
import { navigation, openPostDetails } from '../../../routes/navigation';
import { useIndex } from '../../bloc/index_bloc/use_index';
import { CardStack, type CardSwipeDirection } from '../../widgets/card_stack/card_stack';
import { IndexWait } from '../../widgets/index_wait';
import { useLanguage, useTexts } from '../../../core/i18n/use_texts';
import { digitsFor } from '../../../core/i18n/dates';

const SWIPE_DIRECTIONS: readonly CardSwipeDirection[] = ['left', 'right', 'top', 'bottom'];

function breakingNewsOf(model: IndexListModel | undefined): readonly LatestPosts[] {
  return model?.data?.breaking_news ?? [];
}

function _onSwipe(
  previousIndex: number,
  currentIndex: number | undefined,
  direction: CardSwipeDirection,
): boolean {
  if (__DEV__) {
    console.debug(
      `The card ${previousIndex} was swiped to the ${direction}. Now the card ${currentIndex} is on top`,
    );
  }
  return true;
}

/** The breaking news of the home index as a looping stack of swipeable cards. */
export function BreakingNewsScreen() {
  // The cards stay as they were first dealt; only a screen opened before the home index
  // arrived takes the posts when they come.
  const [dealt, setDealt] = useState<readonly LatestPosts[] | undefined>(undefined);
  const index = useIndex({
    request: 'whenMissing',
    echo: (model) => dealt === undefined && breakingNewsOf(model).length > 0,
  });
  const arrived = breakingNewsOf(index.data);
  const posts = dealt ?? arrived;
  if (dealt === undefined && arrived.length > 0) setDealt(arrived);
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const t = useTexts();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const cardHeight = Math.max(0, height - 400);

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <IconButton
          icon="arrow-left"
          size={30}
          iconColor={theme.colors.onSurface}
          accessibilityLabel={t.back}
          onPress={() => navigation.goBack()}
          style={styles.back}
        />
        <Text style={styles.barTitle}>{t.breakingNewsTitle}</Text>
      </View>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {posts.length > 0 ? (
          <BreakingNewsCards posts={posts} cardHeight={cardHeight} onOpen={openPostDetails} />
        ) : index.data === undefined ? (
          <View style={styles.wait}>
            <IndexWait index={index} />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

export interface BreakingNewsCardsProps {
  posts: readonly LatestPosts[];
  cardHeight: number;
  /** Called with the slug of the card tapped. */
  onOpen: (slug: string | undefined) => void;
}

/** The looping stack of cards, one per post; a redraw with the same posts keeps a drag going. */
export const BreakingNewsCards = memo(function BreakingNewsCards({
  posts,
  cardHeight,
  onOpen,
}: BreakingNewsCardsProps) {
  return (
    <CardStack
      cardsCount={posts.length}
      cardBuilder={(index) => (
        <BreakingNewsCard
          post={posts[index]}
          index={index}
          count={posts.length}
          height={cardHeight}
        />
      )}
      numberOfCardsDisplayed={3}
      isLoop
      allowedSwipeDirections={SWIPE_DIRECTIONS}
      threshold={50}
      maxAngle={30}
      duration={200}
      backCardOffset={40}
      scale={0.9}
      padding={40}
      onSwipe={_onSwipe}
      onTap={(index) => onOpen(posts[index].title_slug)}
      testID="breaking-news-cards"
    />
  );
});

interface BreakingNewsCardProps {
  post: LatestPosts;
  index: number;
  count: number;
  height: number;
}

function BreakingNewsCard({ post, index, count, height }: BreakingNewsCardProps) {
  const t = useTexts();
  const language = useLanguage();
  const styles = useStyles();
  // The slide rule: the slider picture on the web host, else the post's full address as sent.
  const picture = slidePictureUrl(post);
  return (
    <View style={[styles.card, { height }]}>
      {/* A browser would start dragging the picture itself and cancel the card's drag. */}
      <View style={styles.pictureArea}>
        <Image
          source={picture ? { uri: picture } : null}
          style={styles.picture}
          contentFit="fill"
          cachePolicy="memory-disk"
          accessibilityLabel=""
        />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{post.category_name ?? ''}</Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={3}>
        {post.title ?? ''}
      </Text>
      <Text style={styles.summary} numberOfLines={4} ellipsizeMode="tail">
        {post.summary ?? ''}
        <Text style={styles.readMore}>{`... ${t.readMore}`}</Text>
      </Text>
      <View style={styles.fill} />
      <Text style={styles.counter}>{digitsFor(language, `${index + 1} / ${count}`)}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface },
  back: { margin: 0, width: 56, height: 56 },
  barTitle: { ...TextStyleHelpers.semiBold(TextStyles.title18), color: c.plainText },
  body: { flex: 1, backgroundColor: c.surface },
  wait: { flex: 1, justifyContent: 'center' },
  card: {
    backgroundColor: c.cardSurface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: c.cardBorder,
    overflow: 'hidden',
    boxShadow: `0px 4px 12px ${c.shadow}`,
  },
  pictureArea: { pointerEvents: 'none' },
  picture: {
    width: '100%',
    height: 260,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: c.breakingBadge,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  badgeText: TextStyleHelpers.textColor(TextStyleHelpers.bold(TextStyles.title14)),
  title: {
    ...TextStyleHelpers.semiBold(TextStyles.title18),
    color: c.plainText,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  summary: { ...TextStyles.title14, color: c.plainText, paddingHorizontal: 12, paddingTop: 6 },
  readMore: { ...TextStyleHelpers.semiBold(TextStyles.title14), color: c.link },
  fill: { flex: 1 },
  counter: { ...TextStyles.title12, color: c.plainText, paddingHorizontal: 12, paddingBottom: 12 },
}));
