/** @jest-environment node */
import {
  TEST_KEY,
  captureConsole,
  loadServerAccess,
  startServer,
  setUpFakePublisher,
} from '../../test_utils/http_test_support';

const fake = setUpFakePublisher({ access: {} });

test('a good answer comes back as data, without an error', async () => {
  const wrapper = await new fake.access.DataSourceImpl().details({ slug: 'gir-lion-census' });
  expect(wrapper.error).toBeUndefined();
  expect(wrapper.data?.data.status).toBe(true);
});

test('any other error becomes "Something went wrong" and one developer-log line', async () => {
  await fake.control.fault({ path: '/search.json', status: 200, body: [{ title: 'x' }] });
  const captured = captureConsole();
  const wrapper = await new fake.access.DataSourceImpl().globalNews({ api_key: TEST_KEY });
  captured.restore();
  expect(wrapper.data).toBeUndefined();
  expect(wrapper.error?.message).toBe('Something went wrong');
  expect(captured.lines.filter((line) => line.startsWith('###'))).toEqual([
    '### globalNews : TypeError: Expected a JSON object in the answer, got a JSON array',
  ]);
});

test('a transport error becomes its translated message', async () => {
  await fake.control.fault({
    path: '/index.php/api/category',
    status: 403,
    body: { message: 'Members only' },
  });
  const wrapper = await new fake.access.DataSourceImpl().category();
  expect(wrapper.data).toBeUndefined();
  expect(wrapper.error?.message).toBe('Members only');
});

const INDEX = '/index.php/api/index';
const nestedLists = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const nestedMaps = (depth: number) => '{"a":'.repeat(depth) + 'null' + '}'.repeat(depth);

test.each<[string, number, string, string | RegExp]>([
  ['a 418 whose body nests 3,000 lists', 418, nestedLists(3_000), /^\[+…\]+$/],
  ['a 418 whose body nests 100,000 maps', 418, nestedMaps(100_000), /^(\{a: )+…\}+$/],
  [
    'a 422 whose first error nests 3,000 lists',
    422,
    `{"errors":{"q":[${nestedLists(3_000)}]}}`,
    /^\[+…\]+$/,
  ],
  [
    'a 500 whose body nests 100,000 lists',
    500,
    nestedLists(100_000),
    'We are unable to access the server. Please try again after some time.',
  ],
  [
    'a 200 whose post id nests 3,000 lists',
    200,
    `{"status":"success","data":{"latest_posts":[{"id":${nestedLists(3_000)}}]}}`,
    'Something went wrong',
  ],
])('%s is translated, not thrown', async (_what, status, body, message) => {
  await fake.control.fault({ path: INDEX, status, body, contentType: 'application/json' });
  const wrapper = await new fake.access.DataSourceImpl().indexList();
  expect(wrapper.data).toBeUndefined();
  expect(wrapper.error?.message).toMatch(message);
});

test('a body that stalls after its headers ends in the receive time-out text', async () => {
  const stalled = await startServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    if (req.method === 'HEAD') res.end();
    else res.write('{"status":');
  });
  try {
    const here = loadServerAccess({ origin: stalled.origin });
    here.transportOverrides.requestTimeoutMs = 300;
    // The probe's HEAD is answered at once, so the device reads as online.
    const outcome = await new here.RepositoryImpl(new here.DataSourceImpl()).indexlist();
    expect(outcome.kind === 'failure' && outcome.failure.message).toBe('Connection error');
  } finally {
    await stalled.close();
  }
});
