import {
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator } from '../../../core/presentation/paper_parts';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  buildTREFromConfig,
  defaultSystemFonts,
  useAmbientTRenderEngine,
  type CustomBlockRenderer,
  type Document,
  type MixedStyleRecord,
  type NodeWithChildren,
} from 'react-native-render-html';

import { useColors, useSchemeName } from '../../../core/presentation/app_theme';
import { lightRoles, type AppRoles } from '../../../core/presentation/app_roles';
import { HindFamily } from '../../../core/presentation/fonts';
import { ErrorBoundary } from '../../widgets/error_boundary';
import { FailureMessage } from '../../widgets/failure_message';
import { HtmlPictureRenderer } from '../../widgets/html_picture';
import { articleBlocks } from './article_html';
import { articleListStyles } from './article_list_style';
import { ArticleSwipeContext } from './article_pager';

// The renderer's own look, drawn in the app's font: bold elements take the bold face, because
// Android does not derive one from the weight.
const htmlFonts = [...defaultSystemFonts, ...Object.values(HindFamily)];
const htmlBaseStyle = { fontFamily: HindFamily.regular, fontSize: 14 };
const boldFace = { fontFamily: HindFamily.bold };
// A table keeps its rows and columns, as wide as its cells make it; it scrolls sideways.
function tagsStylesOf(colors: AppRoles): MixedStyleRecord {
  const tableCell = { width: 130, padding: 6, borderWidth: 1, borderColor: colors.tableBorder };
  return {
    a: { color: colors.articleLink, textDecorationColor: colors.articleLink },
    b: boldFace,
    strong: boldFace,
    tr: { flexDirection: 'row' },
    td: tableCell,
    th: { ...tableCell, ...boldFace },
    h1: boldFace,
    h2: boldFace,
    h3: boldFace,
    h4: boldFace,
    h5: boldFace,
    h6: boldFace,
  };
}
// On a dark page the publisher's own text and background colours, chosen for white paper, would
// leave dark text on dark; the theme's colours stand in for them.
const darkIgnoredStyles: ('color' | 'backgroundColor')[] = ['color', 'backgroundColor'];
// Nothing in an article body may act. The renderer makes native views only and draws no
// script, style, object or embed at all; frames are dropped before it sees them, and links are
// made inert. (Not "script" among the dropped tags: the parser then lets a script's text
// through after a line break.)
const htmlIgnoredTags = ['iframe'];
const inertLinks = { onPress: () => {} };
// List markers come with a line height of their own (14 × 1.3), close to the font size; at
// another text size it is left to the font, as everywhere else, or Gujarati letters are cut.
function renderersPropsAt(scale: number) {
  if (scale === 1) return { a: inertLinks };
  const marker = { markerTextStyle: { lineHeight: undefined } };
  return { a: inertLinks, ol: marker, ul: marker };
}
/**
 * A table scrolls sideways on its own. While it takes a touch, the article's swipe waits, so
 * scrolling the table never turns the page.
 */
const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const swipe = useContext(ArticleSwipeContext);
  const scroll = useMemo(() => {
    const native = Gesture.Native();
    return swipe ? native.blocksExternalGesture(swipe) : native;
  }, [swipe]);
  return (
    <GestureDetector gesture={scroll}>
      <ScrollView horizontal testID="article-table" style={styles.table}>
        <TDefaultRenderer {...props} />
      </ScrollView>
    </GestureDetector>
  );
};

// Pictures in the body come through the app's picture cache, as the others do.
const htmlRenderers = { img: HtmlPictureRenderer, table: TableRenderer };

function baseStyleAt(scale: number) {
  return scale === 1
    ? htmlBaseStyle
    : { ...htmlBaseStyle, fontSize: htmlBaseStyle.fontSize * scale };
}

// A little of what an article body holds (no picture: nothing is fetched), for the renderer
// to read once ahead.
export const WARM_UP_BODY =
  '<h2>શીર્ષક</h2><p style="text-align:justify">ફકરો <b>ઘાટો</b> <a href="#">કડી</a><br></p>' +
  '<ul><li>એક</li></ul><ol><li>બે</li></ol><table><tr><td>ખાનું</td></tr></table>' +
  '<blockquote>અવતરણ</blockquote>';

/**
 * Sets the HTML renderer's engine up once and reads a small body with it, away from any tap:
 * the renderer's code is then compiled and warm when the reader opens the first article.
 */
export function warmUpHtmlRenderer(): void {
  const engine = buildTREFromConfig({
    systemFonts: htmlFonts,
    baseStyle: baseStyleAt(1),
    tagsStyles: tagsStylesOf(lightRoles),
    ignoredDomTags: htmlIgnoredTags,
  });
  const blocks = articleBlocks(engine.parseDocument(WARM_UP_BODY));
  for (const dom of blocks) engine.buildTTreeFromDoc(dom);
}

/** Bodies up to this size are read in the same drawing as the title; longer ones just after. */
export const DEFER_BODY_CHARS = 50_000;

interface Block {
  key: string;
  source: { dom: Document };
}

type Prepared = { html: string; blocks: readonly Block[] } | { html: string; failed: true };

function prepare(parse: (html: string) => NodeWithChildren, html: string): Prepared {
  try {
    const blocks = articleBlocks(parse(html)).map((dom, i) => ({
      key: String(i),
      source: { dom },
    }));
    return { html, blocks };
  } catch {
    return { html, failed: true };
  }
}

export interface ArticleListProps {
  html: string;
  contentWidth: number;
  /** The reader's text size, on the body's own sizes. */
  textScale?: number;
  /** The title, keywords, summary and picture: drawn at once, whatever the body's size. */
  header: ReactElement;
  /** Under the body, once it is there. */
  footer?: ReactElement;
  bottomInset: number;
  /** The body could not be read or drawn. */
  onBodyFailed(): void;
  /** The reader asked again after a failed body. */
  onRetry(): void;
  /** The header is on screen already (drawn before the body's code ran): the body comes at once. */
  headerShown?: boolean;
}

/**
 * An article as one list: the header, then the body in blocks that are drawn as the reader
 * reaches them, so a body of megabytes neither holds the title back nor freezes the screen.
 */
export function ArticleList(props: ArticleListProps) {
  const scale = props.textScale ?? 1;
  const colors = useColors();
  const dark = useSchemeName() === 'dark';
  // List markers take the body's colour. Where the theme leaves the text in the platform's
  // colour, no colour is given at all: an empty one would reach the markers and hide them.
  const baseStyle = useMemo(
    () =>
      colors.plainText === undefined
        ? baseStyleAt(scale)
        : { ...baseStyleAt(scale), color: colors.plainText },
    [scale, colors],
  );
  const tagsStyles = useMemo(() => tagsStylesOf(colors), [colors]);
  const renderersProps = useMemo(() => renderersPropsAt(scale), [scale]);
  return (
    <TRenderEngineProvider
      systemFonts={htmlFonts}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={htmlIgnoredTags}
      ignoredStyles={dark ? darkIgnoredStyles : undefined}
    >
      <RenderHTMLConfigProvider renderers={htmlRenderers} renderersProps={renderersProps}>
        <Blocks {...props} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

function Blocks({
  html,
  contentWidth,
  header,
  footer: after,
  bottomInset,
  onBodyFailed,
  onRetry,
  headerShown = false,
}: ArticleListProps) {
  const engine = useAmbientTRenderEngine();
  const colors = useColors();
  const parse = (text: string): NodeWithChildren => engine.parseDocument(text);
  const small = html.length <= DEFER_BODY_CHARS;
  // The header is painted first: a new body is read and drawn in a render of its own right
  // after, which the browser may interrupt to paint. A header already on screen waits for
  // nothing: a render of its own would only let other work in before the body.
  const due = useDeferredValue(html, headerShown ? html : '') === html;
  const [late, setLate] = useState<Prepared | undefined>(undefined);
  const early = useMemo(
    () => (small && due ? prepare(parse, html) : undefined),
    // The engine is the one of this list; only the text changes what is read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [small, due, html, engine],
  );
  useEffect(() => {
    if (small) return;
    // After the header has been drawn.
    const timer = setTimeout(() => setLate(prepare(parse, html)), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [small, html, engine]);
  const prepared = early ?? (late?.html === html ? late : undefined);

  // One failed block fails the body: a part of an article is not the article.
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  const readFailed = prepared !== undefined && 'failed' in prepared;
  const failed = readFailed || failedFor === html;
  useEffect(() => {
    if (readFailed) onBodyFailed();
  }, [readFailed, onBodyFailed]);
  const blockFailed = () => {
    if (failedFor === html) return;
    setFailedFor(html);
    onBodyFailed();
  };
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setFailedFor(undefined);
    setAttempt((n) => n + 1);
    onRetry();
  };

  const blocks = prepared === undefined || 'failed' in prepared || failed ? [] : prepared.blocks;
  const renderBlock: ListRenderItem<Block> = ({ item }) => (
    <View testID="article-body-block">
      <ErrorBoundary fallback={null} onError={blockFailed}>
        <RenderHTMLSource source={item.source} contentWidth={contentWidth} />
      </ErrorBoundary>
    </View>
  );

  let footer;
  if (failed) {
    footer = <FailureMessage onRetry={retry} style={articleListStyles.failure} />;
  } else if (small && !due) {
    // A moment at most: no progress indicator flashes, and nothing comes under the header yet.
    footer = null;
  } else if (prepared === undefined) {
    footer = (
      <ActivityIndicator
        testID="article-body-loading"
        color={colors.brandRed}
        style={articleListStyles.failure}
      />
    );
  }

  return (
    <FlatList
      key={attempt}
      testID="article"
      data={blocks}
      renderItem={renderBlock}
      keyExtractor={(block) => block.key}
      ListHeaderComponent={header}
      ListFooterComponent={
        <>
          {footer}
          {footer === undefined ? after : null}
          <View style={articleListStyles.gap30} />
        </>
      }
      contentContainerStyle={[articleListStyles.column, { paddingBottom: bottomInset }]}
      // The first screenful comes at once; the rest a few blocks at a time.
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  table: { marginVertical: 10 },
});
