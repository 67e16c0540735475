/** @jest-environment node */
import type { Fault } from '../../../dev/fake-publisher/control_client';
import {
  TEST_KEY,
  captureConsole,
  nodeFetch,
  refusedOrigin,
  startServer,
  setUpFakePublisher,
} from '../../test_utils/http_test_support';
import type { FetchFunction } from './transport_types';

/**
 * Runs GETs through the one HTTP client against local servers, and checks what leaves, how bodies
 * are decoded, how failures are classified and what is logged. A typical test plants a fault
 * through the publisher's controls, sends a request, then reads the resulting transport error or
 * the requests the publisher logged. The tests share one client and one set of transport
 * overrides, so the overrides are reset before each test, and a test that changes timers, the
 * console or `__DEV__` puts them back itself.
 */
const INDEX = '/index.php/api/index';
/**
 * In milliseconds. Tests scale from it: a late body comes at twice this (800 ms), and ten times
 * this (4,000 ms) is the loose upper limit that keeps a slow machine from failing a test.
 */
const SHORT_TIMEOUT = 400;

const fake = setUpFakePublisher({ access: {} });

beforeEach(() => {
  // Overrides outlive the test that sets them. Undefined time-outs bring back the defaults, which
  // the 60 s test depends on.
  fake.access.transportOverrides.fetch = nodeFetch();
  fake.access.transportOverrides.connectTimeoutMs = undefined;
  fake.access.transportOverrides.requestTimeoutMs = undefined;
});

const fault = (wanted: Fault) => fake.control.fault(wanted);
const requests = () => fake.control.requests();

/** The transport error a GET fails with (the test fails if it succeeds). */
async function failureOf(url: string, options: { signal?: AbortSignal } = {}) {
  try {
    await fake.access.DioClient.getInstance().get(url, options);
  } catch (error) {
    const transport = fake.access.TransportError.from(error);
    // Anything that is not a transport error, such as a mistake in the test itself, is passed on
    // instead of being judged as a request failure.
    if (!transport) throw error;
    return transport;
  }
  throw new Error(`GET ${url} succeeded`);
}

test('one client, and exactly one hook and one logging interceptor after any number of calls', () => {
  const first = fake.access.DioClient.getInstance();
  const second = fake.access.DioClient.getInstance();
  expect(second).toBe(first);
  // axios leaves an empty slot where an interceptor was ejected, so only filled slots are counted.
  // Both calls add the hook and the logger again; without the clearing in between, the count here
  // would be 4.
  const live = (handlers: unknown[] | undefined) => (handlers ?? []).filter(Boolean).length;
  expect(live(first.interceptors.request.handlers)).toBe(2);
  expect(live(first.interceptors.response.handlers)).toBe(2);
  expect(first.defaults.maxRedirects).toBe(0);
});

test('a request carries Accept: application/json and no other header of ours', async () => {
  const response = await fake.access.DioClient.getInstance().get(
    `${fake.publisher.origin}${INDEX}`,
    {
      headers: { 'X-Extra': 'dropped' },
    },
  );
  expect(response.status).toBe(200);
  const [logged] = await requests();
  expect(logged.headers.accept).toBe('application/json');
  // What remains is the transport's own: host, connection, the library's user agent, encodings.
  const transportHeaders = [
    'host',
    'connection',
    'user-agent',
    'accept',
    'accept-language',
    'accept-encoding',
    'sec-fetch-mode',
  ];
  // Listing whatever is left over, instead of looking for X-Extra alone, also catches a header
  // nobody thought of.
  expect(Object.keys(logged.headers).filter((name) => !transportHeaders.includes(name))).toEqual(
    [],
  );
  expect(logged.headers['user-agent']).toMatch(/^axios\//);
});

test('the fetch gets the URL and redirect "manual" itself, as expo/fetch needs', async () => {
  const calls: { input: unknown; init?: RequestInit }[] = [];
  const recording: FetchFunction = (input, init) => {
    calls.push({ input, init });
    return nodeFetch()(input, init);
  };
  fake.access.transportOverrides.fetch = recording;
  await fake.access.DioClient.getInstance().get(`${fake.publisher.origin}${INDEX}`, {
    params: { slug: 'a b' },
  });
  expect(calls).toHaveLength(1);
  // The comparison needs a plain string, so a Request object would fail it. The space turns into a
  // plus because the params are form-encoded by URLSearchParams.
  expect(calls[0].input).toBe(`${fake.publisher.origin}${INDEX}?slug=a+b`);
  expect(calls[0].init?.redirect).toBe('manual');
  // The hook passes both time-outs along inside the fetch options; the client's fetch wrapper must
  // take them out before the platform's fetch sees them.
  expect(calls[0].init).not.toHaveProperty('connectTimeout');
  expect(calls[0].init).not.toHaveProperty('requestTimeout');
});

test.each([301, 302])(
  'a %d is not followed and fails as a bad response with its status',
  async (status) => {
    await fault({
      path: INDEX,
      status,
      body: { message: 'Moved' },
      headers: { Location: `${fake.publisher.origin}/index.php/api/category` },
    });
    const error = await failureOf(`${fake.publisher.origin}${INDEX}`);
    expect(error.kind).toBe('badResponse');
    expect(error.response?.statusCode).toBe(status);
    expect(error.response?.data).toEqual({ message: 'Moved' });
    // Had the redirect been followed, the category path would show up as a second request.
    expect((await requests()).map((r) => r.path)).toEqual([INDEX]);
  },
);

test('a status-0 answer (how a browser shows a redirect) fails as a bad response without status', async () => {
  // Node shows the 3xx itself; only a browser hides it, so its answer is played here.
  fake.access.transportOverrides.fetch = () => Promise.resolve(Response.error());
  // Response.error() has status 0, which axios alone would settle as a success; the client's
  // adapter turns it into an error.
  const error = await failureOf(`${fake.publisher.origin}${INDEX}`);
  expect(error.kind).toBe('badResponse');
  expect(error.response?.statusCode).toBeUndefined();
});

test.each([
  ['application/json; charset=utf-8', '{"a":1}', { a: 1 }],
  ['text/json', '{"a":1}', { a: 1 }],
  ['application/vnd.api+json', '[1,2]', [1, 2]],
  ['text/plain; charset=utf-8', '{"a":1}', '{"a":1}'],
  ['text/html', '<p>hi</p>', '<p>hi</p>'],
  ['application/json', '{"a":', '{"a":'],
])('a body of type %s is decoded only when JSON', async (contentType, body, expected) => {
  await fault({ path: INDEX, status: 200, body, contentType });
  const response = await fake.access.DioClient.getInstance().get(
    `${fake.publisher.origin}${INDEX}`,
  );
  expect(response.data).toEqual(expected);
});

test('no response headers within the connect time-out fails as a connect time-out', async () => {
  fake.access.transportOverrides.connectTimeoutMs = SHORT_TIMEOUT;
  await fault({ path: INDEX, hang: true });
  const started = Date.now();
  const error = await failureOf(`${fake.publisher.origin}${INDEX}`);
  expect(error.kind).toBe('connectTimeout');
  expect(Date.now() - started).toBeLessThan(SHORT_TIMEOUT * 10);
});

/** Headers at once, then part of the body; the rest after `restAfterMs`, or never. */
async function trickling(restAfterMs?: number) {
  return startServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Node holds the headers back until the first write, so this line sends both. Neither half of
    // the body parses alone; together they make {"status":"success"}.
    res.write('{"status":');
    if (restAfterMs !== undefined) setTimeout(() => res.end('"success"}'), restAfterMs);
  });
}

test('a body that trickles in after quick headers is waited for beyond the connect time-out', async () => {
  // The headers beat the 400 ms bound, the rest of the body comes at 800 ms, and the whole request
  // may take 4,000 ms.
  fake.access.transportOverrides.connectTimeoutMs = SHORT_TIMEOUT;
  fake.access.transportOverrides.requestTimeoutMs = SHORT_TIMEOUT * 10;
  const slow = await trickling(SHORT_TIMEOUT * 2);
  try {
    const response = await fake.access.DioClient.getInstance().get(slow.origin);
    expect(response.data).toEqual({ status: 'success' });
  } finally {
    await slow.close();
  }
});

test('a body that stalls after quick headers ends as a receive time-out at the request bound', async () => {
  fake.access.transportOverrides.requestTimeoutMs = SHORT_TIMEOUT;
  const stalled = await trickling();
  try {
    const started = Date.now();
    const error = await failureOf(stalled.origin);
    expect(error.kind).toBe('receiveTimeout');
    // The 5 ms of slack covers a timer that fires slightly early by the wall clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SHORT_TIMEOUT - 5);
    expect(Date.now() - started).toBeLessThan(SHORT_TIMEOUT * 10);
  } finally {
    // The response is never ended, so closing has to cut the open socket as well.
    await stalled.close();
  }
});

test('by default a whole request may take 60 s and no longer', async () => {
  const stalled = await trickling();
  // Node's fetch, telling when the headers are in: from then on only the request bound runs.
  let headersIn = () => {};
  const headers = new Promise<void>((resolve) => (headersIn = resolve));
  const realFetch = nodeFetch();
  fake.access.transportOverrides.fetch = (input, init) =>
    realFetch(input, init).then((response) => {
      headersIn();
      return response;
    });
  // The socket's own work keeps real time; only the app's timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let settled = false;
    const failure = failureOf(stalled.origin).finally(() => (settled = true));
    // Faked time stands still until the headers are in. Advancing it sooner could end the request
    // as a connect time-out instead.
    await headers;
    // 59,999 ms leaves the request pending, and the 1 ms below brings it to exactly 60,000.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await failure).kind).toBe('receiveTimeout');
  } finally {
    jest.useRealTimers();
    await stalled.close();
  }
});

test('without headers the shorter of the two bounds ends the wait, as a connect time-out', async () => {
  fake.access.transportOverrides.requestTimeoutMs = SHORT_TIMEOUT;
  await fault({ path: INDEX, hang: true });
  const started = Date.now();
  const error = await failureOf(`${fake.publisher.origin}${INDEX}`);
  // The request bound fires here, yet the kind depends on the phase: before headers it is a
  // connect time-out, after them a receive time-out.
  expect(error.kind).toBe('connectTimeout');
  expect(Date.now() - started).toBeLessThan(SHORT_TIMEOUT * 10);
});

test('a refused connection is a connection error; a cancelled request is a cancel', async () => {
  expect((await failureOf(`${await refusedOrigin()}/x`)).kind).toBe('connectionError');

  await fault({ path: INDEX, hang: true });
  const controller = new AbortController();
  setTimeout(() => controller.abort(), 50);
  const cancelled = await failureOf(`${fake.publisher.origin}${INDEX}`, {
    signal: controller.signal,
  });
  expect(cancelled.kind).toBe('cancel');
});

test('the log has one line per request, in development only: method, path, status, time, size', async () => {
  const url = `${fake.publisher.origin}/search.json`;
  const params = { api_key: TEST_KEY, engine: 'google_news', gl: 'us', hl: 'gu' };
  const client = fake.access.DioClient.getInstance();
  // Fetched before the capture starts, so it adds no line; its text gives the size expected for
  // the identical request below.
  const answer = JSON.stringify((await client.get(url, { params })).data);
  const captured = captureConsole();
  try {
    await client.get(url, { params });
    // The 2,000 filler characters plus the echoed key land between 2,000 and 3,000 bytes, hence
    // "2.x kB" below. The echo also puts the key into a body that must not be logged.
    await fault({
      path: '/search.json',
      status: 500,
      body: { echo: `api_key=${TEST_KEY}`, detail: 'x'.repeat(2_000) },
      times: 1,
    });
    await failureOf(`${url}?api_key=${TEST_KEY}`);
    await failureOf(`${await refusedOrigin()}/index.php/api/index`);
  } finally {
    captured.restore();
  }
  const query = 'api_key=***&engine=google_news&gl=us&hl=gu';
  expect(captured.lines).toEqual([
    expect.stringMatching(
      new RegExp(`^GET /search\\.json\\?${escape(query)} 200 \\d+ ms ${escape(sizeOf(answer))}$`),
    ),
    expect.stringMatching(/^GET \/search\.json\?api_key=\*\*\* 500 \d+ ms 2\.\d kB$/),
    expect.stringMatching(/^GET \/index\.php\/api\/index failed \(connectionError\) \d+ ms$/),
  ]);
  // Never the key, a header or any of an answer's text.
  const text = captured.lines.join('\n');
  expect(text).not.toContain(TEST_KEY);
  expect(text).not.toMatch(/Accept|echo|xxxx|news_results/);

  const g = globalThis as unknown as { __DEV__: boolean };
  // The interceptors read this flag on every request, so the same client falls silent without
  // being loaded again.
  g.__DEV__ = false;
  const quiet = captureConsole();
  try {
    await client.get(url, { params });
    // A failing request takes the logger's error path, which must be as quiet as the success path
    // above.
    await failureOf(`${fake.publisher.origin}/nowhere`);
  } finally {
    quiet.restore();
    g.__DEV__ = true;
  }
  expect(quiet.lines).toEqual([]);
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The size as the log writes it, of an answer's text. */
function sizeOf(text: string): string {
  // Counts UTF-8 bytes, not characters, as the client does: 999 gives "999 B" and 1,234 gives "1.2
  // kB". It has no MB step, so it suits answers below 1,000,000 bytes.
  const bytes = Buffer.byteLength(text);
  return bytes < 1000 ? `${bytes} B` : `${(bytes / 1000).toFixed(1)} kB`;
}
