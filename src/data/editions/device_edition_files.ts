import {
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  type DownloadResumable,
} from 'expo-file-system/legacy';

import {
  EditionFiles,
  PDF_SIGNATURE,
  type EditionDownload,
  type OpenedEdition,
} from '../../domain/editions/edition_files';
import { DOWNLOAD_STALL_MS, failedDownload } from './edition_download';
import { checkPdf, type PdfBytes } from './pdf_structure';

const PARTIAL = '.part';
// "%PDF-" in base64, as the file reader hands bytes back.
const SIGNATURE_BASE64 = 'JVBERi0=';

/** Editions as files in the app's own documents folder, which no other app can read. */
export class DeviceEditionFiles extends EditionFiles {
  private readonly active = new Set<string>();

  constructor(private readonly folder: string) {
    super();
  }

  async download(
    url: string,
    date: string,
    onProgress: (fraction: number) => void,
  ): Promise<EditionDownload> {
    const target = this.fileOf(date);
    // Written under another name and moved into place only when whole, so a reader never
    // opens half a document.
    const partial = target + PARTIAL;
    this.active.add(partial);
    let task: DownloadResumable | undefined;
    let stalled: ReturnType<typeof setTimeout> | undefined;
    let stalledOut = false;
    const watch = () => {
      clearTimeout(stalled);
      stalled = setTimeout(() => {
        stalledOut = true;
        void task?.cancelAsync().catch(() => undefined);
      }, DOWNLOAD_STALL_MS);
    };
    try {
      await this.prepare(partial);
      task = createDownloadResumable(url, partial, {}, (progress) => {
        watch();
        if (progress.totalBytesExpectedToWrite > 0) {
          onProgress(Math.min(1, progress.totalBytesWritten / progress.totalBytesExpectedToWrite));
        }
      });
      watch();
      const result = await task.downloadAsync();
      if (stalledOut || result === undefined) return failedDownload('the download stalled');
      // The library writes whatever body came, an error page too.
      if (result.status < 200 || result.status > 299) {
        return failedDownload(`HTTP ${result.status}`);
      }
      const head = await readAsStringAsync(partial, {
        encoding: 'base64',
        position: 0,
        length: PDF_SIGNATURE.length,
      });
      if (head !== SIGNATURE_BASE64) return failedDownload('not a PDF');
      const info = await getInfoAsync(partial);
      const expected = Number(headerOf(result.headers, 'content-length'));
      if (!info.exists || (expected > 0 && info.size !== expected)) {
        return failedDownload('the document came incomplete');
      }
      // A server can cut a document and still give its length, or send a few bytes that
      // only start like one: the file is read as a PDF before it is kept.
      const check = await checkPdf(fileBytes(partial, info.size));
      if (!check.ok) return failedDownload(`not a whole PDF: ${check.reason}`);
      await deleteAsync(target, { idempotent: true });
      await moveAsync({ from: partial, to: target });
      return { ok: true, location: target, bytes: info.size };
    } catch (error) {
      // The cancel after a stall may end the task as an error of its own.
      return failedDownload(stalledOut ? 'the download stalled' : error);
    } finally {
      clearTimeout(stalled);
      this.active.delete(partial);
      await deleteAsync(partial, { idempotent: true }).catch(() => undefined);
    }
  }

  async open(location: string): Promise<OpenedEdition | undefined> {
    if (!this.owns(location)) return undefined;
    try {
      const info = await getInfoAsync(location);
      return info.exists && !info.isDirectory ? { uri: location, release() {} } : undefined;
    } catch {
      return undefined;
    }
  }

  async remove(location: string): Promise<void> {
    // Only ever a file of our own folder, whatever the record says.
    if (!this.owns(location)) return;
    await deleteAsync(location, { idempotent: true }).catch(() => undefined);
  }

  private fileOf(date: string): string {
    return `${this.folder}${date}.pdf`;
  }

  private owns(location: string): boolean {
    const name = location.startsWith(this.folder) ? location.slice(this.folder.length) : '';
    return /^\d{4}-\d{2}-\d{2}\.pdf$/.test(name);
  }

  /** Makes the folder, and clears partial files a closed app left behind. */
  private async prepare(partial: string): Promise<void> {
    const folder = await getInfoAsync(this.folder);
    if (!folder.exists) {
      await makeDirectoryAsync(this.folder, { intermediates: true });
      return;
    }
    for (const name of await readDirectoryAsync(this.folder)) {
      const path = this.folder + name;
      if (name.endsWith(PARTIAL) && (path === partial || !this.active.has(path))) {
        await deleteAsync(path, { idempotent: true });
      }
    }
  }
}

/** The file at `uri`, read a piece at a time through the file system module. */
function fileBytes(uri: string, size: number): PdfBytes {
  return {
    size,
    async read(position, length) {
      const text = atob(await readAsStringAsync(uri, { encoding: 'base64', position, length }));
      return Uint8Array.from(text, (c) => c.charCodeAt(0));
    },
  };
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((header) => header.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

export function deviceEditionFiles(): EditionFiles {
  return new DeviceEditionFiles(`${documentDirectory ?? ''}editions/`);
}
