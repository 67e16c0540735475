/** How long a viewer waits for a document before it gives up and reports a failure. */
export const PDF_LOAD_TIMEOUT_MS = 30_000;

export interface PdfViewProps {
  /** Address of the document; a new address is a new document. */
  uri: string;
  /**
   * Called once when the document cannot be loaded or drawn; never once the view is gone.
   * `missing` when the server answered that there is no such document (HTTP 404), as for a
   * day without an edition; any other failure is told by its own title and description.
   */
  onLoadFailed(title: string, description: string, missing: boolean): void;
  /** The bound on the wait for the document; `PDF_LOAD_TIMEOUT_MS` unless given. */
  loadTimeoutMs?: number;
}

/** The title and description a viewer reports when the document did not come in time. */
export function loadTimedOut(timeoutMs: number): [string, string] {
  return ['TimeoutError', `No document within ${Math.round(timeoutMs / 1000)} s`];
}
