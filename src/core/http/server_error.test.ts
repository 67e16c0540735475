/** @jest-environment node */
import { startFakePublisher, type FakePublisher } from '../../../dev/fake-publisher/server';
import {
  TEST_KEY,
  captureConsole,
  controlOf,
  loadServerAccess,
  nodeFetch,
  refusedOrigin,
  type CapturedConsole,
  type ServerAccess,
} from './http_test_support';
import { probeReachable, transportOverrides } from './transport';
import type { TransportErrorKind } from './transport_error';

const NEWS_PARAMS = { api_key: TEST_KEY, engine: 'google_news', gl: 'us', hl: 'gu' };

let publisher: FakePublisher;
let control: ReturnType<typeof controlOf>;
let access: ServerAccess;

beforeAll(async () => {
  publisher = await startFakePublisher({ port: 0, newsSearchKey: TEST_KEY });
  control = controlOf(publisher);
  access = loadServerAccess({ origin: publisher.origin });
  transportOverrides.fetch = nodeFetch();
  transportOverrides.connectTimeoutMs = 400;
});

afterAll(() => publisher.close());

let quiet: CapturedConsole;
beforeEach(async () => {
  quiet = captureConsole();
  await control.reset();
});
afterEach(() => quiet.restore());

async function failedNewsCall() {
  const captured = captureConsole();
  try {
    const wrapper = await new access.DataSourceImpl().globalNews(NEWS_PARAMS);
    return { wrapper, lines: captured.lines };
  } finally {
    captured.restore();
  }
}

test('a bad response writes the eleven lines, the message line and the printed errors, key masked', async () => {
  await control.fault({
    path: '/search.json',
    status: 422,
    body: { errors: { q: ['  too short  '], hl: ['unknown'] } },
  });
  const { wrapper, lines } = await failedNewsCall();
  expect(wrapper.error?.message).toBe('too short');
  expect(wrapper.data).toBeUndefined();

  const uri = `${publisher.origin}/search.json?api_key=***&engine=google_news&gl=us&hl=gu`;
  const error = 'TransportError [badResponse]: Request failed with status code 422';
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
  expect(devLines[8]).toMatch(/^### response : \{statusCode: 422, .*\} $/);
  expect(devLines.slice(9)).toEqual([
    '### response.data : {errors: {q: [  too short  ], hl: [unknown]}} ',
    `### _handleError : ${error} `,
    'msg ---- > too short',
  ]);
  expect(lines).toContain('[too short, unknown]');
  expect(lines.join('\n')).not.toContain(TEST_KEY);
});

test('a release build writes none of these lines', async () => {
  await control.fault({ path: '/search.json', status: 422, body: { errors: { q: ['x'] } } });
  const g = globalThis as unknown as { __DEV__: boolean };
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
  const wrapper = access.ServerError.apiExceptionHandle(new TypeError('not a map'));
  captured.restore();
  expect(wrapper.error?.message).toBe('Something went wrong');
  expect(wrapper.data).toBeUndefined();
  expect(captured.lines).toEqual([]);
});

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
  const error = access.TransportError.of(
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
  expect(access.ServerError.withError(error).message).toBe(message);
});

test('the probe counts any HTTP answer as online, a network failure or no answer as offline', async () => {
  await control.fault({ path: '/status500', status: 500 });
  await control.fault({ path: '/moved', status: 302, headers: { Location: 'http://0.0.0.0:1/' } });
  await control.fault({ path: '/hang', hang: true });
  expect(await probeReachable(`${publisher.origin}/generate_204`)).toBe(true);
  expect(await probeReachable(`${publisher.origin}/status500`)).toBe(true);
  expect(await probeReachable(`${publisher.origin}/moved`)).toBe(true);
  expect(await probeReachable(`${await refusedOrigin()}/generate_204`)).toBe(false);
  expect(await probeReachable(`${publisher.origin}/hang`)).toBe(false);
});

test('errorMessage probes every time and reads the offline text whatever the error was', async () => {
  const error = new access.ServerError('Connection timeout');
  expect(await error.errorMessage()).toBe('Connection timeout');
  await control.fault({ path: '/generate_204', hang: true, times: 1 });
  access.DioClient.testOverrides.connectTimeoutMs = 300;
  try {
    expect(await error.errorMessage()).toBe('Please check your internet connection!');
  } finally {
    access.DioClient.testOverrides.connectTimeoutMs = undefined;
  }
  const probes = (await control.requests()).filter((r) => r.path === '/generate_204');
  expect(probes.map((r) => r.method)).toEqual(['HEAD', 'HEAD']);
});
