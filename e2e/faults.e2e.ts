/*
 * Breaks the publisher's answers on purpose and checks that the reader gets a message, a way out
 * and then the real content. A table of screens is crossed with a table of faults, and each pair
 * becomes one test: set the fault, open the screen, see the failure, reset, recover. Separate
 * tests cover page code that fails to load and articles with broken or very large bodies.
 * Everything talks to one publisher, so the tests run serially and each starts from a reset.
 */
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';

import { runPublisher, type Fault } from '../dev/fake-publisher/control_client';

// The fake publisher's faults and request log are shared: one test at a time.
test.describe.configure({ mode: 'serial' });

const publisher = runPublisher();
const INDEX_PATH = '/index.php/api/index';
const POSTS_PATH = '/index.php/api/categorywiseposts';
const DETAILS_PATH = '/index.php/api/details';
const SEARCH_PATH = '/index.php/api/search';
const NEWS_PATH = '/search.json';
const ARTICLE_SLUG = 'isro-gaganyaan-test-flight';

const reset = () => publisher.reset();
const asked = (path: string) => publisher.asked(path);
/**
 * Expected titles are read from the publisher itself, so the screens are compared with what it
 * serves and not with copies kept here.
 */
const api = <T>(endpoint: string, query: Record<string, string> = {}) =>
  publisher.api<T>(endpoint, query);

interface WirePost {
  title: string;
  title_slug: string;
}

/** What is on screen: pages left behind stay in the document, hidden. */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

const retryButton = (page: Page) =>
  page.getByRole('button', { name: 'Retry', exact: true }).filter({ visible: true });

interface Screen {
  /**
   * Used in the test's title and, with runs of other characters turned into hyphens, in the
   * screenshot's file name.
   */
  name: string;
  /** The request whose fault the screen must survive. */
  path: string;
  /**
   * Runs while the fault is active, so it must only start the visit and not wait for the screen's
   * content.
   */
  open(page: Page): Promise<void>;
  /** What the screen shows once the publisher answers again. */
  content(page: Page): Promise<void>;
  /** How the reader gets out of the failure; Retry unless told. */
  recover?(page: Page): Promise<void>;
  /** The failure as the reader sees it, when it is not a message over Retry. */
  failure?(page: Page): Promise<void>;
}

/**
 * Worked out once as the file loads, because the table below needs it for the PDF's path.
 */
const today = format(new Date(), 'dd-MM-yyyy');

/**
 * Each row here yields one test per fault. The path must be the request the screen cannot do
 * without, otherwise no failure would appear.
 */
const screens: Screen[] = [
  {
    name: 'home',
    path: INDEX_PATH,
    // goto resolves to a response; the then drops it to fit the promised void.
    open: (page) => page.goto('/home').then(() => undefined),
    async content(page) {
      const index = await api<{ featured_posts: WirePost[] }>('index');
      await expect(shown(page, index.featured_posts[0].title).first()).toBeVisible();
    },
  },
  {
    name: 'a category',
    path: POSTS_PATH,
    // The category is reached from the home feed, whose index request is not faulted here; only
    // the posts request behind the chip fails.
    async open(page) {
      await page.goto('/home');
      await page
        .getByTestId('category-chips')
        .getByRole('button', { name: 'ગુજરાત', exact: true })
        .click();
    },
    async content(page) {
      // The slug has to name the same category as the chip clicked in open, or the titles would
      // not match.
      const posts = await api<{ posts: WirePost[] }>('categorywiseposts', { slug: 'gujarat' });
      await expect(shown(page, posts.posts[0].title).first()).toBeVisible();
    },
  },
  {
    name: 'an article',
    path: DETAILS_PATH,
    open: (page) => page.goto(`/post_details/${ARTICLE_SLUG}`).then(() => undefined),
    async content(page) {
      const post = await api<WirePost>('details', { slug: ARTICLE_SLUG });
      await expect(shown(page, post.title)).toBeVisible();
    },
  },
  {
    name: 'latest',
    path: INDEX_PATH,
    open: (page) => page.goto('/latest').then(() => undefined),
    content: (page) => expect(shown(page, '1/10')).toBeVisible(),
  },
  {
    name: 'search',
    path: SEARCH_PATH,
    // The query is typed as part of opening, since the fault is on the search request and not on
    // the page itself.
    async open(page) {
      await page.goto('/search_news');
      await page.getByPlaceholder('Search News').fill('isro');
    },
    async content(page) {
      const found = await api<{ posts: WirePost[] }>('search', { query: 'isro' });
      await expect(shown(page, found.posts[0].title)).toBeVisible();
    },
  },
  {
    name: 'breaking news',
    path: INDEX_PATH,
    open: (page) => page.goto('/breaking_news').then(() => undefined),
    content: (page) => expect(shown(page, /^1 \/ \d+$/).first()).toBeVisible(),
  },
  {
    name: 'e-paper',
    path: `/pdf/${today}.pdf`,
    open: (page) => page.goto('/epaper').then(() => undefined),
    // Replaces the default failure check, so it calls that check itself before adding its own.
    async failure(page) {
      // The failure's own text, not the missing edition's; the day is not offered for download.
      await expectMessageWithRetry(page);
      await expect(shown(page, /e-paper is not available/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Download edition' })).toHaveCount(0);
    },
    content: (page) => expect(page.locator('canvas[aria-label="Page 1"]')).toBeVisible(),
  },
  {
    name: 'world news',
    path: NEWS_PATH,
    open: (page) => page.goto('/global').then(() => undefined),
    content: (page) =>
      expect(shown(page, 'યુક્રેન શાંતિ વાટાઘાટો: જિનિવામાં નવો તબક્કો શરૂ')).toBeVisible(),
  },
];

interface FaultCase {
  name: string;
  /**
   * The path is left out because the screen supplies it; the same rule then serves every row.
   */
  rule: Omit<Fault, 'path'>;
  /** The client's own bound ends a hang: time is moved on to it rather than waited out. */
  hang?: boolean;
}

/**
 * Order matters in one way: the first entry is the one whose failure gets a screenshot. No rule
 * sets times, so the tests end a fault with a reset.
 */
const faults: FaultCase[] = [
  { name: 'a 500', rule: { status: 500, body: { status: 'error', message: 'Server down' } } },
  { name: 'a refused connection', rule: { destroy: true } },
  { name: 'a hang', rule: { hang: true }, hang: true },
];

// Longer than every bound on a wait: the connect time-out and the e-paper's.
const PAST_EVERY_BOUND_MS = 31_000;

/** The failure's message over Retry, as FailureMessage draws them. */
async function expectMessageWithRetry(page: Page) {
  const retry = retryButton(page);
  // Exactly one is required first, because evaluate below throws if the locator matches several
  // buttons.
  await expect(retry).toHaveCount(1);
  await expect(retry).toBeVisible();
  const message = await retry.evaluate((button) => {
    // The button's box sits under the message inside the failure view.
    let box = button as HTMLElement | null;
    // Climbs until a box holds more than the button's own label. A box reading "Server down" and
    // "Retry" yields "Server down"; with no such box the walk ends at null, the text is empty and
    // the check below fails.
    while (box && box.innerText.trim() === 'Retry') box = box.parentElement;
    return box ? box.innerText.replace('Retry', '').trim() : '';
  });
  expect(message.length).toBeGreaterThan(0);
}

test.beforeEach(async () => {
  await reset();
});

for (const screen of screens) {
  for (const fault of faults) {
    test(`${screen.name} after ${fault.name}: a message with a way out, then recovery`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      // The fake clock must be in place before the page loads, so that the time-outs the app sets
      // are on it and can be moved forward.
      if (fault.hang) await page.clock.install();
      await publisher.fault({ path: screen.path, ...fault.rule });
      await screen.open(page);
      if (fault.hang) {
        // Waiting, the screen says so.
        await expect(page.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();
        // A page whose code loads when first opened asks only once it is there.
        await expect.poll(() => asked(screen.path)).toBe(true);
        // Moved only after the request has been logged: the wait has then begun, and 31 seconds
        // carries it past its bound without a real wait.
        await page.clock.fastForward(PAST_EVERY_BOUND_MS);
      }
      // A screen with its own failure check uses that; the others use the common one.
      await (screen.failure ?? expectMessageWithRetry)(page);
      // Compares the object itself, so each screen is pictured once, not once per fault.
      if (fault === faults[0]) {
        await page.screenshot({
          path: `e2e/artifacts/faults-${screen.name.replace(/\W+/g, '-')}.png`,
        });
      }

      // The fault would still answer the next request, so it has to be cleared before the reader's
      // way out is tried.
      await reset();
      await (screen.recover ?? ((p: Page) => retryButton(p).click()))(page);
      await screen.content(page);
      // Content alone is not enough: the failure view must also be gone from the screen.
      await expect(retryButton(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}

test('a page whose code fails to load says so over Retry, which loads it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // The route handler reads this variable at each request, so changing it later lets the same
  // script through without removing the route.
  let refused = true;
  // Matches only this screen's script by name and hexadecimal hash, as in
  // global_news_screen-1a2b.js; the rest of the app loads normally.
  await page.route(/\/global_news_screen-[0-9a-f]+\.js$/, (route) =>
    refused ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/home');
  // Home must be up first, so that the refused script is the only thing wrong when Global is
  // tapped.
  await expect(page.getByTestId('slide-picture').first()).toBeVisible();
  await page.getByLabel('Global', { exact: true }).click();
  await expect(shown(page, 'This page could not be loaded')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/faults-page-code.png' });

  refused = false;
  await retryButton(page).click();
  await expect(shown(page, 'યુક્રેન શાંતિ વાટાઘાટો: જિનિવામાં નવો તબક્કો શરૂ')).toBeVisible();
  await expect(retryButton(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** The home index with its first slide leading to the article `slug`. */
async function indexLeadingTo(slug: string, title: string): Promise<unknown> {
  // Reads the index as served now, so it has to run before a fault is put on the same path.
  const index = await publisher.get<{
    data: { slider_posts: Record<string, unknown>[] };
  }>(INDEX_PATH);
  const [first, ...rest] = index.data.slider_posts;
  // The slug and title come after the spread and so win; the slide's other fields stay as served.
  // The remaining slides keep their order.
  const lead = { ...first, title_slug: slug, title };
  return { ...index, data: { ...index.data, slider_posts: [lead, ...rest] } };
}

test.describe('broken and huge article bodies', () => {
  for (const [slug, title] of [
    ['deep-nesting-article', 'ઊંડે ગોઠવાયેલો લેખ'],
    ['unclosed-tags-article', 'અધૂરા ટૅગવાળો લેખ'],
  ]) {
    test(`${slug} is drawn with its text, and Back still works`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      // The awaited body is built before fault is called, so the real index is fetched first and
      // only then replaced.
      await publisher.fault({ path: INDEX_PATH, body: await indexLeadingTo(slug, title) });
      await page.goto('/home');
      await shown(page, title).click();
      // The address also carries a list value made of word characters and hyphens; its content is
      // left open.
      await expect(page).toHaveURL(new RegExp(`/post_details/${slug}\\?list=[\\w-]+$`));
      await expect(shown(page, 'ઉપરનો ફકરો')).toBeVisible();
      // Text from the innermost level shows that the body was not cut short at the nesting or the
      // unclosed tags.
      await expect(shown(page, /છેક અંદરનું લખાણ/)).toBeVisible();
      await expect(shown(page, 'Something went wrong')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/faults-${slug}.png` });

      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(shown(page, title)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  // The size only labels the test; the slug decides which body is served.
  for (const [slug, title, size] of [
    ['huge-body-article', 'ખૂબ લાંબો લેખ', '1 MB'],
    ['huge-5mb-body-article', 'અતિ લાંબો લેખ', '5 MB'],
  ]) {
    test(`a ${size} body: the title and the start of the body, and Back answers`, async ({
      page,
    }) => {
      await publisher.fault({ path: INDEX_PATH, body: await indexLeadingTo(slug, title) });
      await page.goto('/home');
      await shown(page, title).click();
      await expect(shown(page, title)).toBeVisible();
      // Only the start of the body is looked for, so the test passes without the whole megabytes
      // being drawn.
      await expect(shown(page, 'લાંબા લેખની શરૂઆત')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/faults-${slug}.png` });
      // The screen still answers: the way out works at once.
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      // The address returning to home shows that the tap on Back was handled, not just accepted by
      // the browser.
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});
