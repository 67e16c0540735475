import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  // One fake publisher serves the whole run; its faults and request log are shared.
  workers: 1,
  reporter: [['list'], ['json']],
  outputDir: process.env.E2E_RESULTS_DIR ?? 'artifacts/test-results',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: CHROMIUM_ARGS,
    },
  },
});
