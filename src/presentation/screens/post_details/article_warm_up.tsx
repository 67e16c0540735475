import type { ComponentType } from 'react';

import { loadArticleParts } from './article_parts_loader';

/**
 * Sets up what the first article opened would otherwise pay for: here, the code of the
 * article's body, swipe and viewer, and the HTML renderer. (`_screenParts` is drawn on the
 * web only.)
 */
export async function warmUpArticle(_screenParts?: ComponentType): Promise<void> {
  const parts = await loadArticleParts();
  parts.warmUpHtmlRenderer();
}
