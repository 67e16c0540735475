import type { PDFWorker } from 'pdfjs-dist';

// Web only: the viewer and the downloaded-edition check share pdf.js's one worker.

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<PdfJs> | undefined;

/**
 * pdf.js, fetched when a PDF is first opened or checked. Its one import is here: imported by
 * both the e-paper page and the edition check, it would move into the chunk every start loads.
 * A fetch that failed is tried again next time.
 */
export function loadPdfJs(): Promise<PdfJs> {
  library ??= import('pdfjs-dist').then(
    (pdfjs) => {
      // A copy of pdfjs-dist's worker, served beside the app; it must be the same version.
      pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
      return pdfjs;
    },
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

let sharedWorker: PDFWorker | undefined;

/**
 * pdf.js's worker, started once and kept: a document made with a worker of its own would
 * fetch the worker's script again, which fails without the network, where a downloaded
 * edition is read. One that could not start (its script did not come) is dropped, so the
 * next try fetches it again.
 */
export async function pdfWorker(): Promise<PDFWorker> {
  const pdfjs = await loadPdfJs();
  if (sharedWorker?.destroyed) sharedWorker = undefined;
  if (sharedWorker === undefined) {
    const worker = new pdfjs.PDFWorker();
    sharedWorker = worker;
    worker.promise.catch(() => {
      if (sharedWorker === worker) sharedWorker = undefined;
      worker.destroy();
    });
  }
  return sharedWorker;
}
