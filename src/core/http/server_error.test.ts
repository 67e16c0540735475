/** @jest-environment node */
import {
  TEST_KEY,
  captureConsole,
  nodeFetch,
  refusedOrigin,
  setUpFakePublisher,
} from '../../test_utils/http_test_support';
import { probeReachable, transportOverrides } from './transport';
import type { TransportErrorKind } from './transport_error';

/**
 * The key order matters: the expected uri and the queryParameters line below both list the
 * parameters in this order.
 */
const NEWS_PARAMS = { api_key: TEST_KEY, engine: 'google_news', gl: 'us', hl: 'gu' };

const fake = setUpFakePublisher({ access: {} });

beforeAll(() => {
  transportOverrides.fetch = nodeFetch();
  // Bounds the hanging probe below, which would otherwise wait the default 20,000 ms before it
  // counts as offline.
  transportOverrides.connectTimeoutMs = 400;
});

async function failedNewsCall() {
  const captured = captureConsole();
  try {
    // The await must stay inside the try, or the console would be restored before the error lines
    // are written.
    const wrapper = await new fake.access.DataSourceImpl().globalNews(NEWS_PARAMS);
    return { wrapper, lines: captured.lines };
  } finally {
    captured.restore();
  }
}

test('a bad response writes the eleven lines, the message line and the printed errors, key masked', async () => {
  // For a 422 the texts of all lists under "errors" are trimmed and the first becomes the message:
  // "  too short  " turns into "too short", while "unknown" shows up only in the log.
  await fake.control.fault({
    path: '/search.json',
    status: 422,
    body: { errors: { q: ['  too short  '], hl: ['unknown'] } },
  });
  const { wrapper, lines } = await failedNewsCall();
  expect(wrapper.error?.message).toBe('too short');
  expect(wrapper.data).toBeUndefined();

  const uri = `${fake.publisher.origin}/search.json?api_key=***&engine=google_news&gl=us&hl=gu`;
  const error = 'TransportError [badResponse]: Request failed with status code 422';
  // The printed errors start with a bracket, so this filter drops them; they are checked
  // separately below.
  const devLines = lines.filter((line) => /^(#|msg ---- > )/.test(line));
  expect(devLines.slice(0, 8)).toEqual([
    `#### error : ${error}`,
    `### API : ${uri}`,
    '### Method : GET',
    '### Parameters : null',
    '### queryParameters : {api_key: ***, engine: google_news, gl: us, hl: gu}',
    '### statusCode : 422 ',
    '### headers : {Accept: application/json} ',
    '### statusMessage : Unprocessable Entity ',
  ]);
  // Matched by pattern because the line also carries the response headers, which are not pinned
  // here.
  expect(devLines[8]).toMatch(/^### response : \{statusCode: 422, .*\} $/);
  expect(devLines.slice(9)).toEqual([
    '### response.data : {errors: {q: [  too short  ], hl: [unknown]}} ',
    `### _handleError : ${error} `,
    'msg ---- > too short',
  ]);
  expect(lines).toContain('[too short, unknown]');
  // Searches all captured lines, including those the filter left out.
  expect(lines.join('\n')).not.toContain(TEST_KEY);
});

test('a release build writes none of these lines', async () => {
  await fake.control.fault({ path: '/search.json', status: 422, body: { errors: { q: ['x'] } } });
  const g = globalThis as unknown as { __DEV__: boolean };
  // _handleError writes the "msg" line and the printed errors outside its __DEV__ block, so an
  // empty list also needs devLog and debugPrint to stay silent on their own.
  g.__DEV__ = false;
  try {
    const { wrapper, lines } = await failedNewsCall();
    expect(wrapper.error?.message).toBe('x');
    expect(lines).toEqual([]);
  } finally {
    g.__DEV__ = true;
  }
});

test('an error that is not a transport error is "Something went wrong", without the eleven lines', () => {
  const captured = captureConsole();
  // TransportError.from gives undefined for a plain TypeError, so the wrapper gets a default
  // ServerError and _handleError, which writes the lines, does not run.
  const wrapper = fake.access.ServerError.apiExceptionHandle(new TypeError('not a map'));
  captured.restore();
  expect(wrapper.error?.message).toBe('Something went wrong');
  expect(wrapper.data).toBeUndefined();
  expect(captured.lines).toEqual([]);
});

// Without a response, "unknown" and "badResponse" leave the constructor's default text in place;
// "unknown" with a status message shows that message instead.
test.each<[TransportErrorKind, { statusMessage?: string } | undefined, string]>([
  ['cancel', undefined, 'Request was cancelled'],
  ['connectTimeout', undefined, 'Connection timeout'],
  ['receiveTimeout', undefined, 'Connection error'],
  ['sendTimeout', undefined, 'Receive timeout in send request'],
  ['badCertificate', undefined, 'Invalid Certificate'],
  ['connectionError', undefined, 'Please check your internet connection'],
  ['unknown', { statusMessage: 'Teapot Trouble' }, 'Teapot Trouble'],
  ['unknown', undefined, 'Something went wrong'],
  ['badResponse', undefined, 'Something went wrong'],
])('%s reads its own text', (kind, response, message) => {
  // Built with TransportError.of, so no request has to fail in each of these ways. The request
  // part is still needed, since the development log reads its fields.
  const error = fake.access.TransportError.of(
    kind,
    'failed',
    { method: 'GET', uri: 'https://example.test/x', headers: {}, queryParameters: {}, body: null },
    response && {
      statusCode: undefined,
      statusMessage: response.statusMessage,
      headers: {},
      data: undefined,
    },
  );
  expect(fake.access.ServerError.withError(error).message).toBe(message);
});

test('the probe counts any HTTP answer as online, a network failure or no answer as offline', async () => {
  await fake.control.fault({ path: '/status500', status: 500 });
  // Nothing is expected to answer at the redirect's target. Following it would end in a network
  // failure and read as offline, so a true result for /moved shows that the 302 itself was taken
  // as the answer.
  await fake.control.fault({
    path: '/moved',
    status: 302,
    headers: { Location: 'http://0.0.0.0:1/' },
  });
  // No headers ever come, so boundedFetch rejects with a ConnectTimeoutError after 400 ms, which
  // isNetworkFailure counts as offline.
  await fake.control.fault({ path: '/hang', hang: true });
  expect(await probeReachable(`${fake.publisher.origin}/generate_204`)).toBe(true);
  expect(await probeReachable(`${fake.publisher.origin}/status500`)).toBe(true);
  expect(await probeReachable(`${fake.publisher.origin}/moved`)).toBe(true);
  expect(await probeReachable(`${await refusedOrigin()}/generate_204`)).toBe(false);
  expect(await probeReachable(`${fake.publisher.origin}/hang`)).toBe(false);
});

test('errorMessage probes every time and reads the offline text whatever the error was', async () => {
  const error = new fake.access.ServerError('Connection timeout');
  expect(await error.errorMessage()).toBe('Connection timeout');
  // Only one probe hangs. The first errorMessage call above got its answer and kept the original
  // text; the next one times out after 300 ms and replaces it.
  await fake.control.fault({ path: '/generate_204', hang: true, times: 1 });
  fake.access.transportOverrides.connectTimeoutMs = 300;
  try {
    expect(await error.errorMessage()).toBe('Please check your internet connection!');
  } finally {
    // With undefined, connectTimeoutMs falls back to CONNECT_TIMEOUT_MS.
    fake.access.transportOverrides.connectTimeoutMs = undefined;
  }
  // Two requests for two calls: the first probe's result is not reused.
  const probes = await fake.control.requests('/generate_204');
  expect(probes.map((r) => r.method)).toEqual(['HEAD', 'HEAD']);
});
