import { warmUpHtmlRenderer } from './article_body';

/** Sets up what the first article opened would otherwise pay for: here, the HTML renderer. */
export async function warmUpArticle(): Promise<void> {
  warmUpHtmlRenderer();
}
