/*
 * Drives the e-paper screen in a browser against the fake publisher and checks what a reader sees:
 * a drawn edition, a day without one, the Vikram Samvat line, and failures that Retry clears. Most
 * checks pair the screen with the publisher's request log, so a test can tell a real fetch from a
 * picture that simply stayed. Faults and log belong to one shared publisher, so the failure tests
 * reset it, set the fault and only then open the page. Text on screen is awaited before requests
 * are counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { subDays } from 'date-fns';

import { runPublisher } from '../dev/fake-publisher/control_client';
import { fileDay, gujaratiDay, ink, pageErrors, pickDay } from './epaper_support';

const publisher = runPublisher();

/**
 * The space before the line break is part of the text. The tests compare it with textContent,
 * which keeps both, so this string must match to the character.
 */
const missingText = (day: string) =>
  `As of now e-paper is not available for date ${day} \nPlease try after some time.`;

async function pdfRequests(day: string) {
  const all = await publisher.requests(`/pdf/${day}.pdf`);
  // Only GETs count, so a request for the same file by another method cannot upset the counts
  // compared before and after a step.
  return all.filter((entry) => entry.method === 'GET');
}

/** How many clearly dark pixels the first page's canvas holds: print, not a blank sheet. */
const inkOnFirstPage = (page: Page) => ink(page.locator('canvas[aria-label="Page 1"]'));

async function expectEditionDrawn(page: Page) {
  // A canvas for page 3 shows that the document opened with at least three pages. The ink on page
  // 1 is polled separately, since drawing may still go on once the canvas exists.
  await expect(page.locator('canvas[aria-label="Page 3"]')).toHaveCount(1);
  await expect.poll(() => inkOnFirstPage(page), { timeout: 20_000 }).toBeGreaterThan(2000);
}

test("opens at today's edition under today's long Gujarati date", async ({ page }) => {
  // The listener goes on before goto: errors thrown earlier than that would not be reported to it.
  const errors = pageErrors(page);
  const today = new Date();
  await page.goto('/epaper');

  await expect(page.getByText(gujaratiDay(today), { exact: true })).toBeVisible();
  await expectEditionDrawn(page);
  await expect(page.getByText('As of now e-paper is not available', { exact: false })).toHaveCount(
    0,
  );
  // At least one is enough here; the number of requests the viewer needs for a file is left open.
  expect((await pdfRequests(fileDay(today))).length).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artifacts/epaper-today.png' });
  expect(errors).toEqual([]);
});

test('a day without an edition says so; the same day keeps it, another day clears it', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const today = new Date();
  // The test depends on the publisher having no edition ten days back and having one for
  // yesterday.
  const missing = subDays(today, 10);
  const yesterday = subDays(today, 1);
  await page.goto('/epaper');
  await expectEditionDrawn(page);

  await pickDay(page, today, missing);
  // The day is left out of the match, so this one locator finds the message for any date. It is
  // looked up afresh at each use, which lets the later count of 0 work.
  const message = page.getByText('As of now e-paper is not available for date', { exact: false });
  await expect(message).toBeVisible();
  // getByText folds white space, so the line break and the exact date are checked on the raw text
  // instead.
  expect(await message.textContent()).toBe(missingText(fileDay(missing)));
  await expect(page.getByText(gujaratiDay(missing), { exact: true })).toBeVisible();
  // The message reads as two lines under the viewer.
  const lines = await message.evaluate((node) => {
    // A range gives a rectangle for each piece of text on a line. Rounded tops in a Set count each
    // line once: tops of 610.2, 610.4 and 634.1 become 610 and 634, so two lines.
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(2);
  // A way on, and no download offered for a day that has no edition.
  await expect(page.getByRole('button', { name: 'Retry', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download edition' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/epaper-missing.png' });
  // Counted once the message is up, so the first load's requests are included and any growth after
  // the second pick means a reload.
  const asked = (await pdfRequests(fileDay(missing))).length;
  expect(asked).toBeGreaterThan(0);

  // The same day again: nothing reloads and the message stays.
  await pickDay(page, missing, missing);
  await expect(message).toBeVisible();
  expect(await message.textContent()).toBe(missingText(fileDay(missing)));
  // The log shows what the screen cannot: a reload ending in the same message would look no
  // different.
  expect((await pdfRequests(fileDay(missing))).length).toBe(asked);

  // Another day: the message goes and that day's edition is drawn.
  await pickDay(page, missing, yesterday);
  await expect(page.getByText(gujaratiDay(yesterday), { exact: true })).toBeVisible();
  // A count of 0 means the message has left the document; being hidden would not pass.
  await expect(message).toHaveCount(0);
  await expectEditionDrawn(page);
  expect((await pdfRequests(fileDay(yesterday))).length).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artifacts/epaper-another-day.png' });
  expect(errors).toEqual([]);
});

test.describe('the Vikram Samvat line', () => {
  // Drawn at twice the size, so the close-up shows the Gujarati signs.
  test.use({ deviceScaleFactor: 2 });

  test('sits under the long date of the picked day', async ({ page }) => {
    const errors = pageErrors(page);
    const today = new Date();
    // The Gujarati new year of Samvat 2082.
    const newYear = new Date(2025, 9, 22);
    await page.goto('/epaper');
    await expect(page.getByText(gujaratiDay(today), { exact: true })).toBeVisible();

    // Months count from 0 in Date, so 9 is October. The calendar is stepped one month at a time,
    // so this takes more clicks the further today is from October 2025.
    await pickDay(page, today, newYear);
    const longDate = page.getByText(gujaratiDay(newYear), { exact: true });
    const samvat = page.getByText('વિક્રમ સંવત ૨૦૮૨, કારતક સુદ ૧', { exact: true });
    await expect(longDate).toBeVisible();
    await expect(samvat).toBeVisible();
    // The pattern matches the line for any date, so a count of one shows that today's line was
    // replaced and not joined by a second.
    await expect(page.getByText(/વિક્રમ સંવત/)).toHaveCount(1);

    // One under the other, the line in the same face, smaller.
    const [above, below] = [await longDate.boundingBox(), await samvat.boundingBox()];
    // One pixel of slack allows for fractional box edges. The x check below, with 0 digits,
    // accepts a difference under half a pixel.
    expect(below!.y).toBeGreaterThanOrEqual(above!.y + above!.height - 1);
    expect(below!.x).toBeCloseTo(above!.x, 0);
    // This function runs inside the browser, so it may use only its argument and the page's
    // globals, nothing from the test's scope.
    const face = (node: Element) => {
      const style = getComputedStyle(node);
      return { family: style.fontFamily, size: parseFloat(style.fontSize) };
    };
    const [dateFace, samvatFace] = [await longDate.evaluate(face), await samvat.evaluate(face)];
    // The browser may or may not quote the family name, so the quote is optional; the word
    // boundary refuses a longer word such as Hindi.
    expect(dateFace.family).toMatch(/^"?Hind\b/);
    expect(samvatFace.family).toMatch(/^"?Hind\b/);
    expect(samvatFace.size).toBeLessThan(dateFace.size);
    // Hind has no Gujarati digits: their own face has come, so they are drawn, not boxes.
    const digitsFace = () =>
      [...document.fonts].find(
        (font) => font.family.replace(/"/g, '') === 'Hind' && /AE6/i.test(font.unicodeRange),
      )?.status;
    // U+0AE6 is the Gujarati digit zero, so its range picks out the digits' face. A web font loads
    // when text needs it, hence the poll; if no face matches, the status stays undefined and the
    // poll fails.
    await expect.poll(() => page.evaluate(digitsFace)).toBe('loaded');
    await page.screenshot({ path: 'e2e/artifacts/epaper-samvat.png' });
    // Up close, to see that no vowel sign or digit is clipped.
    await page.screenshot({
      path: 'e2e/artifacts/epaper-samvat-header.png',
      clip: { x: 0, y: above!.y - 8, width: 412, height: below!.y + below!.height - above!.y + 16 },
    });
    expect(errors).toEqual([]);
  });
});

test.describe('a failure on the way', () => {
  // The fake publisher's faults are shared: one test at a time.
  test.describe.configure({ mode: 'serial' });

  // Each row gives the test name, the fault and the text the viewer must show for it, so the two
  // failures cannot pass with the same message.
  for (const [name, fault, text] of [
    ['a 500', { status: 500, body: 'Server down' }, /Unexpected server response \(500\)/],
    ['a dropped connection', { destroy: true }, /^Failed to fetch$/],
  ] as const) {
    test(`${name} shows its own text over Retry, which loads the day again`, async ({ page }) => {
      const errors = pageErrors(page);
      const today = fileDay(new Date());
      await publisher.reset();
      // Set before the page opens, because the edition is asked for at once. With times at 1 the
      // fault is used up by the first request, and Retry gets the real file.
      await publisher.fault({ path: `/pdf/${today}.pdf`, ...fault, times: 1 });
      await page.goto('/epaper');

      const retry = page.getByRole('button', { name: 'Retry', exact: true });
      await expect(retry).toBeVisible();
      // Several elements may hold the text, and an assertion on more than one match throws, so the
      // first visible one is taken.
      const message = page.getByText(text).filter({ visible: true }).first();
      await expect(message).toBeVisible();
      await expect(page.getByText('e-paper is not available', { exact: false })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Download edition' })).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/epaper-${name.replace(/\W+/g, '-')}.png` });
      const asked = (await pdfRequests(today)).length;

      await retry.click();
      await expectEditionDrawn(page);
      await expect(retry).toHaveCount(0);
      // A higher count proves that Retry went back to the publisher.
      expect((await pdfRequests(today)).length).toBeGreaterThan(asked);
      await expect(page.getByRole('button', { name: 'Download edition' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
