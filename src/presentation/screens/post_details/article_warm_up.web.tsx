import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { ActivityIndicator } from '../../../core/presentation/paper_parts';

import ShareBlackIcon from '../../../../assets/icons/share_black.svg';
import { lightRoles } from '../../../core/presentation/app_roles';
import { AppIcon } from '../../../core/presentation/icons/app_icon';
import { BackButton } from '../../widgets/back_button';
import { loadArticleParts } from './article_parts_loader';

import { PData } from '../../../data/model/details_model';
import { useSavedArticles } from '../../bloc/saved_bloc/use_saved_articles';
import { Article } from './article';

const WARM_UP_TITLE = 'શીર્ષક';
/** How long the drawing of the body may take before the view is dropped anyway. */
const GIVE_UP_MS = 5_000;
const POLL_MS = 50;

/** Reads the saved articles from the device, which the article's bar marks, before it is drawn. */
function SavedArticlesRead() {
  useSavedArticles('whenMissing');
  return null;
}

/**
 * Sets up what the first article opened would otherwise pay for: the HTML renderer, and one
 * drawing of an article's view (its bar's buttons and icons, the progress shown while it is
 * fetched, its list, body blocks, pager and swipe, the closed picture viewer) in an element that is
 * never attached to the page, so that the code behind it is compiled and initialised; and the
 * saved articles, read from the device. Nothing is fetched and nothing is shown; the view is
 * dropped once its body is drawn. `ScreenParts` draws what of the screen itself is made on its
 * first drawing (its styles).
 */
export async function warmUpArticle(ScreenParts?: ComponentType): Promise<void> {
  const parts = await loadArticleParts();
  // An article opened before the preload came has done all this, and drawing it again would
  // hold its body back.
  if (parts.articleDrawn()) return;
  const { ArticlePager, PictureViewer, WARM_UP_BODY } = parts;
  parts.warmUpHtmlRenderer();
  const container = document.createElement('div');
  const root = createRoot(container);
  root.render(
    <>
      {ScreenParts ? <ScreenParts /> : null}
      <SavedArticlesRead />
      <BackButton onPress={noop} />
      <AppIcon name="volume-up" size={24} color={lightRoles.icon} />
      <ShareBlackIcon width={24} height={24} color={lightRoles.icon} />
      <ArticlePager canGoPrevious canGoNext onMove={noop} keysEnabled={false}>
        <ActivityIndicator />
        <Article
          post={new PData({ title: WARM_UP_TITLE, content: WARM_UP_BODY })}
          contentWidth={360}
          bottomInset={0}
          onBodyFailed={noop}
          onRetry={noop}
          parts={{ parts, failed: false, retry: noop }}
        />
      </ArticlePager>
      <PictureViewer uri={undefined} onClose={noop} />
    </>,
  );
  try {
    // The body follows the header in a drawing of its own.
    for (let waited = 0; waited < GIVE_UP_MS; waited += POLL_MS) {
      if (container.textContent?.includes('અવતરણ')) break;
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  } finally {
    root.unmount();
  }
}

function noop(): void {}
