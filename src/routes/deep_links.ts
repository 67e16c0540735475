import { articleAddressBase } from '../config/settings';
import { postDetailsPath } from './navigation';

/** The app's own link scheme (app.json). */
export const APP_SCHEME = 'kavrelo';

const HOME = '/home';
const SCHEME_ARTICLE = `${APP_SCHEME}://post_details/`;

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
 * article route decodes its path; a malformed one to home. Other links go on unchanged.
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
