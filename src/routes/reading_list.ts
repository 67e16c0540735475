import { postPictureUrl, slidePictureUrl } from '../core/presentation/post_images';

/** One post of a list as the list showed it: enough for the next article's card. */
export interface ReadingEntry {
  readonly slug: string;
  readonly title?: string;
  readonly picture?: string;
}

interface ListedPost {
  readonly title_slug?: string;
  readonly title?: string;
  readonly image_url?: string;
  readonly image_mid?: string;
  readonly image_slider?: string;
}

/** The posts of a list of tiles (the strip, the featured and category lists, search results). */
export function tileEntries(posts: readonly ListedPost[]): ReadingEntry[] {
  return posts.map((post) => ({
    slug: post.title_slug ?? '',
    title: post.title,
    picture: postPictureUrl(post),
  }));
}

/** The posts of the slider, with the pictures it shows. */
export function slideEntries(slides: readonly ListedPost[]): ReadingEntry[] {
  return slides.map((slide) => ({
    slug: slide.title_slug ?? '',
    title: slide.title,
    picture: slidePictureUrl(slide) || undefined,
  }));
}

export type MoveDirection = 'previous' | 'next';

export interface Neighbours {
  readonly previous?: ReadingEntry;
  readonly next?: ReadingEntry;
}

// Lists live in memory only, so a reload or a link into the app has no neighbours. The run's
// own prefix keeps an address from an earlier run (the browser's history) from naming a list
// of this one.
const RUN = Math.random().toString(36).slice(2, 8);
/** Enough for every list a reader goes back to; the oldest goes first. */
export const MAX_READING_LISTS = 50;
const lists = new Map<string, readonly ReadingEntry[]>();
let counter = 0;

function sameSlugs(a: readonly ReadingEntry[], b: readonly ReadingEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry.slug === b[i].slug);
}

/**
 * Keeps the posts of a list, in the order shown, for the article opened from it, and gives
 * the id its address carries. Posts without a slug, and a slug's later copies, are left out.
 */
export function registerReadingList(entries: readonly ReadingEntry[]): string {
  const seen = new Set<string>();
  const kept = entries.filter((entry) => {
    if (entry.slug.trim() === '' || seen.has(entry.slug)) return false;
    seen.add(entry.slug);
    return true;
  });
  // The same list opened again keeps its id: its articles' addresses stay the same.
  const last = [...lists.entries()].at(-1);
  if (last && sameSlugs(last[1], kept)) {
    lists.set(last[0], kept);
    return last[0];
  }
  const id = `${RUN}-${++counter}`;
  lists.set(id, kept);
  if (lists.size > MAX_READING_LISTS) lists.delete(lists.keys().next().value!);
  return id;
}

/** The posts before and after `slug` in the list `id`; none for a list this run does not hold. */
export function neighboursIn(id: string | undefined, slug: string): Neighbours {
  const entries = id === undefined ? undefined : lists.get(id);
  const at = entries?.findIndex((entry) => entry.slug === slug) ?? -1;
  if (entries === undefined || at < 0) return {};
  return { previous: entries[at - 1], next: entries[at + 1] };
}

// Which side an article moved to comes in from, until its screen has taken it.
const entrances = new Map<string, MoveDirection>();
const entranceKey = (id: string, slug: string) => `${id}\n${slug}`;

export function markEntrance(id: string, slug: string, direction: MoveDirection): void {
  entrances.set(entranceKey(id, slug), direction);
}

/** How the article `slug` of list `id` was reached: undefined when it was opened, not moved to. */
export function entranceOf(id: string | undefined, slug: string): MoveDirection | undefined {
  return id === undefined ? undefined : entrances.get(entranceKey(id, slug));
}

export function clearEntrance(id: string | undefined, slug: string): void {
  if (id !== undefined) entrances.delete(entranceKey(id, slug));
}
