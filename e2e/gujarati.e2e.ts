import { expect, test, type Page } from '@playwright/test';

import { runPublisher } from '../dev/fake-publisher/control_client';
import { latestPosts } from '../dev/fake-publisher/fixtures';
import { postTimeText, serverTimeInstant } from '../src/core/i18n/dates';
import { gujaratiDigits } from '../src/core/i18n/digits';
import { gujaratiDay, pageErrors } from './epaper_support';

const publisher = runPublisher();

// The browser's language is Gujarati: the app follows it until the reader chooses.
test.use({ locale: 'gu-IN' });

const SLUG = 'dhollywood-new-releases';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/gujarati-${name}.png` });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openDrawer(page: Page) {
  await button(page, 'મેનુ ખોલો').click();
  await expect(page.getByRole('heading', { name: 'વિભાગો' })).toBeVisible();
}

/** Every text on the page whose box is cut: wider or taller than what it can show. */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div[dir="auto"], span')]
      .filter((node) => {
        const style = getComputedStyle(node);
        if (style.overflow !== 'hidden' && style.overflowX !== 'hidden') return false;
        if (style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis') return false;
        return node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;
      })
      .map((node) => node.innerText)
      .filter((text) => text.trim() !== ''),
  );
}

test.beforeEach(async () => {
  await publisher.reset();
});

test('the tabs, the chip, the drawer and the pages it opens are in Gujarati', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/home');
  for (const name of ['હોમ', 'ઈ-પેપર', 'તાજા સમાચાર', 'વિશ્વ', 'મતદાન']) {
    await expect(tab(page, name)).toBeVisible();
  }
  await expect(tab(page, 'હોમ')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('હોમ');
  await expect(button(page, 'હોમ')).toBeVisible();
  await expect(page.getByText('ગુજરાત', { exact: true }).first()).toBeVisible();
  await expect(tab(page, 'Home')).toHaveCount(0);
  await shot(page, 'home');
  expect(await clippedTexts(page)).toEqual([]);

  await openDrawer(page);
  for (const name of ['સાચવેલા લેખ', 'ડાઉનલોડ કરેલી આવૃત્તિઓ', 'સેટિંગ્સ']) {
    await expect(button(page, name)).toBeVisible();
  }
  // Once the drawer has slid all the way in.
  await page.waitForTimeout(500);
  await shot(page, 'drawer');
  await button(page, 'સાચવેલા લેખ').click();
  await expect(page.getByRole('heading', { name: 'સાચવેલા લેખ' })).toBeVisible();
  await expect(page.getByText('હજી સુધી કોઈ લેખ સાચવ્યો નથી')).toBeVisible();
  await shot(page, 'saved');
  await button(page, 'પાછા').click();

  await openDrawer(page);
  await button(page, 'ડાઉનલોડ કરેલી આવૃત્તિઓ').click();
  await expect(page.getByRole('heading', { name: 'ડાઉનલોડ કરેલી આવૃત્તિઓ' })).toBeVisible();
  await expect(page.getByText('હજી સુધી કોઈ આવૃત્તિ ડાઉનલોડ કરી નથી')).toBeVisible();
  await shot(page, 'editions');

  for (const [name, path] of [
    ['poll', '/poll'],
    ['global', '/global'],
    ['breaking', '/breaking_news'],
  ]) {
    await page.goto(path);
    await expect(page.getByRole('tab').or(button(page, 'પાછા')).first()).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, name);
  }
  await expect(page.getByText('બ્રેકિંગ ન્યૂઝ', { exact: true })).toBeVisible();
  await expect(page.getByText(/^૧ \/ [૦-૯]+$/)).toBeVisible();
  await expect(page.getByText('... વધુ વાંચો').first()).toBeVisible();

  await page.goto('/no-such-page');
  await expect(page.getByText('પાનું મળ્યું નથી')).toBeVisible();
  await shot(page, 'not-found');

  await page.goto('/search_news');
  await page.getByPlaceholder('સમાચાર શોધો').fill('zzzz');
  await expect(page.getByText('“zzzz” માટે કોઈ પરિણામ નથી')).toBeVisible();
  await shot(page, 'search');
  expect(errors).toEqual([]);
});

test("a post's time says how long ago, in Gujarati digits", async ({ page }) => {
  // Five minutes after the newest post, on the device's clock.
  const now = serverTimeInstant(latestPosts[0].createdAt)! + 5 * 60_000 + 10_000;
  await page.clock.setFixedTime(now);
  await page.goto('/home');
  // The home page's strip of the latest posts.
  await expect(page.getByText('૫ મિનિટ પહેલાં', { exact: true })).toBeVisible();
  const texts = latestPosts.map((post) => postTimeText(post.createdAt, 'gu', now));
  expect(texts.some((text) => text.endsWith('કલાક પહેલાં'))).toBe(true);
  for (const text of texts) {
    expect(text).not.toMatch(/[0-9]/);
    await expect(page.getByText(text, { exact: true }).first()).toBeAttached();
  }
  await expect(page.getByText(/20\d\d-\d\d-\d\d/)).toHaveCount(0);
  await shot(page, 'home-dates');

  await tab(page, 'તાજા સમાચાર').click();
  await expect(page.getByText('૧/૧૦', { exact: true })).toBeVisible();
  await shot(page, 'latest');
});

test('the failure view is in Gujarati, with the server’s own text as it was sent', async ({
  page,
}) => {
  await publisher.fault({
    path: '/index.php/api/index',
    status: 403,
    body: { status: 'error', message: 'Server down' },
  });
  await page.goto('/latest');
  await expect(page.getByText('Server down', { exact: true })).toBeVisible();
  await expect(button(page, 'ફરી પ્રયાસ કરો')).toBeVisible();
  await shot(page, 'failure');

  await publisher.reset();
  await publisher.fault({ path: '/index.php/api/index', destroy: true });
  await button(page, 'ફરી પ્રયાસ કરો').click();
  // The app's own text for a failed connection.
  await expect(page.getByText(/^કૃપા કરીને તમારું ઇન્ટરનેટ કનેક્શન તપાસો!?$/)).toBeVisible();
  await publisher.reset();
  await button(page, 'ફરી પ્રયાસ કરો').click();
  await expect(button(page, 'ફરી પ્રયાસ કરો')).toHaveCount(0);
});

test("the article's controls are in Gujarati and fit at every text size", async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto(`/post_details/${SLUG}`);
  for (const name of [
    'પાછા',
    'નાના અક્ષર',
    'મોટા અક્ષર',
    'મોટેથી વાંચો',
    'પછી વાંચવા સાચવો',
    'શેર કરો',
  ]) {
    await expect(button(page, name)).toBeVisible();
  }
  await button(page, 'પછી વાંચવા સાચવો').click();
  await expect(button(page, 'સાચવેલામાંથી કાઢો')).toBeVisible();
  await shot(page, 'article');
  // Down to the smallest size, then up through every step to the largest.
  await button(page, 'નાના અક્ષર').click();
  await expect(button(page, 'નાના અક્ષર')).toBeDisabled();
  for (let step = 0; step < 4; step++) {
    expect(await clippedTexts(page)).toEqual([]);
    await button(page, 'મોટા અક્ષર').click();
  }
  await expect(button(page, 'મોટા અક્ષર')).toBeDisabled();
  expect(await clippedTexts(page)).toEqual([]);
  await shot(page, 'article-largest');

  // The settings page shows the same size.
  await page.goto('/settings');
  await expect(page.getByRole('radio', { name: 'અક્ષરનું કદ ૫માંથી ૫' })).toBeChecked();
  expect(errors).toEqual([]);
});

test('the e-paper dates its edition in Gujarati digits and the date picker is Gujarati', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const today = new Date();
  await page.goto('/epaper');
  await expect(page.getByText(gujaratiDigits(gujaratiDay(today)), { exact: true })).toBeVisible();
  await expect(page.getByText(/^વિક્રમ સંવત [૦-૯]+, /)).toBeVisible();
  await shot(page, 'epaper');

  await page.getByLabel('તારીખ પસંદ કરો', { exact: true }).click();
  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveText('સાચવો');
  await expect(page.getByText('તારીખ પસંદ કરો', { exact: true }).last()).toBeVisible();
  const month = new Intl.DateTimeFormat('gu-IN', { month: 'long' }).format(today);
  await expect(page.getByText(month, { exact: false }).first()).toBeVisible();
  await expect(page.getByLabel('પાછળનો મહિનો', { exact: true })).toBeVisible();
  await shot(page, 'date-picker');
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the Settings page switches to English and back at once, kept after a reload', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.goto('/home');
  await openDrawer(page);
  await button(page, 'સેટિંગ્સ').click();
  await expect(page.getByRole('heading', { name: 'સેટિંગ્સ' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ભાષા' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'ફોનની ભાષા' })).toBeChecked();
  await shot(page, 'settings');
  expect(await clippedTexts(page)).toEqual([]);

  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The theme row has a "System default" too.
  const language = page.getByRole('radiogroup', { name: 'Language' });
  await expect(language.getByRole('radio', { name: 'System default' })).not.toBeChecked();
  await expect(page.getByRole('radio', { name: 'ગુજરાતી' })).toBeVisible();
  await shot(page, 'settings-english');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await page.goto('/home');
  await expect(tab(page, 'Home')).toBeVisible();

  await button(page, 'Open menu').click();
  await button(page, 'Settings').click();
  await page.getByRole('radio', { name: 'ગુજરાતી' }).click();
  await expect(page.getByRole('heading', { name: 'સેટિંગ્સ' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('radio', { name: 'ગુજરાતી' })).toBeChecked();
  await page.getByRole('radio', { name: 'ફોનની ભાષા' }).click();
  await expect(page.getByRole('radio', { name: 'ફોનની ભાષા' })).toBeChecked();
  await page.goto('/home');
  await expect(tab(page, 'હોમ')).toBeVisible();
  expect(errors).toEqual([]);
});
