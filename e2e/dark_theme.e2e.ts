import { expect, test, type Page } from '@playwright/test';

import { runPublisher } from '../dev/fake-publisher/control_client';
import { pageErrors } from './epaper_support';

const publisher = runPublisher();

const INDEX_PATH = '/index.php/api/index';
const DETAILS_PATH = '/index.php/api/details';
const TABLE_SLUG = 'gold-price-today';
const SCRIPT_SLUG = 'dhollywood-new-releases';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/dark-${name}.png` });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const themeChoice = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Theme' }).getByRole('radio', { name, exact: true });

/**
 * Every visible text drawn on an opaque box of the page that reads below 4.5:1 against it
 * (text over a picture is left out: no box under it has a colour).
 */
async function faintTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) =>
        c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const backdrop = (node: Element | null): number[] | undefined => {
      for (let at = node; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.backgroundImage !== 'none' || at.tagName === 'IMG') return undefined;
        const [r, g, b, a = 1] = rgb(style.backgroundColor);
        if (a === 1 && style.backgroundColor !== 'rgba(0, 0, 0, 0)') return [r, g, b];
        if (at.querySelector(':scope > img, :scope > canvas')) return undefined;
      }
      return [255, 255, 255];
    };
    const faint: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>('div[dir="auto"], span')) {
      const text = [...node.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim();
      const box = node.getBoundingClientRect();
      if (text === '' || box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const under = backdrop(node);
      if (under === undefined) continue;
      const [light, dark] = [luminance(rgb(style.color)), luminance(under)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < 4.5) faint.push(`${text.slice(0, 40)} (${ratio.toFixed(2)})`);
    }
    return faint;
  });
}

/** Whether the device keeps the home index, for the offline notice. */
function homeKept(): Promise<boolean> {
  return new Promise((resolve) => {
    const opening = indexedDB.open('kavrelo');
    opening.onsuccess = () => {
      const get = opening.result.transaction('answers').objectStore('answers').get('home');
      get.onsuccess = () => resolve(get.result !== undefined);
    };
  });
}

async function darkAndReadable(page: Page, name: string) {
  await shot(page, name);
  expect(await faintTexts(page), name).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await publisher.reset();
  await page.emulateMedia({ colorScheme: 'dark' });
});

test('with the device in dark mode, every screen is dark and its text readable', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.goto('/home');
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(page.getByText('ગુજરાત', { exact: true }).first()).toBeVisible();
  const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(body).toBe('rgb(21, 18, 24)');
  await darkAndReadable(page, 'home');
  await page.getByText('ગુજરાત', { exact: true }).first().click();
  await page.waitForTimeout(500);
  await darkAndReadable(page, 'home-category');

  await button(page, 'Open menu').click();
  await expect(page.getByRole('heading', { name: 'Category' })).toBeVisible();
  // Once it has slid in.
  await page.waitForTimeout(600);
  await darkAndReadable(page, 'drawer');
  await page.keyboard.press('Escape');

  await page.goto(`/post_details/${SCRIPT_SLUG}`);
  await expect(page.getByTestId('article-picture')).toBeVisible();
  await darkAndReadable(page, 'article');
  await page.goto(`/post_details/${TABLE_SLUG}`);
  await page.getByTestId('article-table').first().scrollIntoViewIfNeeded();
  await darkAndReadable(page, 'article-table');

  for (const [path, name, ready] of [
    ['/latest', 'latest', '1/10'],
    ['/global', 'global', undefined],
    ['/breaking_news', 'breaking', undefined],
    ['/saved', 'saved', 'No saved articles yet'],
    ['/editions', 'editions', undefined],
    ['/settings', 'settings', 'Theme'],
    ['/no-such-page', 'not-found', undefined],
  ] as const) {
    await page.goto(path);
    if (ready) await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
    else await page.waitForLoadState('networkidle');
    await darkAndReadable(page, name);
  }

  await page.goto('/search_news');
  await page.getByRole('textbox').fill('ગુજરાત');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
  await darkAndReadable(page, 'search');

  await page.goto('/epaper');
  await expect(page.locator('canvas').first()).toBeVisible({ timeout: 30_000 });
  await shot(page, 'epaper');
  await button(page, 'Pick a date').click();
  await page.waitForTimeout(500);
  await darkAndReadable(page, 'date-picker');
  expect(errors).toEqual([]);
});

test('the failure and offline notices and the toasts are dark too', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByText('ગુજરાત', { exact: true }).first()).toBeVisible();
  await expect.poll(() => page.evaluate(homeKept)).toBe(true);
  // The article cannot be had: the failure view.
  await publisher.fault({ path: DETAILS_PATH, status: 500 });
  await page.goto(`/post_details/${TABLE_SLUG}`);
  await expect(button(page, 'Retry').first()).toBeVisible();
  await darkAndReadable(page, 'failure');
  // The home index fails after a kept copy: the offline notice over it.
  await publisher.fault({ path: INDEX_PATH, destroy: true });
  await page.goto('/home');
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await darkAndReadable(page, 'offline');
  await button(page, 'Retry').first().click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await shot(page, 'toast');
});

test('the Theme row switches at once and the choice outlives a reload', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/settings');
  await expect(themeChoice(page, 'System default')).toBeChecked();
  const surface = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await expect.poll(surface).toBe('rgb(255, 255, 255)');
  await themeChoice(page, 'Dark').click();
  await expect(themeChoice(page, 'Dark')).toBeChecked();
  await expect.poll(surface).toBe('rgb(21, 18, 24)');
  await shot(page, 'settings-chosen');
  await page.reload();
  await expect(themeChoice(page, 'Dark')).toBeChecked();
  await expect.poll(surface).toBe('rgb(21, 18, 24)');
  // Light wins over a dark device.
  await page.emulateMedia({ colorScheme: 'dark' });
  await themeChoice(page, 'Light').click();
  await expect.poll(surface).toBe('rgb(255, 255, 255)');
  await themeChoice(page, 'System default').click();
  await expect.poll(surface).toBe('rgb(21, 18, 24)');
});
