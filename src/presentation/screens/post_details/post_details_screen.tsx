import { Pressable, Share, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ShareBlackIcon from '../../../../assets/icons/share_black.svg';
import { articleAddressBase } from '../../../config/settings';
import { PData } from '../../../data/model/details_model';
import { useDetails } from '../../bloc/details_bloc/use_details';
import { BackButton } from '../../widgets/back_button';
import { FailureMessage } from '../../widgets/failure_message';
import { OfflineNotice } from '../../widgets/offline_notice';
import { Article } from './article';
import { ArticleTopBar } from './article_top_bar';
import { useLinkedArticleBack } from './linked_article_back';
import { useTextSize } from '../../hooks/use_text_size';
import { plainLine } from './plain_text';
import { useTexts } from '../../../core/i18n/use_texts';

const SIDE_MARGIN = 15;
const SHARE_ICON_SIZE = 24;

/** The share text: the title as plain text, then the post's address on the API. */
export function shareText(title: string | undefined, slug: string): string {
  return `${plainLine(title)}\n${articleAddressBase}${slug}`;
}

/** One post in full, from the cache or fetched once for the rest of the run. */
export function PostDetailsScreen({ slug }: { slug: string }) {
  const { post, reload, forget } = useDetails(slug);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const textSize = useTextSize();
  const goBack = useLinkedArticleBack();
  const t = useTexts();

  const share = () => {
    // Dismissing the sheet, or a browser without one, leaves nothing to tell the reader.
    Share.share({ message: shareText(post.data?.title, slug) }).catch(() => {});
  };

  let body;
  if (post.status === 'loading') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator />
      </View>
    );
  } else if (post.status === 'failed' && post.data === undefined) {
    body = (
      <View style={styles.centred}>
        <FailureMessage message={post.message} onRetry={post.retry} />
      </View>
    );
  } else {
    body = (
      <>
        {post.status === 'failed' && post.copy ? (
          <OfflineNotice keptAt={post.copy.keptAt} onRetry={post.retry} style={styles.notice} />
        ) : null}
        <Article
          post={post.data ?? new PData({})}
          contentWidth={width - 2 * SIDE_MARGIN}
          bottomInset={insets.bottom}
          textScale={textSize.scale}
          onBodyFailed={forget}
          onRetry={reload}
        />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <BackButton style={styles.backButton} onPress={goBack} />
          <View style={styles.spacer} />
          <ArticleTopBar slug={slug} post={post.data} textSize={textSize} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.share}
            onPress={share}
            style={styles.shareButton}
          >
            <ShareBlackIcon width={SHARE_ICON_SIZE} height={SHARE_ICON_SIZE} color="black" />
          </Pressable>
        </View>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  appBar: { backgroundColor: 'white' },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  backButton: { paddingHorizontal: 13 },
  spacer: { flex: 1 },
  // The icon 15 from the edge, as before, in a box a finger can hit.
  shareButton: {
    width: 48,
    height: 48,
    marginRight: 15 - (48 - SHARE_ICON_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { marginBottom: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SIDE_MARGIN },
});
