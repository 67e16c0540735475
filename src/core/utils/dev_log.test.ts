/** @jest-environment node */
import { TEST_KEY, captureConsole, loadServerAccess } from '../../test_utils/http_test_support';

const { devLog } = loadServerAccess({ origin: 'http://127.0.0.1:9' });

test.each([
  [
    'a query string',
    `https://x.test/search.json?api_key=${'f'.repeat(64)}&gl=us`,
    'https://x.test/search.json?api_key=***&gl=us',
  ],
  [
    'a printed map',
    '{api_key: abc123, engine: google_news}',
    '{api_key: ***, engine: google_news}',
  ],
  ['JSON', '{"api_key":"abc123","hl":"gu"}', '{"api_key":"***","hl":"gu"}'],
  ['the configured key anywhere', `token ${TEST_KEY}, again:${TEST_KEY}`, 'token ***, again:***'],
  ['a text without either', 'GET /index.php/api/index 200', 'GET /index.php/api/index 200'],
])('masks the key in %s', (_where, text, masked) => {
  expect(devLog.maskSecrets(text)).toBe(masked);
});

test('both channels mask, and write only in development', () => {
  const captured = captureConsole();
  const g = globalThis as unknown as { __DEV__: boolean };
  try {
    devLog.devLog(`### API : ?api_key=${TEST_KEY}`);
    devLog.debugPrint(`uri: ${TEST_KEY}`);
    g.__DEV__ = false;
    devLog.devLog('release line');
    devLog.debugPrint('release line');
  } finally {
    g.__DEV__ = true;
    captured.restore();
  }
  expect(captured.lines).toEqual(['### API : ?api_key=***', 'uri: ***']);
});
