import { router } from 'expo-router';

import {
  markEntrance,
  registerReadingList,
  type MoveDirection,
  type ReadingEntry,
} from './reading_list';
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

/** The query parameter naming the list an article was opened from. */
export const READING_LIST_PARAM = 'list';

function articleIn(path: string, listId: string): string {
  return `${path}?${READING_LIST_PARAM}=${encodeURIComponent(listId)}`;
}

/**
 * Opens the article of a post, or nothing when the post has no slug. Given the list it was
 * shown in, the article can move on to its neighbours there.
 */
export function openPostDetails(slug: string | undefined, list?: readonly ReadingEntry[]): void {
  const path = postDetailsPath(slug);
  if (path === undefined || slug === undefined) return;
  // Its request leaves now, in the tap's task, while the article screen is still to be drawn.
  requestArticleAhead(slug);
  navigation.goTo(list ? articleIn(path, registerReadingList(list)) : path);
}

/**
 * Moves from one article of a list to another in its place, so Back leads to the list and not
 * through every article read.
 */
export function moveToArticle(listId: string, slug: string, direction: MoveDirection): void {
  const path = postDetailsPath(slug);
  if (!path) return;
  markEntrance(listId, slug, direction);
  navigation.replaceWith(articleIn(path, listId));
}
