/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

import {
  loadServerAccess,
  nodeFetch,
  refusedOrigin,
  startServer,
  type ServerAccess,
} from '../../test_utils/http_test_support';
import type { FetchFunction } from './transport_types';

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

type Server = Awaited<ReturnType<typeof startServer>>;

let page: Server; // the app's origin
let probeTarget: Server; // another origin, answering like generate_204: no CORS headers
let refused: string;
let browser: Browser;
let tab: Page;

beforeAll(async () => {
  page = await startServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>app</title>');
  });
  probeTarget = await startServer((_req, res) => {
    res.writeHead(204);
    res.end();
  });
  refused = await refusedOrigin();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  tab = await browser.newPage();
  await tab.goto(page.origin);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await page?.close();
  await probeTarget?.close();
});

/** What the page's own fetch did: the answer's type, or the error it threw. */
type BrowserOutcome = { type: string } | { name: string; message: string };

const seen: BrowserOutcome[] = [];

// Source text, so that Babel's transforms of this file stay out of the page.
const IN_PAGE_FETCH = `async ([url, options]) => {
  try {
    return { type: (await fetch(url, options)).type };
  } catch (error) {
    return { name: error.name, message: error.message };
  }
}`;

// The page's fetch as the transport: the browser's cross-origin rules decide, not Node's.
const browserFetch: FetchFunction = async (input, init) => {
  // A signal cannot cross into the page; the page's fetch ends by itself here.
  const { signal: _signal, ...options } = init ?? {};
  const args = JSON.stringify([String(input), options]);
  const outcome = await tab.evaluate<BrowserOutcome>(`(${IN_PAGE_FETCH})(${args})`);
  seen.push(outcome);
  if ('name' in outcome) throw Object.assign(new Error(outcome.message), { name: outcome.name });
  // Node cannot build an opaque answer; the probe only asks whether one came.
  return new Response(null, { status: 204 });
};

const reachableUrl = () => `${probeTarget.origin}/generate_204`;
const refusedUrl = () => `${refused}/generate_204`;

function accessWith(probeUrl: string, fetchFn: FetchFunction): ServerAccess {
  const access = loadServerAccess({ origin: page.origin, probeUrl });
  access.transportOverrides.fetch = fetchFn;
  return access;
}

describe('in a browser, the web probe', () => {
  // The platform's module resolution picks the web request there; here it is picked by hand.
  beforeAll(() => {
    jest.doMock('./probe_request', () => jest.requireActual('./probe_request.web'));
  });
  afterAll(() => jest.dontMock('./probe_request'));

  test.each([
    { where: 'reachable on another origin', url: reachableUrl, online: true, seen: 'opaque' },
    { where: 'where nothing listens', url: refusedUrl, online: false, seen: 'TypeError' },
  ])('reads the default address $where as online: $online', async ({ url, online, seen: what }) => {
    seen.length = 0;
    const access = accessWith(url(), browserFetch);
    expect(await access.ServerError.checkConnection()).toBe(online);
    expect(seen).toEqual([online ? { type: what } : expect.objectContaining({ name: what })]);
  });

  test('is needed: the native request to the same reachable address fails there as if offline', async () => {
    const { PROBE_REQUEST: nativeRequest } =
      jest.requireActual<typeof import('./probe_request')>('./probe_request');
    await expect(browserFetch(reachableUrl(), nativeRequest)).rejects.toMatchObject({
      name: 'TypeError',
    });
  });
});

test.each([
  { where: 'reachable', url: reachableUrl, online: true },
  { where: 'where nothing listens', url: refusedUrl, online: false },
])(
  'on Android the probe reads the default address $where as online: $online',
  async ({ url, online }) => {
    const access = accessWith(url(), nodeFetch());
    expect(await access.ServerError.checkConnection()).toBe(online);
  },
);
