// Stands in, in the Android bundle, for the screens expo-router adds of its own: the page that
// lists every route and its "unmatched route" page. The router's store asks for routes without
// generated ones, and the root screens it adds under `_sitemap` and `+not-found` get no link
// while app/ has files of those names (the app's Stack shows its not-found page at both).
function leftOut(name) {
  return () => {
    throw new Error(`expo-router's ${name} is left out of this build`);
  };
}

export const Sitemap = leftOut('Sitemap');
export const getNavOptions = leftOut('Sitemap');
export const RootUnmatched = leftOut('RootUnmatched');
export const Unmatched = leftOut('Unmatched');
