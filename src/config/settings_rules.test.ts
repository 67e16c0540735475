import { resolveSettings, settingsProblems } from './settings_rules';

const KEY = 'a'.repeat(64);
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

test('no problem message shows the key', () => {
  const bad = 'f'.repeat(63) + 'G';
  expect(settingsProblems({ EXPO_PUBLIC_NEWS_SEARCH_API_KEY: bad }, true).join('\n')).not.toContain(
    bad,
  );
});
