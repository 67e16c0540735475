// npm test: every check, in order of cost. The last line is "N passed, M failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { runE2E } from './e2e.mjs';
import { fakePublisherEnv } from './env.mjs';
import { root, run } from './run_steps.mjs';

const results = [];
let passed = 0;
let failed = 0;

async function step(name, action) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  let ok;
  try {
    ok = await action();
  } catch (error) {
    console.error(error);
    ok = false;
  }
  results.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
  return ok;
}

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);

if (wanted('typecheck'))
  await step(
    'typecheck',
    async () => (await run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) === 0,
  );
if (wanted('lint'))
  await step('lint', async () => (await run('npm', ['run', '--silent', 'lint'])) === 0);

if (wanted('jest')) {
  await step('jest', async () => {
    mkdirSync(`${root}e2e/artifacts`, { recursive: true });
    const out = `${root}e2e/artifacts/jest.json`;
    rmSync(out, { force: true });
    const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
    if (existsSync(out)) {
      const report = JSON.parse(readFileSync(out, 'utf8'));
      passed += report.numPassedTests;
      failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    } else {
      failed += 1;
    }
    return code === 0;
  });
}

// Checks run by a Jest config of their own on what an earlier step made; each passed or
// failed test counts.
async function jestChecks(config, name, env = process.env) {
  mkdirSync(`${root}e2e/artifacts`, { recursive: true });
  const out = `${root}e2e/artifacts/${name}.json`;
  rmSync(out, { force: true });
  const code = await run('npx', ['jest', '-c', config, '--ci', '--json', `--outputFile=${out}`], {
    env,
  });
  if (!existsSync(out)) {
    failed += 1;
    return false;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  return code === 0;
}

// Android's Hermes bundle must build; settings point at an emulator's view of the host. Its
// source map says which modules it holds, for the checks after it.
if (wanted('android')) {
  await step('android bundle', async () => {
    rmSync(`${root}dist-android`, { recursive: true, force: true });
    const code = await run(
      'npx',
      [
        'expo',
        'export',
        '-p',
        'android',
        '--output-dir',
        'dist-android',
        '--source-maps',
        '--dump-assetmap',
        '--clear',
      ],
      {
        env: {
          ...process.env,
          ...fakePublisherEnv(8787, '10.0.2.2', '10.0.2.2'),
          NODE_ENV: 'production',
        },
      },
    );
    if (code !== 0) return false;
    return jestChecks('scripts/android_bundle.jest.config.js', 'android_bundle');
  });
}

// The generated native project must include what the native modules need (git-ignored);
// its checks read the folder, so they run here, right after it is made.
if (wanted('prebuild')) {
  await step('android prebuild', async () => {
    // The checks see the settings the manifest was made with (the article links' host).
    const env = { ...process.env, ...fakePublisherEnv(8787, '10.0.2.2', '10.0.2.2'), CI: '1' };
    const code = await run(
      'npx',
      ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'],
      { env },
    );
    if (code !== 0) return false;
    return jestChecks('scripts/prebuilt_android.jest.config.js', 'prebuilt_android', env);
  });
}

if (wanted('e2e')) {
  await step('end to end', async () => {
    const result = await runE2E();
    passed += result.passed;
    failed += result.failed;
    return result.code === 0 && result.failed === 0;
  });
}

console.log(`\n${results.join('\n')}`);
const allOk = results.every((line) => line.startsWith('ok'));
if (!allOk && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
