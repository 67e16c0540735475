import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppIcon } from '../../../core/presentation/icons/app_icon';
import {
  brokenCover,
  brokenCoverIcon,
  LATEST_VEIL,
  onPicture,
  onPictureSecondary,
  onPictureTertiary,
  pictureBackdrop,
} from '../../../core/presentation/colors';
import { slidePictureUrl } from '../../../core/presentation/post_images';
import { TextStyleHelpers } from '../../../core/presentation/text_style_helper';
import type { LatestPosts } from '../../../data/model/index_list_model';
import { openPostDetails } from '../../../routes/navigation';
import { useIndex } from '../../bloc/index_bloc/use_index';
import { IndexWait } from '../../widgets/index_wait';
import { NetworkPicture } from '../../widgets/network_picture';
import { useWheelPaging } from './wheel_paging';
import { digitsFor } from '../../../core/i18n/dates';
import { useLanguage } from '../../../core/i18n/use_texts';

const NO_POSTS: readonly LatestPosts[] = [];

/** The home index's latest posts, one full page each, paged vertically. */
export function LatestPostScreen() {
  const index = useIndex({ request: 'whenMissing' });
  const { height: windowHeight } = useWindowDimensions();
  // Until the body has been measured, the window is the best guess of a page.
  const [pageHeight, setPageHeight] = useState(windowHeight);
  const posts = index.data?.data?.latest_posts ?? NO_POSTS;
  const count = posts.length;
  const list = useRef<FlatList<LatestPosts>>(null);
  useWheelPaging(list, pageHeight, count);

  const renderPage: ListRenderItem<LatestPosts> = ({ item, index }) => (
    <LatestPage post={item} position={index} count={count} height={pageHeight} />
  );

  return (
    <View
      style={styles.body}
      onLayout={(event) => {
        const { height } = event.nativeEvent.layout;
        if (height > 0 && height !== pageHeight) setPageHeight(height);
      }}
    >
      {count > 0 ? (
        <FlatList
          ref={list}
          testID="latest-pager"
          data={posts}
          renderItem={renderPage}
          keyExtractor={(_post, index) => String(index)}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          decelerationRate="fast"
          // Pages are built as the reader reaches them.
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          getItemLayout={(_data, index) => ({
            length: pageHeight,
            offset: pageHeight * index,
            index,
          })}
          extraData={pageHeight}
        />
      ) : index.data === undefined ? (
        <View style={styles.wait}>
          <IndexWait index={index} />
        </View>
      ) : null}
    </View>
  );
}

interface LatestPageProps {
  post: LatestPosts;
  position: number;
  count: number;
  height: number;
}

function LatestPage({ post, position, count, height }: LatestPageProps) {
  const language = useLanguage();
  const { fonts } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openPostDetails(post.title_slug)}
      style={[styles.page, { height }]}
    >
      <NetworkPicture
        testID="latest-cover"
        uri={slidePictureUrl(post)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        fallback={<BrokenCover />}
      />
      <LinearGradient colors={LATEST_VEIL} style={StyleSheet.absoluteFill} />
      <View style={styles.texts}>
        <Text style={[TextStyleHelpers.bold(fonts.headlineSmall), styles.title]}>
          {post.title ?? ''}
        </Text>
        <View style={styles.gap12} />
        <Text
          style={[
            fonts.bodyMedium,
            styles.summary,
            { lineHeight: fonts.bodyMedium.fontSize * 1.4 },
          ]}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {post.summary ?? ''}
        </Text>
        <View style={styles.gap20} />
        <View style={styles.footer}>
          <Text style={[fonts.labelMedium, styles.counter]}>
            {digitsFor(language, `${position + 1}/${count}`)}
          </Text>
          <AppIcon name="arrow-upward" size={32} color={onPicture} />
        </View>
      </View>
    </Pressable>
  );
}

function BrokenCover() {
  return (
    <View testID="latest-cover-failed" style={[StyleSheet.absoluteFill, styles.brokenCover]}>
      <AppIcon name="broken-image" size={48} color={brokenCoverIcon} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  wait: { flex: 1, justifyContent: 'center' },
  page: { width: '100%', overflow: 'hidden', backgroundColor: pictureBackdrop },
  texts: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  title: { color: onPicture },
  summary: { color: onPictureSecondary },
  gap12: { height: 12 },
  gap20: { height: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { color: onPictureTertiary },
  brokenCover: { backgroundColor: brokenCover, alignItems: 'center', justifyContent: 'center' },
});
