import { expect, test, type Locator, type Page } from '@playwright/test';

const BREAKING_COUNT = 6;

/** The card on top: the one card of the stack the reader can reach. */
function topCard(page: Page, position: number): Locator {
  return page.getByRole('button').filter({ hasText: `${position} / ${BREAKING_COUNT}` });
}

async function drag(page: Page, card: Locator, dx: number, dy: number) {
  const box = await card.boundingBox();
  if (!box) throw new Error('the top card has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
  // The swipe or spring-back takes 200 ms.
  await page.waitForTimeout(450);
}

async function openBreakingNews(page: Page) {
  // The home carousel asks for the index that holds the breaking news.
  const indexAnswered = page.waitForResponse((response) => response.url().includes('/api/index'));
  await page.goto('/home');
  await indexAnswered;
  await page.getByRole('button', { name: 'Breaking news' }).click();
  await expect(page).toHaveURL(/\/breaking_news$/);
  await expect(page.getByText('Breaking News', { exact: true })).toBeVisible();
}

test('the clip in the home app bar plays and loops', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/home');

  const video = page.getByRole('button', { name: 'Breaking news' }).locator('video');
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2))
    .toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);

  // The 4-second clip wraps around and keeps playing.
  const wrapped = await video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<boolean>((resolve) => {
        let last = v.currentTime;
        const timer = setInterval(() => {
          if (v.currentTime + 0.5 < last && !v.paused) {
            clearInterval(timer);
            resolve(true);
          }
          last = v.currentTime;
        }, 100);
        setTimeout(() => {
          clearInterval(timer);
          resolve(false);
        }, 9000);
      }),
  );
  expect(wrapped).toBe(true);

  const box = await video.boundingBox();
  expect(box).toMatchObject({ width: 90, height: 35 });
  await page.screenshot({
    path: 'e2e/artifacts/breaking-app-bar.png',
    clip: { x: 0, y: 0, width: 412, height: 80 },
  });
  expect(errors).toEqual([]);
});

test('the cards spring back from short drags, swipe away in every direction and loop', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await openBreakingNews(page);

  await expect(topCard(page, 1)).toBeVisible();
  await expect(page.getByRole('button').filter({ hasText: / \/ 6$/ })).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/breaking-cards.png' });

  const directions: [string, number, number][] = [
    ['left', -1, 0],
    ['right', 1, 0],
    ['top', 0, -1],
    ['bottom', 0, 1],
  ];
  let position = 1;
  for (const [name, sx, sy] of directions) {
    await test.step(`${name}: 40 px springs back, 60 px swipes`, async () => {
      const before = await topCard(page, position).boundingBox();
      await drag(page, topCard(page, position), 40 * sx, 40 * sy);
      await expect(topCard(page, position)).toBeVisible();
      const after = await topCard(page, position).boundingBox();
      expect(Math.abs(after!.x - before!.x)).toBeLessThan(1);
      expect(Math.abs(after!.y - before!.y)).toBeLessThan(1);

      await drag(page, topCard(page, position), 60 * sx, 60 * sy);
      position += 1;
      await expect(topCard(page, position)).toBeVisible();
    });
  }

  // Halfway through a drag the card leans and the ones behind move up.
  const card = topCard(page, position);
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 45, box.y + box.height / 2 + 10, { steps: 8 });
  await page.screenshot({ path: 'e2e/artifacts/breaking-drag.png' });
  await page.mouse.up();
  await page.waitForTimeout(450);

  while (position < BREAKING_COUNT) {
    await drag(page, topCard(page, position), -70, 0);
    position += 1;
    await expect(topCard(page, position)).toBeVisible();
  }
  await drag(page, topCard(page, position), 0, -70);
  await expect(topCard(page, 1)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/breaking-looped.png' });
  expect(errors).toEqual([]);
});

test('tapping a card opens its article, and back returns to the cards', async ({ page }) => {
  await openBreakingNews(page);
  await drag(page, topCard(page, 1), 80, 0);

  await topCard(page, 2).click();

  await expect(page).toHaveURL(/\/post_details\/[^/]+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/breaking_news$/);
});

test('the back arrow returns home', async ({ page }) => {
  await openBreakingNews(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
