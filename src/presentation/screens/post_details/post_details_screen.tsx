import { useNavigation } from 'expo-router';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, Share, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ShareBlackIcon from '../../../../assets/icons/share_black.svg';
import { stillToCome } from '../../../core/bloc/loadable';
import { articleAddressBase } from '../../../config/settings';
import { PData } from '../../../data/model/details_model';
import { useDetails } from '../../bloc/details_bloc/use_details';
import { ARTICLE_ANSWER_WAIT_MS, moveToArticle } from '../../../routes/navigation';
import {
  clearEntrance,
  entranceOf,
  neighboursIn,
  type MoveDirection,
} from '../../../routes/reading_list';
import { BackButton } from '../../widgets/back_button';
import { DelayedIndicator } from '../../widgets/delayed_indicator';
import { FailureMessage } from '../../widgets/failure_message';
import { OfflineNotice } from '../../widgets/offline_notice';
import { Article } from './article';
import { loadArticleParts, useArticleParts } from './article_parts_loader';
import { ArticleTopBar } from './article_top_bar';
import { NextArticleCard } from './next_article_card';
import { goBackFromArticle, LinkedArticleBack } from './linked_article_back';
import { useTextSize, type TextSize } from '../../hooks/use_text_size';
import { useTexts } from '../../../core/i18n/use_texts';
import { themedStyles, useColors } from '../../../core/presentation/app_theme';

/** Sets up what the first article opened would otherwise pay for (article_warm_up). */
export function warmUpArticle(): Promise<void> {
  return import('./article_warm_up').then((warmUp) => warmUp.warmUpArticle(ScreenStyles));
}

/** Makes the screen's style sheet, which its first drawing would otherwise make. */
function ScreenStyles() {
  useStyles();
  return null;
}

const SIDE_MARGIN = 15;
const SHARE_ICON_SIZE = 24;

/** The share text: the title as plain text, then the post's address on the API. */
function shareText(titleLine: string, slug: string): string {
  return `${titleLine}\n${articleAddressBase}${slug}`;
}

export interface PostDetailsScreenProps {
  slug: string;
  /** The list it was opened from, whose neighbours a swipe moves to; none for a link. */
  readingList?: string;
}

/** One post in full, from the cache or fetched once for the rest of the run. */
export function PostDetailsScreen({ slug, readingList }: PostDetailsScreenProps) {
  const { post, reload, forget } = useDetails(slug);
  const styles = useStyles();
  const { previous, next } = neighboursIn(readingList, slug);
  const [entering] = useState(() => entranceOf(readingList, slug));
  const [picture, setPicture] = useState<{ uri: string; label?: string } | undefined>();

  const move = useCallback(
    (direction: MoveDirection) => {
      const to = direction === 'next' ? next : previous;
      if (readingList !== undefined && to !== undefined)
        moveToArticle(readingList, to.slug, direction);
    },
    [next, previous, readingList],
  );
  const openPicture = useCallback(
    (uri: string, label: string | undefined) => setPicture({ uri, label }),
    [],
  );
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const textSize = useTextSize();
  // Once something is drawn in the page (the article, or why it is not there).
  const parts = useArticleParts(stillToCome(post).status !== 'loading');
  // Parts that come after the screen's first drawing find the header on screen.
  const [partsLate] = useState(() => parts.parts === undefined);

  const title = post.data?.title;
  const share = useCallback(() => {
    // Dismissing the sheet, or a browser without one, leaves nothing to tell the reader.
    // The title's markup is dropped by the HTML parser, which comes with the body's code; if
    // that cannot be fetched, the title goes as sent.
    loadArticleParts()
      .then(
        (loaded) => loaded.plainLine(title),
        () => title ?? '',
      )
      .then((line) => Share.share({ message: shareText(line, slug) }))
      .catch(() => {});
  }, [title, slug]);

  let body;
  // Nothing held and nothing failed: the request is on its way (its loading state follows
  // before the first paint), so the article is not drawn empty first.
  if (stillToCome(post).status === 'loading') {
    body = <ArticleLoading />;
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
          onOpenPicture={openPicture}
          footer={next ? <NextArticleCard entry={next} onOpen={() => move('next')} /> : undefined}
          parts={parts}
          headerShown={partsLate}
        />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <LinkedArticleBack />
      {entering !== undefined ? <UsualBackSlide readingList={readingList} slug={slug} /> : null}
      <ArticleAppBar
        slug={slug}
        post={post.data}
        textSize={textSize}
        top={insets.top}
        onShare={share}
      />
      {parts.parts ? (
        <>
          <parts.parts.ArticlePager
            canGoPrevious={previous !== undefined}
            canGoNext={next !== undefined}
            onMove={move}
            entering={entering}
            keysEnabled={picture === undefined}
          >
            {body}
          </parts.parts.ArticlePager>
          {/* A picture tapped before the viewer's code ran opens as it arrives. */}
          <parts.parts.PictureViewer
            uri={picture?.uri}
            label={picture?.label}
            onClose={() => setPicture(undefined)}
          />
        </>
      ) : (
        // The swipe comes with the body; until then the page stands still.
        <View style={styles.frame}>{body}</View>
      )}
    </View>
  );
}

interface ArticleAppBarProps {
  slug: string;
  post: PData | undefined;
  textSize: TextSize;
  /** The status bar's height. */
  top: number;
  onShare: () => void;
}

// Drawn again only when what it shows changes: not for the loading state that follows the
// screen's first drawing.
const ArticleAppBar = memo(function ArticleAppBar({
  slug,
  post,
  textSize,
  top,
  onShare,
}: ArticleAppBarProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useTexts();
  return (
    <View style={[styles.appBar, { paddingTop: top }]}>
      <View style={styles.appBarRow}>
        <BackButton style={styles.backButton} onPress={goBackFromArticle} />
        <View style={styles.spacer} />
        <ArticleTopBar slug={slug} post={post} textSize={textSize} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.share}
          onPress={onShare}
          style={styles.shareButton}
        >
          <ShareBlackIcon width={SHARE_ICON_SIZE} height={SHARE_ICON_SIZE} color={colors.icon} />
        </Pressable>
      </View>
    </View>
  );
});

/** While the article is fetched: one indicator, drawn once however many states go by. */
// The indicator waits as long as a tap on a settled feed waits for the answer before the page
// opens: either way an answer that comes within it is not preceded by a flash of progress.
const ArticleLoading = memo(function ArticleLoading() {
  const styles = useStyles();
  return (
    <View style={styles.centred}>
      <DelayedIndicator delayMs={ARTICLE_ANSWER_WAIT_MS} />
    </View>
  );
});

/**
 * An article that came in with its own slide leaves with the usual one. A part of its own, like
 * LinkedArticleBack: a new navigation object after each change of the router redraws only it.
 */
function UsualBackSlide({ readingList, slug }: { readingList?: string; slug: string }): null {
  const stack = useNavigation();
  useEffect(() => {
    clearEntrance(readingList, slug);
    stack.setOptions({ animation: 'default' });
  }, [readingList, slug, stack]);
  return null;
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  frame: { flex: 1 },
  appBar: { backgroundColor: c.surface },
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
}));
