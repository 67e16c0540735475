import { expect, test } from '@playwright/test';

test('the app opens on /home with the Hind font and no page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  await page.goto('/home');
  // A category chip from the fake publisher: Gujarati text drawn by the app.
  const title = page.getByText('ગુજરાત', { exact: true }).first();
  await expect(title).toBeVisible();

  // The Gujarati text is drawn with the packaged Hind Vadodara face, not a fallback.
  const family = await title.evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).toContain('Hind');
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter(
      (face) => face.family.replace(/"/g, '') === 'Hind' && face.status === 'loaded',
    ).length;
  });
  expect(loaded).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.fonts.check('16px Hind', 'ગુજરાત'))).toBe(true);

  await page.screenshot({ path: 'e2e/artifacts/foundation-home.png' });
  expect(errors).toEqual([]);
});
