import {
  API_PATH,
  ARTICLE_ADDRESS_PATH,
  resolveSettings,
  settingsProblems,
  type Settings,
} from './settings_rules';

// Expo inlines EXPO_PUBLIC_* only for literal member reads, so each is spelled out.
const raw = {
  EXPO_PUBLIC_PUBLISHER_ORIGIN: process.env.EXPO_PUBLIC_PUBLISHER_ORIGIN,
  EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN: process.env.EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN,
  EXPO_PUBLIC_NEWS_SEARCH_ORIGIN: process.env.EXPO_PUBLIC_NEWS_SEARCH_ORIGIN,
  EXPO_PUBLIC_NEWS_SEARCH_API_KEY: process.env.EXPO_PUBLIC_NEWS_SEARCH_API_KEY,
  EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL,
};

export const settings: Settings = resolveSettings(raw);

if (__DEV__) {
  for (const problem of settingsProblems(raw, false)) console.warn(problem);
}

/** Base address of the publisher's API. */
export const apiBaseUrl = `${settings.publisherOrigin}${API_PATH}`;

/** The address of an article as a share text gives it, up to its slug. */
export const articleAddressBase = `${apiBaseUrl}${ARTICLE_ADDRESS_PATH}`;

/** The news-search request address. */
export const newsSearchUrl = `${settings.newsSearchOrigin}/search.json`;

export type { Settings };
