// Pure rules for the built-in settings, shared by the app and the build configuration
// (app.config.ts loads this file with plain Node, hence JavaScript; types are beside it).

const SETTING_DEFAULTS = Object.freeze({
  EXPO_PUBLIC_PUBLISHER_ORIGIN: 'https://kavrelo.example',
  EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN: 'https://www.kavrelo.example',
  EXPO_PUBLIC_NEWS_SEARCH_ORIGIN: 'https://serpapi.com',
  EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: 'https://clients3.google.com/generate_204',
});

const API_KEY_FORM = /^[0-9a-f]{64}$/;

/** What signs an Android release: the upload keystore, its alias and both passwords. */
const UPLOAD_KEY_VARIABLES = Object.freeze([
  'KAVRELO_UPLOAD_STORE_FILE',
  'KAVRELO_UPLOAD_KEY_ALIAS',
  'KAVRELO_UPLOAD_STORE_PASSWORD',
  'KAVRELO_UPLOAD_KEY_PASSWORD',
]);

/** The API's path on the publisher. */
const API_PATH = '/index.php';
/** After the API's address, the article address of a share text: the slug follows. */
const ARTICLE_ADDRESS_PATH = '/api/details/slug=';

function origin(value, fallback) {
  const text = (value && value.trim()) || fallback;
  return text.replace(/\/+$/, '');
}

function resolveSettings(raw) {
  const key = raw.EXPO_PUBLIC_NEWS_SEARCH_API_KEY && raw.EXPO_PUBLIC_NEWS_SEARCH_API_KEY.trim();
  return {
    publisherOrigin: origin(
      raw.EXPO_PUBLIC_PUBLISHER_ORIGIN,
      SETTING_DEFAULTS.EXPO_PUBLIC_PUBLISHER_ORIGIN,
    ),
    publisherWebOrigin: origin(
      raw.EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN,
      SETTING_DEFAULTS.EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN,
    ),
    newsSearchOrigin: origin(
      raw.EXPO_PUBLIC_NEWS_SEARCH_ORIGIN,
      SETTING_DEFAULTS.EXPO_PUBLIC_NEWS_SEARCH_ORIGIN,
    ),
    newsSearchApiKey: key ? key : undefined,
    connectivityProbeUrl:
      (raw.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL && raw.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL.trim()) ||
      SETTING_DEFAULTS.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL,
  };
}

function isHttpUrl(text) {
  return /^https?:\/\/[^/\s?#]+/i.test(text);
}

/**
 * Problems with the settings, each naming its variable first. A release build must have
 * real publisher addresses and a key; any build rejects a malformed key. The key's value
 * never appears in a message.
 */
function settingsProblems(raw, release) {
  const problems = [];
  const resolved = resolveSettings(raw);
  const key = resolved.newsSearchApiKey;
  if (key !== undefined && !API_KEY_FORM.test(key)) {
    problems.push('EXPO_PUBLIC_NEWS_SEARCH_API_KEY must be 64 lowercase hexadecimal characters.');
  }
  for (const [name, value] of addresses(resolved)) {
    if (!isHttpUrl(value)) problems.push(`${name} must be an http(s) address, got "${value}".`);
  }
  if (release) {
    for (const name of ['EXPO_PUBLIC_PUBLISHER_ORIGIN', 'EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN']) {
      const value = raw[name] && raw[name].trim();
      if (!value || origin(value, '') === SETTING_DEFAULTS[name]) {
        problems.push(`${name} is still the placeholder; set it to the real publisher address.`);
      }
    }
    if (key === undefined) problems.push('EXPO_PUBLIC_NEWS_SEARCH_API_KEY is not set.');
  }
  return problems;
}

function addresses(resolved) {
  return [
    ['EXPO_PUBLIC_PUBLISHER_ORIGIN', resolved.publisherOrigin],
    ['EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN', resolved.publisherWebOrigin],
    ['EXPO_PUBLIC_NEWS_SEARCH_ORIGIN', resolved.newsSearchOrigin],
    ['EXPO_PUBLIC_CONNECTIVITY_PROBE_URL', resolved.connectivityProbeUrl],
  ];
}

/**
 * Problems for a signed Android release, checked when Gradle starts a release task: the
 * release rules, https only (the release app allows no cleartext traffic, so an http
 * address would fail on every request), and the upload key unless EAS Build signs with its
 * own credentials. Messages name variables, never their values.
 */
function androidReleaseProblems(raw) {
  const problems = settingsProblems(raw, true);
  for (const [name, value] of addresses(resolveSettings(raw))) {
    if (/^http:/i.test(value)) {
      problems.push(
        `${name} must be an https address: a release build allows no cleartext traffic.`,
      );
    }
  }
  if (raw.EAS_BUILD !== 'true') {
    for (const name of UPLOAD_KEY_VARIABLES) {
      if (!(raw[name] && raw[name].trim())) {
        problems.push(`${name} is not set; a release build is signed with the upload key.`);
      }
    }
  }
  return problems;
}

/**
 * The Android intent filter data that opens an article's address (as a share text gives it)
 * in the app: the publisher's scheme, host and port, and the path up to the slug.
 */
function articleLinkData(resolved) {
  const match = /^(https?):\/\/([^/:?#\s]+)(?::(\d+))?/i.exec(resolved.publisherOrigin);
  if (!match) return undefined;
  const data = {
    scheme: match[1].toLowerCase(),
    host: match[2].toLowerCase(),
    pathPrefix: API_PATH + ARTICLE_ADDRESS_PATH,
  };
  return match[3] ? { ...data, port: match[3] } : data;
}

module.exports = {
  SETTING_DEFAULTS,
  API_PATH,
  ARTICLE_ADDRESS_PATH,
  articleLinkData,
  UPLOAD_KEY_VARIABLES,
  resolveSettings,
  settingsProblems,
  androidReleaseProblems,
};
