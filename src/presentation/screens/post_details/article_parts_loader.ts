import { useEffect, useState } from 'react';

import type * as Parts from './article_parts';
import { markArticlePartsReady } from './article_parts_ready';

/**
 * What an article draws with the HTML renderer and the gesture libraries: the body, the
 * pager's swipe and the picture viewer. Their code takes long to run the first time, so the
 * first article opened shows its bar, title and picture without waiting for it.
 */
export type ArticleParts = typeof Parts;

let loaded: ArticleParts | undefined;
let pending: Promise<ArticleParts> | undefined;

/** Runs the parts' code, once; a load that fails is tried again on the next call. */
export function loadArticleParts(): Promise<ArticleParts> {
  pending ??= import('./article_parts').then(
    (parts) => {
      markArticlePartsReady();
      return (loaded = parts);
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export interface ArticlePartsState {
  /** Undefined until the parts' code has run. */
  parts: ArticleParts | undefined;
  /** Their code could not be fetched. */
  failed: boolean;
  retry(): void;
}

/**
 * The article's parts for a screen: at once when their code has run before, else loaded once
 * `wanted` (the article is drawn), just after that frame is painted.
 */
export function useArticleParts(wanted: boolean): ArticlePartsState {
  const [, setArrived] = useState<ArticleParts>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded || failed || !wanted) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback comes before its paint; the timer's after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadArticleParts().then(
          (parts) => {
            if (live) setArrived(() => parts);
          },
          () => {
            if (live) setFailed(true);
          },
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [wanted, failed]);
  return { parts: loaded, failed, retry: () => setFailed(false) };
}
