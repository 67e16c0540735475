/** The breaking-news check's HTML-to-text line, loaded when a check runs. */
export function loadPlainLine(): Promise<(html: string | undefined) => string> {
  return import('../presentation/screens/post_details/plain_text').then((m) => m.plainLine);
}
