import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type UIEvent,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { loadPdfJs, pdfWorker } from '../../../core/utils/pdf_worker';
import { DrawQueue } from './draw_queue';
import { PageBar, PageGrid } from './page_controls';
import { PDF_LOAD_TIMEOUT_MS, loadTimedOut, type PdfViewProps } from './pdf_view_props';
import { texts } from '../../../core/i18n/language';
import { useTexts } from '../../../core/i18n/use_texts';
import { useColors } from '../../../core/presentation/app_theme';
import { paperPage } from '../../../core/presentation/colors';

/**
 * Starts the viewer's worker ahead of the first document, so that a downloaded edition
 * opens later in the session even without the network.
 */
export function preloadPdfViewer(): Promise<void> {
  return pdfWorker().then((worker) => worker.promise);
}

type Report = (error: unknown) => void;

function pdfError(error: unknown, name: string): boolean {
  return error instanceof Error && error.name === name;
}

function describe(error: unknown): [string, string, boolean] {
  // pdf.js marks a 404 as a missing document; every other answer is a failure of its own.
  // By name: pdf.js may not have been loaded when the failure happened (its fetch failed).
  const missing =
    pdfError(error, 'ResponseException') && (error as { missing?: boolean }).missing === true;
  if (error instanceof Error) return [error.name || texts().errorTitle, error.message, missing];
  return [texts().errorTitle, String(error), missing];
}

interface LoadedDocument {
  uri: string;
  document: PDFDocumentProxy;
  /** Height over width of the first page; every page is laid out in that shape. */
  aspect: number;
}

/**
 * A PDF from the network drawn by pdf.js, page under page, as wide as the view at first.
 * Only the pages on screen and their neighbours hold a drawing, so a long edition opens as
 * fast as a short one and its memory stays bounded.
 */
export function PdfView({ uri, onLoadFailed, loadTimeoutMs = PDF_LOAD_TIMEOUT_MS }: PdfViewProps) {
  const [loaded, setLoaded] = useState<LoadedDocument>();
  const [size, setSize] = useState({ width: 0, height: 0 });

  const onLoadFailedRef = useRef(onLoadFailed);
  useLayoutEffect(() => {
    onLoadFailedRef.current = onLoadFailed;
  });
  // The address being loaded, and whether its failure has been told: a failure is told once,
  // and never for an address that is no longer shown.
  const active = useRef<string | undefined>(undefined);
  const reported = useRef(false);
  const [failedUri, setFailedUri] = useState<string>();

  const fail = useCallback(
    (title: string, description: string, missing = false) => {
      if (active.current !== uri || reported.current) return;
      reported.current = true;
      setFailedUri(uri);
      onLoadFailedRef.current(title, description, missing);
    },
    [uri],
  );
  const report = useCallback<Report>(
    (error) => {
      if (pdfError(error, 'RenderingCancelledException')) return;
      fail(...describe(error));
    },
    [fail],
  );

  useEffect(() => {
    active.current = uri;
    reported.current = false;
    let task: PDFDocumentLoadingTask | undefined;
    let closed = false;
    // A server that answers slowly or stalls mid-body must not keep the spinner up for good.
    const bound = setTimeout(() => {
      fail(...loadTimedOut(loadTimeoutMs));
      void task?.destroy();
    }, loadTimeoutMs);
    Promise.all([loadPdfJs(), pdfWorker()])
      .then(([{ getDocument }, worker]) => {
        // Closed while pdf.js was on its way: nothing to open, nothing to tell.
        if (closed) return new Promise<never>(() => undefined);
        task = getDocument({ url: uri, worker });
        return task.promise;
      })
      .then(async (document) => {
        clearTimeout(bound);
        const first = await document.getPage(1);
        const natural = first.getViewport({ scale: 1 });
        return { document, aspect: natural.height / natural.width };
      })
      .then(
        ({ document, aspect }) => {
          if (active.current === uri) setLoaded({ uri, document, aspect });
        },
        (error: unknown) => {
          clearTimeout(bound);
          report(error);
        },
      );
    return () => {
      closed = true;
      clearTimeout(bound);
      active.current = undefined;
      void task?.destroy();
    };
  }, [uri, report, fail, loadTimeoutMs]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width: Math.floor(width), height: Math.floor(height) });
  };

  const shown = loaded?.uri === uri ? loaded : undefined;
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {failedUri === uri ? null : shown && size.width > 0 ? (
        <DocumentPages
          document={shown.document}
          aspect={shown.aspect}
          width={size.width}
          height={size.height}
          onFailed={report}
        />
      ) : (
        <View style={styles.progress}>
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
}

const ZOOM_STEPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3, 4];
const FIT_WIDTH = 1;
const DOUBLE_CLICK_ZOOM = 2;
const PAD = 8;
const GAP = 8;
/** Pages this far beyond the screen are kept drawn, so scrolling finds them ready. */
const NEIGHBOURS = 1;

interface Anchor {
  /** A point of the document, as page index and the fraction down that page. */
  index: number;
  fraction: number;
  /** Across the document, as a fraction of its width. */
  across: number;
  /** Where that point sits in the view. */
  viewX: number;
  viewY: number;
}

interface DocumentPagesProps {
  document: PDFDocumentProxy;
  aspect: number;
  width: number;
  height: number;
  onFailed: Report;
}

function DocumentPages({ document, aspect, width, height, onFailed }: DocumentPagesProps) {
  const t = useTexts();
  const colors = useColors();
  const count = document.numPages;
  const [zoom, setZoom] = useState(FIT_WIDTH);
  const [scrollTop, setScrollTop] = useState(0);
  const [pagesOpen, setPagesOpen] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const anchor = useRef<Anchor | undefined>(undefined);
  const frame = useRef(0);
  const [queue] = useState(() => new DrawQueue());

  const pageWidth = Math.round(width * zoom);
  const pageHeight = Math.round(pageWidth * aspect);
  const stride = pageHeight + GAP;
  const contentWidth = Math.max(width, pageWidth);
  const contentHeight = 2 * PAD + count * pageHeight + (count - 1) * GAP;
  const left = Math.floor((contentWidth - pageWidth) / 2);

  const indexAt = (y: number) => Math.min(count - 1, Math.max(0, Math.floor((y - PAD) / stride)));
  const first = indexAt(scrollTop) - NEIGHBOURS;
  const last = indexAt(scrollTop + height) + NEIGHBOURS;
  const atEnd = scrollTop >= contentHeight - height - 1;
  // The page that fills the upper part of the view; the last one once the end is reached.
  const current =
    atEnd && scrollTop > 0 ? count : indexAt(scrollTop + Math.min(height, pageHeight) / 2) + 1;

  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.currentTarget;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => setScrollTop(target.scrollTop));
  };

  const zoomTo = (next: number, viewX = width / 2, viewY = height / 2) => {
    const view = scroller.current;
    if (!view || next === zoom) return;
    const y = view.scrollTop + viewY - PAD;
    const index = Math.min(count - 1, Math.max(0, Math.floor(y / stride)));
    anchor.current = {
      index,
      fraction: Math.min(1, (y - index * stride) / pageHeight),
      across: (view.scrollLeft + viewX - left) / pageWidth,
      viewX,
      viewY,
    };
    setZoom(next);
  };
  // After a zoom, the point that was under the pointer (or the middle) stays where it was.
  useLayoutEffect(() => {
    const view = scroller.current;
    const kept = anchor.current;
    if (!view || !kept) return;
    anchor.current = undefined;
    view.scrollLeft = left + kept.across * pageWidth - kept.viewX;
    view.scrollTop = PAD + kept.index * stride + kept.fraction * pageHeight - kept.viewY;
    setScrollTop(view.scrollTop);
  }, [zoom, left, pageWidth, pageHeight, stride]);

  const steps = {
    in: ZOOM_STEPS.find((step) => step > zoom),
    out: ZOOM_STEPS.findLast((step) => step < zoom),
  };
  const onDoubleClick = (event: MouseEvent<HTMLDivElement>) => {
    const box = scroller.current?.getBoundingClientRect();
    if (!box) return;
    const next = zoom < DOUBLE_CLICK_ZOOM ? DOUBLE_CLICK_ZOOM : FIT_WIDTH;
    zoomTo(next, event.clientX - box.left, event.clientY - box.top);
  };

  const jumpTo = (page: number) => {
    setPagesOpen(false);
    const view = scroller.current;
    if (!view) return;
    view.scrollTop = PAD + (page - 1) * stride;
    setScrollTop(view.scrollTop);
  };

  return (
    <View style={styles.fill}>
      {/* Focusable, so the pages scroll from the keyboard too. */}
      <div
        ref={scroller}
        onScroll={onScroll}
        style={{ ...scrollerStyle, backgroundColor: colors.paperSurround }}
        tabIndex={0}
      >
        <div
          onDoubleClick={onDoubleClick}
          style={{ position: 'relative', width: contentWidth, height: contentHeight }}
        >
          {Array.from({ length: count }, (_, index) => (
            <div
              key={index}
              style={{
                position: 'absolute',
                top: PAD + index * stride,
                left,
                width: pageWidth,
                height: pageHeight,
                backgroundColor: paperPage,
              }}
            >
              {index >= first && index <= last && (
                <PageCanvas
                  document={document}
                  pageNumber={index + 1}
                  width={pageWidth}
                  label={t.pageNumber(index + 1)}
                  queue={queue}
                  // On screen first, top down; then the neighbours; under the grid, last.
                  rank={
                    (pagesOpen ? 2 * count : 0) +
                    (index < first + NEIGHBOURS || index > last - NEIGHBOURS ? count : 0) +
                    index
                  }
                  onFailed={onFailed}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      {pagesOpen && (
        <PageGrid
          count={count}
          aspect={aspect}
          current={current}
          onPick={jumpTo}
          renderThumbnail={(page, thumbnailWidth) => (
            <PageCanvas
              document={document}
              pageNumber={page}
              width={thumbnailWidth}
              queue={queue}
              rank={page}
              onFailed={onFailed}
            />
          )}
        />
      )}
      <PageBar
        page={current}
        count={count}
        pagesOpen={pagesOpen}
        onTogglePages={() => setPagesOpen((open) => !open)}
        zoom={{
          onZoomIn: () => steps.in !== undefined && zoomTo(steps.in),
          onZoomOut: () => steps.out !== undefined && zoomTo(steps.out),
          onFitWidth: () => zoomTo(FIT_WIDTH),
          canZoomIn: steps.in !== undefined,
          canZoomOut: steps.out !== undefined,
        }}
      />
    </View>
  );
}

/** Browsers refuse (or drop) canvases much past this many pixels; phones lower still. */
const MAX_CANVAS_PIXELS = 1 << 24;

interface PageCanvasProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  /** Width on screen in CSS pixels. */
  width: number;
  /** For a page read in the document; thumbnails are labelled by their button. */
  label?: string;
  /** Where the drawing waits its turn, by `rank` (lowest first). */
  queue: DrawQueue;
  rank: number;
  onFailed: Report;
}

/**
 * One page drawn at the screen's density into a fresh canvas that replaces the shown one
 * when complete, so a new zoom never flashes blank. Unmounted, it frees its pixels.
 */
function PageCanvas({
  document,
  pageNumber,
  width,
  label,
  queue,
  rank,
  onFailed,
}: PageCanvasProps) {
  const holder = useRef<HTMLDivElement>(null);
  const page = useRef<PDFPageProxy | undefined>(undefined);
  const rankNow = useRef(rank);
  useLayoutEffect(() => {
    rankNow.current = rank;
  });

  useEffect(() => {
    let live = true;
    let cancel = () => {};
    const draw = async () => {
      if (!live) return;
      const proxy = await document.getPage(pageNumber);
      if (!live) return;
      page.current = proxy;
      const natural = proxy.getViewport({ scale: 1 });
      let scale = (width / natural.width) * (window.devicePixelRatio || 1);
      const pixels = natural.width * natural.height * scale * scale;
      if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
      const viewport = proxy.getViewport({ scale });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' });
      if (label) {
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', label);
      } else canvas.setAttribute('aria-hidden', 'true');
      const task = proxy.render({ canvas, viewport });
      let shown = false;
      cancel = () => {
        if (shown) return;
        task.cancel();
        canvas.width = 0;
      };
      await task.promise;
      if (!live || !holder.current) return;
      shown = true;
      for (const old of holder.current.querySelectorAll('canvas')) old.width = 0;
      holder.current.replaceChildren(canvas);
    };
    const dequeue = queue.add(
      () => rankNow.current,
      () => draw().catch(onFailed),
    );
    return () => {
      live = false;
      dequeue();
      cancel();
    };
  }, [document, pageNumber, width, label, queue, onFailed]);

  // Whatever is drawn goes with the page: the browser frees a zero-sized canvas at once, and
  // pdf.js drops what it kept to draw the page again.
  useEffect(() => {
    const shown = holder.current;
    return () => {
      for (const old of shown?.querySelectorAll('canvas') ?? []) old.width = 0;
      page.current?.cleanup();
    };
  }, []);

  return <div ref={holder} style={{ width: '100%', height: '100%' }} />;
}

const scrollerStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
