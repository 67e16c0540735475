import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Share, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../core/presentation/icons/app_icon';
import ShareBlackIcon from '../../../../assets/icons/share_black.svg';
import { apiBaseUrl } from '../../../config/settings';
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import { appGrey, appLightGrey } from '../../../core/presentation/colors';
import { HindFamily } from '../../../core/presentation/fonts';
import { slidePictureUrl } from '../../../core/presentation/post_images';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import { PData } from '../../../data/model/details_model';
import { sl } from '../../../injector/injector';
import { DetailsBloc } from '../../bloc/details_bloc/details_bloc';
import { FetchDetailsEvent, UpdateDetailsEvent } from '../../bloc/details_bloc/details_event';
import {
  DetailsFailureState,
  DetailsLoadingState,
  DetailsSuccessState,
  type DetailsState,
} from '../../bloc/details_bloc/details_state';
import { NetworkPicture } from '../../widgets/network_picture';
import { BackButton } from '../../widgets/back_button';
import { FailureMessage } from '../../widgets/failure_message';
import { ArticleList } from './article_body';

/** Every post fetched in this run, by the slug it was asked for; never emptied. */
const _cacheData = new Map<string, PData>();

const SIDE_MARGIN = 15;
const SHARE_ICON_SIZE = 24;

/** The share text: the title, then the post's address on the API. */
export function shareText(title: string | undefined, slug: string): string {
  return `${title ?? ''}\n${apiBaseUrl}/api/details/slug=${slug}`;
}

function isResult(state: DetailsState): state is DetailsSuccessState | DetailsFailureState {
  return state instanceof DetailsSuccessState || state instanceof DetailsFailureState;
}

/** One post in full, from the cache or fetched once for the rest of the run. */
export function PostDetailsScreen({ slug }: { slug: string }) {
  const [bloc] = useState(() => sl.get(DetailsBloc));
  // Undefined until a post is there to show; drawn as the empty post meanwhile.
  const [post, setPost] = useState<PData | undefined>(() => _cacheData.get(slug));
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [shownSlug, setShownSlug] = useState(slug);
  // This screen's request is out: answers to other screens' requests must not be drawn.
  const pending = useRef(false);
  const fetchedFor = useRef<string | undefined>(undefined);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  if (shownSlug !== slug) {
    // Another post for the same screen: the cached one shows from the very next drawing.
    setShownSlug(slug);
    setFailure(undefined);
    const cached = _cacheData.get(slug);
    if (cached) setPost(cached);
  }

  const _fetchIfNeeded = () => {
    const cached = _cacheData.get(slug);
    if (cached) {
      pending.current = false;
      setPost(cached);
      return;
    }
    pending.current = true;
    bloc.add(new FetchDetailsEvent({ slug }));
  };

  useEffect(() => {
    if (fetchedFor.current === slug) return;
    fetchedFor.current = slug;
    _fetchIfNeeded();
    // Only a new slug asks again; the function itself changes with every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug]);

  const state = useBlocConsumer(bloc, {
    buildWhen: (_previous, current) =>
      !(pending.current && isResult(current) && current.slug !== slug),
    listener: (current) => {
      if (!isResult(current)) return;
      const own = current.slug === slug;
      if (current instanceof DetailsSuccessState) {
        const answer = current.model.data ?? new PData({});
        if (current.slug !== undefined) _cacheData.set(current.slug, answer);
        if (!own) return;
        pending.current = false;
        setPost(answer);
        setFailure(undefined);
        bloc.add(new UpdateDetailsEvent());
      } else if (own) {
        pending.current = false;
        setFailure(current.message);
      }
    },
  });

  const retry = () => {
    setFailure(undefined);
    _fetchIfNeeded();
  };

  // A post that cannot be drawn is not kept: opening it again, or Retry, asks anew.
  const bodyFailed = useCallback(() => {
    _cacheData.delete(slug);
  }, [slug]);

  const share = () => {
    // Dismissing the sheet, or a browser without one, leaves nothing to tell the reader.
    Share.share({ message: shareText(post?.title, slug) }).catch(() => {});
  };

  let body;
  if (state instanceof DetailsLoadingState) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator />
      </View>
    );
  } else if (post === undefined && failure !== undefined) {
    body = (
      <View style={styles.centred}>
        <FailureMessage message={failure} onRetry={retry} />
      </View>
    );
  } else {
    body = (
      <Article
        post={post ?? new PData({})}
        contentWidth={width - 2 * SIDE_MARGIN}
        bottomInset={insets.bottom}
        onBodyFailed={bodyFailed}
        onRetry={retry}
      />
    );
  }

  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <BackButton style={styles.backButton} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={share}
            hitSlop={8}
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

interface ArticleProps {
  post: PData;
  contentWidth: number;
  /** What the system bars cover at the bottom of the screen. */
  bottomInset: number;
  onBodyFailed(): void;
  onRetry(): void;
}

function Article({ post, contentWidth, bottomInset, onBodyFailed, onRetry }: ArticleProps) {
  const header = (
    <View>
      <Text style={styles.title}>{post.title ?? ''}</Text>
      <View style={styles.gap10} />
      {post.keywords ? (
        <>
          <Text style={styles.keywords}>{post.keywords}</Text>
          <View style={styles.gap10} />
        </>
      ) : null}
      {post.summary ? (
        <>
          <Text style={styles.summary}>{post.summary}</Text>
          <View style={styles.gap10} />
        </>
      ) : null}
      <NetworkPicture
        testID="article-picture"
        uri={slidePictureUrl(post)}
        style={styles.picture}
        contentFit="cover"
        fallback={<BrokenPicture />}
      />
      <View style={styles.gap10} />
    </View>
  );
  return (
    <ArticleList
      html={post.content ?? ''}
      contentWidth={contentWidth}
      header={header}
      bottomInset={bottomInset}
      onBodyFailed={onBodyFailed}
      onRetry={onRetry}
    />
  );
}

function BrokenPicture() {
  return (
    <View testID="article-picture-failed" style={[styles.picture, styles.brokenPicture]}>
      <AppIcon name="broken-image" size={40} color={appGrey} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  appBar: { backgroundColor: 'white' },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  backButton: { paddingHorizontal: 13 },
  shareButton: { marginLeft: 'auto', marginRight: 15 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SIDE_MARGIN },
  title: TextStyleHelpers.semiBold(TextStyles.title18),
  keywords: TextStyleHelpers.medium({ fontFamily: HindFamily.regular, fontSize: 14 }),
  summary: TextStyleHelpers.medium(TextStyles.title14),
  picture: { width: '100%', height: 225, borderRadius: 8 },
  brokenPicture: { backgroundColor: appLightGrey, alignItems: 'center', justifyContent: 'center' },
  gap10: { height: 10 },
});
