// Settings that point the app at a local fake publisher.
import { readFileSync } from 'node:fs';

/** The development news-search key the fake publisher accepts (not a real key). */
export function devNewsSearchKey() {
  const source = readFileSync(new URL('../dev/fake-publisher/dev_key.ts', import.meta.url), 'utf8');
  const match = source.match(/['"]([0-9a-f]{64})['"]/);
  if (!match) throw new Error('dev/fake-publisher/dev_key.ts holds no 64-hex development key');
  return match[1];
}

/**
 * The five EXPO_PUBLIC_* settings for a fake publisher on `port`. The API host and the
 * web-subdomain host are two spellings of the same local server.
 */
export function fakePublisherEnv(port, apiHost = '127.0.0.1', webHost = 'localhost') {
  return {
    EXPO_PUBLIC_PUBLISHER_ORIGIN: `http://${apiHost}:${port}`,
    EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN: `http://${webHost}:${port}`,
    EXPO_PUBLIC_NEWS_SEARCH_ORIGIN: `http://${apiHost}:${port}`,
    EXPO_PUBLIC_NEWS_SEARCH_API_KEY: devNewsSearchKey(),
    EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: `http://${apiHost}:${port}/generate_204`,
  };
}
