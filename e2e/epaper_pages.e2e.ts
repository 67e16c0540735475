import { expect, test, type Page } from '@playwright/test';
import { subDays } from 'date-fns';

import { gujaratiDay, ink, pageErrors, pickDay } from './epaper_support';

// The fake publisher's 40-page edition is two days back (its README).
const LONG_EDITION_PAGES = 40;

const drawnPages = (page: Page) => page.locator('canvas[aria-label^="Page "]');
const pageCanvas = (page: Page, n: number) => page.locator(`canvas[aria-label="Page ${n}"]`);
const thumbnail = (page: Page, n: number) =>
  page.getByRole('button', { name: `Page ${n}`, exact: true });

async function openLongEdition(page: Page) {
  const today = new Date();
  const day = subDays(today, 2);
  await page.goto('/epaper');
  await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();
  await pickDay(page, today, day);
  await expect(page.getByText(gujaratiDay(day), { exact: true })).toBeVisible();
  await expect(page.getByText(`1 / ${LONG_EDITION_PAGES}`, { exact: true })).toBeVisible();
  await expect.poll(() => ink(pageCanvas(page, 1)), { timeout: 20_000 }).toBeGreaterThan(2000);
}

/** Which pages hold a drawing, by number. */
async function drawnNumbers(page: Page): Promise<number[]> {
  const labels = await drawnPages(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => Number(label.replace('Page ', ''))).sort((a, b) => a - b);
}

/** Scrolls the document with the wheel, as a reader does. */
async function scrollDocument(page: Page, dy: number) {
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, dy);
}

/** The page drawn under a point of the screen, and where on it the point falls. */
async function pointOnPage(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px, py) as HTMLElement;
      const box = hit.getBoundingClientRect();
      return {
        label: hit.getAttribute('aria-label'),
        across: (px - box.left) / box.width,
        down: (py - box.top) / box.height,
      };
    },
    [x, y],
  );
}

test('a long edition draws only the pages near the view; the counter follows the scroll', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openLongEdition(page);
  // The first page on screen, the second partly, and one neighbour below.
  await expect.poll(() => drawnNumbers(page)).toEqual([1, 2, 3]);
  await page.screenshot({ path: 'e2e/artifacts/epaper-long-edition.png' });

  // Twenty pages down: those pages are drawn, the first ones are released.
  const pageHeight = (await pageCanvas(page, 1).boundingBox())!.height + 8;
  for (let i = 0; i < 10; i++) await scrollDocument(page, pageHeight * 2);
  await expect(page.getByText(`21 / ${LONG_EDITION_PAGES}`, { exact: true })).toBeVisible();
  // Those on screen (page 21 and, by a pixel or so, its neighbours) and one more each way.
  await expect
    .poll(async () => {
      const drawn = await drawnNumbers(page);
      return drawn[0] >= 19 && drawn.at(-1)! <= 23 && drawn.includes(20) && drawn.includes(22);
    })
    .toBe(true);
  await expect.poll(() => ink(pageCanvas(page, 21))).toBeGreaterThan(2000);

  // At the very end the counter names the last page.
  await scrollDocument(page, pageHeight * 30);
  await expect(page.getByText(`40 / ${LONG_EDITION_PAGES}`, { exact: true })).toBeVisible();
  await expect.poll(() => drawnNumbers(page)).toEqual([38, 39, 40]);
  expect(errors).toEqual([]);
});

test('"Pages" opens thumbnails drawn on demand; a tap jumps to that page', async ({ page }) => {
  const errors = pageErrors(page);
  await openLongEdition(page);

  await page.getByLabel('Pages', { exact: true }).click();
  await expect(thumbnail(page, 1)).toBeVisible();
  // Only the first rows are built, not forty thumbnails.
  expect(await page.getByRole('button', { name: /^Page \d+$/ }).count()).toBeLessThan(
    LONG_EDITION_PAGES,
  );
  const picture = thumbnail(page, 8).locator('canvas');
  await expect.poll(() => ink(picture), { timeout: 20_000 }).toBeGreaterThan(100);
  await page.screenshot({ path: 'e2e/artifacts/epaper-thumbnails.png' });

  await thumbnail(page, 8).click();
  await expect(thumbnail(page, 8)).toHaveCount(0);
  await expect(page.getByText(`8 / ${LONG_EDITION_PAGES}`, { exact: true })).toBeVisible();
  await expect.poll(() => drawnNumbers(page)).toEqual([7, 8, 9, 10]);
  await expect.poll(() => ink(pageCanvas(page, 8))).toBeGreaterThan(2000);
  const top = (await pageCanvas(page, 8).boundingBox())!.y;
  const viewerTop = (await page.getByText(`8 / ${LONG_EDITION_PAGES}`).boundingBox())!.y;
  expect(top).toBeLessThan(viewerTop);
  await page.screenshot({ path: 'e2e/artifacts/epaper-jumped.png' });

  // Opened again, the grid starts at the row of the page being read.
  await page.getByLabel('Pages', { exact: true }).click();
  await expect(thumbnail(page, 8)).toBeVisible();
  await page.getByLabel('Pages', { exact: true }).click();
  await expect(thumbnail(page, 8)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('zoom in, out, back to the width, and a double click zooms where it points', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.goto('/epaper');
  const first = pageCanvas(page, 1);
  await expect.poll(() => ink(first), { timeout: 20_000 }).toBeGreaterThan(2000);
  const fit = (await first.boundingBox())!.width;
  const pixels = await first.evaluate((node) => (node as HTMLCanvasElement).width);
  // A page drawn again takes a fresh canvas; between the two there may be none to measure.
  const width = async () => Math.round((await first.boundingBox())?.width ?? NaN);

  await page.getByLabel('Zoom in', { exact: true }).click();
  await expect.poll(width).toBe(Math.round(fit * 1.25));
  await page.getByLabel('Zoom in', { exact: true }).click();
  await expect.poll(width).toBe(Math.round(fit * 1.5));
  // Drawn again at the new size, not stretched.
  await expect
    .poll(() => first.evaluate((node) => (node as HTMLCanvasElement).width).catch(() => 0))
    .toBeGreaterThan(pixels * 1.4);
  await page.screenshot({ path: 'e2e/artifacts/epaper-zoomed.png' });
  await page.getByLabel('Zoom out', { exact: true }).click();
  await expect.poll(width).toBe(Math.round(fit * 1.25));
  await page.getByLabel('Fit width', { exact: true }).click();
  await expect.poll(width).toBe(Math.round(fit));
  // Zoomed out, pages are narrower than the view; it stops at half the width.
  for (let i = 0; i < 2; i++) await page.getByLabel('Zoom out', { exact: true }).click();
  await expect.poll(width).toBe(Math.round(fit * 0.5));
  await expect(page.getByLabel('Zoom out', { exact: true })).toBeDisabled();
  await page.getByLabel('Fit width', { exact: true }).click();
  await expect.poll(width).toBe(Math.round(fit));

  // A double click doubles the size and keeps the point clicked under the pointer.
  const point = { x: 300, y: 400 };
  const before = await pointOnPage(page, point.x, point.y);
  expect(before.label).toMatch(/^Page \d$/);
  await page.mouse.dblclick(point.x, point.y);
  await expect.poll(width).toBe(Math.round(fit * 2));
  const zoomed = (await page.locator(`canvas[aria-label="${before.label}"]`).boundingBox())!;
  expect(Math.abs(zoomed.x + zoomed.width * before.across - point.x)).toBeLessThan(4);
  expect(Math.abs(zoomed.y + zoomed.height * before.down - point.y)).toBeLessThan(4);
  await page.screenshot({ path: 'e2e/artifacts/epaper-double-click.png' });
  await page.mouse.dblclick(point.x, point.y);
  await expect.poll(width).toBe(Math.round(fit));
  expect(errors).toEqual([]);
});
