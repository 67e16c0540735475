import { debugPrint } from '../../core/utils/dev_log';
import type { EditionDownload } from '../../domain/editions/edition_files';

/** A download that has brought nothing for this long is given up. */
export const DOWNLOAD_STALL_MS = 30_000;

export function failedDownload(why: unknown): EditionDownload {
  const reason = why instanceof Error ? why.message : String(why);
  debugPrint(`Edition download failed: ${reason}`);
  return { ok: false, reason };
}
