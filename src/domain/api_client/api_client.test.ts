/** @jest-environment node */
import { TEST_KEY, loadServerAccess, setUpFakePublisher } from '../../test_utils/http_test_support';

/**
 * The path as the fake server records it, without the origin. The same string picks out the
 * requests a fault applies to.
 */
const INDEX = '/index.php/api/index';

const fake = setUpFakePublisher({ access: {} });

test('the six endpoints ask exactly these paths and query strings', async () => {
  const api = new fake.access.ApiClients();
  const index = await api.indexList();
  const category = await api.category();
  // An empty slug is still a parameter: it must go out as `slug=`, not be dropped from the query
  // string.
  const posts = await api.categoryPost({ slug: '' });
  const details = await api.details({ slug: 'gir-lion-census' });
  const search = await api.searchNews({ query: 'ગુજરાત & more?' });
  const news = await api.globalNews({
    api_key: TEST_KEY,
    engine: 'google_news',
    gl: 'us',
    hl: 'gu',
  });

  // The raw query is compared, so a change in parameter order or escaping fails here even when the
  // decoded values stay the same.
  expect((await fake.control.requests()).map((r) => [r.method, r.path, r.rawQuery])).toEqual([
    ['GET', '/index.php/api/index', ''],
    ['GET', '/index.php/api/category', ''],
    ['GET', '/index.php/api/categorywiseposts', 'slug='],
    ['GET', '/index.php/api/details', 'slug=gir-lion-census'],
    // Form-encoded: UTF-8 percent escapes, "+" for a blank, "&" and "?" escaped.
    [
      'GET',
      '/index.php/api/search',
      'query=%E0%AA%97%E0%AB%81%E0%AA%9C%E0%AA%B0%E0%AA%BE%E0%AA%A4+%26+more%3F',
    ],
    ['GET', '/search.json', `api_key=${TEST_KEY}&engine=google_news&gl=us&hl=gu`],
  ]);
  // The search is the fifth request, hence index 4. Decoding what was sent must give back the very
  // text the caller passed.
  expect((await fake.control.requests())[4].query).toEqual([['query', 'ગુજરાત & more?']]);

  // Each answer is read into its model.
  expect(index.data.status).toBe('success');
  expect(index.data.data?.latest_posts?.length).toBeGreaterThan(0);
  expect(category.data.success).toBe(true);
  expect(posts.data.data?.posts?.length).toBeGreaterThan(0);
  expect(details.data.data?.title_slug).toBe('gir-lion-census');
  expect(search.data.status).toBe('success');
  expect(news.data.news_results?.length).toBeGreaterThan(0);
});

// A row with a fault sends that body in place of the answer. The row without one takes a real
// answer and spoils a single field, which shows that checking goes deeper than the outermost
// object.
test.each([
  ['a JSON array', { body: [1, 2] }, 'TypeError'],
  ['text', { body: 'plain words' }, 'TypeError'],
  ['JSON null', { body: 'null', contentType: 'application/json' }, 'TypeError'],
  ['a wrong type inside a post', undefined, 'JsonTypeError'],
])('a body that is %s fails the call with a type error', async (_what, fault, errorName) => {
  if (fault) {
    await fake.control.fault({ path: INDEX, status: 200, ...fault });
  } else {
    // The genuine answer has to be fetched before the fault is set on the same path, or the fault
    // would be what comes back.
    const answer = (await fake.control.get(INDEX)) as { data: { slider_posts: { id: unknown }[] } };
    answer.data.slider_posts[0].id = 7;
    await fake.control.fault({ path: INDEX, status: 200, body: answer });
  }
  await expect(new fake.access.ApiClients().indexList()).rejects.toMatchObject({ name: errorName });
});

test('a transport error goes through to the caller unchanged', async () => {
  await fake.control.fault({ path: INDEX, status: 503 });
  const error: unknown = await new fake.access.ApiClients().indexList().catch((e: unknown) => e);
  expect(fake.access.TransportError.from(error)?.response?.statusCode).toBe(503);
});

// Start-up state allows one early request per load of the modules, so a case that reused another's
// modules would find its request already spent.
describe('the home index asked for at start-up', () => {
  // Each case needs start-up state of its own.
  const fresh = () => loadServerAccess({ origin: fake.publisher.origin }).ApiClients;

  it('is sent once, at once, and its answer serves the first indexList() only', async () => {
    const Api = fresh();
    Api.requestIndexAtStart();
    Api.requestIndexAtStart();
    // Nobody has called `indexList()` yet. The pause gives a request time to arrive, and a second
    // one too if the repeated call had sent it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await fake.control.requests()).map((r) => r.path)).toEqual([INDEX]);

    // The count stays at 1 after this call, so it was served by the early answer. The next call
    // raises it to 2, so that answer is handed out once.
    const first = await new Api().indexList();
    expect(first.data.status).toBe('success');
    expect((await fake.control.requests()).length).toBe(1);
    await new Api().indexList();
    expect((await fake.control.requests()).map((r) => r.path)).toEqual([INDEX, INDEX]);
  });

  it('is there to draw once it has come, before it is taken; a failed answer is not', async () => {
    const access = loadServerAccess({ origin: fake.publisher.origin });
    const answer = access.ApiClients.requestIndexAtStart();
    // Checked before the await, while the request is still on its way: there is nothing to draw
    // yet. Afterwards the very same data object is returned, and looking at it sends no further
    // request.
    expect(access.startAnswer.arrivedStartIndex()).toBeUndefined();
    const response = await answer;
    expect(access.startAnswer.arrivedStartIndex()).toBe(response?.data);
    expect((await fake.control.requests()).length).toBe(1);

    await fake.control.fault({
      path: INDEX,
      status: 200,
      body: { status: 'failed', message: 'x' },
    });
    // A second load is needed because the first has already used its start request. The body
    // arrives with status 200, so the promise resolves, yet an answer whose own status is `failed`
    // is not offered for drawing.
    const refused = loadServerAccess({ origin: fake.publisher.origin });
    expect((await refused.ApiClients.requestIndexAtStart())?.data.status).toBe('failed');
    expect(refused.startAnswer.arrivedStartIndex()).toBeUndefined();
  });

  it('hands its failure to the first caller, as a request of its own would', async () => {
    // `times: 1` limits the fault to the start request, so the second `indexList()` below reaches
    // the normal answer and shows that the failure was not kept.
    await fake.control.fault({ path: INDEX, status: 500, times: 1 });
    const Api = fresh();
    Api.requestIndexAtStart();
    const error: unknown = await new Api().indexList().catch((e: unknown) => e);
    expect(fake.access.TransportError.from(error)?.response?.statusCode).toBe(500);
    expect((await new Api().indexList()).data.status).toBe('success');
  });

  it('is not used once it has waited a minute: the caller asks afresh', async () => {
    const Api = fresh();
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000_000);
      Api.requestIndexAtStart();
      // The clock moves from 1,000,000 to 1,061,000 ms, so the answer is 61 seconds old when it is
      // asked for, just past the limit.
      now.mockReturnValue(1_000_000 + 61_000);
      await new Api().indexList();
    } finally {
      // Restored even when the call fails, or the frozen clock would carry over into later tests.
      now.mockRestore();
    }
    expect((await fake.control.requests()).length).toBe(2);
  });
});
