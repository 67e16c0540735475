import { expect, test, type Page } from '@playwright/test';

import { runPublisher } from '../dev/fake-publisher/control_client';
import { expectAccessible, type ThemeName } from './accessibility';
import { gujaratiDay } from './epaper_support';

const publisher = runPublisher();

// axe judges the contrast of text only where a scrolling list shows it: a window as tall as
// the longest page keeps every line of each page in view.
test.use({ viewport: { width: 412, height: 3000 } });
const API = '/index.php/api';
const ARTICLE_SLUG = 'dhollywood-new-releases';
const THEMES: ThemeName[] = ['light', 'dark'];

interface WirePost {
  title: string;
}

/** What is on screen: pages left behind stay in the document, hidden. */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const control = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openDrawer(page: Page) {
  await control(page, 'Open menu').click();
  await expect(page.getByRole('heading', { name: 'Category' })).toBeVisible();
  // Checked once the slide has ended, not halfway across the page.
  await page.waitForTimeout(400);
}

/** A drag from the left edge, as a reader opens the drawer where no menu is. */
async function swipeDrawerOpen(page: Page) {
  await page.mouse.move(4, 450);
  await page.mouse.down();
  await page.mouse.move(200, 455, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'Category' })).toBeVisible();
  await page.waitForTimeout(400);
}

const TOAST = '[data-testid="toast"]';

/** Until the toast has faded fully in: contrast is judged on the colours at rest. */
async function expectToastShown(page: Page) {
  await expect
    .poll(() => page.locator(TOAST).evaluate((node) => getComputedStyle(node).opacity))
    .toBe('1');
}

/** Whether the app drew itself dark: the window behind its screens takes the scheme's surface. */
const drawnDark = (page: Page) =>
  page.evaluate(() => {
    const [r, g, b] = (getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map(Number);
    return r + g + b < 3 * 128;
  });

interface Walk {
  name: string;
  /** Moves through its screens as a reader would, checking each (or a part) with `check`. */
  run(page: Page, check: (screen: string, scope?: string) => Promise<void>): Promise<void>;
}

const walks: Walk[] = [
  {
    name: 'the home feed, a category, the drawer and Settings',
    async run(page, check) {
      const index = await publisher.api<{ slider_posts: WirePost[]; featured_posts: WirePost[] }>(
        'index',
      );
      await page.goto('/home');
      await expect(shown(page, index.slider_posts[0].title).first()).toBeVisible();
      await expect(shown(page, index.featured_posts[0].title).first()).toBeVisible();
      await expect(page.getByTestId('latest-strip')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await check('home feed');

      const posts = await publisher.api<{ posts: WirePost[] }>('categorywiseposts', {
        slug: 'gujarat',
      });
      await page
        .getByTestId('category-chips')
        .getByRole('button', { name: 'ગુજરાત', exact: true })
        .click();
      await expect(shown(page, posts.posts[0].title).first()).toBeVisible();
      await check('a category');

      await openDrawer(page);
      await check('drawer');
      await control(page, 'Settings').click();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await check('Settings');
    },
  },
  {
    name: 'an article, saved, then Saved',
    async run(page, check) {
      const post = await publisher.api<WirePost>('details', { slug: ARTICLE_SLUG });
      await page.goto(`/post_details/${ARTICLE_SLUG}`);
      await expect(shown(page, post.title)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await check('article');

      await control(page, 'Save for later').click();
      await expect(control(page, 'Remove from saved')).toBeVisible();
      await page.goto('/home');
      await openDrawer(page);
      await control(page, 'Saved').click();
      await expect(shown(page, post.title)).toBeVisible();
      await check('Saved');
    },
  },
  {
    name: 'the latest pager',
    async run(page, check) {
      await page.goto('/latest');
      await expect(shown(page, '1/10')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await check('latest');
    },
  },
  {
    name: 'search: empty, with results, with none',
    async run(page, check) {
      await page.goto('/search_news');
      const box = page.getByPlaceholder('Search News');
      await expect(box).toBeVisible();
      await check('search, empty');

      const found = await publisher.api<{ posts: WirePost[] }>('search', { query: 'isro' });
      await box.fill('isro');
      await expect(shown(page, found.posts[0].title)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await check('search, with results');

      await box.fill('zzq');
      await expect(shown(page, 'No results for “zzq”')).toBeVisible();
      await check('search, no results');
    },
  },
  {
    name: 'breaking news and world news',
    async run(page, check) {
      await page.goto('/breaking_news');
      await expect(shown(page, /^1 \/ \d+$/).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await check('breaking news');

      await page.goto('/global');
      await expect(page.getByTestId('global-news-list')).toBeVisible();
      await expect(page.getByTestId('news-thumbnail').first()).toBeVisible();
      await check('world news');
    },
  },
  {
    name: 'the e-paper, its date picker, then Downloaded editions',
    async run(page, check) {
      const today = new Date();
      await page.goto('/epaper');
      await expect(shown(page, gujaratiDay(today))).toBeVisible();
      await expect(page.locator('canvas[aria-label="Page 1"]')).toBeVisible();
      await check('e-paper');

      await page.getByLabel('Pick a date').click();
      await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
      await page.waitForTimeout(400);
      await check('e-paper date picker');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);

      await control(page, 'Download edition').click();
      await expect(control(page, 'Downloaded')).toBeVisible();
      await swipeDrawerOpen(page);
      await control(page, 'Downloaded editions').click();
      await expect(control(page, gujaratiDay(today))).toBeVisible();
      await check('Downloaded editions');
    },
  },
  {
    name: 'a failed feed: its toast and the failure notice',
    async run(page, check) {
      await publisher.fault({ path: `${API}/index`, status: 500, body: { status: 'error' } });
      await page.goto('/home');
      await expect(control(page, 'Retry')).toBeVisible();
      // The toast alone while it is fully shown; the page once it has faded away.
      await expectToastShown(page);
      await check('toast', TOAST);
      await expect(page.locator(TOAST)).toHaveCount(0);
      await check('failure notice');
    },
  },
  {
    name: 'the offline notice over a kept article',
    async run(page, check) {
      const post = await publisher.api<WirePost>('details', { slug: ARTICLE_SLUG });
      await page.goto(`/post_details/${ARTICLE_SLUG}`);
      await expect(shown(page, post.title)).toBeVisible();
      // Kept once the device's store holds it.
      await expect
        .poll(() =>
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
          ),
        )
        .toBe(1);
      await publisher.fault({ path: `${API}/details`, destroy: true });
      await page.reload();
      await expect(shown(page, /^Offline · saved \d\d:\d\d$/)).toBeVisible();
      await check('offline notice');
    },
  },
];

// The faults set here are not left to the next file.
test.beforeEach(() => publisher.reset());
test.afterEach(() => publisher.reset());

for (const theme of THEMES) {
  for (const walk of walks) {
    test(`${walk.name}, ${theme} theme: no contrast fault, nothing serious`, async ({ page }) => {
      // The device's dark mode, which the app follows on its default "System default".
      await page.emulateMedia({ colorScheme: theme });
      await walk.run(page, (screen, scope) => expectAccessible(page, theme, screen, scope));
      expect(await drawnDark(page), 'the scheme the app drew').toBe(theme === 'dark');
    });
  }
}
