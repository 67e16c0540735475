import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  RenderingCancelledException,
  type PDFDocumentProxy,
} from 'pdfjs-dist';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { PDF_LOAD_TIMEOUT_MS, loadTimedOut, type PdfViewProps } from './pdf_view_props';

// A copy of pdfjs-dist's worker, served beside the app; it must be the same version.
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

let sharedWorker: PDFWorker | undefined;

// One worker for every document, kept once started: a document made for each would fetch the
// worker's script again, which fails without the network, where a downloaded edition is read.
function pdfWorker(): PDFWorker {
  if (sharedWorker?.destroyed) sharedWorker = undefined;
  sharedWorker ??= new PDFWorker();
  return sharedWorker;
}

type Report = (error: unknown) => void;

function describe(error: unknown): [string, string] {
  if (error instanceof Error) return [error.name || 'Error', error.message];
  return ['Error', String(error)];
}

/** A PDF from the network, drawn page under page by pdf.js, each page as wide as the view. */
export function PdfView({ uri, onLoadFailed, loadTimeoutMs = PDF_LOAD_TIMEOUT_MS }: PdfViewProps) {
  const [loaded, setLoaded] = useState<{ uri: string; document: PDFDocumentProxy }>();
  const [width, setWidth] = useState(0);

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
    (title: string, description: string) => {
      if (active.current !== uri || reported.current) return;
      reported.current = true;
      setFailedUri(uri);
      onLoadFailedRef.current(title, description);
    },
    [uri],
  );
  const report = useCallback<Report>(
    (error) => {
      if (error instanceof RenderingCancelledException) return;
      fail(...describe(error));
    },
    [fail],
  );

  useEffect(() => {
    active.current = uri;
    reported.current = false;
    const task = getDocument({ url: uri, worker: pdfWorker() });
    // A server that answers slowly or stalls mid-body must not keep the spinner up for good.
    const bound = setTimeout(() => {
      fail(...loadTimedOut(loadTimeoutMs));
      void task.destroy();
    }, loadTimeoutMs);
    task.promise.then(
      (document) => {
        clearTimeout(bound);
        if (active.current === uri) setLoaded({ uri, document });
      },
      (error: unknown) => {
        clearTimeout(bound);
        report(error);
      },
    );
    return () => {
      clearTimeout(bound);
      active.current = undefined;
      void task.destroy();
    };
  }, [uri, report, fail, loadTimeoutMs]);

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(Math.floor(event.nativeEvent.layout.width));
  };

  const document = loaded?.uri === uri ? loaded.document : undefined;
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {failedUri === uri ? null : document && width > 0 ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.pages}>
          {Array.from({ length: document.numPages }, (_, i) => (
            <PdfPage
              key={i}
              document={document}
              pageNumber={i + 1}
              width={width}
              onFailed={report}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.progress}>
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
}

interface PdfPageProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  onFailed: Report;
}

function PdfPage({ document, pageNumber, width, onFailed }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [aspect, setAspect] = useState<number>();

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let cancel = () => {};
    let live = true;
    document.getPage(pageNumber).then((page) => {
      if (!live) return;
      const natural = page.getViewport({ scale: 1 });
      setAspect(natural.height / natural.width);
      // Drawn at the screen's pixel density so the print stays sharp.
      const scale = (width / natural.width) * (window.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const task = page.render({ canvas, viewport });
      cancel = () => task.cancel();
      task.promise.catch(onFailed);
    }, onFailed);
    return () => {
      live = false;
      cancel();
    };
  }, [document, pageNumber, width, onFailed]);

  const height = aspect === undefined ? width * 1.5 : width * aspect;
  return (
    <View style={[styles.page, { width, height }]}>
      <canvas
        ref={canvasRef}
        aria-label={`Page ${pageNumber}`}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { gap: 8, paddingVertical: 8, backgroundColor: '#eeeeee' },
  page: { backgroundColor: '#ffffff' },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
