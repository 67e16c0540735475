import { expect, test, type Page } from '@playwright/test';

import { DEV_NEWS_SEARCH_KEY } from '../dev/fake-publisher/dev_key';

import { runPublisher } from '../dev/fake-publisher/control_client';

const publisher = runPublisher();

const searchRequests = () => publisher.requests('/search.json');

/** Every console line and page error of `page`, as text. */
function pageOutput(page: Page): { lines: string[]; errors: string[] } {
  const output = { lines: [] as string[], errors: [] as string[] };
  page.on('console', (message) => output.lines.push(message.text()));
  page.on('pageerror', (error) => output.errors.push(String(error)));
  return output;
}

const CLUSTER_TITLE = 'યુક્રેન શાંતિ વાટાઘાટો: જિનિવામાં નવો તબક્કો શરૂ';
const CLUSTER_STORY = 'Ukraine talks resume in Geneva with new proposals';

test('world news lists each result with its source, authors and stories', async ({ page }) => {
  const output = pageOutput(page);
  await page.goto('/global');

  await expect(page.getByText(CLUSTER_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByText('• John Doe, Maria Garcia', { exact: true })).toBeVisible();
  await expect(page.getByText('AP News', { exact: true }).first()).toBeVisible();
  for (const story of [
    CLUSTER_STORY,
    'શાંતિ મંત્રણા પર વિશ્વની નજર',
    'What to expect from the Geneva round',
  ]) {
    await expect(page.getByText(story, { exact: true })).toBeVisible();
  }
  await expect(
    page.getByText('યુરોપમાં ભીષણ ગરમીનું મોજું, અનેક દેશોમાં રેડ એલર્ટ', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/global-top.png' });

  // Further down: a source without authors and the last result, built as they scroll in.
  const last = page.getByText('ભારત-અમેરિકા વચ્ચે નવા વેપાર કરાર પર હસ્તાક્ષર', { exact: true });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  await expect(page.getByText('• ', { exact: true }).first()).toBeAttached();
  await page.screenshot({ path: 'e2e/artifacts/global-end.png' });

  const requests = await searchRequests();
  expect(requests.length).toBeGreaterThan(0);
  for (const request of requests) {
    expect(request.method).toBe('GET');
    expect(request.query).toEqual([
      ['api_key', DEV_NEWS_SEARCH_KEY],
      ['engine', 'google_news'],
      ['gl', 'us'],
      ['hl', 'gu'],
    ]);
  }
  // The key goes to the service and nowhere else: not into a log line, not onto the page.
  expect(output.lines.filter((line) => line.includes(DEV_NEWS_SEARCH_KEY))).toEqual([]);
  await expect(page.getByText(DEV_NEWS_SEARCH_KEY, { exact: false })).toHaveCount(0);
  expect(output.errors).toEqual([]);
});

test("a tap on a story opens its result's lead article in a new browser page", async ({
  page,
  context,
}) => {
  const output = pageOutput(page);
  await context.route('https://example.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Article</title><h1>Article</h1>',
    }),
  );
  await page.goto('/global');
  const story = page.getByText(CLUSTER_STORY, { exact: true });
  await expect(story).toBeVisible();

  const [article] = await Promise.all([context.waitForEvent('page'), story.click()]);
  await article.waitForLoadState();
  expect(article.url()).toBe('https://example.com/world/2');
  await expect(article.getByRole('heading', { name: 'Article' })).toBeVisible();
  // The app stays where it was.
  expect(new URL(page.url()).pathname).toBe('/global');
  await expect(page.getByText(CLUSTER_TITLE, { exact: true })).toBeVisible();
  expect(output.errors).toEqual([]);
});

test('the Refresh control at the top of world news asks the service again', async ({ page }) => {
  await publisher.reset();
  await page.goto('/global');
  await expect(page.getByText(CLUSTER_TITLE, { exact: true })).toBeVisible();
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  await expect(refresh).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/global-refresh-control.png' });
  const before = await searchRequests();
  expect(before).toHaveLength(1);

  await refresh.click();
  await expect.poll(async () => (await searchRequests()).length).toBe(2);
  const [first, second] = await searchRequests();
  expect(second.query).toEqual(first.query);
  await expect(refresh).toBeEnabled();
  await expect(page.getByText(CLUSTER_TITLE, { exact: true })).toBeVisible();

  // A failure keeps the results and says why.
  await publisher.fault({ path: '/search.json', status: 500, body: {}, times: 1 });
  await refresh.click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByText(CLUSTER_TITLE, { exact: true })).toBeVisible();
});

test('world news without results says so, and Retry asks the service again', async ({ page }) => {
  const output = pageOutput(page);
  const answers = [
    { search_metadata: { status: 'Success' } },
    { search_metadata: { status: 'Success' }, news_results: [] },
    {
      search_metadata: { status: 'Success' },
      error: "Google News hasn't returned any results for this query.",
    },
  ];
  for (const [index, body] of answers.entries()) {
    await publisher.reset();
    await publisher.fault({ path: '/search.json', status: 200, body, times: 1 });
    await page.goto('/global');
    await expect(page.getByText('No world news right now', { exact: true })).toBeVisible();
    await expect(page.getByText(/hasn't returned/)).toHaveCount(0);
    if (index === 2) await page.screenshot({ path: 'e2e/artifacts/global-no-results.png' });

    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page.getByText(CLUSTER_TITLE, { exact: true })).toBeVisible();
    await expect(page.getByText('No world news right now', { exact: true })).toHaveCount(0);
    expect(await searchRequests()).toHaveLength(2);
  }
  expect(output.errors).toEqual([]);
});
