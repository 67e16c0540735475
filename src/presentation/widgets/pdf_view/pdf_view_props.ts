export interface PdfViewProps {
  /** Address of the document; a new address is a new document. */
  uri: string;
  /** Called once when the document cannot be loaded or drawn; never once the view is gone. */
  onLoadFailed(title: string, description: string): void;
}
