import { expect, test, type Page } from '@playwright/test';

import { runPublisher } from '../dev/fake-publisher/control_client';
import { BREAKING_SLUGS, latestPosts } from '../dev/fake-publisher/fixtures';

const publisher = runPublisher();
const INDEX_PATH = '/index.php/api/index';
const EVERY_MS = 15 * 60 * 1000;

// A post the breaking list does not carry yet: it turns breaking mid-test.
const fresh = latestPosts.find((post) => !BREAKING_SLUGS.includes(post.seed.slug))!.seed;

interface Shown {
  title: string;
  body: string;
}

// The browser's notifications stood in: each one shown is kept, and the page plays a click.
async function standInNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: (Shown & { onclick: (() => void) | null })[] = [];
    class StandIn {
      static permission = 'default';
      static async requestPermission() {
        StandIn.permission = 'granted';
        return 'granted';
      }
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        options: { body?: string } = {},
      ) {
        shown.push(Object.assign(this, { body: options.body ?? '' }));
      }
      close() {}
    }
    Object.assign(window, { Notification: StandIn, shownNotifications: shown });
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shownNotifications: Shown[] }).shownNotifications.map(
      ({ title, body }) => ({ title, body }),
    ),
  );

async function indexWithBreaking(slug: string): Promise<unknown> {
  const index = await publisher.get<{ data: { breaking_news: Record<string, string>[] } }>(
    INDEX_PATH,
  );
  const [first] = index.data.breaking_news;
  const post = { ...first, title_slug: slug, title: fresh.title, summary: '<p>હમણાં જ</p>' };
  return { ...index, data: { ...index.data, breaking_news: [post, ...index.data.breaking_news] } };
}

/** Moves the clock one check on and waits for the check's request. */
async function nextCheck(page: Page) {
  const before = (await publisher.requests(INDEX_PATH)).length;
  await page.clock.fastForward(EVERY_MS);
  await expect.poll(async () => (await publisher.requests(INDEX_PATH)).length).toBe(before + 1);
}

test.beforeEach(async () => {
  await publisher.reset();
});

test('alerts on: a new breaking post gives one notification, its click opens the article', async ({
  page,
}) => {
  await standInNotifications(page);
  await page.clock.install();
  await page.goto('/settings');
  const alerts = page.getByRole('switch', { name: 'Breaking-news alerts' });
  await expect(alerts).toHaveAttribute('aria-checked', 'false');
  await alerts.click();
  await expect(alerts).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e/artifacts/alerts-settings.png' });

  // The first check only marks the breaking posts there as seen.
  await nextCheck(page);
  expect(await shownNotifications(page)).toEqual([]);

  await publisher.fault({ path: INDEX_PATH, body: await indexWithBreaking(fresh.slug) });
  await nextCheck(page);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: fresh.title, body: 'હમણાં જ' }]);

  // Nothing again for a post already told of.
  await nextCheck(page);
  await page.clock.runFor(1000);
  expect(await shownNotifications(page)).toHaveLength(1);

  await page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { onclick: () => void }[] }
    ).shownNotifications[0].onclick(),
  );
  // The slug goes in encoded, as one path segment.
  await expect
    .poll(() => new URL(page.url()).pathname)
    .toBe(`/post_details/${encodeURIComponent(fresh.slug)}`);
  await expect(page.getByText(fresh.title).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/alerts-article.png' });
});

test('alerts off: no check runs', async ({ page }) => {
  await standInNotifications(page);
  await page.clock.install();
  await page.goto('/settings');
  await expect(page.getByRole('switch', { name: 'Breaking-news alerts' })).toBeVisible();
  const before = (await publisher.requests(INDEX_PATH)).length;
  await page.clock.fastForward(EVERY_MS * 2);
  await page.clock.runFor(1000);
  expect(await publisher.requests(INDEX_PATH)).toHaveLength(before);
  expect(await shownNotifications(page)).toEqual([]);
});
