import type { ReactElement } from 'react';
import { FlatList, Pressable, Text, View, type TextStyle } from 'react-native';

import { HindFamily } from '../../../core/presentation/fonts';
import { slidePictureUrl } from '../../../core/presentation/post_images';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import type { PData } from '../../../data/model/details_model';
import { BrokenPicture } from '../../widgets/broken_picture';
import { FailureMessage } from '../../widgets/failure_message';
import { NetworkPicture } from '../../widgets/network_picture';
import { useTexts } from '../../../core/i18n/use_texts';
import { themedStyles } from '../../../core/presentation/app_theme';
import { articleListStyles } from './article_list_style';
import type { ArticlePartsState } from './article_parts_loader';

export interface ArticleProps {
  post: PData;
  contentWidth: number;
  /** The reader's text size: 1 draws the title, summary, keywords and body at their own sizes. */
  textScale?: number;
  /** What the system bars cover at the bottom of the screen. */
  bottomInset: number;
  /** The body could not be drawn. */
  onBodyFailed(): void;
  /** The reader asks for the post again after its body could not be drawn. */
  onRetry(): void;
  /** A tap on the post's picture or one in its body: shows it full screen. */
  onOpenPicture?: (uri: string, label: string | undefined) => void;
  /** Under the body (the next article of the list). */
  footer?: ReactElement;
  /** What draws the body; until it is there, the header is drawn alone. */
  parts: ArticlePartsState;
  /** The screen drew its header alone before the parts came: their body comes at once. */
  headerShown?: boolean;
}

/** One post in full: title, keywords, summary, picture, then the body. */
export function Article({
  post,
  contentWidth,
  textScale = 1,
  bottomInset,
  onBodyFailed,
  onRetry,
  onOpenPicture,
  footer,
  parts: { parts, failed, retry },
  headerShown,
}: ArticleProps) {
  const styles = useStyles();
  const pictureUri = slidePictureUrl(post);
  const scaled = (style: TextStyle) => ({ ...style, fontSize: (style.fontSize ?? 14) * textScale });
  const header = (
    <View>
      <Text style={scaled(styles.title)}>{post.title ?? ''}</Text>
      <View style={styles.gap10} />
      {post.keywords ? (
        <>
          <Text style={scaled(styles.keywords)}>{post.keywords}</Text>
          <View style={styles.gap10} />
        </>
      ) : null}
      {post.summary ? (
        <>
          <Text style={scaled(styles.summary)}>{post.summary}</Text>
          <View style={styles.gap10} />
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.title}
        disabled={onOpenPicture === undefined || pictureUri === ''}
        onPress={() => onOpenPicture?.(pictureUri, post.title)}
      >
        <NetworkPicture
          testID="article-picture"
          uri={pictureUri}
          style={styles.picture}
          contentFit="cover"
          fallback={<BrokenPicture testID="article-picture-failed" style={styles.picture} />}
        />
      </Pressable>
      <View style={styles.gap10} />
    </View>
  );
  if (parts === undefined)
    return (
      <HeaderAlone header={header} bottomInset={bottomInset} failed={failed} onRetry={retry} />
    );
  return (
    <parts.ArticleBody
      html={post.content ?? ''}
      contentWidth={contentWidth}
      textScale={textScale}
      header={header}
      footer={footer}
      bottomInset={bottomInset}
      onBodyFailed={onBodyFailed}
      onRetry={onRetry}
      onOpenPicture={onOpenPicture}
      headerShown={headerShown}
    />
  );
}

interface HeaderAloneProps {
  header: ReactElement;
  bottomInset: number;
  /** The body's code could not be fetched. */
  failed: boolean;
  onRetry(): void;
}

const noBlocks: readonly never[] = [];
const drawNothing = () => null;

/** The article's list with its header only, laid out as the full one, while the body's code runs. */
function HeaderAlone({ header, bottomInset, failed, onRetry }: HeaderAloneProps) {
  const t = useTexts();
  return (
    <FlatList
      testID="article"
      data={noBlocks}
      renderItem={drawNothing}
      ListHeaderComponent={header}
      ListFooterComponent={
        <>
          {failed ? (
            <FailureMessage
              message={t.pageLoadFailed}
              onRetry={onRetry}
              style={articleListStyles.failure}
            />
          ) : null}
          <View style={articleListStyles.gap30} />
        </>
      }
      contentContainerStyle={[articleListStyles.column, { paddingBottom: bottomInset }]}
    />
  );
}

const useStyles = themedStyles((c) => ({
  title: { ...TextStyleHelpers.semiBold(TextStyles.title18), color: c.plainText },
  keywords: {
    ...TextStyleHelpers.medium({ fontFamily: HindFamily.regular, fontSize: 14 }),
    color: c.plainText,
  },
  summary: { ...TextStyleHelpers.medium(TextStyles.title14), color: c.plainText },
  picture: { width: '100%', height: 225, borderRadius: 8 },
  gap10: { height: 10 },
}));
