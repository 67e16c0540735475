/*
 * Drives the app's frame in a browser: the tab bar, the header buttons, the category drawer,
 * article addresses and the not-found page. The tests find elements by role and text, act on them,
 * then check the address, the title or the selected tab. Some also read the fake publisher's
 * request log to see what the app asked for. That log outlives a test, so it is emptied before
 * each one, and again inside a test where only later requests should count.
 */
import { expect, test, type Page } from '@playwright/test';

import { runPublisher } from '../dev/fake-publisher/control_client';

const publisher = runPublisher();

/**
 * Takes the last part of the API path: `details` reads the log for `/index.php/api/details`. Each
 * entry's `query` is a list of name and value pairs.
 */
const requests = (endpoint: string) => publisher.requests(`/index.php/api/${endpoint}`);

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** A drag from the left edge of the window, as a reader opens the drawer where no menu is. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // The press lands 4 pixels from the edge. Twelve steps give moves of about 16 pixels each, so
  // the page sees a drag and not one jump.
  await page.mouse.move(4, 450);
  await page.mouse.down();
  await page.mouse.move(200, 455, { steps: 12 });
  await page.mouse.up();
}

const CATEGORY_NAMES = [
  'ગુજરાત',
  'દેશ',
  'દુનિયા',
  'રમતગમત',
  'મનોરંજન',
  'બિઝનેસ',
  'ટેકનોલોજી',
  'આરોગ્ય',
  'ધર્મ',
  'શિક્ષણ',
];

test.beforeEach(async ({ page }) => {
  await publisher.reset();
});

test('starts on /home with Home selected, and each tab item shows its page at once', async ({
  page,
}) => {
  // Listening starts before the first navigation, so an error thrown while the app starts is
  // caught too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Home');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Breaking news' })).toBeVisible();
  // The feed has drawn before the picture is taken.
  await expect(page.getByText('ગુજરાત', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shell-home.png' });

  // Counted once `/home` has settled, so the start's own navigation is not charged to the tab
  // clicks compared with it below.
  const entries = await page.evaluate(() => history.length);
  for (const [name, path, title] of [
    ['e-Paper', '/epaper', 'e-Paper'],
    ['Latest', '/latest', 'Latest'],
    ['Global', '/global', 'Global'],
    ['Poll', '/poll', 'Poll'],
    ['Home', '/home', 'Home'],
  ]) {
    await tab(page, name).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    // Catches a tab left and still marked as selected, which the check on the new tab alone would
    // miss.
    await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
    await expect(page).toHaveTitle(title);
  }
  await tab(page, 'Poll').click();
  await expect(page.getByText('Poll', { exact: true }).first()).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(entries);
  expect(errors).toEqual([]);
});

test('a tab switch replaces the history entry, so back leaves the app', async ({ page }) => {
  await page.goto('/home');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'e-Paper').click();
  await expect(page).toHaveURL(/\/epaper$/);
  await page.goBack();
  // The browser page began on `about:blank` and `goto` added one entry. Had the tab click added
  // another, one step back would reach `/home` instead.
  await expect(page).toHaveURL('about:blank');
});

test('search opens as a page of its own, and back returns to home', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search_news$/);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('the breaking-news control opens /breaking_news', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Breaking news' }).click();
  await expect(page).toHaveURL(/\/breaking_news$/);
  await expect(page).toHaveTitle('Breaking News');
});

test('an article path opens the article of its own slug, however it is spelt', async ({ page }) => {
  for (const [path, slug, title] of [
    ['/post_details/a%2Fb', 'a/b', 'કચ્છના રણોત્સવમાં આ વર્ષે વિદેશી પ્રવાસીઓની સંખ્યા બમણી'],
    [
      '/post_details/shu%20thayu%3F%20aaje',
      'shu thayu? aaje',
      'આજે શું થયું? દિવસભરના મહત્ત્વના સમાચાર એક નજરે',
    ],
  ]) {
    // Without this, the second round would also find the first article's request in the log.
    await publisher.reset();
    await page.goto(path);
    await expect(page.getByText(title).first()).toBeVisible();
    const asked = await requests('details');
    // Compares the whole log: one request with one parameter. A repeated fetch, or `a%2Fb` sent
    // still encoded, would fail here.
    expect(asked.map((entry) => entry.query)).toEqual([[['slug', slug]]]);
  }
});

test('an unknown path shows the not-found page', async ({ page }) => {
  await page.goto('/home/extra');
  await expect(page.getByText('Page Not Found', { exact: true })).toBeVisible();
  await expect(page.getByText('404', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Not Found');
  await page.screenshot({ path: 'e2e/artifacts/shell-not-found.png' });

  // A plain slash splits the address into two segments, so this is no article, while `a%2Fb` above
  // is one slug.
  await page.goto('/post_details/a/b');
  await expect(page.getByText('Page Not Found', { exact: true })).toBeVisible();
});

test('the drawer lists the categories the home tab loaded; a choice from e-Paper lands on home', async ({
  page,
}) => {
  await page.goto('/home');
  // The drawer shows what the home tab loaded, so its request must have gone out before the menu
  // is opened.
  await expect.poll(async () => (await requests('category')).length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('heading', { name: 'Category' });
  await expect(drawer).toBeVisible();
  for (const name of CATEGORY_NAMES) {
    // The home page's chips carry the same names; `last()` takes the match latest in the document.
    await expect(page.getByRole('button', { name, exact: true }).last()).toBeVisible();
  }
  // The drawer's slide has finished before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/shell-drawer.png' });
  // A tap on the dimmed page beside the drawer closes it.
  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 380, y: 450 } });
  await expect(drawer).toHaveCount(0);

  await tab(page, 'e-Paper').click();
  await expect(page).toHaveURL(/\/epaper$/);
  await swipeFromLeftEdge(page);
  await expect(drawer).toBeVisible();
  // Emptied with the drawer already open, so a `sports` request found below can only follow the
  // choice.
  await publisher.reset();
  await page.getByRole('button', { name: 'રમતગમત', exact: true }).last().click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('IPL 2024: ગુજરાત ટાઇટન્સે છેલ્લા બોલે મેચ જીતી').first()).toBeVisible();
  const asked = await requests('categorywiseposts');
  // Other category requests may stand beside this one; only its presence is required.
  expect(asked.map((entry) => entry.query)).toContainEqual([['slug', 'sports']]);

  // Back leaves the app: the choice switched tabs without adding an entry.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
