import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { gu } from 'date-fns/locale/gu';

import { runPublisher } from '../dev/fake-publisher/control_client';

const publisher = runPublisher();

const fileDay = (date: Date) => format(date, 'dd-MM-yyyy');
const gujaratiDay = (date: Date) => format(date, 'EEEE, d MMMM, yyyy', { locale: gu });

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

// Pages left stay in the stack, hidden: only the one on screen counts.
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const visibleCanvas = (page: Page, label: string) =>
  page.locator(`canvas[aria-label="${label}"]`).filter({ visible: true });

async function inkOnFirstPage(page: Page): Promise<number> {
  return visibleCanvas(page, 'Page 1').evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) ink++;
    return ink;
  });
}

/** Opens the drawer with a drag from the left edge, as a reader does where no menu is. */
async function openDownloadedEditions(page: Page) {
  await page.mouse.move(4, 450);
  await page.mouse.down();
  await page.mouse.move(200, 455, { steps: 12 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Downloaded editions' }).click();
  await expect(page.getByRole('heading', { name: 'Downloaded editions' })).toBeVisible();
}

test('an edition downloaded opens without the network, is listed, and goes when deleted', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  const today = new Date();
  await publisher.reset();
  await page.goto('/epaper');
  await expect(page.getByText(gujaratiDay(today), { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Download edition' }).click();
  await expect(page.getByRole('button', { name: 'Downloaded' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/editions-downloaded.png' });

  await openDownloadedEditions(page);
  const row = page.getByRole('button', { name: gujaratiDay(today), exact: true });
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/editions-list.png' });

  // Without the network, the kept edition is what the e-paper tab draws.
  const asked = (await publisher.requests(`/pdf/${fileDay(today)}.pdf`)).length;
  await context.setOffline(true);
  await row.click();
  await expect(visibleText(page, gujaratiDay(today))).toBeVisible();
  await expect(visibleCanvas(page, 'Page 3')).toHaveCount(1);
  await expect.poll(() => inkOnFirstPage(page), { timeout: 20_000 }).toBeGreaterThan(2000);
  await expect(page.getByText('As of now e-paper is not available', { exact: false })).toHaveCount(
    0,
  );
  await expect(
    page.getByRole('button', { name: 'Downloaded' }).filter({ visible: true }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/editions-offline.png' });
  await context.setOffline(false);
  expect((await publisher.requests(`/pdf/${fileDay(today)}.pdf`)).length).toBe(asked);

  // The e-paper tab has no back arrow: the browser's own goes back to the list.
  await page.goBack();
  await expect(row).toBeVisible();
  await page.getByRole('button', { name: 'Delete edition' }).filter({ visible: true }).click();
  await expect(row).toHaveCount(0);
  await expect(visibleText(page, 'No editions downloaded yet')).toBeVisible();

  // Deleted, the day is offered for download again.
  await page.goto('/epaper');
  await expect(page.getByRole('button', { name: 'Download edition' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a download the connection drops says so and keeps nothing', async ({ page }) => {
  const errors = pageErrors(page);
  const today = new Date();
  await publisher.reset();
  await page.goto('/epaper');
  await expect(page.getByRole('button', { name: 'Download edition' })).toBeVisible();
  // The viewer asks for the same file: the dropped connection must be the download's, so the
  // viewer has its page drawn first. A connection the viewer left open and the server then
  // drops, the browser tries once more on a new one: both tries are dropped.
  await expect.poll(() => inkOnFirstPage(page), { timeout: 20_000 }).toBeGreaterThan(2000);
  await publisher.fault({ path: `/pdf/${fileDay(today)}.pdf`, destroy: true, times: 2 });

  await page.getByRole('button', { name: 'Download edition' }).click();
  await expect(page.getByText('Download failed', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download edition' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/editions-failed.png' });

  await openDownloadedEditions(page);
  await expect(page.getByText('No editions downloaded yet')).toBeVisible();
  expect(errors).toEqual([]);
});

test('in a later session started online, a downloaded edition opens once the network is gone', async ({
  page,
  context,
}) => {
  const today = new Date();
  await publisher.reset();
  await page.goto('/epaper');
  await page.getByRole('button', { name: 'Download edition' }).click();
  await expect(page.getByRole('button', { name: 'Downloaded' })).toBeVisible();
  await page.close();

  // A new start on the feed; the e-paper is first opened with the network gone.
  const later = await context.newPage();
  const errors = pageErrors(later);
  await later.goto('/home');
  await expect(later.getByTestId('slide-picture').first()).toBeVisible();
  const fetched = (part: string) =>
    later.evaluate(
      (name) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
      part,
    );
  for (const part of ['epaper_screen', 'pdf.worker', 'device_edition_files', 'vikram_samvat']) {
    await expect.poll(() => fetched(part)).toBe(true);
  }
  await context.setOffline(true);
  try {
    await openDownloadedEditions(later);
    await later.getByRole('button', { name: gujaratiDay(today), exact: true }).click();
    await expect(visibleText(later, gujaratiDay(today))).toBeVisible();
    await expect.poll(() => inkOnFirstPage(later), { timeout: 20_000 }).toBeGreaterThan(2000);
    await expect(later.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await later.screenshot({ path: 'e2e/artifacts/editions-offline-later.png' });
  } finally {
    await context.setOffline(false);
  }
  expect(errors).toEqual([]);
});

// A server that answers 200 with a document that is not whole: half of it with the length of
// that half, or a few bytes that only start like a PDF.
for (const [name, fault] of [
  ['half the edition', { cut: 0.5 }],
  [
    '33 bytes that start %PDF-',
    { body: '%PDF-1.4\n%%EOF\n'.padEnd(33, ' '), contentType: 'application/pdf' },
  ],
] as const) {
  test(`${name} is never "Downloaded" and is not kept`, async ({ page }) => {
    const errors = pageErrors(page);
    const today = new Date();
    await publisher.reset();
    await page.goto('/epaper');
    // The viewer has its copy before the download is asked for.
    await expect(visibleCanvas(page, 'Page 3')).toHaveCount(1);
    await publisher.fault({ path: `/pdf/${fileDay(today)}.pdf`, ...fault, times: 1 });

    await page.getByRole('button', { name: 'Download edition' }).click();
    await expect(page.getByText('Download failed', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download edition' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Downloaded' })).toHaveCount(0);
    // The toast faded in, for the picture.
    await expect
      .poll(() => page.getByTestId('toast').evaluate((node) => getComputedStyle(node).opacity))
      .toBe('1');
    await page.screenshot({
      path: `e2e/artifacts/editions-not-whole-${fault.cut ? 'cut' : 'fake'}.png`,
    });

    await openDownloadedEditions(page);
    await expect(visibleText(page, 'No editions downloaded yet')).toBeVisible();
    expect(await publisher.requests(`/pdf/${fileDay(today)}.pdf`)).toHaveLength(2);
    expect(errors).toEqual([]);
  });
}
