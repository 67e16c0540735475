// Cold start on the web: the web export, served as static files, against a minimal page of
// our own that fetches the same index and paints the first slide. Both open in Chromium
// with the CPU slowed 4×, 412×915, empty cache, alternating in one run; the time is from
// navigation until the first slide's caption is on screen and its picture has loaded.
// Prints the medians, what was fetched before the first slide, the Android Hermes bundle
// size, and last `startup ratio X.XX` (app / plain page).
// A tap on the first slide as soon as it is tappable, and in another start a tap on the first
// featured post once the feed has settled, are timed to the article's title and to its body's
// first paragraph on screen: a page that draws the title first cannot hide a late body.
//
// --warm measures the start from the feed kept on the device instead: each round, in one
// browser context, a cold start (empty cache and storage) and then a second start with the
// fake publisher refusing every API connection (the app's files still served, pictures from
// the browser's cache if it kept them). The same end point; last line `warm ratio X.XX`
// (warm / cold).
//
// --android-only builds and measures only the Android bundle and its assets (no browser);
// its last line is the Hermes bundle's size.
//
//   npm run bench:startup [-- --rounds 15] [--reuse] [--rebuild] [--no-android] [--list] [--warm]
//                         [--profile] [--android-only]
//
// --profile adds one unrecorded start of the app with Chromium's CPU profiler on (same
// conditions, the tap on the first slide included), keeps it as bench-profiles/startup-*.cpuprofile
// (DevTools opens it) and prints the self time by package, through the export's source maps,
// until the first slide and until the article's title; and one more featured post opened once
// settled, profiled from just before its tap (bench-profiles/open-*.cpuprofile), until its title
// and until its body.
//
// The export is rebuilt only when its sources or settings changed since the last run
// (a stamp in the output folder); --reuse takes whatever export is there, --rebuild
// always builds. BENCH_PUBLISHER_PORT picks the fake publisher's port (default 8797):
// the export inlines it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

import { median, ms, parseBenchOptions } from './bench/common.mjs';
import { detectFirstSlide } from './bench/detect_first_slide.mjs';
import { firstSlide } from './bench/first_slide.mjs';
import { keepProfile, startProfile, summarizeProfile } from './bench/cpu_profile.mjs';
import {
  STAMP,
  WEB_OUT,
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

const ANDROID_OUT = 'dist-bench-android';
const ROUND_TIMEOUT_MS = 90_000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const INDEX_PATH = '/index.php/api/index';

/**
 * The Android export (settings for an emulator's host) as JavaScript, compiled to Hermes
 * bytecode as React Native's Gradle plugin compiles a release (its BundleHermesCTask with the
 * default `hermesFlags`), and the assets the export ships. With Hermes the plugin bundles
 * with `--minify false`, and the app's `extraPackagerArgs` (plugins/with_minified_release_bundle.js)
 * follow it: the export minifies exactly when the last `--minify` they leave says so.
 */
async function androidBundle(options) {
  const out = join(root, ANDROID_OUT);
  const dir = join(out, '_expo/static/js/android');
  const find = () =>
    existsSync(dir) ? readdirSync(dir).find((name) => name.endsWith('.js')) : undefined;
  const env = fakePublisherEnv(8787, '10.0.2.2', '10.0.2.2');
  const minify = releaseMinifies();
  const inputs = inputsHash({ ...env, minify });
  const reusable =
    options.reuse || (!options.rebuild && inputs && readStamp(ANDROID_OUT)?.inputs === inputs);
  if (!(find() && existsSync(join(out, 'assetmap.json')) && reusable)) {
    const started = Date.now();
    process.stdout.write(`android bundle: building ${ANDROID_OUT} … `);
    rmSync(out, { recursive: true, force: true });
    await build(
      [
        'expo',
        'export',
        '-p',
        'android',
        '--output-dir',
        ANDROID_OUT,
        '--no-bytecode',
        ...(minify ? [] : ['--no-minify']),
        '--dump-assetmap',
      ],
      env,
    );
    writeFileSync(join(out, STAMP), JSON.stringify({ inputs }, null, 2));
    console.log(`${Math.round((Date.now() - started) / 1000)} s`);
  } else {
    console.log(`android bundle: reusing ${ANDROID_OUT}`);
  }
  const name = find();
  if (!name) throw new Error(`no .js bundle under ${ANDROID_OUT}/_expo/static/js/android`);
  const bundle = join(dir, name);
  const bytecode = join(out, 'index.android.bundle.hbc');
  execFileSync(
    hermesc(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      bytecode,
      bundle,
      ...RELEASE_HERMES_FLAGS,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return {
    name,
    jsBytes: statSync(bundle).size,
    bytes: statSync(bytecode).size,
    assets: androidAssets(out),
  };
}

/** Whether a release bundle is minified: the Gradle plugin's `--minify false`, then the app's. */
function releaseMinifies() {
  const require = createRequire(import.meta.url);
  const args = [
    '--minify',
    'false',
    ...require('../plugins/with_minified_release_bundle.js').RELEASE_PACKAGER_ARGS,
  ];
  return args[args.lastIndexOf('--minify') + 1] === 'true';
}

/** What React Native's Gradle plugin hands hermesc for a release (ReactExtension.hermesFlags). */
const RELEASE_HERMES_FLAGS = ['-O', '-output-source-map'];

/** The hermesc that React Native's Gradle plugin picks on Linux (react-native's hermes-compiler). */
function hermesc() {
  const require = createRequire(join(root, 'node_modules/react-native/package.json'));
  const compiler = dirname(require.resolve('hermes-compiler/package.json'));
  const file = join(compiler, 'hermesc', 'linux64-bin', 'hermesc');
  if (!existsSync(file)) throw new Error(`no hermesc at ${file}`);
  return file;
}

/** The export's Android assets by size, largest first, each under the file it came from. */
function androidAssets(out) {
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  const sources = new Map();
  for (const asset of Object.values(JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8'))))
    for (const [i, hash] of (asset.fileHashes ?? []).entries())
      sources.set(hash, relative(root, asset.files?.[i] ?? asset.name));
  return (metadata.fileMetadata?.android?.assets ?? [])
    .map((asset) => ({
      path: asset.path,
      ext: asset.ext,
      source: sources.get(asset.path.split('/').pop()) ?? asset.path,
      bytes: statSync(join(out, asset.path)).size,
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * The Android lines: the release bytecode, and the assets with the largest (the bytecode
 * last with `bundleLast`, when it is the figure of the run).
 */
function printAndroid(android, list, { bundleLast = false } = {}) {
  const bundleLine = `Android Hermes bundle (hermesc ${RELEASE_HERMES_FLAGS.join(' ')}, as a release): ${kB(android.bytes)} (${android.bytes.toLocaleString('en-US')} bytes; ${kB(android.jsBytes)} of JavaScript, ${ANDROID_OUT}/_expo/static/js/android/${android.name})`;
  if (!bundleLast) console.log(bundleLine);
  const total = android.assets.reduce((sum, asset) => sum + asset.bytes, 0);
  const largest = android.assets[0];
  console.log(
    `Android assets: ${android.assets.length}, ${kB(total)}` +
      (largest ? `; the largest ${kB(largest.bytes)} (${largest.source})` : ''),
  );
  if (list)
    for (const asset of android.assets)
      console.log(`  ${kB(asset.bytes).padStart(9)}  ${asset.source}`);
  if (bundleLast) console.log(bundleLine);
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

async function measure(browser, url, slide, article, profile = false) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    return await measureIn(context, url, slide, undefined, url, article, profile);
  } finally {
    await context.close();
  }
}

/** A promise and its resolve function. */
function signal() {
  let resolve;
  const promise = new Promise((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * One start of `url` in a new page of `context`; `settle(page)` runs after the measure,
 * before the page closes. With `article` (the title of the first slide's article), the
 * bench taps the slide's caption from the moment it is drawn, again every 100 ms until a tap
 * is followed, and waits for the article's title.
 */
async function measureIn(
  context,
  url,
  slide,
  settle = async () => {},
  label = url,
  article,
  profile = false,
) {
  const page = await context.newPage();
  try {
    const drawn = signal();
    const usable = signal();
    const opened = signal();
    const bodied = signal();
    await page.exposeFunction('benchFirstSlide', (moment) =>
      (moment.usable ? usable : drawn).resolve(moment),
    );
    await page.exposeFunction('benchArticle', (moment) => opened.resolve(moment));
    await page.exposeFunction('benchArticleBody', (moment) => bodied.resolve(moment));
    await page.addInitScript(detectFirstSlide, { ...slide, report: 'benchFirstSlide' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = recordRequests(cdp);
    const profiler = profile ? await startProfile(cdp) : undefined;
    let timer;
    let waitingFor = 'first slide';
    const timeout = new Promise((_resolve, reject) => {
      timer = setTimeout(async () => {
        const seen = await page.evaluate(() => window.benchFirstSlideSeen).catch(() => undefined);
        const missing = [
          seen?.caption ? '' : `the caption "${slide.title}" on screen in its face`,
          seen?.picture ? '' : `a loaded <img> of ${slide.picture} on screen`,
        ].filter(Boolean);
        reject(
          new Error(
            `${label}: no ${waitingFor} within ${ROUND_TIMEOUT_MS / 1000} s (missing: ${missing.join(', ') || 'nothing of the slide'})`,
          ),
        );
      }, ROUND_TIMEOUT_MS);
    });
    try {
      await page.goto(url, { waitUntil: 'commit' });
      const moment = await Promise.race([drawn.promise, timeout]);
      let tapped;
      if (article !== undefined) {
        waitingFor = 'tap followed';
        tapped = await Promise.race([tapUntilFollowed(page, article), timeout]);
        waitingFor = 'article title';
        tapped.open = await Promise.race([opened.promise, timeout]);
        waitingFor = 'article body';
        tapped.body = await Promise.race([bodied.promise, timeout]);
        if (profiler) tapped.profile = { ...profiler, profile: await profiler.stop() };
        // A slide followed in the frame it became tappable may not have been reported.
        tapped.usable = await Promise.race([
          usable.promise,
          new Promise((resolve) => setTimeout(resolve, 500)),
        ]);
      }
      // CDP events of requests that finished in time may still be on their way.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const fetched = before(moment.epochMs);
      await settle(page);
      return {
        ms: moment.ms,
        usableMs: tapped?.usable?.ms,
        openMs: tapped?.open.ms,
        titleAfterTapMs: tapped?.open.sinceTapMs,
        bodyAfterTapMs: tapped?.body.sinceTapMs,
        taps: tapped?.taps,
        slideEpochMs: moment.epochMs,
        openEpochMs: tapped ? moment.epochMs - moment.ms + tapped.open.ms : undefined,
        profile: tapped?.profile,
        fetched,
        ...summarize(fetched),
      };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await page.close();
  }
}

/**
 * Taps the first slide's caption until a tap is followed (the address is an article's, as
 * the app's and the plain page's are once a tap opens one); how many taps that took.
 */
async function tapUntilFollowed(page, title) {
  await page.evaluate(
    (wanted) => window.benchWatchArticle(wanted, 'benchArticle', 'benchArticleBody'),
    title,
  );
  const moved = () => page.evaluate(() => location.pathname.startsWith('/post_details/'));
  let taps = 0;
  for (;;) {
    const at = await page.evaluate(() => window.benchCaptionMiddle());
    if (at) {
      await page.mouse.click(at.x, at.y);
      taps += 1;
    }
    const until = Date.now() + 100;
    do {
      if (await moved()) return { taps };
      await new Promise((resolve) => setTimeout(resolve, 20));
    } while (Date.now() < until);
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

/** The title of the article under `slug`, as the publisher sends it. */
async function articleTitle(origin, slug) {
  const answer = await fetch(`${origin}/index.php/api/details?slug=${encodeURIComponent(slug)}`);
  const title = (await answer.json())?.data?.title;
  if (!title) throw new Error(`the publisher has no article ${slug}`);
  return title;
}

/**
 * A start of the app, then, once the feed has settled (the pages fetched in the background),
 * a tap on the first featured post: from the pointer going down to the article's title on
 * screen, and the article request's own time and how long after the tap it left.
 */
async function articleOpen(browser, url, slide, article, profile = false) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const usable = signal();
    const opened = signal();
    const bodied = signal();
    await page.exposeFunction('benchFirstSlide', (moment) => {
      if (moment.usable) usable.resolve(moment);
    });
    await page.exposeFunction('benchArticle', (moment) => opened.resolve(moment));
    await page.exposeFunction('benchArticleBody', (moment) => bodied.resolve(moment));
    await page.addInitScript(detectFirstSlide, { ...slide, report: 'benchFirstSlide' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await within(usable.promise, `${url}: the feed's first slide`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(4000);
    const tile = page.getByText(article.tile, { exact: true }).first();
    await tile.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    const box = await tile.boundingBox();
    if (!box) throw new Error(`the featured post "${article.tile}" is not on screen`);
    await page.evaluate(
      (title) => window.benchWatchArticle(title, 'benchArticle', 'benchArticleBody'),
      article.title,
    );
    // The page's clock when the profiler starts: the profile is cut at the page's own moments.
    const profiledFrom = profile ? await page.evaluate(() => performance.now()) : undefined;
    const profiler = profile ? await startProfile(cdp) : undefined;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const shown = await within(opened.promise, `${url}: the featured post's article`);
    const body = await within(bodied.promise, `${url}: the featured post's article body`);
    const profiled = profiler && {
      profile: await profiler.stop(),
      tapMs: shown.tapAt - profiledFrom,
    };
    const request = await page.evaluate(
      (tapAt) =>
        performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/api/details') && entry.startTime >= tapAt),
      shown.tapAt,
    );
    return {
      openMs: shown.sinceTapMs,
      bodyMs: body.sinceTapMs,
      requestMs: request ? request.responseEnd - request.startTime : NaN,
      leftMs: request ? request.startTime - shown.tapAt : NaN,
      leftAfterClickMs: request ? request.startTime - shown.clickAt : NaN,
      profile: profiled,
    };
  } finally {
    await context.close();
  }
}

const PROFILE_DIR = 'bench-profiles';
const PROFILE_ROWS = 15;

/** Prints `profile`'s self time by package over each of `spans` ([what, untilMs, pageMs]). */
function printSpans(profile, spans) {
  const exportDir = join(root, WEB_OUT);
  for (const [what, untilMs, pageMs] of spans) {
    const { busy, rows } = summarizeProfile(profile, exportDir, untilMs);
    console.log(
      `  self time until the ${what} (${ms(pageMs)} here): ${ms(busy)} busy; by package:`,
    );
    for (const row of rows.slice(0, PROFILE_ROWS))
      console.log(`    ${ms(row.ms).padStart(9)}  ${row.group}`);
  }
}

/** Keeps the profiled open's CPU profile, from just before the tap, and prints it by package. */
function printOpenProfile(round) {
  const { profile, tapMs } = round.profile;
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = keepProfile(profile, join(root, PROFILE_DIR), `open-${stamp}`);
  console.log(
    `CPU profile of one more featured post opened once settled (CPU ${CPU_SLOWDOWN}× slower): ${relative(root, file)}`,
  );
  printSpans(profile, [
    ["article's title", tapMs + round.openMs, round.openMs],
    ["body's first paragraph", tapMs + round.bodyMs, round.bodyMs],
  ]);
}

/** Keeps the profiled start's CPU profile and prints its self time by package. */
function printProfile(round) {
  const { profile, startedAt } = round.profile;
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = keepProfile(profile, join(root, PROFILE_DIR), `startup-${stamp}`);
  console.log(
    `CPU profile of one more start (CPU ${CPU_SLOWDOWN}× slower): ${relative(root, file)}`,
  );
  printSpans(profile, [
    ['first slide', round.slideEpochMs - startedAt, round.ms],
    ["article's title after the tap", round.openEpochMs - startedAt, round.openMs],
  ]);
}

/** `promise`, or a failure naming `what` once the round's time is up. */
function within(promise, what) {
  let timer;
  const timeout = new Promise((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: not within ${ROUND_TIMEOUT_MS / 1000} s`)),
      ROUND_TIMEOUT_MS,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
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
      '--profile': 'profile',
      '--android-only': 'androidOnly',
    },
    defaults: {
      reuse: false,
      rebuild: false,
      android: true,
      list: false,
      warm: false,
      profile: false,
      androidOnly: false,
    },
  });
  if (options.androidOnly) {
    printAndroid(await androidBundle(options), options.list, { bundleLast: true });
    return;
  }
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
  const slideArticle = await articleTitle(origins.origin, index.data.slider_posts[0].title_slug);
  const featured = index.data.featured_posts?.[0];
  if (!featured?.title_slug) throw new Error('the index has no featured post to open');
  const featuredArticle = {
    tile: featured.title,
    title: await articleTitle(origins.origin, featured.title_slug),
  };
  // One unrecorded round each first: the server's gzip cache, the publisher's pictures.
  await measure(browser, pages.app, slide, slideArticle);
  await measure(browser, pages.plain, slide, slideArticle);
  const results = { app: [], plain: [], open: [] };
  for (let round = 0; round < options.rounds; round += 1) {
    const order = round % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
    for (const which of order)
      results[which].push(await measure(browser, pages[which], slide, slideArticle));
    results.open.push(await articleOpen(browser, pages.app, slide, featuredArticle));
    const [a, p, o] = [results.app.at(-1), results.plain.at(-1), results.open.at(-1)];
    console.log(
      `round ${round + 1}/${options.rounds}: app slide drawn ${ms(a.ms)}, tappable ${ms(a.usableMs ?? NaN)}, article ${ms(a.openMs)} (${a.taps} ${a.taps === 1 ? 'tap' : 'taps'}); plain page slide ${ms(p.ms)}, article ${ms(p.openMs)}; featured post opened in ${ms(o.openMs)} (request ${ms(o.requestMs)}, left ${ms(o.leftMs)} after the pointer went down, ${ms(o.leftAfterClickMs)} after the click)`,
    );
  }

  // After the recorded rounds: the profiler slows the page it watches.
  const profiled = options.profile
    ? await measure(browser, pages.app, slide, slideArticle, true)
    : undefined;
  const profiledOpen = options.profile
    ? await articleOpen(browser, pages.app, slide, featuredArticle, true)
    : undefined;

  const of = (which, key) => median(results[which].map((r) => r[key]));
  const app = (key) => of('app', key);
  const plain = (key) => of('plain', key);
  console.log('');
  console.log(
    `first slide on screen (median of ${options.rounds}, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, empty cache):`,
  );
  console.log(`  app ${ms(app('ms'))}, plain page ${ms(plain('ms'))}`);
  console.log(`  the app's own slide, tappable: ${ms(app('usableMs'))}`);
  console.log(
    `  a tap on it to its article's title, from the navigation: app ${ms(app('openMs'))}, plain page ${ms(plain('openMs'))}`,
  );
  const lost = results.app.reduce((sum, r) => sum + r.taps - 1, 0);
  console.log(
    `  taps lost at start (tapped from the first picture on, every 100 ms): ${lost} in ${options.rounds} rounds`,
  );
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
  if (profiled) printProfile(profiled);
  if (profiledOpen) printOpenProfile(profiledOpen);
  if (android) printAndroid(android, options.list);
  else console.log('Android: not measured (--no-android)');
  if (options.rounds < 9) console.log(`(only ${options.rounds} of 9 rounds: a rough figure)`);
  const open = (key) => of('open', key);
  console.log(
    `from the tap to the article's title / its body's first paragraph: first slide's at start ${ms(app('titleAfterTapMs'))} / ${ms(app('bodyAfterTapMs'))}, featured post once settled ${ms(open('openMs'))} / ${ms(open('bodyMs'))}`,
  );
  console.log(`first picture ratio ${(app('ms') / plain('ms')).toFixed(2)}`);
  console.log(
    `a featured post's article request left ${ms(open('leftMs'))} after the pointer went down, ${ms(open('leftAfterClickMs'))} after the click (median of ${options.rounds})`,
  );
  console.log(
    `article open ${Math.round(open('openMs'))} ms (request ${Math.round(open('requestMs'))} ms)`,
  );
  console.log(`interactive ratio ${(app('openMs') / plain('openMs')).toFixed(2)}`);
}

runBench('bench:startup', main);
