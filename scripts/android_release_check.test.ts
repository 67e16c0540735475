/*
 * Runs the release check as a child process and judges it by its exit code and printed text alone.
 * Each case passes `check` its own variables, built from the shared https settings and, where
 * wanted, the upload key. The keystore and folder paths point into a temporary directory that
 * exists only while these tests run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'android_release_check.mjs');
const KEY = 'c'.repeat(64);
const PASSWORD = 'pw-that-must-never-show';

let dir: string;
let keystore: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'release-check-'));
  keystore = path.join(dir, 'upload.jks');
  // The check asks only whether the path is a file and never reads it, so any content will do.
  writeFileSync(keystore, 'not a real keystore');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function check(vars: Record<string, string>) {
  // A clean environment: nothing of the developer's own shell leaks into a case.
  const result = spawnSync(process.execPath, [script], {
    env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production', ...vars },
    encoding: 'utf8',
  });
  // Problems go to stderr; joining both streams lets the assertions about hidden values cover
  // stdout too.
  return { code: result.status, output: result.stdout + result.stderr };
}

const httpsSettings = {
  EXPO_PUBLIC_PUBLISHER_ORIGIN: 'https://news.example.in',
  EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN: 'https://www.news.example.in',
  EXPO_PUBLIC_NEWS_SEARCH_API_KEY: KEY,
};
/**
 * A function, because `keystore` is assigned in `beforeAll`: an object built at load time would
 * hold undefined.
 */
const uploadKey = () => ({
  KAVRELO_UPLOAD_STORE_FILE: keystore,
  KAVRELO_UPLOAD_KEY_ALIAS: 'upload',
  KAVRELO_UPLOAD_STORE_PASSWORD: PASSWORD,
  KAVRELO_UPLOAD_KEY_PASSWORD: PASSWORD,
});

test('a release with https settings and an upload key goes ahead', () => {
  expect(check({ ...httpsSettings, ...uploadKey() })).toEqual({ code: 0, output: '' });
});

test('EAS Build signs with its own credentials', () => {
  expect(check({ ...httpsSettings, EAS_BUILD: 'true' }).code).toBe(0);
});

// The variables are wrapped in functions because this table is built before `beforeAll` sets `dir`
// and `keystore`. Later keys override the spread ones, so each case spoils a setup that would
// otherwise pass.
test.each([
  [
    'an http publisher and no keystore',
    () => ({
      ...httpsSettings,
      ...uploadKey(),
      EXPO_PUBLIC_PUBLISHER_ORIGIN: 'http://10.0.2.2:8787',
      KAVRELO_UPLOAD_STORE_FILE: '',
    }),
    ['EXPO_PUBLIC_PUBLISHER_ORIGIN must be an https', 'KAVRELO_UPLOAD_STORE_FILE is not set'],
  ],
  [
    'a keystore path that names no file',
    () => ({ ...httpsSettings, ...uploadKey(), KAVRELO_UPLOAD_STORE_FILE: 'keys/missing.jks' }),
    ['KAVRELO_UPLOAD_STORE_FILE names no file'],
  ],
  [
    'a folder as the keystore',
    () => ({ ...httpsSettings, ...uploadKey(), KAVRELO_UPLOAD_STORE_FILE: dir }),
    ['KAVRELO_UPLOAD_STORE_FILE names no file'],
  ],
  [
    'no upload key at all',
    () => ({ ...httpsSettings }),
    [
      'KAVRELO_UPLOAD_STORE_FILE',
      'KAVRELO_UPLOAD_KEY_ALIAS',
      'KAVRELO_UPLOAD_STORE_PASSWORD',
      'KAVRELO_UPLOAD_KEY_PASSWORD',
    ],
  ],
])('a release with %s stops, naming what is wrong and no value', (_name, vars, named) => {
  const { code, output } = check(vars());
  expect(code).toBe(1);
  for (const text of named) expect(output).toContain(text);
  expect(output).not.toContain(PASSWORD);
  expect(output).not.toContain(KEY);
});
