import { expect, test, type Page } from '@playwright/test';

import { runPublisher } from '../dev/fake-publisher/control_client';

// The fake publisher's request log is shared by the whole run: one test at a time.
test.describe.configure({ mode: 'serial' });

const publisher = runPublisher();
const INDEX_PATH = '/index.php/api/index';

const reset = () => publisher.reset();
const requestsTo = async (path: string) => (await publisher.requests(path)).length;

async function firstSlideTitle(): Promise<string> {
  const index = await publisher.get<{
    data: { slider_posts: { title: string }[] };
  }>(INDEX_PATH);
  return index.data.slider_posts[0].title;
}

/** A phone-speed CPU, so the start is slow enough to watch. */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

test("the first lead story on screen is the app's own: a tap on it opens its article", async ({
  page,
}) => {
  const index = await publisher.get<{
    data: { slider_posts: { title: string; title_slug: string; image_slider: string }[] };
  }>(INDEX_PATH);
  const { title, title_slug: slug, image_slider: picture } = index.data.slider_posts[0];
  await reset();
  await slowDown(page);
  await page.goto('/');

  const slide = page.getByTestId('slide-picture').first();
  await expect(slide).toBeVisible();
  const caption = page.getByText(title, { exact: true }).first();
  await expect(caption).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/startup-first-slide.png' });

  // The first tap is followed, and its article is asked for once.
  await caption.click();
  // The slider hands its slides along, so the article can move on to the next.
  await expect(page).toHaveURL(
    new RegExp(`/post_details/${encodeURIComponent(slug)}\\?list=[\\w-]+$`),
  );
  await expect(page.getByTestId('article').getByText(title, { exact: true })).toBeVisible();
  expect(await requestsTo('/index.php/api/details')).toBe(1);
  // The start-up request was the feed's own: one index request in all.
  expect(await requestsTo(INDEX_PATH)).toBe(1);
  // The first slide's picture, drawn with its view as its own placeholder, was fetched once.
  expect(await requestsTo(`/${picture}`)).toBe(1);
});

/** Whether the app has kept the home index on the device (it saves when idle). */
const homeKept = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('kavrelo');
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('answers')) return resolve(false);
          const get = db.transaction('answers').objectStore('answers').get('home');
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        };
      }),
  );

test('with the publisher refusing connections, a second start draws the lead story kept on the device', async ({
  page,
}) => {
  const title = await firstSlideTitle();
  await reset();
  await page.goto('/');
  await expect(page.getByTestId('slide-picture').first()).toBeVisible();
  await expect.poll(() => homeKept(page)).toBe(true);

  await publisher.fault(
    ...[INDEX_PATH, '/index.php/api/category'].map((path) => ({ path, destroy: true })),
  );
  await slowDown(page);
  await page.reload();

  await expect(page.getByTestId('slide-picture').first()).toBeVisible();
  await expect(
    page.getByText(title, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(page.getByText(/^Offline · saved /).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/startup-kept-slide.png' });
  // The index was asked again, and refused: the slide came from the device.
  expect(await requestsTo(INDEX_PATH)).toBeGreaterThan(1);
});

test('a start on another page asks for the index only as it did', async ({ page }) => {
  await reset();
  await page.goto('/epaper');
  await expect(page.getByRole('tab', { name: 'e-Paper' })).toBeVisible();
  expect(await requestsTo(INDEX_PATH)).toBe(0);
});

test('the start carries no astronomy and no Gujarati digits; the e-paper parts come after it', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await page.goto('/');
  await expect(page.getByTestId('slide-picture').first()).toBeVisible();
  const atFirstSlide = fetched.length;
  // The other pages' code comes in the background once the feed is up, and after them the
  // e-paper's Vikram Samvat line and edition files, so both are there without the network.
  const chunk = (name: string) =>
    fetched.findIndex((url) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(url));
  await expect.poll(() => chunk('epaper_screen')).toBeGreaterThanOrEqual(atFirstSlide);
  for (const part of ['vikram_samvat', 'device_edition_files']) {
    await expect.poll(() => chunk(part)).toBeGreaterThan(chunk('epaper_screen'));
  }
  await page.waitForLoadState('networkidle');
  expect(fetched.filter((url) => /gujarati-digits/.test(url))).toEqual([]);
});

// The article's libraries are large, and every start would download and parse them before the
// first screen; they come with the article's chunk, loaded apart.
const ARTICLE_LIBRARIES = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@egjs/hammerjs',
  'react-native-render-html',
  'htmlparser2',
  'ramda',
  'urijs',
];

test("the scripts every start loads carry none of the article's libraries", async ({ request }) => {
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  expect(scripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src))).toBe(true);
  const carried: string[] = [];
  for (const src of scripts) {
    const map = (await (await request.get(`${src}.map`)).json()) as { sources: string[] };
    for (const library of ARTICLE_LIBRARIES)
      if (map.sources.some((source) => source.includes(`node_modules/${library}/`)))
        carried.push(`${src}: ${library}`);
  }
  expect(carried).toEqual([]);
});
