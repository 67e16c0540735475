// Not a secret: the fake publisher accepts it and dev builds of the app send it.
export const DEV_NEWS_SEARCH_KEY =
  'c27b12ec578bfffc33beb153030034196b4fb3c402b0611a913566bff5b8eea7';
