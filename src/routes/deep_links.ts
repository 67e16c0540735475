import { articleAddressBase } from '../config/settings';
import { postDetailsPath } from './navigation';

/** The app's own link scheme (app.json). */
export const APP_SCHEME = 'kavrelo';

const HOME = '/home';
const SCHEME_ARTICLE = `${APP_SCHEME}://post_details/`;

/** No publisher slug is this long; a longer one is a crafted link. */
export const MAX_LINK_SLUG_LENGTH = 2000;

// C0 and C1 controls and DEL: never in a slug, and unsafe to carry into a path or a log.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether a decoded slug from outside the app may name an article. */
function isLinkSlug(slug: string): boolean {
  return (
    [...slug].length <= MAX_LINK_SLUG_LENGTH &&
    !CONTROL_CHARACTER.test(slug) &&
    !slug.includes('/') &&
    !slug.includes('\\')
  );
}

function startsWithIgnoringCase(text: string, prefix: string): boolean {
  return text.slice(0, prefix.length).toLowerCase() === prefix.toLowerCase();
}

/** The slug text of an article link as it came, or undefined when `link` is no article link. */
function rawSlugOf(link: string): string | undefined {
  let rest: string | undefined;
  if (startsWithIgnoringCase(link, SCHEME_ARTICLE)) rest = link.slice(SCHEME_ARTICLE.length);
  else if (startsWithIgnoringCase(link, `${APP_SCHEME}://post_details`)) rest = '';
  else if (startsWithIgnoringCase(link, articleAddressBase))
    rest = link.slice(articleAddressBase.length);
  return rest?.replace(/[?#].*$/, '').replace(/\/$/, '');
}

/**
 * Where a link from outside the app leads: an article link (`kavrelo://post_details/<slug>`,
 * or an article's address as a share text gives it) to that article, decoded once as the
 * article route decodes its path; a malformed one to home, and so is a slug no article has
 * (a control character, a "/" or "\\" even encoded, over 2,000 characters). Other links go
 * on unchanged.
 */
export function appPathOfLink(link: string): string {
  const raw = rawSlugOf(link.trim());
  if (raw === undefined) return link;
  // One path segment only: more would name another route.
  if (raw.includes('/')) return HOME;
  let slug: string;
  try {
    slug = decodeURIComponent(raw);
  } catch {
    return HOME;
  }
  if (!isLinkSlug(slug)) return HOME;
  // The router decodes the path once more, so the slug goes in encoded again.
  return postDetailsPath(slug) ?? HOME;
}

/** The router's hook for links that open the app (app/+native-intent.tsx). */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return appPathOfLink(path);
  } catch {
    // A link must never keep the app from opening.
    return HOME;
  }
}
