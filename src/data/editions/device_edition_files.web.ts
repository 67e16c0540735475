import {
  EditionFiles,
  PDF_SIGNATURE,
  type EditionDownload,
  type OpenedEdition,
} from '../../domain/editions/edition_files';
import { loadPdfJs, pdfWorker } from '../../core/utils/pdf_worker';
import { DOWNLOAD_STALL_MS, failedDownload } from './edition_download';
import { bytesOf, pdfStartXref } from './pdf_structure';

const DATABASE = 'kavrelo-editions';
const FILES = 'files';
const PREFIX = 'idb:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/**
 * Editions as blobs in an IndexedDB database of their own. A document is written in one
 * transaction once it has come whole, so a failed or cut download stores nothing.
 */
export class BrowserEditionFiles extends EditionFiles {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    super();
  }

  async download(
    url: string,
    date: string,
    onProgress: (fraction: number) => void,
  ): Promise<EditionDownload> {
    const abort = new AbortController();
    let stalled: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stalled);
      stalled = setTimeout(() => abort.abort(new Error('the download stalled')), DOWNLOAD_STALL_MS);
    };
    try {
      watch();
      const response = await this.fetchFn(url, { signal: abort.signal });
      if (!response.ok) return failedDownload(`HTTP ${response.status}`);
      const expected = Number(response.headers.get('content-length'));
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (!reader) return failedDownload('no body');
      for (;;) {
        const { done: finished, value } = await reader.read();
        if (finished) break;
        watch();
        chunks.push(value);
        received += value.byteLength;
        if (expected > 0) onProgress(Math.min(1, received / expected));
      }
      if (expected > 0 && received !== expected) {
        return failedDownload('the document came incomplete');
      }
      const blob = new Blob(chunks as BlobPart[], { type: 'application/pdf' });
      const head = new TextDecoder().decode(
        await blob.slice(0, PDF_SIGNATURE.length).arrayBuffer(),
      );
      if (head !== PDF_SIGNATURE) return failedDownload('not a PDF');
      const unreadable = await unreadablePdf(new Uint8Array(await blob.arrayBuffer()));
      if (unreadable !== undefined) return failedDownload(`not a whole PDF: ${unreadable}`);
      const db = await this.openDatabase();
      const tx = db.transaction(FILES, 'readwrite');
      tx.objectStore(FILES).put(blob, date);
      await done(tx);
      return { ok: true, location: PREFIX + date, bytes: blob.size };
    } catch (error) {
      return failedDownload(error);
    } finally {
      clearTimeout(stalled);
    }
  }

  async open(location: string): Promise<OpenedEdition | undefined> {
    const key = keyOf(location);
    if (key === undefined) return undefined;
    try {
      const db = await this.openDatabase();
      const blob = await request<unknown>(db.transaction(FILES).objectStore(FILES).get(key));
      if (!(blob instanceof Blob)) return undefined;
      const uri = URL.createObjectURL(blob);
      return { uri, release: () => URL.revokeObjectURL(uri) };
    } catch {
      return undefined;
    }
  }

  async remove(location: string): Promise<void> {
    const key = keyOf(location);
    if (key === undefined) return;
    try {
      const db = await this.openDatabase();
      const tx = db.transaction(FILES, 'readwrite');
      tx.objectStore(FILES).delete(key);
      await done(tx);
    } catch {
      // Nothing left to free, or nothing we can do.
    }
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(DATABASE, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(FILES);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB did not open'));
    });
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }
}

/**
 * Why `bytes` is not a whole, readable PDF, or undefined when it is: it ends with its
 * trailer, and pdf.js opens it and finds every page. The trailer is asked for first because
 * pdf.js mends what it can, and would open a cut document from the objects that did come.
 */
async function unreadablePdf(bytes: Uint8Array): Promise<string | undefined> {
  if ((await pdfStartXref(bytesOf(bytes))) === undefined) return 'the document has no trailer';
  // pdf.js hands its data to the worker, so it gets a copy of its own.
  const { getDocument } = await loadPdfJs();
  const task = getDocument({ data: bytes.slice(), worker: await pdfWorker() });
  try {
    const document = await task.promise;
    if (document.numPages < 1) return 'the document has no pages';
    for (let page = 1; page <= document.numPages; page++) await document.getPage(page);
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  } finally {
    void task.destroy();
  }
}

function keyOf(location: string): string | undefined {
  const key = location.startsWith(PREFIX) ? location.slice(PREFIX.length) : '';
  return /^\d{4}-\d{2}-\d{2}$/.test(key) ? key : undefined;
}

export function deviceEditionFiles(): EditionFiles {
  return new BrowserEditionFiles(globalThis.indexedDB);
}
