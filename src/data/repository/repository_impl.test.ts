/** @jest-environment node */
import type { Fault } from '../../../dev/fake-publisher/control_client';
import type { Outcome } from '../../core/error/outcome';
import {
  TEST_KEY,
  captureConsole,
  loadServerAccess,
  nodeFetch,
  refusedOrigin,
  type ServerAccess,
  setUpFakePublisher,
} from '../../test_utils/http_test_support';

const INDEX = '/index.php/api/index';
const NEWS = '/search.json';
/**
 * The key travels as a query parameter, so a logged request URL would hold it unless masked.
 */
const NEWS_PARAMS = { api_key: TEST_KEY, engine: 'google_news', gl: 'us', hl: 'gu' };
const SOMETHING = 'Something went wrong';

/**
 * The case with a hanging server has to end by a timeout, and 400 ms keeps that well inside Jest's
 * own limit for a test.
 */
const fake = setUpFakePublisher({ access: { connectTimeoutMs: 400 } });

function repositoryOf(access: ServerAccess) {
  return new access.RepositoryImpl(new access.DataSourceImpl());
}

function messageOf(outcome: Outcome<unknown>): string {
  // A success throws here, so a call that wrongly passes is reported as such instead of as a
  // mismatched text.
  if (outcome.kind !== 'failure') throw new Error('expected the failure arm');
  return outcome.failure.message;
}

/** Runs the call with the console captured; the key must be in none of its lines. */
async function withoutKeyInLogs<T>(
  call: () => Promise<T>,
): Promise<{ result: T; lines: string[] }> {
  const captured = captureConsole();
  let result: T;
  try {
    result = await call();
  } finally {
    // Restored even when the call throws, and before the key check, so a failed expectation does
    // not leave the console captured.
    captured.restore();
  }
  expect(captured.lines.join('\n')).not.toContain(TEST_KEY);
  return { result, lines: captured.lines };
}

/**
 * Starts from the fake's full home answer and spoils one field: the title of the fourth post
 * (index 3) becomes the number 5. Everything else keeps the form it came in, so a failure can come
 * only from checking inside the list.
 */
async function indexWithWrongTypeInAPost(): Promise<unknown> {
  const answer = (await fake.control.get(INDEX)) as {
    data: { latest_posts: { title: unknown }[] };
  };
  answer.data.latest_posts[3].title = 5;
  return answer;
}

type Endpoint = 'news' | 'index';
/**
 * The order of the tuple is the order of the test callback's parameters. The path is left out
 * because the endpoint decides it.
 */
type FaultCase = [name: string, endpoint: Endpoint, fault: Omit<Fault, 'path'>, message: string];

// Each answer ends in exactly this text at the repository. World news goes out with the key in
// its query, so every log line those cases write is checked for it.
const faultCases: FaultCase[] = [
  [
    '301 with a message',
    'news',
    { status: 301, body: { message: 'Moved for good' }, headers: { Location: '/elsewhere' } },
    'Moved for good',
  ],
  [
    '301 without a message',
    'news',
    { status: 301, body: {}, headers: { Location: '/x' } },
    SOMETHING,
  ],
  [
    '302 with a message',
    'news',
    { status: 302, body: { message: 'Found elsewhere' } },
    'Found elsewhere',
  ],
  [
    '400 with errors',
    'news',
    { status: 400, body: { errors: { q: ['  too short  '], hl: ['unknown'] } } },
    'too short',
  ],
  ['400 without errors', 'news', { status: 400, body: { message: 'Bad request' } }, SOMETHING],
  [
    '422 with errors',
    'index',
    { status: 422, body: { errors: { email: [' taken '], name: ['required'] } } },
    'taken',
  ],
  ['422 with an empty errors object', 'news', { status: 422, body: { errors: {} } }, SOMETHING],
  [
    '422 with errors that are no lists',
    'news',
    { status: 422, body: { errors: { q: 'x' } } },
    SOMETHING,
  ],
  [
    '401 with a message',
    'news',
    { status: 401, body: { message: 'Token expired' } },
    'Token expired\nSession timed out, need to login again',
  ],
  ['401 without a message', 'news', { status: 401, body: { error: 'Invalid API key' } }, SOMETHING],
  ['403 with a message', 'news', { status: 403, body: { message: 'Not for you' } }, 'Not for you'],
  ['404 whatever it says', 'index', { status: 404, body: { message: 'Gone' } }, SOMETHING],
  ['418 with text', 'news', { status: 418, body: 'I am a teapot' }, 'I am a teapot'],
  ['418 without a body', 'news', { status: 418 }, SOMETHING],
  [
    '418 with a JSON object',
    'news',
    { status: 418, body: { a: 1, b: ['x', true] } },
    '{a: 1, b: [x, true]}',
  ],
  ['429 with a message', 'news', { status: 429, body: { message: 'Slow down' } }, 'Slow down'],
  [
    '500',
    'news',
    { status: 500, body: { message: 'Database down' } },
    'We are unable to access the server. Please try again after some time.',
  ],
  [
    '502',
    'index',
    { status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' },
    SOMETHING,
  ],
  ['200 with a text body', 'news', { status: 200, body: 'all good' }, SOMETHING],
  [
    '200 with JSON text sent as text',
    'index',
    { status: 200, body: '{"status":"success"}' },
    SOMETHING,
  ],
  ['200 with a JSON array', 'news', { status: 200, body: [{ status: 'success' }] }, SOMETHING],
  [
    '200 with invalid JSON',
    'news',
    { status: 200, body: '{"search_metadata":', contentType: 'application/json' },
    SOMETHING,
  ],
  ['a server that never answers', 'news', { hang: true }, 'Connection timeout'],
];

// The two %s take the name and the endpoint, as in '502 (index) fails with its message'.
test.each(faultCases)('%s (%s) fails with its message', async (_name, endpoint, fault, message) => {
  await fake.control.fault({ path: endpoint === 'news' ? NEWS : INDEX, ...fault });
  const repository = repositoryOf(fake.access);
  // The two calls answer with different models, so the result type is widened to Outcome<unknown>,
  // which `messageOf` accepts.
  const { result, lines } = await withoutKeyInLogs<Outcome<unknown>>(() =>
    endpoint === 'news' ? repository.globalNews(NEWS_PARAMS) : repository.indexlist(),
  );
  // Compared whole, so trimming and choice count too. For '400 with errors' the body lists '  too
  // short  ' under q and 'unknown' under hl, and the expected text is just 'too short': the first
  // field's first message without its spaces.
  expect(messageOf(result)).toBe(message);
  // The lines were written, with the mask where the key would be.
  if (endpoint === 'news') expect(lines.join('\n')).toContain('api_key=***');
});

test('a wrong type deep in a post fails with "Something went wrong"', async () => {
  // The body argument is awaited before `fault` is called, so the helper still fetches the
  // untouched index and not the answer being set up.
  await fake.control.fault({ path: INDEX, status: 200, body: await indexWithWrongTypeInAPost() });
  const { result } = await withoutKeyInLogs(() => repositoryOf(fake.access).indexlist());
  expect(messageOf(result)).toBe(SOMETHING);
});

test('a refused connection on an online device asks to check the connection (no "!")', async () => {
  // Requests go to an origin that refuses them while the probe goes to the running fake, so the
  // device counts as online. The expected text differs from the offline one only by the missing
  // exclamation mark.
  const refused = loadServerAccess({
    origin: await refusedOrigin(),
    probeUrl: `${fake.publisher.origin}/generate_204`,
  });
  const { result } = await withoutKeyInLogs(() => repositoryOf(refused).globalNews(NEWS_PARAMS));
  expect(messageOf(result)).toBe('Please check your internet connection');
});

// The same kinds of answer read differently once the probe fails: a 500 gives the server-trouble
// text and a JSON array 'Something went wrong' in the cases above, but here both become the
// connection text.
describe('when the connectivity probe fails', () => {
  test.each([
    ['a 500', { status: 500, body: { message: 'x' } }],
    ['a JSON array', { status: 200, body: [1] }],
  ])('(it is refused) %s reads "Please check your internet connection!"', async (_what, fault) => {
    const offline = loadServerAccess({
      origin: fake.publisher.origin,
      probeUrl: `${await refusedOrigin()}/generate_204`,
    });
    await fake.control.fault({ path: NEWS, ...fault });
    const { result } = await withoutKeyInLogs(() => repositoryOf(offline).globalNews(NEWS_PARAMS));
    expect(messageOf(result)).toBe('Please check your internet connection!');
  });

  test('(it never answers) the probe gives up and the device counts as offline', async () => {
    await fake.control.fault({ path: INDEX, status: 500 });
    // The 500 on the index leads to the probe, and this second fault keeps that probe waiting.
    // Faults on different paths stand side by side.
    await fake.control.fault({ path: '/generate_204', hang: true });
    expect(messageOf(await repositoryOf(fake.access).indexlist())).toBe(
      'Please check your internet connection!',
    );
  });

  test('(it breaks unexpectedly) the failure carries the error text', async () => {
    await fake.control.fault({ path: INDEX, status: 500 });
    const { transportOverrides } = fake.access;
    const fetchFn = nodeFetch();
    // Only the probe is made to reject; the index request still goes through the real fetch and
    // gets its 500. A RangeError is not what fetch gives for a network failure (that is a
    // TypeError), so it is not taken as being offline and ends in the repository's catch, which
    // puts it into text.
    transportOverrides.fetch = (input, init) =>
      String(input).endsWith('/generate_204')
        ? Promise.reject(new RangeError('resolver exploded'))
        : fetchFn(input, init);
    try {
      expect(messageOf(await repositoryOf(fake.access).indexlist())).toBe(
        'RangeError: resolver exploded',
      );
    } finally {
      // Other tests share `fake.access`, so the breaking probe must go even if the expectation
      // fails.
      transportOverrides.fetch = fetchFn;
    }
  });
});

describe('success tests', () => {
  test('the home index and the category list pass on "success"; the other four answers as they are', async () => {
    const repository = repositoryOf(fake.access);
    const index = await repository.indexlist();
    expect(index.kind === 'success' && index.value.data.status).toBe('success');
    const category = await repository.category();
    expect(category.kind === 'success' && category.value.data.success).toBe(true);

    // The fake's own answers for unknown slugs and an empty search say "no" inside a 200.
    const posts = await repository.categoryPost({ slug: 'no-such-category' });
    expect(posts.kind === 'success' && posts.value.data.success).toBe(false);
    const details = await repository.details({ slug: 'no-such-post' });
    expect(details.kind === 'success' && details.value.data.status).toBe(false);
    expect((await repository.searchNews({ query: 'zzzzzz' })).kind).toBe('success');
    expect((await repository.globalNews(NEWS_PARAMS)).kind).toBe('success');
  });

  test.each([
    [
      'a home index "status" other than "success"',
      INDEX,
      { status: 'error', message: 'Closed today' },
      'Closed today',
    ],
    ['a home index failure without a message', INDEX, { status: 'error' }, ''],
    ['a home index without "status"', INDEX, { message: 'Half an answer' }, 'Half an answer'],
    [
      'a category list with "success" false',
      '/index.php/api/category',
      { success: false, message: 'No categories' },
      'No categories',
    ],
    ['a category list without "success"', '/index.php/api/category', {}, ''],
  ])("%s is a failure with the answer's message", async (_name, path, body, message) => {
    // With a 200 and a JSON object as the body, the data source has no error to report, so the
    // failure comes from the repository's own verdict on the model.
    await fake.control.fault({ path, status: 200, body });
    const repository = repositoryOf(fake.access);
    const outcome = path === INDEX ? await repository.indexlist() : await repository.category();
    // A missing message becomes an empty string here, not 'Something went wrong'.
    expect(messageOf(outcome)).toBe(message);
  });
});
