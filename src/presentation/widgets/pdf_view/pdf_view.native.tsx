import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { PdfError } from 'react-native-pdf';

import type { PdfViewProps } from './pdf_view_props';

type PdfComponent = typeof import('react-native-pdf').default;
let pdfComponent: PdfComponent | undefined;

// react-native-pdf reaches for its native blob module as soon as it is imported; loading it
// with the first e-paper keeps start-up (and everything that imports the router) free of it.
function loadPdf(): PdfComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  pdfComponent ??= (require('react-native-pdf') as typeof import('react-native-pdf')).default;
  return pdfComponent;
}

/** A PDF from the network, paged and zoomable as react-native-pdf does by default. */
export function PdfView({ uri, onLoadFailed }: PdfViewProps) {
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

  const onError = (error: PdfError) => {
    if (!mounted.current || failedUri === uri) return;
    setFailedUri(uri);
    const status = error.status === undefined ? '' : ` (HTTP ${error.status})`;
    onLoadFailed(error.name || 'Error', `${error.message}${status}`);
  };

  const [Pdf] = useState(loadPdf);
  if (failedUri === uri) return <View style={styles.fill} />;
  return (
    <Pdf
      source={{ uri }}
      style={styles.fill}
      // The library trusts any certificate unless told otherwise.
      trustAllCerts={false}
      renderActivityIndicator={() => <ActivityIndicator />}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
});
