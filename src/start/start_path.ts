/**
 * The path of a link the app was opened with: "kavrelo://post_details/x" and
 * "https://host/post_details/x" both give "/post_details/x".
 */
export function pathOfLink(link: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)/i.exec(link);
  if (!match) return link.replace(/[?#].*$/, '');
  const [, scheme, rest] = match;
  // A web address names a host first; the app's own scheme starts with the path.
  return /^https?$/i.test(scheme) ? rest.replace(/^[^/]*/, '') || '/' : `/${rest}`;
}

/** Whether the app opens on the home feed for this path ("/" hands over to "/home"). */
export function opensHome(path: string): boolean {
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments.length === 0 || (segments.length === 1 && segments[0] === 'home');
}
