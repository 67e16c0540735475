import { expect, test, type Page } from '@playwright/test';
import { subDays } from 'date-fns';

import { runPublisher } from '../dev/fake-publisher/control_client';
import { fileDay, gujaratiDay, ink, pageErrors, pickDay } from './epaper_support';

const publisher = runPublisher();

const missingText = (day: string) =>
  `As of now e-paper is not available for date ${day} \nPlease try after some time.`;

async function pdfRequests(day: string) {
  const all = await publisher.requests(`/pdf/${day}.pdf`);
  return all.filter((entry) => entry.method === 'GET');
}

/** How many clearly dark pixels the first page's canvas holds: print, not a blank sheet. */
const inkOnFirstPage = (page: Page) => ink(page.locator('canvas[aria-label="Page 1"]'));

async function expectEditionDrawn(page: Page) {
  await expect(page.locator('canvas[aria-label="Page 3"]')).toHaveCount(1);
  await expect.poll(() => inkOnFirstPage(page), { timeout: 20_000 }).toBeGreaterThan(2000);
}

test("opens at today's edition under today's long Gujarati date", async ({ page }) => {
  const errors = pageErrors(page);
  const today = new Date();
  await page.goto('/epaper');

  await expect(page.getByText(gujaratiDay(today), { exact: true })).toBeVisible();
  await expectEditionDrawn(page);
  await expect(page.getByText('As of now e-paper is not available', { exact: false })).toHaveCount(
    0,
  );
  expect((await pdfRequests(fileDay(today))).length).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artifacts/epaper-today.png' });
  expect(errors).toEqual([]);
});

test('a day without an edition says so; the same day keeps it, another day clears it', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const today = new Date();
  const missing = subDays(today, 10);
  const yesterday = subDays(today, 1);
  await page.goto('/epaper');
  await expectEditionDrawn(page);

  await pickDay(page, today, missing);
  const message = page.getByText('As of now e-paper is not available for date', { exact: false });
  await expect(message).toBeVisible();
  expect(await message.textContent()).toBe(missingText(fileDay(missing)));
  await expect(page.getByText(gujaratiDay(missing), { exact: true })).toBeVisible();
  // The message reads as two lines under the viewer.
  const lines = await message.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(2);
  await page.screenshot({ path: 'e2e/artifacts/epaper-missing.png' });
  const asked = (await pdfRequests(fileDay(missing))).length;
  expect(asked).toBeGreaterThan(0);

  // The same day again: nothing reloads and the message stays.
  await pickDay(page, missing, missing);
  await expect(message).toBeVisible();
  expect(await message.textContent()).toBe(missingText(fileDay(missing)));
  expect((await pdfRequests(fileDay(missing))).length).toBe(asked);

  // Another day: the message goes and that day's edition is drawn.
  await pickDay(page, missing, yesterday);
  await expect(page.getByText(gujaratiDay(yesterday), { exact: true })).toBeVisible();
  await expect(message).toHaveCount(0);
  await expectEditionDrawn(page);
  expect((await pdfRequests(fileDay(yesterday))).length).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artifacts/epaper-another-day.png' });
  expect(errors).toEqual([]);
});
