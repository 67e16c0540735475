import { expect, test, type Locator, type Page } from '@playwright/test';

import { runPublisher, type Fault } from '../dev/fake-publisher/control_client';

// The fake publisher's faults and request log are shared by the whole run: one test at a time.
test.describe.configure({ mode: 'serial' });

const publisher = runPublisher();
const INDEX_PATH = '/index.php/api/index';
const POSTS_PATH = '/index.php/api/categorywiseposts';

const CHIPS: [name: string, css: string][] = [
  ['Home', 'rgb(227, 30, 36)'],
  ['ગુજરાત', 'rgb(227, 30, 36)'],
  ['દેશ', 'rgb(30, 136, 229)'],
  ['દુનિયા', 'rgb(67, 160, 71)'],
  ['રમતગમત', 'rgb(251, 140, 0)'],
  ['મનોરંજન', 'rgb(142, 36, 170)'],
  ['બિઝનેસ', 'rgb(0, 137, 123)'],
  ['ટેકનોલોજી', 'rgb(57, 73, 171)'],
  ['આરોગ્ય', 'rgb(216, 27, 96)'],
  ['ધર્મ', 'rgb(109, 76, 65)'],
  ['શિક્ષણ', 'rgb(244, 81, 30)'],
];

/** How many lines a text shows, whether more is hidden, and the clamp that cuts it. */
function cutOf(text: Locator) {
  return text.evaluate((node) => {
    const style = getComputedStyle(node);
    const probe = document.createElement('div');
    probe.style.font = style.font;
    probe.textContent = 'ગ';
    document.body.appendChild(probe);
    const oneLine = probe.getBoundingClientRect().height;
    probe.remove();
    return {
      lines: Math.round(node.getBoundingClientRect().height / oneLine),
      more: node.scrollHeight > node.clientHeight,
      clamp: style.webkitLineClamp,
    };
  });
}

const reset = () => publisher.reset();
const fault = (rule: Fault) => publisher.fault(rule);
const requests = (path: string) => publisher.requests(path);

/** The home index as the publisher sends it, with its slides replaced. */
async function indexWithSlides(count: number, longFirstTitle = false): Promise<unknown> {
  const index = await publisher.get<{
    data: { slider_posts: Record<string, unknown>[] };
  }>(INDEX_PATH);
  const slides = index.data.slider_posts;
  const many = Array.from({ length: count }, (_, i) => ({
    ...slides[i % slides.length],
    title: `${i}: ${slides[i % slides.length].title as string}`,
  }));
  if (longFirstTitle && many.length > 0) {
    many[0].title = 'ગુજરાતમાં ચોમાસાનું આગમન, '.repeat(12);
  }
  return { ...index, data: { ...index.data, slider_posts: many } };
}

const chipStrip = (page: Page) => page.getByTestId('category-chips');
const chip = (page: Page, name: string) =>
  chipStrip(page).getByRole('button', { name, exact: true });

async function colours(locator: Locator) {
  return locator.evaluate((node) => {
    const box = getComputedStyle(node);
    const label = node.querySelector('div[dir], div') as HTMLElement | null;
    return {
      background: box.backgroundColor,
      border: box.borderTopColor,
      text: label ? getComputedStyle(label).color : '',
    };
  });
}

async function dots(page: Page) {
  return page.evaluate(() => {
    const found = [...document.querySelectorAll('[data-testid^="page-dot-"]')].map((node) => ({
      index: Number(node.getAttribute('data-testid')!.slice('page-dot-'.length)),
      blue: getComputedStyle(node).backgroundColor === 'rgb(33, 150, 243)',
    }));
    return {
      indices: found.map((dot) => dot.index),
      current: found.filter((dot) => dot.blue).map((dot) => dot.index),
      back: document.querySelector('[data-testid="page-indicator-back"]') !== null,
      forward: document.querySelector('[data-testid="page-indicator-forward"]') !== null,
    };
  });
}

/** Swipes the slider (a sideways wheel, as a trackpad does) until it rests on `slide`. */
async function swipeTo(page: Page, slide: number) {
  const pager = async () =>
    page
      .getByTestId('slide-picture')
      .first()
      .evaluate((node) => {
        let scroller = node.parentElement!;
        while (scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement!;
        const box = scroller.getBoundingClientRect();
        return {
          x: box.left + box.width / 2,
          y: box.top + box.height / 2,
          width: scroller.clientWidth,
          position: scroller.scrollLeft / scroller.clientWidth,
        };
      });
  const before = await pager();
  await page.mouse.move(before.x, before.y);
  await page.mouse.wheel((slide - before.position) * before.width, 0);
  await expect.poll(async () => (await pager()).position).toBeCloseTo(slide, 2);
}

test.beforeEach(async () => {
  await reset();
});

test('the feed: chips in order and colours, slider with captions and dots, strip, tiles', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/home');
  await expect(chip(page, 'શિક્ષણ')).toBeVisible();

  const names = await chipStrip(page)
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  expect(names).toEqual(CHIPS.map(([name]) => name));
  for (const [name, css] of CHIPS) {
    const look = await colours(chip(page, name));
    if (name === 'Home') {
      expect(look).toEqual({ background: css, border: css, text: 'rgb(255, 255, 255)' });
    } else {
      expect(look).toEqual({ background: 'rgb(255, 255, 255)', border: css, text: css });
    }
  }

  await expect(page.getByText('Share').first()).toBeVisible();
  expect(await dots(page)).toEqual({
    indices: [0, 1, 2, 3, 4],
    current: [0],
    back: false,
    forward: false,
  });
  // The picture addresses: a space in "image_mid" travels encoded.
  const sources = await page.evaluate(() =>
    [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
  );
  expect(sources.some((src) => src.includes('%20'))).toBe(true);
  expect(sources.every((src) => !src.includes(' '))).toBe(true);

  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/home-feed.png' });
  // Down to the featured tiles, as a reader scrolls.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/home-feed-tiles.png' });
  expect(errors).toEqual([]);
});

for (const [count, expected] of [
  [1, { indices: [0], current: [0], back: false, forward: false }],
  [3, { indices: [0, 1, 2], current: [0], back: false, forward: false }],
  [7, { indices: [0, 1, 2, 3, 4], current: [0], back: false, forward: true }],
] as const) {
  test(`${count} slides: dots and arrows`, async ({ page }) => {
    await fault({ path: INDEX_PATH, body: await indexWithSlides(count) });
    await page.goto('/home');
    // The app's own slider.
    await expect(page.locator('#root').getByText(`0: `, { exact: false }).first()).toBeVisible();
    expect(await dots(page)).toEqual({ ...expected, indices: [...expected.indices] });
  });
}

test('seven slides: the dot follows a second late; the window keeps the current dot central', async ({
  page,
}) => {
  await fault({ path: INDEX_PATH, body: await indexWithSlides(7, true) });
  await page.goto('/home');
  const caption = page.locator('#root').getByText('ગુજરાતમાં ચોમાસાનું આગમન', { exact: false }).first();
  await expect(caption).toBeVisible();

  // A caption of many lines shows two, ending in an ellipsis.
  const lines = await cutOf(caption);
  expect(lines).toMatchObject({ lines: 2, clamp: '2' });

  await swipeTo(page, 1);
  await page.waitForTimeout(400);
  expect((await dots(page)).current).toEqual([0]);
  await expect.poll(async () => (await dots(page)).current, { timeout: 3000 }).toEqual([1]);

  await swipeTo(page, 3);
  await expect
    .poll(() => dots(page), { timeout: 3000 })
    .toEqual({ indices: [1, 2, 3, 4, 5], current: [3], back: true, forward: true });

  await swipeTo(page, 6);
  await expect
    .poll(() => dots(page), { timeout: 3000 })
    .toEqual({ indices: [2, 3, 4, 5, 6], current: [6], back: true, forward: false });
});

test('a tile title of many lines is cut at two, without an ellipsis', async ({ page }) => {
  const index = await publisher.get<{
    data: { featured_posts: Record<string, unknown>[] };
  }>(INDEX_PATH);
  index.data.featured_posts[0].title = 'ચોમાસાનું વહેલું આગમન, '.repeat(12);
  await fault({ path: INDEX_PATH, body: index });
  await page.goto('/home');
  const title = page.locator('#root').getByText('ચોમાસાનું વહેલું આગમન', { exact: false });
  await title.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);

  // Chromium ends a -webkit-line-clamp with an ellipsis whatever text-overflow says.
  const cut = await cutOf(title);
  expect(cut).toEqual({ lines: 2, more: true, clamp: 'none' });
  await page.screenshot({ path: 'e2e/artifacts/home-tile-title.png' });
});

test('a 500 answer for the home index shows its message in a toast', async ({ page }) => {
  await fault({ path: INDEX_PATH, status: 500, body: { status: 'error' }, times: 1 });
  await page.goto('/home');
  const message = 'We are unable to access the server. Please try again after some time.';
  await expect(page.getByTestId('toast').getByText(message, { exact: true })).toBeVisible();
  // With nothing to show, the feed says it too and offers to ask again.
  await expect(page.getByTestId('home-list').getByText(message, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry', exact: true })).toBeVisible();
  // The chips still work and the slider stays empty.
  await expect(chip(page, 'ગુજરાત')).toBeVisible();
  expect(await dots(page)).toEqual({ indices: [], current: [], back: false, forward: false });
});

test('a failure that arrives once the slider is gone shows no toast', async ({ page }) => {
  await fault({ path: INDEX_PATH, status: 500, body: {}, delayMs: 2500, times: 1 });
  await page.goto('/home');
  await chip(page, 'ગુજરાત').click();
  await expect(page.getByText('Share').first()).toBeVisible();
  await page.waitForTimeout(3500);
  await expect(page.getByText('We are unable to access the server.', { exact: false })).toHaveCount(
    0,
  );
});

test('chips: chosen states, one posts request per tap with the category slug', async ({ page }) => {
  await page.goto('/home');
  await expect(chip(page, 'દેશ')).toBeVisible();

  const taps: [name: string, slug: string][] = [
    ['દેશ', 'national'],
    ['દેશ', 'national'],
    ['આરોગ્ય', ''],
    ['Home', ''],
    ['ટેકનોલોજી', 'technology'],
  ];
  let seen = (await requests(POSTS_PATH)).length;
  for (const [name, slug] of taps) {
    await chip(page, name).click();
    await expect.poll(async () => (await requests(POSTS_PATH)).length).toBe(seen + 1);
    const last = (await requests(POSTS_PATH)).at(-1)!;
    expect(last.query).toEqual([['slug', slug]]);
    seen += 1;
    if (name === 'Home') {
      expect(await colours(chip(page, 'Home'))).toMatchObject({
        background: 'rgb(227, 30, 36)',
        text: 'rgb(255, 255, 255)',
      });
      await expect(page.getByTestId('slide-picture').first()).toBeVisible();
    } else {
      const [, css] = CHIPS.find(([chipName]) => chipName === name)!;
      expect(await colours(chip(page, name))).toEqual({
        background: css,
        border: css,
        text: 'rgb(255, 255, 255)',
      });
      expect(await colours(chip(page, 'Home'))).toMatchObject({
        background: 'rgb(255, 255, 255)',
        text: 'rgb(227, 30, 36)',
      });
      await expect(page.getByTestId('slide-picture')).toHaveCount(0);
    }
    // As a reader would, the next tap waits for the strip to come to rest: once its posts
    // arrive the chosen chip eases into view (400 ms), and a press on a moving strip is a drag.
    await page.waitForTimeout(700);
  }
  await expect(page.getByText('Share').first()).toBeVisible();
  // No more requests than taps, also after the answers settle.
  await page.waitForTimeout(1000);
  expect((await requests(POSTS_PATH)).length).toBe(seen);
});

test('a chosen chip scrolls to 30 % of the strip once its posts arrive', async ({ page }) => {
  await page.goto('/home');
  await chip(page, 'બિઝનેસ').click();
  await expect(page.getByText('Share').first()).toBeVisible();
  await page.waitForTimeout(1000);
  const placed = await chip(page, 'બિઝનેસ').evaluate((node) => {
    const item = node.parentElement!;
    let strip = item.parentElement!;
    while (strip.scrollWidth <= strip.clientWidth) strip = strip.parentElement!;
    const itemLeft =
      item.getBoundingClientRect().left - strip.getBoundingClientRect().left + strip.scrollLeft;
    const width = item.getBoundingClientRect().width;
    const wanted = itemLeft - 0.3 * (strip.clientWidth - width);
    const max = strip.scrollWidth - strip.clientWidth;
    return { scrollLeft: strip.scrollLeft, expected: Math.min(Math.max(wanted, 0), max) };
  });
  expect(placed.expected).toBeGreaterThan(0);
  expect(Math.abs(placed.scrollLeft - placed.expected)).toBeLessThan(2);
  await page.screenshot({ path: 'e2e/artifacts/home-category.png' });
});

test('an empty category says "News not found"', async ({ page }) => {
  await page.goto('/home');
  await chip(page, 'ધર્મ').click();
  await expect(page.getByText('News not found', { exact: true })).toBeVisible();
});

test('a failed posts request offers a retry instead of looking empty', async ({ page }) => {
  await fault({ path: POSTS_PATH, status: 500, body: {}, times: 1 });
  await page.goto('/home');
  await chip(page, 'દેશ').click();
  await expect(
    page.getByText('We are unable to access the server. Please try again after some time.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText('News not found')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Share').first()).toBeVisible();
});

test('an answer for a category no longer chosen is not shown', async ({ page }) => {
  await page.goto('/home');
  await expect(chip(page, 'ગુજરાત')).toBeVisible();
  const national = await publisher.get<{
    data: { posts: { title: string }[] };
  }>(POSTS_PATH, { slug: 'national' });
  const gujarat = await publisher.get<{
    data: { posts: { title: string }[] };
  }>(POSTS_PATH, { slug: 'gujarat' });
  const before = (await requests(POSTS_PATH)).length;
  await fault({ path: POSTS_PATH, delayMs: 2500, times: 1 });
  await chip(page, 'ગુજરાત').click();
  await chip(page, 'દેશ').click();
  await expect(page.getByText(national.data.posts[0].title, { exact: true })).toBeVisible();
  // The late answer for the first choice arrives and changes nothing.
  await expect.poll(async () => (await requests(POSTS_PATH)).length).toBe(before + 2);
  await page.waitForTimeout(3000);
  await expect(page.getByText(national.data.posts[0].title, { exact: true })).toBeVisible();
  await expect(page.getByText(gujarat.data.posts[0].title, { exact: true })).toHaveCount(0);
});

test('a tap on a tile opens its article', async ({ page }) => {
  await page.goto('/home');
  await chip(page, 'ગુજરાત').click();
  const gujarat = await publisher.get<{
    data: { posts: { title: string; title_slug: string }[] };
  }>(POSTS_PATH, { slug: 'gujarat' });
  const first = gujarat.data.posts[0];
  await page.getByText(first.title, { exact: true }).click();
  await expect(page).toHaveURL(
    new RegExp(`/post_details/${encodeURIComponent(first.title_slug)}\\?list=[\\w-]+$`),
  );
});

test('the Refresh control beside the chips asks again for what the list shows', async ({
  page,
}) => {
  await page.goto('/home');
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  await expect(page.getByText('Share').first()).toBeVisible();
  await expect(refresh).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/home-refresh-control.png' });

  // The feed: the index again, its answer drawn; the control waits for it.
  const fresh = (await indexWithSlides(2)) as { data: { slider_posts: { title: string }[] } };
  fresh.data.slider_posts[0].title = 'તાજા સમાચાર';
  // Counted after the test's own fetch of the index.
  const indexAsked = (await requests(INDEX_PATH)).length;
  await fault({ path: INDEX_PATH, status: 200, body: fresh, delayMs: 1500, times: 1 });
  await refresh.click();
  await expect(refresh).toBeDisabled();
  await expect(page.getByText('તાજા સમાચાર', { exact: true })).toBeVisible();
  await expect(refresh).toBeEnabled();
  expect((await requests(INDEX_PATH)).length).toBe(indexAsked + 1);

  // A failure keeps the feed and says why.
  await fault({ path: INDEX_PATH, status: 500, body: { status: 'error' }, times: 1 });
  await refresh.click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByText('તાજા સમાચાર', { exact: true })).toBeVisible();

  // A category: its posts again, with its slug; the index is not asked.
  await chip(page, 'દેશ').click();
  await expect(page.getByText('Share').first()).toBeVisible();
  const postsAsked = (await requests(POSTS_PATH)).length;
  const indexNow = (await requests(INDEX_PATH)).length;
  await refresh.click();
  await expect.poll(async () => (await requests(POSTS_PATH)).length).toBe(postsAsked + 1);
  expect(JSON.stringify((await requests(POSTS_PATH)).at(-1))).toContain('national');
  await expect(refresh).toBeEnabled();
  expect((await requests(INDEX_PATH)).length).toBe(indexNow);
});
