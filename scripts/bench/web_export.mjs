// What the benchmarks in Chromium share: the production web export pointed at the fake
// publisher, rebuilt only when its sources or settings changed (a stamp in the output folder);
// the fake publisher, the export's server and Chromium, started for a run; and the list of what
// to stop when the run ends or is interrupted.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium as playwright } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, NO_CHROMIUM } from '../chromium.mjs';
import { fakePublisherEnv } from '../env.mjs';
import { freePort, root, startFakePublisher, stopService } from '../run_steps.mjs';
import { serveExport } from './serve_export.mjs';

export const WEB_OUT = 'dist-bench';
export const STAMP = '.bench-stamp.json';

/** A hash of everything that goes into a bundle: sources, assets, configuration, lock file. */
export function inputsHash(extra) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(extra));
  let listed;
  try {
    listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
      cwd: root,
      encoding: 'utf8',
    });
  } catch {
    return undefined; // not a git checkout: never taken as current
  }
  const files = listed
    .split('\0')
    .filter(
      (file) =>
        /^(app|src|assets|public|plugins)\//.test(file) ||
        /^(app\.json|app\.config\.ts|babel\.config\.js|metro\.config\.js|package(-lock)?\.json|tsconfig\.json)$/.test(
          file,
        ),
    )
    .filter((file) => !/\.test\.tsx?$/.test(file))
    .sort();
  for (const file of files) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    hash.update(`${file}\0`);
    hash.update(readFileSync(path));
  }
  return hash.digest('hex');
}

export function readStamp(dir) {
  try {
    return JSON.parse(readFileSync(join(root, dir, STAMP), 'utf8'));
  } catch {
    return undefined;
  }
}

// What to stop and remove when the run ends or is interrupted, last first.
export const cleanups = [];
export async function cleanUp() {
  for (const step of cleanups.splice(0).reverse()) await step().catch(() => {});
}

/**
 * Runs a build quietly; its output is shown only when it fails. Every build starts from an
 * empty Metro cache (`--clear`, in a temporary folder of its own): a cache shared between
 * builds once handed one build the settings another inlined.
 */
export function build(args, env) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'kavrelo-bench-'));
  return new Promise((resolve, reject) => {
    const child = spawn('npx', [...args, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Metro keeps its cache under the temporary folder: a private one.
      env: { ...process.env, ...env, NODE_ENV: 'production', TMPDIR: cacheDir },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const stop = async () => {
      child.kill('SIGTERM');
      rmSync(cacheDir, { recursive: true, force: true });
    };
    cleanups.push(stop);
    child.on('error', reject);
    child.on('exit', (code) => {
      cleanups.splice(cleanups.indexOf(stop), 1);
      rmSync(cacheDir, { recursive: true, force: true });
      if (code === 0) resolve();
      else reject(new Error(`npx ${args.join(' ')} failed (${code}):\n${output}`));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

export async function webExport(options) {
  const stamp = readStamp(WEB_OUT);
  const hasExport = existsSync(join(root, WEB_OUT, 'index.html'));
  if (options.reuse && hasExport && stamp?.port) {
    console.log(`web export: reusing ${WEB_OUT} (--reuse)`);
    return stamp.port;
  }
  if (!options.rebuild && hasExport && stamp?.port) {
    const inputs = inputsHash(fakePublisherEnv(stamp.port));
    const current = inputs !== undefined && stamp.inputs === inputs && stamp.sourceMaps === true;
    if (current && (await portIsFree(stamp.port))) {
      console.log(`web export: reusing ${WEB_OUT} (sources unchanged)`);
      return stamp.port;
    }
  }
  let port = Number(process.env.BENCH_PUBLISHER_PORT ?? 8797);
  if (!(await portIsFree(port))) port = await freePort();
  const started = Date.now();
  process.stdout.write(`web export: building ${WEB_OUT} … `);
  rmSync(join(root, WEB_OUT), { recursive: true, force: true });
  const env = fakePublisherEnv(port);
  const inputs = inputsHash(env);
  // Source maps beside the bundles (never fetched by the page) let a CPU profile name packages.
  await build(['expo', 'export', '-p', 'web', '--output-dir', WEB_OUT, '--source-maps'], env);
  writeFileSync(
    join(root, WEB_OUT, STAMP),
    JSON.stringify({ port, inputs, sourceMaps: true }, null, 2),
  );
  console.log(`${Math.round((Date.now() - started) / 1000)} s`);
  return port;
}

/** Runs `main`, cleaning up on the way out and on Ctrl-C; a failure is printed as `name: …`. */
export function runBench(name, main) {
  const onSignal = (signal) => {
    cleanUp().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  main()
    .finally(cleanUp)
    .then(
      () => process.exit(0),
      (error) => {
        console.error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
}

/** The machine's Chromium; a run without one stops before anything is built. */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(NO_CHROMIUM);
  return found;
}

/**
 * What a run in Chromium needs, around the export built for `publisherPort` (webExport): the
 * fake publisher on that port, the export served, and Chromium; all stopped by `cleanUp()`.
 * Returns the publisher's settings and origins, the export's address and the browser.
 */
export async function startWebBench(chromium, publisherPort) {
  const settings = fakePublisherEnv(publisherPort);
  const publisher = await startFakePublisher(publisherPort, settings);
  cleanups.push(() => stopService(publisher));
  const origins = {
    origin: settings.EXPO_PUBLIC_PUBLISHER_ORIGIN,
    webOrigin: settings.EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN,
  };
  const webPort = await freePort();
  const server = await serveExport(join(root, WEB_OUT), webPort, origins);
  cleanups.push(
    () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  );
  const browser = await playwright.launch({
    executablePath: chromium,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  cleanups.push(() => browser.close());
  return { settings, origins, base: `http://127.0.0.1:${webPort}`, browser };
}
