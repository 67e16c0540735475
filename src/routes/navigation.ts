import { router } from 'expo-router';

import {
  markEntrance,
  registerReadingList,
  type MoveDirection,
  type ReadingEntry,
} from './reading_list';
import { requestArticleAhead } from '../presentation/bloc/details_bloc/article_ahead';
import { articlePartsReady } from '../presentation/screens/post_details/article_parts_ready';

/** Counts the moves; an article still waiting for its answer opens only if none came since. */
let moves = 0;

/** Navigation by path only; screens never hand screen objects to the router. */
export const navigation = {
  /** Adds a history entry. */
  goTo(path: string): void {
    moves += 1;
    router.push(path);
  },
  /** Replaces the current entry, so the history does not grow (the bottom bar). */
  replaceWith(path: string): void {
    moves += 1;
    router.replace(path);
  },
  /** The previous history entry; nothing when there is none. */
  goBack(): void {
    moves += 1;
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
 * How long a tap waits for its article's answer before the page opens anyway. Opened with its
 * answer in, the page draws the article in its first frame, rather than progress first and the
 * article in later drawings; on a slow network the page comes this much later.
 */
export const ARTICLE_ANSWER_WAIT_MS = 150;

/**
 * Opens the article of a post, or nothing when the post has no slug. Given the list it was
 * shown in, the article can move on to its neighbours there. Its request leaves at once. Once
 * the article page's code has run, the page opens when the answer is in, or after
 * `ARTICLE_ANSWER_WAIT_MS` at most; a later tap, or any other move meanwhile, takes its place.
 * Before that, in the first moments of a start, it opens at once: the start's own work would
 * hold the answer back, the tap would seem lost, and the page's first drawing is its header
 * alone anyway.
 */
export function openPostDetails(slug: string | undefined, list?: readonly ReadingEntry[]): void {
  const path = postDetailsPath(slug);
  if (path === undefined || slug === undefined) return;
  const to = list ? articleIn(path, registerReadingList(list)) : path;
  const answered = requestArticleAhead(slug);
  if (answered === undefined || !articlePartsReady()) {
    navigation.goTo(to);
    return;
  }
  moves += 1;
  const tap = moves;
  const open = () => {
    if (moves === tap) navigation.goTo(to);
  };
  const timer = setTimeout(open, ARTICLE_ANSWER_WAIT_MS);
  void answered.then(() => {
    clearTimeout(timer);
    open();
  });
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
