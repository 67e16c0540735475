// Gradle runs this before any release task (plugins/with_release_signing.js): a release
// stops here unless its settings suit a release and its upload key is set. Settings are
// read as Expo's bundler reads them (system variables over the project's .env files), the
// upload key as Gradle reads it (system variables only). Prints names, never a value.
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './run_steps.mjs';

const require = createRequire(import.meta.url);
const { androidReleaseProblems, UPLOAD_KEY_VARIABLES } = require('../src/config/settings_rules.js');

function releaseEnvironment() {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  const expoEnv = require(require.resolve('@expo/env', { paths: [expoDir] }));
  const fromFiles = expoEnv.parseProjectEnv(root, { mode: 'production', silent: true }).env;
  for (const name of [...UPLOAD_KEY_VARIABLES, 'EAS_BUILD']) delete fromFiles[name];
  return { ...fromFiles, ...process.env };
}

function isFile(file) {
  return statSync(file, { throwIfNoEntry: false })?.isFile() === true;
}

const env = releaseEnvironment();
const problems = androidReleaseProblems(env);
const store = env.KAVRELO_UPLOAD_STORE_FILE?.trim();
// Resolved as Gradle resolves it: a relative path from the project folder. A folder is no
// keystore, and Gradle would only say so deep into the build.
if (store && env.EAS_BUILD !== 'true' && !isFile(path.resolve(root, store))) {
  problems.push('KAVRELO_UPLOAD_STORE_FILE names no file.');
}
if (problems.length > 0) {
  console.error(`Kavrelo release build:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
