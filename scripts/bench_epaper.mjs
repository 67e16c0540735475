// How the e-paper's opening grows with the edition's length on the web: the web export in
// Chromium (CPU 4× slower, 412×915, empty cache) opens the e-paper, picks the fake
// publisher's 40-page edition or its 2-page one in the calendar, and times from the tap on
// "save" until the new edition's first page is drawn (its masthead in ink on the canvas).
// The two alternate in one run; prints the medians and last `epaper ratio X.XX`
// (40 pages / 2 pages; the goal is at most 1.2).
//
//   npm run bench:epaper [-- --rounds 9] [--reuse] [--rebuild]
//
// The export is the one bench:startup uses (dist-bench), rebuilt only when its sources or
// settings changed.
import { Buffer } from 'node:buffer';

import { format, subDays } from 'date-fns';

import { median, ms, parseBenchOptions } from './bench/common.mjs';
import { chromiumPath, runBench, startWebBench, webExport } from './bench/web_export.mjs';

const GOAL = 1.2;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const ROUND_TIMEOUT_MS = 90_000;
const SETTLE_MS = 2_000;
// The fake publisher's long and short editions, by days back from today (its README).
const EDITIONS = [
  { name: '40 pages', daysBack: 2, pages: 40 },
  { name: '2 pages', daysBack: 3, pages: 2 },
];

/** In the page: waits for a first page that was not there before to show its masthead. */
function watchForFirstPage({ saveTestId }) {
  for (const old of document.querySelectorAll('canvas')) old.benchOld = true;
  let start;
  document.addEventListener(
    'click',
    (event) => {
      if (start === undefined && event.target.closest?.(`[data-testid="${saveTestId}"]`))
        start = performance.now();
    },
    true,
  );
  const masthead = (canvas) => {
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) return false;
    // The masthead's band, 4–11 % down the page.
    const top = Math.floor(canvas.height * 0.04);
    const rows = Math.max(1, Math.floor(canvas.height * 0.07));
    const { data } = context.getImageData(0, top, canvas.width, rows);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) dark++;
    return dark > 200;
  };
  const look = () => {
    const canvas = document.querySelector('canvas[aria-label="Page 1"]');
    if (start !== undefined && canvas && !canvas.benchOld && masthead(canvas)) {
      window.benchFirstPageMs = performance.now() - start;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Opens the e-paper, picks `day` and times the tap on save until its first page is drawn. */
async function measure(browser, base, day) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${base}/epaper`);
    await page.locator('canvas[aria-label="Page 1"]').waitFor({ timeout: ROUND_TIMEOUT_MS });

    const today = new Date();
    await page.getByLabel('Pick a date').click();
    const months =
      today.getFullYear() * 12 + today.getMonth() - (day.getFullYear() * 12 + day.getMonth());
    for (let i = 0; i < months; i++) await page.getByLabel('Previous', { exact: true }).click();
    await page
      .getByTestId(
        `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
      )
      .click();
    const save = 'react-native-paper-dates-save';
    await page.evaluate(watchForFirstPage, { saveTestId: save });
    await page.getByTestId(save).click();
    await page.waitForFunction(() => window.benchFirstPageMs !== undefined, undefined, {
      timeout: ROUND_TIMEOUT_MS,
    });
    const firstPageMs = await page.evaluate(() => window.benchFirstPageMs);
    // What the view holds once it has settled: drawn canvases and their pixels.
    await page.waitForTimeout(SETTLE_MS);
    const held = await page.evaluate(() => {
      const drawn = [...document.querySelectorAll('canvas')].filter((c) => c.width > 0);
      return {
        canvases: drawn.length,
        bytes: drawn.reduce((n, c) => n + c.width * c.height * 4, 0),
      };
    });
    return { firstPageMs, ...held };
  } finally {
    await context.close();
  }
}

async function main() {
  const options = parseBenchOptions(process.argv.slice(2), {
    flags: { '--reuse': 'reuse', '--rebuild': 'rebuild' },
  });
  const chromium = chromiumPath();
  const publisherPort = await webExport(options);
  const { origins, base, browser } = await startWebBench(chromium, publisherPort);
  const { origin } = origins;

  // Both editions must be what the figure claims to compare.
  const today = new Date();
  for (const edition of EDITIONS) {
    edition.day = subDays(today, edition.daysBack);
    const answer = await fetch(`${origin}/pdf/${format(edition.day, 'dd-MM-yyyy')}.pdf`);
    const text = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    const count = /\/Type \/Pages\s*\/Count (\d+)/.exec(text)?.[1];
    if (!answer.ok || Number(count) !== edition.pages)
      throw new Error(
        `the publisher's edition ${edition.daysBack} days back is not ${edition.name} (status ${answer.status}, ${count ?? 'no'} pages)`,
      );
    edition.bytes = text.length;
  }

  // One unrecorded round each first: the server's gzip cache, the publisher's documents.
  for (const edition of EDITIONS) await measure(browser, base, edition.day);
  const results = new Map(EDITIONS.map((edition) => [edition, []]));
  for (let round = 0; round < options.rounds; round += 1) {
    const order = round % 2 === 0 ? EDITIONS : [...EDITIONS].reverse();
    for (const edition of order)
      results.get(edition).push(await measure(browser, base, edition.day));
    console.log(
      `round ${round + 1}/${options.rounds}: ${EDITIONS.map((e) => `${e.name} ${ms(results.get(e).at(-1).firstPageMs)}`).join(', ')}`,
    );
  }

  const of = (edition, key) => median(results.get(edition).map((result) => result[key]));
  const [long, short] = EDITIONS.map((edition) => of(edition, 'firstPageMs'));
  console.log('');
  console.log(
    `first page drawn after picking the day (median of ${options.rounds}, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, empty cache):`,
  );
  for (const [edition, value] of [
    [EDITIONS[0], long],
    [EDITIONS[1], short],
  ])
    console.log(
      `  ${edition.name}: ${ms(value)} (document ${Math.round(edition.bytes / 1000)} kB)`,
    );
  console.log(`drawn ${SETTLE_MS / 1000} s later (canvases, their pixels):`);
  for (const edition of EDITIONS)
    console.log(
      `  ${edition.name}: ${of(edition, 'canvases')} canvases, ${(of(edition, 'bytes') / 1e6).toFixed(1)} MB`,
    );
  console.log(`goal: at most ${GOAL}`);
  if (options.rounds < 9) console.log(`(only ${options.rounds} of 9 rounds: a rough figure)`);
  console.log(`epaper ratio ${(long / short).toFixed(2)}`);
}

runBench('bench:epaper', main);
