import { GlobalWorkerOptions, PDFWorker } from 'pdfjs-dist';

// Web only: the viewer and the downloaded-edition check share pdf.js's one worker.

// A copy of pdfjs-dist's worker, served beside the app; it must be the same version.
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

let sharedWorker: PDFWorker | undefined;

/**
 * pdf.js's worker, started once and kept: a document made with a worker of its own would
 * fetch the worker's script again, which fails without the network, where a downloaded
 * edition is read. One that could not start (its script did not come) is dropped, so the
 * next try fetches it again.
 */
export function pdfWorker(): PDFWorker {
  if (sharedWorker?.destroyed) sharedWorker = undefined;
  if (sharedWorker === undefined) {
    const worker = new PDFWorker();
    sharedWorker = worker;
    worker.promise.catch(() => {
      if (sharedWorker === worker) sharedWorker = undefined;
      worker.destroy();
    });
  }
  return sharedWorker;
}
