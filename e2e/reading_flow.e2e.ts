import { expect, test, type Locator, type Page } from '@playwright/test';

import { runPublisher } from '../dev/fake-publisher/control_client';

// The fake publisher's request log is shared: one test at a time.
test.describe.configure({ mode: 'serial' });

const publisher = runPublisher();
const DETAILS_PATH = '/index.php/api/details';
const POSTS_PATH = '/index.php/api/categorywiseposts';
const WORLD = 'દુનિયા';
const BUSINESS = 'બિઝનેસ';
const TABLE_SLUG = 'gold-price-today';

interface ListedPost {
  title: string;
  title_slug: string;
}

async function postsOf(category: string): Promise<ListedPost[]> {
  const answer = await publisher.get<{ data: { posts: ListedPost[] } }>(POSTS_PATH, {
    slug: category,
  });
  return answer.data.posts;
}

/** What is on screen: pages left behind stay in the document, hidden. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const control = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const articleAt = (slug: string) =>
  new RegExp(`/post_details/${encodeURIComponent(slug)}\\?list=[\\w-]+$`);
const detailsAsked = async () =>
  (await publisher.requests(DETAILS_PATH)).map((request) => request.query[0][1]);

/** Home, then a category's posts, from its chip. */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.goto('/home');
  await page.getByTestId('category-chips').getByRole('button', { name, exact: true }).click();
}

/** A mouse drag across the page, from `from` by `dx`, in small steps as a hand moves. */
async function drag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 12 });
  await page.mouse.up();
}

// Drags stay inside the window: a pointer that leaves it ends the gesture.
const RIGHT_SIDE = { x: 330, y: 500 };
const LEFT_SIDE = { x: 80, y: 500 };
const swipeLeft = (page: Page) => drag(page, RIGHT_SIDE, -250);
const swipeRight = (page: Page) => drag(page, LEFT_SIDE, 250);

/** The article's title is drawn and its page has come to rest. */
async function expectArticle(page: Page, post: ListedPost): Promise<void> {
  await expect(page).toHaveURL(articleAt(post.title_slug));
  await expect(shown(page, post.title)).toBeInViewport();
  await expect
    .poll(() =>
      page
        .getByTestId('article-page')
        .filter({ visible: true })
        .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).e),
    )
    .toBe(0);
}

/**
 * Scrolls the article with the wheel, as a reader does, until `target` is on screen (a scroll
 * into view would also move the frames around the list, which nothing else does).
 */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(206, 500);
  for (let i = 0; i < 40 && !((await target.isVisible()) && (await inView(target))); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await expect(target).toBeInViewport();
}

async function inView(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 915;
}

test.beforeEach(async () => {
  await publisher.reset();
});

test('swipes and arrow keys move through a category, one request per new article, and Back returns to the list', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const posts = await postsOf('international');
  await publisher.reset();
  await openCategory(page, WORLD);
  await shown(page, posts[1].title).click();
  await expectArticle(page, posts[1]);
  await expect(control(page, 'Previous article')).toBeVisible();
  await expect(control(page, 'Next article')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/reading-flow-second.png' });

  // Swipe left: the next one.
  await swipeLeft(page);
  await expectArticle(page, posts[2]);
  // Swipe right twice: back past the second (already read) to the first.
  await swipeRight(page);
  await expectArticle(page, posts[1]);
  await swipeRight(page);
  await expectArticle(page, posts[0]);
  // The first has nothing before it: a swipe right stays.
  await expect(control(page, 'Previous article')).toHaveCount(0);
  await swipeRight(page);
  await expectArticle(page, posts[0]);

  // One request for each article not read before; none for the second when it came back.
  expect(await detailsAsked()).toEqual([
    posts[1].title_slug,
    posts[2].title_slug,
    posts[0].title_slug,
  ]);

  // The arrow keys move too.
  await page.keyboard.press('ArrowRight');
  await expectArticle(page, posts[1]);
  await page.keyboard.press('ArrowLeft');
  await expectArticle(page, posts[0]);
  expect(await detailsAsked()).toHaveLength(3);

  // Back: the category's list, not the articles read on the way.
  await control(page, 'Back').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page, posts[1].title)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the next article card opens the next post; the last one has none', async ({ page }) => {
  const posts = await postsOf('international');
  const last = posts.length - 1;
  await publisher.reset();
  await openCategory(page, WORLD);
  await shown(page, posts[last - 1].title).click();
  await expectArticle(page, posts[last - 1]);

  const card = page.getByTestId('next-article-card').filter({ visible: true });
  await scrollTo(page, card);
  await expect(card).toContainText('Next article');
  await expect(card).toContainText(posts[last].title);
  await page.screenshot({ path: 'e2e/artifacts/reading-flow-next-card.png' });
  // Nothing of it was fetched ahead.
  expect(await detailsAsked()).toEqual([posts[last - 1].title_slug]);

  await card.click();
  await expectArticle(page, posts[last]);
  await expect(control(page, 'Next article')).toHaveCount(0);
  await expect(control(page, 'Previous article')).toBeVisible();
  await page
    .getByText('વધુ સમાચાર માટે વાંચતા રહો')
    .filter({ visible: true })
    .scrollIntoViewIfNeeded();
  await expect(page.getByTestId('next-article-card').filter({ visible: true })).toHaveCount(0);
  // Scrolled to its end, where the card would be: ArrowRight has nowhere to go.
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(articleAt(posts[last].title_slug));
});

test('an article opened by its address has no neighbours', async ({ page }) => {
  const [post] = await postsOf('international');
  await page.goto(`/post_details/${post.title_slug}`);
  await expect(shown(page, post.title)).toBeVisible();
  await expect(control(page, 'Next article')).toHaveCount(0);
  await expect(control(page, 'Previous article')).toHaveCount(0);
  await swipeLeft(page);
  await page.keyboard.press('ArrowRight');
  await expect(page).toHaveURL(new RegExp(`/post_details/${post.title_slug}$`));

  // A list's address reloaded: the list was this run's only.
  const posts = await postsOf('international');
  await openCategory(page, WORLD);
  await shown(page, posts[1].title).click();
  await expectArticle(page, posts[1]);
  await page.reload();
  await expect(shown(page, posts[1].title)).toBeVisible();
  await expect(control(page, 'Next article')).toHaveCount(0);
});

test('a wide table scrolls on its own; a drag on it does not turn the page', async ({ page }) => {
  const posts = await postsOf('business');
  const at = posts.findIndex((post) => post.title_slug === TABLE_SLUG);
  expect(at).toBeGreaterThan(0);
  await openCategory(page, BUSINESS);
  await shown(page, posts[at].title).click();
  await expectArticle(page, posts[at]);

  const table = page.getByTestId('article-table').filter({ visible: true });
  await scrollTo(page, table);
  const box = (await table.boundingBox())!;
  const scroller = await table.evaluate((node) => ({
    width: node.scrollWidth,
    client: node.clientWidth,
  }));
  expect(scroller.width).toBeGreaterThan(scroller.client);
  await page.screenshot({ path: 'e2e/artifacts/reading-flow-table.png' });

  await drag(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -250);
  await page.waitForTimeout(500);
  await expectArticle(page, posts[at]);
  // The wheel sideways scrolls the table itself.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(200, 0);
  await expect.poll(() => table.evaluate((node) => node.scrollLeft)).toBeGreaterThan(0);
  await expectArticle(page, posts[at]);
});

/** The picture's transform in the viewer: its scale and offset. */
async function transformOf(picture: Locator): Promise<{ scale: number; x: number; y: number }> {
  return picture.evaluate((node) => {
    const matrix = new DOMMatrix(getComputedStyle(node).transform);
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });
}

test('pictures open full screen: zoom by buttons, double-click and Ctrl+wheel, pan, and Back closes', async ({
  page,
}) => {
  const posts = await postsOf('international');
  await openCategory(page, WORLD);
  await shown(page, posts[2].title).click();
  await expectArticle(page, posts[2]);

  // The article's picture, above the one in its body: both are named by what they show.
  await page
    .getByRole('button', { name: posts[2].title, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  const viewer = page.getByTestId('picture-viewer');
  const picture = page.getByTestId('picture-viewer-picture');
  await expect(viewer).toBeVisible();
  await expect(control(page, 'Close')).toBeVisible();
  await expect(control(page, 'Zoom out')).toBeDisabled();
  expect((await transformOf(picture)).scale).toBeCloseTo(1);
  await page.screenshot({ path: 'e2e/artifacts/reading-flow-picture.png' });

  await control(page, 'Zoom in').click();
  await expect.poll(async () => (await transformOf(picture)).scale).toBeCloseTo(1.5);
  await control(page, 'Zoom out').click();
  await expect.poll(async () => (await transformOf(picture)).scale).toBeCloseTo(1);

  // A double-click zooms in at the point clicked, a second one back out.
  await viewer.dblclick({ position: { x: 100, y: 300 } });
  await expect.poll(async () => (await transformOf(picture)).scale).toBeCloseTo(2.5);
  const zoomed = await transformOf(picture);
  expect(zoomed.x).toBeGreaterThan(0);
  // Zoomed, a drag moves the picture (once the double-click's wait for more clicks is over).
  await page.waitForTimeout(600);
  await page.mouse.move(250, 500);
  await page.mouse.down();
  await page.mouse.move(150, 450, { steps: 10 });
  await page.mouse.up();
  const panned = await transformOf(picture);
  expect(panned.x).toBeLessThan(zoomed.x - 50);
  expect(panned.y).toBeLessThan(zoomed.y - 20);
  await page.screenshot({ path: 'e2e/artifacts/reading-flow-picture-zoomed.png' });
  await viewer.dblclick({ position: { x: 200, y: 400 } });
  await expect.poll(async () => (await transformOf(picture)).scale).toBeCloseTo(1);

  // Ctrl with the wheel zooms; the wheel alone does not.
  await page.mouse.move(206, 450);
  await page.mouse.wheel(0, -100);
  expect((await transformOf(picture)).scale).toBeCloseTo(1);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await transformOf(picture)).scale).toBeGreaterThan(1.5);

  // Back closes the viewer and leaves the article where it was.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expectArticle(page, posts[2]);

  // A picture of the body opens too; "Close" closes.
  const bodyPicture = page
    .getByRole('button', { name: posts[2].title })
    .filter({ visible: true })
    .last();
  await scrollTo(page, bodyPicture);
  await bodyPicture.click();
  await expect(viewer).toBeVisible();
  await control(page, 'Close').click();
  await expect(viewer).toHaveCount(0);
  await expectArticle(page, posts[2]);
});

test('a picture that fails shows the substitute in the viewer', async ({ page }) => {
  const posts = await postsOf('international');
  await openCategory(page, WORLD);
  await shown(page, posts[1].title).click();
  await expectArticle(page, posts[1]);
  await page.route('**/*.png', (route) => route.abort());
  await page.route(/\.(jpe?g|webp)(\?|$)/, (route) => route.abort());
  await page
    .getByRole('button', { name: posts[1].title, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByTestId('picture-viewer-failed')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
});
