/**
 * The breaking-news check's HTML-to-text line, loaded when a check runs. In a browser it comes
 * with the article's parts: a chunk of its own would share the HTML parser with that one, and
 * whatever two chunks share is loaded by every start.
 */
export function loadPlainLine(): Promise<(html: string | undefined) => string> {
  return import('../presentation/screens/post_details/article_parts').then((m) => m.plainLine);
}
