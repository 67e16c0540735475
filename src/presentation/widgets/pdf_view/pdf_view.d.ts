import type { ReactElement } from 'react';

import type { PdfViewProps } from './pdf_view_props';

// The bundler picks pdf_view.native.tsx (react-native-pdf) or pdf_view.web.tsx (pdf.js);
// this is the one signature both keep.
export declare function PdfView(props: PdfViewProps): ReactElement;
/** Starts what the viewer needs ahead of the first document (pdf.js's worker on the web). */
export declare function preloadPdfViewer(): Promise<void>;
