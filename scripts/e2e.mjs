// End-to-end run: a web export pointed at a fake publisher started for the run, served
// with a single-page fallback, driven by Playwright in the machine's Chromium.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, NO_CHROMIUM } from './chromium.mjs';
import { fakePublisherEnv } from './env.mjs';
import { freePort, root, run, startFakePublisher, startService } from './run_steps.mjs';

/** Returns { passed, failed, code }. */
export async function runE2E(playwrightArgs = []) {
  const chromium = findChromium();
  if (!chromium) {
    console.error(NO_CHROMIUM);
    return { passed: 0, failed: 1, code: 1 };
  }
  const publisherPort = await freePort();
  const webPort = await freePort();
  const settingsEnv = fakePublisherEnv(publisherPort);
  // A separate output folder lets several runs build side by side.
  const outName = process.env.E2E_OUT_DIR ?? 'dist-web';
  const outDir = `${root}${outName}`;
  rmSync(outDir, { recursive: true, force: true });
  // Metro's transform cache does not key on the inlined settings, and every run points at
  // a fresh port: a private cache folder keeps another build's addresses out.
  const cacheDir = mkdtempSync(join(tmpdir(), 'kavrelo-web-'));
  const built = await run(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outName, '--source-maps'],
    {
      env: { ...process.env, ...settingsEnv, NODE_ENV: 'production', TMPDIR: cacheDir },
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (built !== 0) return { passed: 0, failed: 1, code: built };

  const services = [];
  try {
    services.push(await startFakePublisher(publisherPort, settingsEnv));
    services.push(
      await startService(
        'node',
        ['scripts/serve_web.mjs', outName, String(webPort)],
        {},
        /Serving/,
      ),
    );
    mkdirSync(`${root}e2e/artifacts`, { recursive: true });
    const report = `${root}e2e/artifacts/report-${outName}.json`;
    rmSync(report, { force: true });
    const code = await run(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...playwrightArgs],
      {
        env: {
          ...process.env,
          CHROME_PATH: chromium,
          E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
          FAKE_PUBLISHER_ORIGIN: settingsEnv.EXPO_PUBLIC_PUBLISHER_ORIGIN,
          FAKE_PUBLISHER_WEB_ORIGIN: settingsEnv.EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN,
          PLAYWRIGHT_JSON_OUTPUT_NAME: report,
          E2E_RESULTS_DIR: `artifacts/test-results-${outName}`,
        },
      },
    );
    let passed = 0;
    let failed = code === 0 ? 0 : 1;
    if (existsSync(report)) {
      const stats = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
      passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
      failed = stats.unexpected ?? failed;
      if (code !== 0 && failed === 0) failed = 1;
    }
    return { passed, failed, code };
  } finally {
    for (const service of services) service.kill('SIGTERM');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await runE2E(process.argv.slice(2));
  console.log(`e2e: ${result.passed} passed, ${result.failed} failed`);
  process.exit(result.code === 0 && result.failed === 0 ? 0 : 1);
}
