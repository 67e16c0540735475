import { expect, test, type Page } from '@playwright/test';

import { runPublisher } from '../dev/fake-publisher/control_client';

// The fake publisher's faults and request log are shared: one test at a time.
test.describe.configure({ mode: 'serial' });

const publisher = runPublisher();
const API = '/index.php/api';
const PATHS = ['index', 'category', 'categorywiseposts', 'details'].map((end) => `${API}/${end}`);
const READ = ['dhollywood-new-releases', 'cyber-fraud-helpline'];
const NOTICE = /^Offline · saved \d\d:\d\d$/;

interface WirePost {
  title: string;
}

// Asked of the publisher once, while it still answers.
const titles = new Map<string, string>();
async function titleOf(slug: string): Promise<string> {
  if (!titles.has(slug)) {
    titles.set(slug, (await publisher.api<WirePost>('details', { slug })).title);
  }
  return titles.get(slug)!;
}
let slideTitle: string | undefined;
async function firstSlideTitle(): Promise<string> {
  slideTitle ??= (await publisher.api<{ slider_posts: WirePost[] }>('index')).slider_posts[0].title;
  return slideTitle;
}

/** The publisher stops answering: every connection is closed unanswered. */
const goOffline = () => publisher.fault(...PATHS.map((path) => ({ path, destroy: true })));

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** How many articles the device keeps. */
const keptArticles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open('kavrelo');
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('articles')) return resolve(0);
          const count = db.transaction('articles').objectStore('articles').count();
          count.onsuccess = () => resolve(count.result);
        };
        opening.onerror = () => resolve(0);
      }),
  );

/** Reads two articles and the feed, each until the device has kept it. */
async function readSome(page: Page) {
  for (const [read, slug] of READ.entries()) {
    await page.goto(`/post_details/${slug}`);
    await expect(shown(page, await titleOf(slug))).toBeVisible();
    await expect.poll(() => keptArticles(page)).toBe(read + 1);
  }
  await page.goto('/home');
  await expect(shown(page, await firstSlideTitle()).first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const opening = indexedDB.open('kavrelo');
            opening.onsuccess = () => {
              const get = opening.result.transaction('answers').objectStore('answers').get('home');
              get.onsuccess = () => resolve(get.result !== undefined);
            };
          }),
      ),
    )
    .toBe(true);
}

test.beforeEach(async () => {
  await publisher.reset();
  for (const slug of READ) await titleOf(slug);
  await firstSlideTitle();
  await publisher.reset();
});

test('with the publisher gone, a reload shows the kept feed and the articles read, with the notice', async ({
  page,
}) => {
  await readSome(page);
  await goOffline();

  await page.reload();
  await expect(shown(page, await firstSlideTitle()).first()).toBeVisible();
  await expect(shown(page, NOTICE)).toBeVisible();
  // The slider's toast still says why.
  await expect(page.getByTestId('toast')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/offline-feed.png' });

  for (const slug of READ) {
    await page.goto(`/post_details/${slug}`);
    await expect(shown(page, await titleOf(slug))).toBeVisible();
    await expect(shown(page, NOTICE)).toBeVisible();
  }
  await page.screenshot({ path: 'e2e/artifacts/offline-article.png' });

  // Never read: nothing kept, the failure view as before.
  await page.goto('/post_details/never-read-here');
  await expect(page.getByRole('button', { name: 'Retry', exact: true })).toBeVisible();
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);

  // Back online: Retry brings the article afresh and the notice goes.
  await page.goto(`/post_details/${READ[0]}`);
  await expect(shown(page, NOTICE)).toBeVisible();
  await publisher.reset();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(shown(page, await titleOf(READ[0]))).toBeVisible();
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);
});

test('back online, the notice goes with Retry or the Refresh control', async ({ page }) => {
  await readSome(page);
  await goOffline();
  await page.reload();
  await expect(shown(page, NOTICE)).toBeVisible();
  await publisher.reset();
  await page.getByTestId('offline-notice').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  expect(await publisher.requests(`${API}/index`)).toHaveLength(1);

  await goOffline();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(shown(page, NOTICE)).toBeVisible();
  await publisher.reset();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);
});

test('in the browser offline mode, an article read before opens from the device', async ({
  page,
  context,
}) => {
  await readSome(page);
  // The article page's code (its screen, and its body's, swipe's and viewer's parts) is fetched
  // in the background; offline, only code already fetched can run.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['post_details_screen', 'article_parts'].every((chunk) =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes(chunk)),
        ),
      ),
    )
    .toBe(true);
  await context.setOffline(true);
  try {
    // Within the app: a reload would need the app's own files from the network.
    await page.evaluate((slug) => {
      history.pushState(null, '', `/post_details/${slug}`);
      dispatchEvent(new PopStateEvent('popstate'));
    }, READ[1]);
    await expect(shown(page, await titleOf(READ[1])).first()).toBeVisible();
    await expect(shown(page, NOTICE)).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
});

test('online, the requests are as they were: one index, one category list, one article', async ({
  page,
}) => {
  await page.goto('/home');
  await expect(shown(page, await firstSlideTitle()).first()).toBeVisible();
  await page.waitForTimeout(1000);
  const count = async (end: string) => (await publisher.requests(`${API}/${end}`)).length;
  // The test's own reads of the publisher are not the app's: counted from a fresh log.
  await publisher.reset();
  await page.reload();
  await expect(page.getByTestId('category-chips')).toBeVisible();
  await page.waitForTimeout(1000);
  expect([await count('index'), await count('category'), await count('categorywiseposts')]).toEqual(
    [1, 1, 0],
  );
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);
});
