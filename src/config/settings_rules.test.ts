/*
 * Checks how raw variables turn into resolved settings and which of them get reported as problems.
 * Each table row is a plain object given to `settingsProblems` or `androidReleaseProblems`, and
 * only the first word of each returned message is compared. A message must therefore start with
 * its variable's name and a space, and the order of the messages counts. The shared fixtures are
 * combined by spreading, where the later object wins.
 */
import {
  androidReleaseProblems,
  resolveSettings,
  settingsProblems,
  UPLOAD_KEY_VARIABLES,
} from './settings_rules';

const KEY = 'a'.repeat(64);
/**
 * The first origin ends in a slash on purpose, to show that it is stripped. The search origin and
 * the probe address are left out, so a release is also shown to accept the defaults for those two.
 */
const real = {
  EXPO_PUBLIC_PUBLISHER_ORIGIN: 'https://news.example.in/',
  EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN: 'https://www.news.example.in',
  EXPO_PUBLIC_NEWS_SEARCH_API_KEY: KEY,
};

test('defaults stand in for unset variables and origins lose a trailing slash', () => {
  expect(resolveSettings({})).toEqual({
    publisherOrigin: 'https://kavrelo.example',
    publisherWebOrigin: 'https://www.kavrelo.example',
    newsSearchOrigin: 'https://serpapi.com',
    newsSearchApiKey: undefined,
    connectivityProbeUrl: 'https://clients3.google.com/generate_204',
  });
  expect(resolveSettings(real).publisherOrigin).toBe('https://news.example.in');
});

// The boolean is the release flag. Defaults pass without it, while a malformed value is reported
// even then.
test.each([
  ['development with defaults', {}, false, []],
  ['release with real values', real, true, []],
  [
    'release with the placeholder origin',
    { ...real, EXPO_PUBLIC_PUBLISHER_ORIGIN: 'https://kavrelo.example' },
    true,
    ['EXPO_PUBLIC_PUBLISHER_ORIGIN'],
  ],
  [
    'release without any settings',
    {},
    true,
    [
      'EXPO_PUBLIC_PUBLISHER_ORIGIN',
      'EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN',
      'EXPO_PUBLIC_NEWS_SEARCH_API_KEY',
    ],
  ],
  [
    'an upper-case key',
    { EXPO_PUBLIC_NEWS_SEARCH_API_KEY: 'A'.repeat(64) },
    false,
    ['EXPO_PUBLIC_NEWS_SEARCH_API_KEY'],
  ],
  [
    'a short key',
    { EXPO_PUBLIC_NEWS_SEARCH_API_KEY: 'ab12' },
    false,
    ['EXPO_PUBLIC_NEWS_SEARCH_API_KEY'],
  ],
  [
    'an origin without scheme',
    { EXPO_PUBLIC_NEWS_SEARCH_ORIGIN: 'serpapi.com' },
    false,
    ['EXPO_PUBLIC_NEWS_SEARCH_ORIGIN'],
  ],
])('%s', (_name, raw, release, named) => {
  const problems = settingsProblems(raw, release);
  expect(problems.map((problem) => problem.split(' ')[0])).toEqual(named);
});

/**
 * Any non-blank text counts as set; the row with a single space as password below is reported as
 * missing.
 */
const uploadKey = Object.fromEntries(UPLOAD_KEY_VARIABLES.map((name) => [name, 'set']));
const localPublisher = {
  EXPO_PUBLIC_PUBLISHER_ORIGIN: 'http://10.0.2.2:8787',
  EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN: 'http://10.0.2.2:8787',
  EXPO_PUBLIC_NEWS_SEARCH_ORIGIN: 'http://10.0.2.2:8787',
  EXPO_PUBLIC_NEWS_SEARCH_API_KEY: KEY,
  EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: 'http://10.0.2.2:8787/generate_204',
};

// With `EAS_BUILD` set to 'true' the absent upload key is no problem. The last row shows that the
// ordinary release problems are reported here too.
test.each([
  ['https settings and the upload key', { ...real, ...uploadKey }, []],
  [
    'a local publisher over http',
    { ...localPublisher, ...uploadKey },
    [
      'EXPO_PUBLIC_PUBLISHER_ORIGIN',
      'EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN',
      'EXPO_PUBLIC_NEWS_SEARCH_ORIGIN',
      'EXPO_PUBLIC_CONNECTIVITY_PROBE_URL',
    ],
  ],
  [
    'no upload key',
    { ...real, KAVRELO_UPLOAD_KEY_ALIAS: 'upload', KAVRELO_UPLOAD_KEY_PASSWORD: ' ' },
    ['KAVRELO_UPLOAD_STORE_FILE', 'KAVRELO_UPLOAD_STORE_PASSWORD', 'KAVRELO_UPLOAD_KEY_PASSWORD'],
  ],
  ['EAS Build signing with its own credentials', { ...real, EAS_BUILD: 'true' }, []],
  [
    'placeholders as well',
    { ...uploadKey },
    [
      'EXPO_PUBLIC_PUBLISHER_ORIGIN',
      'EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN',
      'EXPO_PUBLIC_NEWS_SEARCH_API_KEY',
    ],
  ],
])('an Android release with %s', (_name, raw, named) => {
  const problems = androidReleaseProblems(raw);
  expect(problems.map((problem) => problem.split(' ')[0])).toEqual(named);
});

test('a release export for local tests may use the local publisher over http', () => {
  // The same http addresses give four problems in the Android table above, so the https rule
  // belongs to `androidReleaseProblems` alone, not to the release flag.
  expect(settingsProblems(localPublisher, true)).toEqual([]);
});

test('no problem message shows the key', () => {
  const bad = 'f'.repeat(63) + 'G';
  expect(settingsProblems({ EXPO_PUBLIC_NEWS_SEARCH_API_KEY: bad }, true).join('\n')).not.toContain(
    bad,
  );
});
