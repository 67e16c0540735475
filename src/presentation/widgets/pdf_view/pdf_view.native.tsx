import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { PdfError, PdfRef } from 'react-native-pdf';

import { PageBar, PageGrid } from './page_controls';
import { PDF_LOAD_TIMEOUT_MS, loadTimedOut, type PdfViewProps } from './pdf_view_props';
import { texts } from '../../../core/i18n/language';
import { themedStyles } from '../../../core/presentation/app_theme';

type PdfComponent = typeof import('react-native-pdf').default;
let pdfComponent: PdfComponent | undefined;

// react-native-pdf reaches for its native blob module as soon as it is imported; loading it
// with the first e-paper keeps start-up (and everything that imports the router) free of it.
function loadPdf(): PdfComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  pdfComponent ??= (require('react-native-pdf') as typeof import('react-native-pdf')).default;
  return pdfComponent;
}

/** Nothing to start ahead here: the native view loads with the first e-paper. */
export function preloadPdfViewer(): Promise<void> {
  return Promise.resolve();
}

interface Loaded {
  uri: string;
  /** The downloaded file, which the thumbnails draw from instead of fetching it again. */
  path: string;
  count: number;
  aspect: number;
}

/**
 * A PDF from the network, paged and zoomable (pinch, double tap) as react-native-pdf does by
 * default, with a page counter and a grid of page thumbnails that jumps to a page.
 */
export function PdfView({ uri, onLoadFailed, loadTimeoutMs = PDF_LOAD_TIMEOUT_MS }: PdfViewProps) {
  const styles = useStyles();
  // The viewer still reports errors after it is gone (a download cancelled on unmount);
  // those belong to a document nobody shows any more.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Without a document the library would keep its progress indicator up for good.
  const [failedUri, setFailedUri] = useState<string>();

  const fail = (title: string, description: string, missing = false) => {
    if (!mounted.current || failedUri === uri) return;
    setFailedUri(uri);
    onLoadFailed(title, description, missing);
  };
  const onError = (error: PdfError) => {
    const status = error.status === undefined ? '' : ` (HTTP ${error.status})`;
    fail(error.name || texts().errorTitle, `${error.message}${status}`, error.status === 404);
  };

  // A download that stalls is given up after the bound: the failure shows, the view goes.
  const [loadedUri, setLoadedUri] = useState<string>();
  const failRef = useRef(fail);
  useEffect(() => {
    failRef.current = fail;
  });
  useEffect(() => {
    if (loadedUri === uri) return;
    const bound = setTimeout(() => failRef.current(...loadTimedOut(loadTimeoutMs)), loadTimeoutMs);
    return () => clearTimeout(bound);
  }, [uri, loadedUri, loadTimeoutMs]);

  const [loaded, setLoaded] = useState<Loaded>();
  const [page, setPage] = useState(1);
  const [pagesOpen, setPagesOpen] = useState(false);
  const viewer = useRef<PdfRef>(null);

  const [Pdf] = useState(loadPdf);
  if (failedUri === uri) return <View style={styles.fill} />;
  const document = loaded?.uri === uri ? loaded : undefined;
  return (
    <View style={styles.fill}>
      <Pdf
        ref={viewer}
        source={{ uri }}
        style={styles.fill}
        // The library trusts any certificate unless told otherwise.
        trustAllCerts={false}
        // Pinch zoom is always on; double tap is asked for outright, not left to whatever
        // the native view's prop handling makes of an unset flag.
        enableDoubleTapZoom
        renderActivityIndicator={() => <ActivityIndicator />}
        onError={onError}
        onLoadComplete={(count, path, size) => {
          setLoadedUri(uri);
          const aspect = size.width > 0 && size.height > 0 ? size.height / size.width : 1.5;
          setLoaded({ uri, path, count, aspect });
        }}
        onPageChanged={(shown) => setPage(shown)}
      />
      {document && pagesOpen && (
        <PageGrid
          count={document.count}
          aspect={document.aspect}
          current={page}
          onPick={(picked) => {
            setPagesOpen(false);
            setPage(picked);
            viewer.current?.setPage(picked);
          }}
          renderThumbnail={(shown, width) => (
            <Pdf
              // The library reads the address back with decodeURIComponent.
              source={{ uri: `file://${encodeURI(document.path)}` }}
              page={shown}
              singlePage
              style={{ width, height: width * document.aspect }}
              renderActivityIndicator={() => <ActivityIndicator size="small" />}
            />
          )}
        />
      )}
      {document && (
        <PageBar
          page={page}
          count={document.count}
          pagesOpen={pagesOpen}
          onTogglePages={() => setPagesOpen((open) => !open)}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.surface },
}));
