import { useCallback, useEffect, useState } from 'react';

import { slidePictureUrl } from '../../../core/presentation/post_images';
import type { PData } from '../../../data/model/details_model';
import { OfflineStore, type ArticleInput } from '../../../domain/store/offline_store';
import { sl } from '../../../injector/injector';

/** What the store keeps of a post shown under `slug`. */
export function articleInput(slug: string, post: PData, savedAt: number): ArticleInput {
  const picture = slidePictureUrl(post);
  return {
    slug,
    title: post.title,
    keywords: post.keywords,
    summary: post.summary,
    picture: picture === '' ? undefined : picture,
    body: post.content,
    savedAt,
  };
}

export interface SavedForLater {
  /** Undefined until the store has answered. */
  readonly saved: boolean | undefined;
  readonly toggle: () => void;
}

/**
 * Whether the article of `slug` is saved for later, and the switch. Saving writes the post
 * itself first, so it never depends on the article having been kept on opening.
 */
export function useSavedForLater(slug: string, post: PData | undefined): SavedForLater {
  const [store] = useState(() => sl.get(OfflineStore));
  const [saved, setSaved] = useState<{ slug: string; saved: boolean } | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void store.loadArticle(slug).then((article) => {
      if (live) setSaved({ slug, saved: article?.savedForLaterAt !== undefined });
    });
    return () => {
      live = false;
    };
  }, [store, slug]);

  const current = saved?.slug === slug ? saved.saved : undefined;

  const toggle = useCallback(() => {
    const now = Date.now();
    if (current) {
      setSaved({ slug, saved: false });
      void store.setSavedForLater(slug, false, now);
      return;
    }
    if (post === undefined) return;
    setSaved({ slug, saved: true });
    void store
      .saveArticle(articleInput(slug, post, now))
      .then(() => store.setSavedForLater(slug, true, now));
  }, [current, post, slug, store]);

  return { saved: current, toggle };
}
