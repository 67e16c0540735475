import { router } from 'expo-router';

import { requestArticleAhead } from '../presentation/bloc/details_bloc/article_ahead';

/** Navigation by path only; screens never hand screen objects to the router. */
export const navigation = {
  /** Adds a history entry. */
  goTo(path: string): void {
    router.push(path);
  },
  /** Replaces the current entry, so the history does not grow (the bottom bar). */
  replaceWith(path: string): void {
    router.replace(path);
  },
  /** The previous history entry; nothing when there is none. */
  goBack(): void {
    if (router.canGoBack()) router.back();
  },
};

/**
 * The article path of a post. The slug comes from the server, so it is encoded as one
 * path segment: a "/", "?" or "#" in it must not reach another route. A post without a
 * slug has no article to open, and neither has "." or "..": address parsing folds those
 * into the path before them, even when encoded.
 */
export function postDetailsPath(slug: string | undefined): string | undefined {
  if (slug === undefined || slug.trim() === '' || slug === '.' || slug === '..') return undefined;
  return `/post_details/${encodeURIComponent(slug)}`;
}

/**
 * Opens the article of a post, or nothing when the post has no slug. Its request leaves now,
 * in the tap's task, while the article screen is still to be drawn.
 */
export function openPostDetails(slug: string | undefined): void {
  const path = postDetailsPath(slug);
  if (path === undefined || slug === undefined) return;
  requestArticleAhead(slug);
  navigation.goTo(path);
}
