/*
 * Starts one fake publisher on a free port and checks its answers over real HTTP, from the JSON
 * API and news search to PDFs, pictures and injected faults. The tests share that server and one
 * control client, which sets faults and reads the request log through the server's own control
 * paths. A reset before each test empties both, so no test sees the faults or requests of an
 * earlier one. The fixtures' counts and slugs are pinned here, so changing them on the server side
 * can fail these tests.
 */
import { inflateSync } from 'node:zlib';

import { epaperName, LONG_EDITION_DAYS_BACK, SHORT_EDITION_DAYS_BACK } from './epaper';
import { crc32, PNG_SIGNATURE } from './png';
import { publisherControl, type PublisherControl } from './control_client';
import { startFakePublisher, type FakePublisher } from './server';

/**
 * Handed to the server as an option, which takes precedence over the environment variable and the
 * development key, so the result doesn't depend on the machine's settings.
 */
const KEY = 'ab'.repeat(32);
let server: FakePublisher;
let control: PublisherControl;

/**
 * Ids and counts travel as strings too, which the tests check with typeof.
 */
type Row = Record<string, string | null>;
/**
 * The success flag differs by endpoint: text in "status" here and in search, a boolean "success"
 * for lists, a boolean "status" for details.
 */
interface IndexBody {
  status: string;
  data: Record<string, Row[]>;
}
interface ListBody {
  success: boolean;
  data: { categories: Row[]; posts: Row[]; pagination: unknown };
}
interface DetailsBody {
  status: boolean;
  data?: Row;
}
interface SearchBody {
  status: string;
  data: { query: string; posts: Row[] };
}
interface NewsSource {
  icon: string;
  authors?: string[];
}
interface NewsBody {
  error?: string;
  search_metadata: { status: string };
  news_results: { link?: string; highlight?: object; stories?: object[]; source?: NewsSource }[];
}

/**
 * URLSearchParams does the escaping, so a slug "a/b" is sent as a%2Fb. With no query the "?" is
 * left out as well.
 */
const api = (path: string, query: Record<string, string> = {}) => {
  const qs = new URLSearchParams(query).toString();
  return fetch(`${server.origin}/index.php/api/${path}${qs ? `?${qs}` : ''}`);
};
/**
 * The type is a bare cast with no check at run time; the expectations are what verify the shape.
 */
const json = async <T>(res: Response): Promise<T> => (await res.json()) as T;

// The client needs the origin, which is known once the server listens on the port it was given.
beforeAll(async () => {
  server = await startFakePublisher({ port: 0, newsSearchKey: KEY });
  control = publisherControl(server.origin);
});
afterAll(() => server.close());
// A fault without "times" stays until a reset, so it would otherwise spill into the next test.
beforeEach(async () => {
  await control.reset();
});

describe('publisher API', () => {
  it('answers the home index with text status and the four lists', async () => {
    const res = await api('index');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = await json<IndexBody>(res);
    expect(body.status).toBe('success');
    const { latest_posts, slider_posts, featured_posts, breaking_news } = body.data;
    for (const list of [latest_posts, slider_posts, featured_posts, breaking_news])
      expect(list.length).toBeGreaterThan(3);
    // Exact key counts pin the row shape: a field added to or dropped from the fixtures fails
    // here.
    expect(Object.keys(latest_posts[0])).toHaveLength(26);
    expect(Object.keys(slider_posts[0])).toHaveLength(27);
    expect(typeof slider_posts[0].updated_at).toBe('string');
    for (const p of [...latest_posts, ...featured_posts]) {
      expect(typeof p.id).toBe('string');
      expect(typeof p.comment_count).toBe('string');
    }
  });

  it('lists categories with "success" true, colours with and without "#", one without a slug', async () => {
    const body = await json<ListBody>(await api('category'));
    expect(body.success).toBe(true);
    const cats = body.data.categories;
    expect(cats.length).toBeGreaterThanOrEqual(8);
    expect(cats.some((c) => c.color?.startsWith('#'))).toBe(true);
    // The optional chaining makes a null colour count as one without "#".
    expect(cats.some((c) => !c.color?.startsWith('#'))).toBe(true);
    // Tests for a missing key, so a category whose slug is present but null would not count.
    expect(cats.filter((c) => !('name_slug' in c))).toHaveLength(1);
  });

  it('answers category posts, an empty category and the home slug', async () => {
    const gujarat = await json<ListBody>(await api('categorywiseposts', { slug: 'gujarat' }));
    expect(gujarat.success).toBe(true);
    expect(gujarat.data.posts.length).toBeGreaterThan(0);
    expect(gujarat.data.posts.every((p) => p.category_id === '1')).toBe(true);
    expect(gujarat.data.pagination).toEqual({ per_page: 50, offset: 0, current_page: 1 });
    const empty = await json<ListBody>(await api('categorywiseposts', { slug: 'dharma' }));
    expect(empty.success).toBe(true);
    expect(empty.data.posts).toEqual([]);
    const all = await json<ListBody>(await api('categorywiseposts', { slug: '' }));
    expect(all.data.posts.length).toBeGreaterThanOrEqual(40);
  });

  it('answers details with boolean status, also for slugs with "/", " " and "?"', async () => {
    // These characters would split or end a URL if sent bare. The second slug goes out as
    // shu+thayu%3F+aaje and must come back unchanged in title_slug.
    for (const slug of ['a/b', 'shu thayu? aaje']) {
      const body = await json<DetailsBody>(await api('details', { slug }));
      expect(body.status).toBe(true);
      expect(body.data?.title_slug).toBe(slug);
      expect(Object.keys(body.data ?? {})).toHaveLength(50);
      expect(body.data?.content).toContain('<h2>');
    }
    // An unknown slug is reported in the body, by a false status and no "data", not by an HTTP
    // error.
    const missing = await json<DetailsBody>(await api('details', { slug: 'no-such-post' }));
    expect(missing.status).toBe(false);
    expect(missing.data).toBeUndefined();
  });

  it('searches titles, summaries and keywords, Latin case-insensitively', async () => {
    const isro = await json<SearchBody>(await api('search', { query: 'isro' }));
    expect(isro.status).toBe('success');
    expect(isro.data.query).toBe('isro');
    expect(isro.data.posts.map((p) => p.title_slug)).toContain('isro-gaganyaan-test-flight');
    const gir = await json<SearchBody>(await api('search', { query: 'સિંહ' }));
    expect(gir.data.posts.map((p) => p.title_slug)).toContain('gir-lion-census');
    const none = await json<SearchBody>(await api('search', { query: 'zzzz' }));
    expect(none.data.posts).toEqual([]);
  });
});

describe('other services', () => {
  it('checks the news-search key and answers with results, highlights and stories', async () => {
    // The key is compared before the other parameters are read, so a wrong one gets 401 whatever
    // else the query holds.
    const bad = await fetch(`${server.origin}/search.json?api_key=nope&engine=google_news`);
    expect(bad.status).toBe(401);
    expect((await json<NewsBody>(bad)).error).toMatch(/^Invalid API key\./);
    const res = await fetch(
      `${server.origin}/search.json?api_key=${KEY}&engine=google_news&gl=us&hl=gu`,
    );
    expect(res.status).toBe(200);
    const body = await json<NewsBody>(res);
    expect(body.search_metadata.status).toBe('Success');
    const results = body.news_results;
    expect(results.some((r) => r.highlight && (r.stories?.length ?? 0) > 0)).toBe(true);
    expect(results.some((r) => r.link?.startsWith('http://'))).toBe(true);
    expect(results.some((r) => r.source?.authors?.length === 2)).toBe(true);
    // A source without authors must lack the key altogether; an empty list would not satisfy this.
    expect(results.some((r) => r.source && !('authors' in r.source))).toBe(true);
    // Fetched just as received, so the icon has to be an absolute URL that leads to a picture.
    const icon = await fetch(results[0].source?.icon ?? '');
    expect(icon.headers.get('content-type')).toBe('image/png');
  });

  it('answers the connectivity probe with 204', async () => {
    expect((await fetch(`${server.origin}/generate_204`)).status).toBe(204);
    expect((await fetch(`${server.origin}/generate_204`, { method: 'HEAD' })).status).toBe(204);
  });

  it('serves PDFs for the last week only, today three pages', async () => {
    const today = await fetch(`${server.origin}/pdf/${epaperName(new Date())}.pdf`);
    expect(today.status).toBe(200);
    expect(today.headers.get('content-type')).toBe('application/pdf');
    // latin1 maps each byte to one character, so the binary PDF can be searched as text and its
    // string length equals its byte count.
    const text = Buffer.from(await today.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toMatch(/\/Type \/Pages\s*\/Count 3/);
    const old = await fetch(`${server.origin}/pdf/05-03-2020.pdf`);
    expect(old.status).toBe(404);
  });

  it.each([
    [LONG_EDITION_DAYS_BACK, 40],
    [SHORT_EDITION_DAYS_BACK, 2],
  ])('serves %i days back an edition of %i pages', async (back, pages) => {
    const now = new Date();
    // Date rolls a day below 1 back into the previous month: 3 March less 5 days is day -2, or 26
    // February outside leap years. Noon keeps a daylight-saving shift from changing the date.
    const day = epaperName(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12));
    const res = await fetch(`${server.origin}/pdf/${day}.pdf`);
    expect(res.status).toBe(200);
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    // The trailing \b matters for the short edition: without it an expected 2 would also match a
    // count of 20.
    expect(text).toMatch(new RegExp(`/Type /Pages\\s*/Count ${pages}\\b`));
    // Generated small enough for a test server to hand out at once.
    expect(text.length).toBeLessThan(pages * 8_000);
  });

  it('serves valid PNGs for the image paths, on both host spellings', async () => {
    const index = await json<IndexBody>(await api('index'));
    const path = index.data.featured_posts[0].image_mid ?? '';
    // Both spellings reach the same server and picture table; only the host name in the URL
    // differs.
    for (const origin of [server.origin, server.webOrigin]) {
      const res = await fetch(`${origin}/${path}`);
      expect(res.headers.get('content-type')).toBe('image/png');
      const png = Buffer.from(await res.arrayBuffer());
      // The offsets follow the PNG layout: 8 signature bytes, 4 of length, then the type at 12,
      // width at 16 and height at 20. The 13 header bytes end at 29, where the CRC over bytes 12
      // to 28 stands.
      expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      expect(png.toString('latin1', 12, 16)).toBe('IHDR');
      expect(png.readUInt32BE(16)).toBe(320);
      expect(png.readUInt32BE(20)).toBe(180);
      expect(png.readUInt32BE(29)).toBe(crc32(png.subarray(12, 29)));
      // The second chunk starts at 33 with its length, and its data at 41, after the four type
      // letters. Inflated, it must hold 180 rows of 961 bytes, 172,980 in all.
      const idatLength = png.readUInt32BE(33);
      expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe(180 * (1 + 320 * 3));
    }
  });
});

describe('test controls', () => {
  it('injects a status and body once, then answers normally', async () => {
    await control.fault({
      path: '/index.php/api/index',
      status: 500,
      body: { status: 'error' },
      times: 1,
    });
    const faulted = await api('index');
    expect(faulted.status).toBe(500);
    expect(await json<object>(faulted)).toEqual({ status: 'error' });
    // The first request used up the single "times", so this one gets the normal answer.
    expect((await json<IndexBody>(await api('index'))).status).toBe('success');
  });

  it('keeps a fault without "times" until reset, with extra headers', async () => {
    await control.fault({
      path: '/index.php/api/category',
      status: 302,
      headers: { Location: 'https://elsewhere.example/' },
    });
    for (let i = 0; i < 2; i++) {
      // Manual mode shows the 302 itself; otherwise fetch would follow Location to another host.
      const manual = await fetch(`${server.origin}/index.php/api/category`, { redirect: 'manual' });
      expect(manual.status).toBe(302);
      expect(manual.headers.get('location')).toBe('https://elsewhere.example/');
    }
    await control.reset();
    expect((await api('category')).status).toBe(200);
  });

  it('delays an answer', async () => {
    await control.fault({ path: '/index.php/api/category', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await api('category');
    // The bound sits 20 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect((await json<ListBody>(res)).success).toBe(true);
  });

  it('hangs until the client gives up', async () => {
    await control.fault({ path: '/index.php/api/index', hang: true, times: 1 });
    const abort = new AbortController();
    // The server will not answer this request, so the abort after 200 ms is what ends it.
    const timer = setTimeout(() => abort.abort(), 200);
    await expect(
      fetch(`${server.origin}/index.php/api/index`, { signal: abort.signal }),
    ).rejects.toThrow();
    clearTimeout(timer);
    // The fault was spent when the hanging request arrived, so the path works again at once.
    expect((await api('index')).status).toBe(200);
  });

  it('closes the connection without an answer', async () => {
    await control.fault({ path: '/index.php/api/index', destroy: true, times: 1 });
    await expect(fetch(`${server.origin}/index.php/api/index`)).rejects.toThrow();
    expect((await api('index')).status).toBe(200);
  });

  it('cuts an answer, its length that of the part sent', async () => {
    const path = `/pdf/${epaperName(new Date())}.pdf`;
    // The whole document is fetched before the fault is set. The second answer then comes from the
    // server's PDF cache and can be compared byte for byte.
    const whole = Buffer.from(await (await fetch(`${server.origin}${path}`)).arrayBuffer());
    await control.fault({ path, cut: 0.5, times: 1 });
    const cut = await fetch(`${server.origin}${path}`);
    const half = Buffer.from(await cut.arrayBuffer());
    expect(cut.status).toBe(200);
    expect(half.equals(whole.subarray(0, Math.floor(whole.length / 2)))).toBe(true);
    // Because the length matches the part sent, the client sees a complete 200 answer and fetch
    // doesn't reject.
    expect(cut.headers.get('content-length')).toBe(String(half.length));
  });

  // Each row gives a slug, the least number of opening div or span tags, and the least size in
  // bytes; 0 sets no lower bound.
  it.each([
    ['deep-nesting-article', 600, 1],
    ['unclosed-tags-article', 20_000, 1],
    ['huge-body-article', 0, 1024 * 1024],
  ])('serves %s, in no list', async (slug, openTags, bytes) => {
    const body = await json<DetailsBody>(await api('details', { slug }));
    const content = body.data?.content ?? '';
    expect(body.status).toBe(true);
    expect(body.data?.title_slug).toBe(slug);
    expect((content.match(/<(div|span)>/g) ?? []).length).toBeGreaterThanOrEqual(openTags);
    // Counts UTF-8 bytes rather than string length, which is smaller for Gujarati text.
    expect(Buffer.byteLength(content)).toBeGreaterThanOrEqual(bytes);
    const index = await json<IndexBody>(await api('index'));
    // Joins the rows of all the home lists, so a slug found in any one of them fails the test.
    expect(
      Object.values(index.data)
        .flat()
        .map((row) => row.title_slug),
    ).not.toContain(slug);
  });

  it('logs requests with ordered query pairs and the raw query, but not control calls', async () => {
    await fetch(`${server.origin}/search.json?api_key=${KEY}&engine=google_news&gl=us&hl=gu`);
    await api('details', { slug: 'a/b' });
    await fetch(`${server.origin}/__faults`);
    // A preflight is answered before logging, as control calls are, so the log below holds just
    // the first two requests.
    const preflight = await fetch(`${server.origin}/index.php/api/index`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    const log = await control.requests();
    expect(log.map((r) => r.path)).toEqual(['/search.json', '/index.php/api/details']);
    expect(log[0].query.map(([k]) => k)).toEqual(['api_key', 'engine', 'gl', 'hl']);
    expect(log[0].rawQuery).toBe(`api_key=${KEY}&engine=google_news&gl=us&hl=gu`);
    // The pairs are decoded while rawQuery keeps the escapes, so a test can check either the
    // meaning or the exact encoding.
    expect(log[1].query).toEqual([['slug', 'a/b']]);
    expect(log[1].rawQuery).toBe('slug=a%2Fb');
    expect(log[1].method).toBe('GET');
    // A Host header carries name and port without the scheme, hence the slice.
    expect(log[1].headers.host).toBe(server.origin.slice('http://'.length));
  });
});
