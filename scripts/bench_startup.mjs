// Cold start on the web: the web export, served as static files, against a minimal page of
// our own that fetches the same index and paints the first slide. Both open in Chromium
// with the CPU slowed 4×, 412×915, empty cache, alternating in one run; the time is from
// navigation until the first slide's caption is on screen and its picture has loaded.
// Prints the medians, what was fetched before the first slide, the Android Hermes bundle
// size, and last `startup ratio X.XX` (app / plain page).
//
// --warm measures the start from the feed kept on the device instead: each round, in one
// browser context, a cold start (empty cache and storage) and then a second start with the
// fake publisher refusing every API connection (the app's files still served, pictures from
// the browser's cache if it kept them). The same end point; last line `warm ratio X.XX`
// (warm / cold).
//
//   npm run bench:startup [-- --rounds 15] [--reuse] [--rebuild] [--no-android] [--list] [--warm]
//
// The export is rebuilt only when its sources or settings changed since the last run
// (a stamp in the output folder); --reuse takes whatever export is there, --rebuild
// always builds. BENCH_PUBLISHER_PORT picks the fake publisher's port (default 8797):
// the export inlines it.
import { existsSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { median, ms, parseBenchOptions } from './bench/common.mjs';
import { detectFirstSlide } from './bench/detect_first_slide.mjs';
import { firstSlide } from './bench/first_slide.mjs';
import {
  STAMP,
  build,
  chromiumPath,
  inputsHash,
  readStamp,
  runBench,
  startWebBench,
  webExport,
} from './bench/web_export.mjs';
import { fakePublisherEnv } from './env.mjs';
import { root } from './run_steps.mjs';

const ANDROID_OUT = 'dist-android';
const ROUND_TIMEOUT_MS = 90_000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const INDEX_PATH = '/index.php/api/index';

/** The Hermes bundle built as `npm test` builds it (settings for an emulator's host). */
async function androidBundle(options) {
  const dir = join(root, ANDROID_OUT, '_expo/static/js/android');
  const find = () =>
    existsSync(dir) ? readdirSync(dir).find((name) => name.endsWith('.hbc')) : undefined;
  const env = fakePublisherEnv(8787, '10.0.2.2', '10.0.2.2');
  const inputs = inputsHash(env);
  const reusable =
    options.reuse || (!options.rebuild && inputs && readStamp(ANDROID_OUT)?.inputs === inputs);
  if (!(find() && reusable)) {
    const started = Date.now();
    process.stdout.write(`android bundle: building ${ANDROID_OUT} … `);
    rmSync(join(root, ANDROID_OUT), { recursive: true, force: true });
    await build(['expo', 'export', '-p', 'android', '--output-dir', ANDROID_OUT], env);
    writeFileSync(join(root, ANDROID_OUT, STAMP), JSON.stringify({ inputs }, null, 2));
    console.log(`${Math.round((Date.now() - started) / 1000)} s`);
  } else {
    console.log(`android bundle: reusing ${ANDROID_OUT}`);
  }
  const name = find();
  if (!name) throw new Error(`no .hbc under ${ANDROID_OUT}/_expo/static/js/android`);
  return { name, bytes: statSync(join(dir, name)).size };
}

/** Request log of one page from CDP: what was fetched, how big, when it finished. */
function recordRequests(cdp) {
  const requests = new Map();
  let clock; // wall time minus CDP's monotonic time, from the first request
  cdp.on('Network.requestWillBeSent', (event) => {
    clock ??= event.wallTime - event.timestamp;
    if (/^(data|blob):/.test(event.request.url)) return;
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type,
      decoded: 0,
      transferred: 0,
      finishedMs: undefined,
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.type = event.type;
  });
  cdp.on('Network.dataReceived', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.decoded += event.dataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.transferred = event.encodedDataLength;
    request.finishedMs = (event.timestamp + clock) * 1000;
  });
  return (beforeEpochMs) =>
    [...requests.values()].filter(
      (r) => r.finishedMs !== undefined && r.finishedMs <= beforeEpochMs,
    );
}

function summarize(requests) {
  const sum = (list, key) => list.reduce((total, r) => total + r[key], 0);
  const scripts = requests.filter((r) => r.type === 'Script');
  const fonts = requests.filter((r) => r.type === 'Font');
  return {
    jsFiles: scripts.length,
    jsRaw: sum(scripts, 'decoded'),
    jsTransferred: sum(scripts, 'transferred'),
    fontFiles: fonts.length,
    fontFilesDistinct: new Set(fonts.map((r) => r.url)).size,
    fontTransferred: sum(fonts, 'transferred'),
    allTransferred: sum(requests, 'transferred'),
    requests: requests.length,
  };
}

async function measure(browser, url, slide) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    return await measureIn(context, url, slide);
  } finally {
    await context.close();
  }
}

/**
 * One start of `url` in a new page of `context`; `settle(page)` runs after the measure,
 * before the page closes.
 */
async function measureIn(context, url, slide, settle = async () => {}, label = url) {
  const page = await context.newPage();
  try {
    let reported;
    const done = new Promise((resolve) => (reported = resolve));
    await page.exposeFunction('benchFirstSlide', (moment) => reported(moment));
    await page.addInitScript(detectFirstSlide, { ...slide, report: 'benchFirstSlide' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = recordRequests(cdp);
    let timer;
    const timeout = new Promise((_resolve, reject) => {
      timer = setTimeout(async () => {
        const seen = await page.evaluate(() => window.benchFirstSlideSeen).catch(() => undefined);
        const missing = [
          seen?.caption ? '' : `the caption "${slide.title}" on screen in its face`,
          seen?.picture ? '' : `a loaded <img> of ${slide.picture} on screen`,
        ].filter(Boolean);
        reject(
          new Error(
            `${label}: no first slide within ${ROUND_TIMEOUT_MS / 1000} s (missing: ${missing.join(', ')})`,
          ),
        );
      }, ROUND_TIMEOUT_MS);
    });
    try {
      await page.goto(url, { waitUntil: 'commit' });
      const moment = await Promise.race([done, timeout]);
      // CDP events of requests that finished in time may still be on their way.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const fetched = before(moment.epochMs);
      await settle(page);
      return { ms: moment.ms, fetched, ...summarize(fetched) };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await page.close();
  }
}

/** Resolves once the app has kept the home index on the device (it saves when idle). */
async function homeKept(page) {
  const kept = () =>
    new Promise((resolve) => {
      // Opened without a version, so a database not made yet stays unmade.
      const opening = indexedDB.open('kavrelo');
      opening.onupgradeneeded = () => opening.transaction.abort();
      opening.onerror = () => resolve(false);
      opening.onsuccess = () => {
        const db = opening.result;
        const done = (value) => {
          db.close();
          resolve(value);
        };
        if (!db.objectStoreNames.contains('answers')) return done(false);
        const get = db.transaction('answers').objectStore('answers').get('home');
        get.onsuccess = () => done(get.result !== undefined);
        get.onerror = () => done(false);
      };
    });
  const until = Date.now() + ROUND_TIMEOUT_MS;
  while (!(await page.evaluate(kept))) {
    if (Date.now() > until) throw new Error('the app never kept the home index on the device');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The fake publisher's control endpoints (dev/fake-publisher/control_client.ts, in plain JS). */
function publisherControl(origin) {
  const call = async (path, method, body) => {
    const response = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return response.json();
  };
  return {
    reset: () => call('/__reset', 'POST'),
    fault: (...faults) => call('/__faults', 'POST', faults),
    requests: () => call('/__requests', 'GET'),
  };
}

const isPicture = (path) => /\.(png|jpe?g|webp|gif|svg)$/i.test(path);

/**
 * A cold start in a new context, then a second start in the same context with every
 * connection to the publisher's API refused (the pictures may come from the browser's
 * cache; the app's own files are still served, as an installed app has its code).
 */
async function warmRound(browser, url, slide, publisher, probePath) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await publisher.reset();
    const cold = await measureIn(context, url, slide, homeKept, `${url} (cold)`);
    const asked = new Set((await publisher.requests()).map((request) => request.path));
    // Asked only once a request has failed: refused too, as the rest of the network.
    asked.add(INDEX_PATH).add(probePath);
    const refused = [...asked].filter((path) => !isPicture(path));
    await publisher.fault(...refused.map((path) => ({ path, destroy: true })));
    try {
      const warm = await measureIn(context, url, slide, undefined, `${url} (API refused)`);
      const answered = (await publisher.requests()).filter(
        (request) => !isPicture(request.path) && !asked.has(request.path),
      );
      if (answered.length > 0)
        throw new Error(
          `the second start asked what the first did not, and was answered: ${answered.map((r) => r.path).join(', ')}`,
        );
      return { cold, warm };
    } finally {
      await publisher.reset();
    }
  } finally {
    await context.close();
  }
}

/** Rounds of a cold start and then a start from the kept feed with the API refused. */
async function warmBench(browser, url, slide, publisher, probePath, options) {
  // One unrecorded round first: the server's gzip cache, the publisher's pictures.
  await warmRound(browser, url, slide, publisher, probePath);
  const results = { cold: [], warm: [] };
  for (let round = 0; round < options.rounds; round += 1) {
    const { cold, warm } = await warmRound(browser, url, slide, publisher, probePath);
    results.cold.push(cold);
    results.warm.push(warm);
    console.log(
      `round ${round + 1}/${options.rounds}: cold ${ms(cold.ms)}, warm (publisher refusing) ${ms(warm.ms)}`,
    );
  }
  const of = (which, key) => median(results[which].map((r) => r[key]));
  console.log('');
  console.log(
    `first slide on screen (median of ${options.rounds}, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}):`,
  );
  console.log(`  cold (empty cache and storage) ${ms(of('cold', 'ms'))}`);
  console.log(`  warm (the feed kept on the device, API refused) ${ms(of('warm', 'ms'))}`);
  console.log(
    `fetched over the network before the first slide (cold / warm): ${of('cold', 'requests')} requests, ${kB(of('cold', 'allTransferred'))} / ${of('warm', 'requests')} requests, ${kB(of('warm', 'allTransferred'))}`,
  );
  if (options.rounds < 9) console.log(`(only ${options.rounds} of 9 rounds: a rough figure)`);
  console.log(`warm ratio ${(of('warm', 'ms') / of('cold', 'ms')).toFixed(2)}`);
}

const kB = (bytes) => `${Math.round(bytes / 1000).toLocaleString('en-US')} kB`;
const files = (count) => `${count} ${count === 1 ? 'file' : 'files'}`;

async function main() {
  const options = parseBenchOptions(process.argv.slice(2), {
    flags: {
      '--reuse': 'reuse',
      '--rebuild': 'rebuild',
      '--no-android': 'android',
      '--list': 'list',
      '--warm': 'warm',
    },
    defaults: { reuse: false, rebuild: false, android: true, list: false, warm: false },
  });
  const chromium = chromiumPath();
  const publisherPort = await webExport(options);
  const android = options.android && !options.warm ? await androidBundle(options) : undefined;
  const { settings, origins, base, browser } = await startWebBench(chromium, publisherPort);
  const index = await (await fetch(`${origins.origin}${INDEX_PATH}`)).json();
  const slide = firstSlide(index, origins.webOrigin);
  if (!slide?.title || !slide.picture) throw new Error('the index has no first slide to wait for');

  if (options.warm) {
    const probePath = new URL(settings.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL).pathname;
    await warmBench(
      browser,
      `${base}/`,
      slide,
      publisherControl(origins.origin),
      probePath,
      options,
    );
    return;
  }
  const pages = { app: `${base}/`, plain: `${base}/__bench/plain_start.html` };
  // One unrecorded round each first: the server's gzip cache, the publisher's pictures.
  await measure(browser, pages.app, slide);
  await measure(browser, pages.plain, slide);
  const results = { app: [], plain: [] };
  for (let round = 0; round < options.rounds; round += 1) {
    const order = round % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
    for (const which of order) results[which].push(await measure(browser, pages[which], slide));
    console.log(
      `round ${round + 1}/${options.rounds}: app ${ms(results.app.at(-1).ms)}, plain page ${ms(results.plain.at(-1).ms)}`,
    );
  }

  const of = (which, key) => median(results[which].map((r) => r[key]));
  const app = (key) => of('app', key);
  const plain = (key) => of('plain', key);
  console.log('');
  console.log(
    `first slide on screen (median of ${options.rounds}, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, empty cache):`,
  );
  console.log(`  app ${ms(app('ms'))}, plain page ${ms(plain('ms'))}`);
  console.log('fetched before the first slide (app / plain page):');
  console.log(
    `  JavaScript: ${files(app('jsFiles'))}, ${kB(app('jsRaw'))} raw, ${kB(app('jsTransferred'))} transferred / ${files(plain('jsFiles'))}, ${kB(plain('jsTransferred'))} transferred`,
  );
  const distinct =
    app('fontFilesDistinct') === app('fontFiles') ? '' : ` (${app('fontFilesDistinct')} distinct)`;
  console.log(
    `  fonts: ${files(app('fontFiles'))}${distinct}, ${kB(app('fontTransferred'))} / ${files(plain('fontFiles'))}, ${kB(plain('fontTransferred'))}`,
  );
  console.log(
    `  all: ${app('requests')} requests, ${kB(app('allTransferred'))} / ${plain('requests')} requests, ${kB(plain('allTransferred'))}`,
  );
  if (options.list) {
    for (const which of ['app', 'plain']) {
      console.log(`requests before the first slide, last ${which} round:`);
      for (const r of results[which].at(-1).fetched)
        console.log(`  ${r.type.padEnd(8)} ${kB(r.transferred).padStart(9)}  ${r.url}`);
    }
  }
  console.log(
    android
      ? `Android Hermes bundle: ${kB(android.bytes)} (${android.bytes.toLocaleString('en-US')} bytes, ${ANDROID_OUT}/_expo/static/js/android/${android.name})`
      : 'Android Hermes bundle: not measured (--no-android)',
  );
  if (options.rounds < 9) console.log(`(only ${options.rounds} of 9 rounds: a rough figure)`);
  console.log(`startup ratio ${(app('ms') / plain('ms')).toFixed(2)}`);
}

runBench('bench:startup', main);
