import { settings } from '../../config/settings';

/** What stands in for the news-search key in every line we write. */
export const KEY_MASK = '***';

// The value after an "api_key" name, in a query string (api_key=…) or a printed map
// (api_key: …, "api_key":"…").
const API_KEY_VALUE = /(api_key["']?\s*[=:]\s*["']?)[^&#\s"',}\]]+/gi;

/**
 * The text with the "api_key" value and the configured news-search key masked wherever
 * they occur. Every line this app logs goes through here.
 */
export function maskSecrets(text: string): string {
  let masked = text.replace(API_KEY_VALUE, `$1${KEY_MASK}`);
  const key = settings.newsSearchApiKey;
  if (key) masked = masked.split(key).join(KEY_MASK);
  return masked;
}

/** The developer log channel ("### " lines); development builds only. */
export function devLog(message: string): void {
  if (!__DEV__) return;
  console.debug(maskSecrets(message));
}

/** Plain debug output (request logging, printed lists); development builds only. */
export function debugPrint(message: string): void {
  if (!__DEV__) return;
  console.log(maskSecrets(message));
}
