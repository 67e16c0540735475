/** A document kept on the device, ready for the viewer. */
export interface OpenedEdition {
  /** What the viewer loads in place of the publisher's address. */
  uri: string;
  /** Lets go of what `uri` holds on to (a blob address on the web). */
  release(): void;
}

export type EditionDownload =
  { ok: true; location: string; bytes: number } | { ok: false; reason: string };

/**
 * Where downloaded editions are kept: files on the device, the browser's storage on the web.
 * Nothing rejects: a failure is a value, and a failed download leaves nothing behind.
 */
export abstract class EditionFiles {
  /**
   * Fetches the document at `url` and keeps it for `date` (yyyy-MM-dd); `onProgress` gets the
   * share done, 0 to 1, when the size is known.
   */
  abstract download(
    url: string,
    date: string,
    onProgress: (fraction: number) => void,
  ): Promise<EditionDownload>;
  /** The kept document at `location`, or nothing when it is gone. */
  abstract open(location: string): Promise<OpenedEdition | undefined>;
  abstract remove(location: string): Promise<void>;
}

/** The first bytes of every PDF. */
export const PDF_SIGNATURE = '%PDF-';
