/*
 * Follows a reader from the Latest pager into an article and through search, checking what is
 * drawn as well as what the publisher was asked. Expected texts come from the publisher through
 * api; where those reads would fall among the requests being counted, reset clears the log before
 * the page opens. Slow answers are faults set on the publisher, while the offline case is made in
 * the browser by aborting requests. Some observations are kept on the page's window, so they last
 * only while the app moves between screens without a full load.
 */
import { expect, test, type Page } from '@playwright/test';

import { runPublisher } from '../dev/fake-publisher/control_client';

// The fake publisher's faults and request log are shared: one test at a time.
test.describe.configure({ mode: 'serial' });

const publisher = runPublisher();
const DETAILS_PATH = '/index.php/api/details';
const SEARCH_PATH = '/index.php/api/search';
const SCRIPT_SLUG = 'dhollywood-new-releases';
const NO_SUMMARY_SLUG = 'cyber-fraud-helpline';

interface WirePost {
  title: string;
  title_slug: string;
  content: string;
  keywords: string;
  summary: string;
}

const reset = () => publisher.reset();
const requests = (path: string) => publisher.requests(path);
const api = <T>(endpoint: string, query: Record<string, string>) =>
  publisher.api<T>(endpoint, query);

/** The texts of one kind of element in an HTML body, as a reader sees them. */
function textsOf(html: string, tag: string): string[] {
  // The g flag is required by matchAll, and s lets an element span several lines. The lazy group
  // ends at the first closing tag, so this suits elements not nested in their own kind. With no
  // match the result is an empty array.
  const found = [...html.matchAll(new RegExp(`<${tag}[^>]*>(.*?)</${tag}>`, 'gs'))];
  // Of the entities only the ampersand is decoded, so a text holding another one would not match
  // the screen.
  return found.map((match) =>
    match[1]
      .replace(/<[^>]+>/g, '')
      .replace(/&amp;/g, '&')
      .trim(),
  );
}

/** Remembers whether a progress indicator was ever drawn since the last call. */
async function watchProgress(page: Page): Promise<void> {
  // Everything is stored on the window, so the app has to be driven by clicks after this call; a
  // page.goto would discard both the flag and the observer.
  await page.evaluate(() => {
    const w = window as unknown as { __sawProgress: boolean; __progressWatch?: MutationObserver };
    // Starts from the present state, because an observer reports only changes made after it
    // begins.
    w.__sawProgress = document.querySelector('[role="progressbar"]') !== null;
    // Stops the observer of an earlier call, so that a single one writes the flag.
    w.__progressWatch?.disconnect();
    w.__progressWatch = new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) w.__sawProgress = true;
    });
    // Watches nodes being added or removed at any depth. An attribute change alone does not wake
    // it.
    w.__progressWatch.observe(document.body, { subtree: true, childList: true });
  });
}

/**
 * Reading the flag does not clear it; the next watchProgress does.
 */
const sawProgress = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sawProgress: boolean }).__sawProgress);

/** What is on screen: pages left behind stay in the document, hidden. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Opens the home tab (which loads the index) and then the Latest tab. */
async function openLatest(page: Page): Promise<void> {
  // Goes in through home and the tab rather than loading the address directly, so the index is
  // already loaded and the app keeps running.
  await page.goto('/home');
  await page.getByLabel('Latest', { exact: true }).click();
  await expect(page).toHaveURL(/\/latest$/);
}

test.beforeEach(async () => {
  await reset();
});

test('the latest pager shows 1/N and moves a whole page at a time', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await openLatest(page);
  const first = page.getByText('1/10', { exact: true });
  await expect(first).toBeInViewport();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'e2e/artifacts/reading-latest.png' });
  // Remembers where the counter rests before the turn; the second page's counter has to come to
  // the same height.
  const firstY = (await first.boundingBox())!.y;

  // Wheel events go to whatever is under the pointer, so it is placed over the pager first.
  await page.mouse.move(206, 400);
  await page.mouse.wheel(0, 300);
  const second = page.getByText('2/10', { exact: true });
  // A ratio of 1 asks for the whole counter to be in view, not just an edge sliding in.
  await expect(second).toBeInViewport({ ratio: 1 });
  await expect(first).not.toBeInViewport();
  // A short turn of the wheel still moves one whole page: the counter settles where the
  // first one stood.
  await expect
    .poll(async () => Math.round((await second.boundingBox())!.y))
    .toBe(Math.round(firstY));
  expect(errors).toEqual([]);
});

test('an article opened twice is fetched once; the second time shows no progress', async ({
  page,
}) => {
  // A slow first answer, so that its progress indicator is surely drawn.
  await publisher.fault({ path: DETAILS_PATH, delayMs: 600, times: 1 });
  await openLatest(page);
  await expect(page.getByText('1/10', { exact: true })).toBeVisible();
  const index = await api<{ latest_posts: WirePost[] }>('index', {});
  // The first of the latest posts is the one expected on page 1/10.
  const post = index.latest_posts[0];

  // Watching starts before the click, or a brief indicator could come and go unseen.
  await watchProgress(page);
  await shown(page, post.title).click();
  await expect(page).toHaveURL(new RegExp(`/post_details/${encodeURIComponent(post.title_slug)}$`));
  const title = shown(page, post.title);
  await expect(title).toBeVisible();
  // Also proves that the watcher can see an indicator, which gives the later false its meaning.
  expect(await sawProgress(page)).toBe(true);

  // Returns within the app; a reload would throw away whatever it holds in memory.
  await page.getByLabel('Back', { exact: true }).click();
  await expect(page).toHaveURL(/\/latest$/);
  await expect(page.getByText('1/10', { exact: true })).toBeVisible();

  await watchProgress(page);
  await shown(page, post.title).click();
  await expect(page).toHaveURL(new RegExp(`/post_details/${encodeURIComponent(post.title_slug)}$`));
  await expect(shown(page, post.title)).toBeVisible();
  expect(await sawProgress(page)).toBe(false);

  const asked = await requests(DETAILS_PATH);
  // The log must hold a single details request for both openings, with the slug as its sole
  // parameter. Queries are compared as lists of name and value pairs.
  expect(asked.map((r) => r.query)).toEqual([[['slug', post.title_slug]]]);
});

test('an article renders its Gujarati HTML, runs none of its scripts and shares its address', async ({
  page,
}) => {
  // Registered before the page opens, so the stub is already there when the app looks for a share
  // function.
  await page.addInitScript(() => {
    // A share sheet that only records what it was handed.
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        (window as unknown as { __shared: ShareData }).__shared = data;
        return Promise.resolve();
      },
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const post = await api<WirePost>('details', { slug: SCRIPT_SLUG });
  await reset();

  await page.goto(`/post_details/${SCRIPT_SLUG}`);
  await expect(shown(page, post.title)).toBeVisible();
  await expect(page.getByText(post.keywords, { exact: true })).toBeVisible();
  // The body opens with the summary again; the first is the summary line.
  await expect(page.getByText(post.summary, { exact: true }).first()).toBeVisible();

  // The heading's words come from the served HTML, so the test finds them as drawn text and can
  // then look at their font.
  const heading = page.getByText(textsOf(post.content, 'h2')[0], { exact: true });
  await expect(heading).toBeVisible();
  expect(await heading.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
    'Hind-Bold',
  );
  // Being in the document is enough here; these items need not be visible at this moment.
  for (const item of [...textsOf(post.content, 'li'), textsOf(post.content, 'h3')[0]]) {
    await expect(page.getByText(item, { exact: true })).toBeAttached();
  }

  // The 225-high picture and the picture inside the body both load.
  const pictures = page.locator('img');
  // A picture that failed to load is also complete, but its natural width is 0, so both conditions
  // are needed.
  await expect
    .poll(async () =>
      pictures.evaluateAll(
        (nodes) =>
          (nodes as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth > 0)
            .length,
      ),
    )
    .toBeGreaterThanOrEqual(2);
  const article = page.getByTestId('article-picture');
  // A precision of 0 accepts a height within half a pixel of 225.
  expect((await article.boundingBox())!.height).toBeCloseTo(225, 0);
  // The body's picture keeps the size its attributes give (320 × 180).
  const inBody = (await page.getByTestId('image-success').boundingBox())!;
  expect([inBody.width, inBody.height]).toEqual([320, 180]);

  // Clicks the paragraph itself, so that an inline handler, had it survived rendering, would have
  // left its mark before the checks.
  await page.getByText('આ ફકરા પર ટેપ કરવાથી કંઈ થવું ન જોઈએ.', { exact: true }).click();
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return {
      script: w.__kavreloScriptRan,
      onclick: w.__kavreloOnclickRan,
      background: document.body.style.background,
    };
  });
  // Each value would be changed by script from the body: two by globals it sets, one by a new page
  // background. The title is checked separately below.
  expect(ran).toEqual({ script: undefined, onclick: undefined, background: '' });
  // The script's source must not be printed as article text either.
  await expect(page.getByText(/__kavreloScriptRan/)).toHaveCount(0);
  expect(await page.title()).not.toBe('script ran');

  await page.getByLabel('Share', { exact: true }).click();
  const shared = await page.evaluate(
    () => (window as unknown as { __shared?: ShareData }).__shared?.text,
  );
  // The shared text is the title, a line break and an address in which the slug is a path segment,
  // not a query parameter.
  expect(shared).toBe(
    `${post.title}\n${publisher.origin}/index.php/api/details/slug=${SCRIPT_SLUG}`,
  );

  await page.screenshot({ path: 'e2e/artifacts/reading-article.png' });
  const steps = textsOf(post.content, 'li');
  // The last list item lies further down the body, so scrolling to it gives a second picture of
  // the rendering.
  await page.getByText(steps[steps.length - 1], { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/reading-article-body.png' });
  expect(errors).toEqual([]);
});

test('an offline fetch says so and Retry fetches again', async ({ page }) => {
  const post = await api<WirePost>('details', { slug: NO_SUMMARY_SLUG });
  // Aborted inside the browser, so the publisher never sees these requests. The closing star
  // covers the query string.
  await page.route(`**${DETAILS_PATH}*`, (route) => route.abort('internetdisconnected'));
  // Addresses ending this way are commonly used to probe for a connection; such a probe must fail
  // too, or the device could still seem online.
  await page.route('**/generate_204', (route) => route.abort('internetdisconnected'));

  await page.goto(`/post_details/${NO_SUMMARY_SLUG}`);
  await expect(
    page.getByText('Please check your internet connection!', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/reading-article-offline.png' });

  // Lifts both aborts, so the request made by Retry gets through to the publisher.
  await page.unrouteAll();
  await page.getByText('Retry', { exact: true }).click();
  await expect(shown(page, post.title)).toBeVisible();
  await expect(page.getByText('Please check your internet connection!')).toHaveCount(0);
});

test('search waits for the typing to rest, sends the whole text once and keeps results on clear', async ({
  page,
}) => {
  const expected = await api<{ posts: WirePost[] }>('search', { query: 'ગુજરાત' });
  // Without a result there would be no first title to look for further down.
  expect(expected.posts.length).toBeGreaterThan(0);
  await reset();
  await page.goto('/search_news');
  const box = page.getByPlaceholder('Search News');
  await expect(box).toBeVisible();

  // Two letters followed by a full second of rest send nothing, so a text this short is not
  // searched for at all.
  await box.pressSequentially('is', { delay: 50 });
  await page.waitForTimeout(1000);
  expect(await requests(SEARCH_PATH)).toEqual([]);

  await page.getByLabel('Clear search', { exact: true }).click();
  await expect(page.getByLabel('Clear search', { exact: true })).toHaveCount(0);
  // Six code units typed faster than the wait.
  await box.pressSequentially('ગુજરાત', { delay: 80 });
  const firstTitle = shown(page, expected.posts[0].title);
  await expect(firstTitle).toBeVisible();
  // Six units at 80 ms apart take about half a second to type. A single request with the whole
  // word shows that none of its beginnings was sent.
  expect((await requests(SEARCH_PATH)).map((r) => r.query)).toEqual([[['query', 'ગુજરાત']]]);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'e2e/artifacts/reading-search.png' });

  await page.getByLabel('Clear search', { exact: true }).click();
  await expect(box).toHaveValue('');
  // Gives an unwanted search for the empty text time to show up before the requests are counted.
  await page.waitForTimeout(1000);
  await expect(firstTitle).toBeVisible();
  expect(await requests(SEARCH_PATH)).toHaveLength(1);

  // The bar floats: it leaves with the list and comes back on the first scroll up.
  const back = page.getByLabel('Back', { exact: true });
  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, 400);
  await expect(back).not.toBeInViewport();
  // After 400 down and 60 up the list is still about 340 from its top. The bar is back while the
  // first title is not, so it answers to direction and not to reaching the top.
  await page.mouse.wheel(0, -60);
  await expect(back).toBeInViewport();
  await expect(firstTitle).not.toBeInViewport();
});

test('a search that finds nothing names the query as typed', async ({ page }) => {
  const query = 'zzq કંઈ નહીં';
  // Checks the premise first: the publisher itself finds nothing for this text.
  expect((await api<{ posts: WirePost[] }>('search', { query })).posts).toEqual([]);
  await page.goto('/search_news');
  await page.getByPlaceholder('Search News').fill(query);
  await expect(shown(page, `No results for “${query}”`)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/reading-search-nothing.png' });

  // Replaces the text without clearing it first; the new results must also take the message away.
  await page.getByPlaceholder('Search News').fill('isro');
  const found = await api<{ posts: WirePost[] }>('search', { query: 'isro' });
  await expect(shown(page, found.posts[0].title)).toBeVisible();
  await expect(page.getByText(/^No results for/)).toHaveCount(0);
});

test('only the latest query is shown when an older answer comes later', async ({ page }) => {
  const isro = await api<{ posts: WirePost[] }>('search', { query: 'isro' });
  const nasa = await api<{ posts: WirePost[] }>('search', { query: 'NASA' });
  // Keeps the posts found by the first query alone. A title found by both would rightly stay on
  // screen and could not reveal a late answer.
  const onlyIsro = isro.posts.filter((p) => !nasa.posts.some((n) => n.title === p.title));
  expect(onlyIsro.length).toBeGreaterThan(0);
  expect(nasa.posts.length).toBeGreaterThan(0);
  await reset();
  // Only one answer is delayed, so the first query is slow and the second overtakes it. It is set
  // after reset, which lifts faults.
  await publisher.fault({ path: SEARCH_PATH, delayMs: 2500, times: 1 });

  await page.goto('/search_news');
  const box = page.getByPlaceholder('Search News');
  await box.pressSequentially('isro', { delay: 50 });
  // Waits until the first query has really been sent. Typing the second sooner would replace it
  // during the typing pause, and there would be no older answer to arrive late.
  await expect.poll(async () => (await requests(SEARCH_PATH)).length).toBe(1);
  await box.fill('NASA');
  await expect(shown(page, nasa.posts[0].title)).toBeVisible();

  // Long enough for the slow first answer to have arrived.
  await page.waitForTimeout(3000);
  await expect(shown(page, nasa.posts[0].title)).toBeVisible();
  await expect(shown(page, onlyIsro[0].title)).toHaveCount(0);
  // Both queries were sent, in this order, so the older answer was dropped by the app and not
  // simply never asked for.
  expect((await requests(SEARCH_PATH)).map((r) => r.query)).toEqual([
    [['query', 'isro']],
    [['query', 'NASA']],
  ]);
});
