/*
 * Drives the article page and its neighbours in a browser against the fake publisher: text size,
 * reading aloud, saving for later and the icon controls. The tests ask the publisher for a post
 * and compare the screen with that answer, so the expected article texts are not written here.
 * Speech engines and a refused write are imitated by init scripts, which have to be registered
 * before the page they act on is opened. Lookups pass over hidden matches, because screens left
 * behind stay in the document. Anything stored in the background is polled for before a test
 * navigates away.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { runPublisher } from '../dev/fake-publisher/control_client';

// The fake publisher's faults and request log are shared: one test at a time.
test.describe.configure({ mode: 'serial' });

const publisher = runPublisher();
const DETAILS_PATH = '/index.php/api/details';
const SLUG = 'dhollywood-new-releases';

interface WirePost {
  title: string;
  title_slug: string;
  content: string;
  summary: string;
}

test.beforeEach(async () => {
  await publisher.reset();
});

/** What is on screen: pages left behind stay in the document, hidden. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The exact name matters: by default Playwright matches part of a name in any letter case, so
 * "Saved" would also find "Remove from saved".
 */
const control = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The first paragraph's text of an HTML body. */
function firstParagraph(html: string): string {
  // The s flag lets the dot cross line breaks, and the lazy group stops at the first closing tag.
  // Inner tags are dropped but their words stay; entities are left encoded. A body without a
  // paragraph gives an empty string.
  const match = /<p[^>]*>(.*?)<\/p>/s.exec(html);
  return (match?.[1] ?? '').replace(/<[^>]+>/g, '').trim();
}

async function fontSizeOf(locator: Locator): Promise<number> {
  // The computed size is in pixels whatever unit the style used, so "14px" parses to 14.
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/**
 * Asks the publisher for the post before the page opens, then waits for its title to be visible,
 * so callers can use the controls at once and compare against the returned post. Init scripts,
 * faults and a fake clock must be in place before this call.
 */
async function openArticle(page: Page): Promise<WirePost> {
  const post = await publisher.api<WirePost>('details', { slug: SLUG });
  await page.goto(`/post_details/${SLUG}`);
  await expect(shown(page, post.title)).toBeVisible();
  return post;
}

test('the text size steps the body through five sizes, kept across a reload', async ({ page }) => {
  const post = await openArticle(page);
  // The summary opens with the first paragraph's words: the body's own is inside it.
  const paragraph = page
    .getByTestId('body')
    .getByText(firstParagraph(post.content), { exact: true })
    .filter({ visible: true })
    .first();
  const summary = shown(page, post.summary).first();
  // Both texts start at 14 pixels, the size at scale 1; the later expectations are multiples of
  // it.
  const base = await fontSizeOf(paragraph);
  expect(base).toBe(14);
  expect(await fontSizeOf(summary)).toBe(14);

  // One step down from 1 reaches 0.9, or 12.6 pixels, and that is the lowest step, so the control
  // goes disabled.
  await control(page, 'Smaller text').click();
  await expect.poll(() => fontSizeOf(paragraph)).toBeCloseTo(14 * 0.9, 1);
  await expect(control(page, 'Smaller text')).toBeDisabled();
  // Climbs from 0.9 through the other four steps: 14, 16.1, 18.2 and 21 pixels. A precision of 1
  // accepts a difference below 0.05, which absorbs floating-point error but not a wrong step.
  for (const scale of [1, 1.15, 1.3, 1.5]) {
    await control(page, 'Larger text').click();
    await expect.poll(() => fontSizeOf(paragraph)).toBeCloseTo(14 * scale, 1);
    // Read without polling, since the paragraph has already reached this step and the summary
    // should change with it.
    expect(await fontSizeOf(summary)).toBeCloseTo(14 * scale, 1);
  }
  await expect(control(page, 'Larger text')).toBeDisabled();

  await page.reload();
  await expect(shown(page, post.title)).toBeVisible();
  // 21 is 14 × 1.5, the step chosen before the reload. Polling allows for a stored size that is
  // applied after the title is first drawn.
  await expect.poll(() => fontSizeOf(paragraph)).toBeCloseTo(21, 1);
  await expect(control(page, 'Larger text')).toBeDisabled();
  // The title steps with the rest: at the largest step it still stands above the body.
  expect(await fontSizeOf(shown(page, post.title))).toBeCloseTo(18 * 1.5, 1);
  await page.screenshot({ path: 'e2e/artifacts/reader-largest-text.png' });
  // Nothing cut: every text of the article is as tall as its lines need.
  const clipped = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="article"] [dir="auto"]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .filter((el) => el.scrollHeight > el.clientHeight + 1)
      .map((el) => `${el.scrollHeight}/${el.clientHeight} ${(el.textContent ?? '').slice(0, 30)}`),
  );
  // Each entry holds the needed height, the given height and the first 30 characters, so a failure
  // names the cut text. One pixel of slack above covers rounding, and elements without an
  // offsetParent are skipped as not displayed.
  expect(clipped).toEqual([]);
  // The wheel acts on what lies under the pointer, so the pointer is first put over the article,
  // at half the 412-pixel viewport width.
  await page.mouse.move(206, 600);
  await page.mouse.wheel(0, 500);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/reader-largest-text-body.png' });
});

/**
 * A speech engine in the page that records each utterance and ends it when told; a broken
 * one fails each utterance with an error event, or never begins it.
 */
async function stubSpeech(
  page: Page,
  voices: { lang: string; name: string }[],
  autoEnd: boolean,
  broken?: 'error' | 'silent',
) {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // stub from the start. The function is sent to the browser as source and sees nothing of this
  // scope; its settings have to travel as the serialisable argument.
  await page.addInitScript(
    ({ voices, autoEnd, broken }) => {
      interface Said {
        text: string;
        lang: string;
        voice: string | undefined;
      }
      // The log and the cancel count live on the page's window, where the tests read them back
      // with evaluate. Loading a new document runs this again and starts both from empty.
      const w = window as unknown as { __said: Said[]; __cancels: number };
      w.__said = [];
      w.__cancels = 0;
      // Fills in the other fields of a browser voice. The address is built from the name, so
      // "Gujarati" becomes "Gujarati-uri", which is what the log keeps.
      const list = voices.map((voice) => ({
        ...voice,
        voiceURI: `${voice.name}-uri`,
        default: false,
        localService: true,
      }));
      let current: SpeechSynthesisUtterance | undefined;
      // The browser's own utterance takes only its own voice objects.
      class Utterance extends EventTarget {
        text = '';
        lang = '';
        voice: SpeechSynthesisVoice | null = null;
        rate = 1;
        pitch = 1;
        volume = 1;
        onstart: ((event: Event) => void) | null = null;
        onend: ((event: Event) => void) | null = null;
        onerror: ((event: Event) => void) | null = null;
        onpause: ((event: Event) => void) | null = null;
        onresume: ((event: Event) => void) | null = null;
        onmark: ((event: Event) => void) | null = null;
        onboundary: ((event: Event) => void) | null = null;
      }
      Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance });
      // The browser's speechSynthesis has no setter, so a plain assignment would leave the real
      // engine in place; defining the property replaces it.
      Object.defineProperty(window, 'speechSynthesis', {
        value: {
          speaking: false,
          paused: false,
          getVoices: () => list,
          speak(utterance: SpeechSynthesisUtterance) {
            current = utterance;
            // Copies the values at the moment of the call, so later changes to the utterance do
            // not alter the log. Broken engines log too, which lets a test know that the app did
            // ask.
            w.__said.push({
              text: utterance.text,
              lang: utterance.lang,
              voice: utterance.voice?.voiceURI,
            });
            // The error comes after speak has returned, as a real engine's events do, and the
            // early return means neither start nor end follows.
            if (broken === 'error') {
              const error = Object.assign(new Event('error'), { error: 'synthesis-failed' });
              setTimeout(() => utterance.onerror?.(error as SpeechSynthesisErrorEvent), 0);
              return;
            }
            // No event follows at all, so only a time limit in the app can notice.
            if (broken === 'silent') return;
            // Start is queued at once and end 5 ms later, so they arrive in that order. Without
            // autoEnd the utterance stays in progress, which holds the app in its reading state.
            setTimeout(() => utterance.onstart?.(new Event('start') as SpeechSynthesisEvent), 0);
            if (autoEnd)
              setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 5);
          },
          cancel() {
            // Only counts the call; it sends no end or error event to the utterance.
            w.__cancels += 1;
            current = undefined;
          },
          pause() {},
          resume() {},
        },
      });
      void current;
    },
    { voices, autoEnd, broken },
  );
}

/**
 * Gives a copy of the log as it stands now, so a caller expecting a later utterance has to poll.
 */
const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { __said: { text: string; lang: string }[] }).__said);

test('read aloud speaks the title, summary and body in Gujarati, in order', async ({ page }) => {
  await stubSpeech(
    page,
    [
      { lang: 'en-US', name: 'English' },
      { lang: 'gu-IN', name: 'Gujarati' },
    ],
    true,
  );
  const post = await openArticle(page);
  await control(page, 'Read aloud').click();
  await expect(control(page, 'Read aloud')).toBeVisible();
  const spoken = await said(page);
  // More than three utterances means the title, the summary and at least two pieces of the body.
  expect(spoken.length).toBeGreaterThan(3);
  expect(spoken.slice(0, 2).map((one) => one.text)).toEqual([post.title, post.summary]);
  // The pieces are joined with spaces so that a paragraph spoken in several parts at word breaks
  // still matches.
  expect(spoken.map((one) => one.text).join(' ')).toContain(firstParagraph(post.content));
  for (const one of spoken) {
    // The English voice stands first in the stub's list, so taking the first voice would fail
    // here.
    expect(one).toMatchObject({ lang: 'gu-IN', voice: 'Gujarati-uri' });
    expect(one.text).not.toMatch(/[<>]/);
  }
});

test('read aloud stops on Back, and says when there is no Gujarati voice', async ({ page }) => {
  // Utterances do not end by themselves here, so the reading is still going on when Back is
  // pressed.
  await stubSpeech(page, [{ lang: 'gu-IN', name: 'Gujarati' }], false);
  // Puts home before the article in the page's history.
  await page.goto('/home');
  await page.goto(`/post_details/${SLUG}`);
  await control(page, 'Read aloud').click();
  await expect(control(page, 'Stop reading')).toBeVisible();
  // The log stays at one entry because the first utterance never ends, and the next piece waits
  // for that.
  await expect.poll(async () => (await said(page)).length).toBe(1);
  await control(page, 'Back').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __cancels: number }).__cancels))
    .toBeGreaterThan(0);

  // A second page is needed because init scripts stay registered on the first, which would go on
  // offering a Gujarati voice.
  const other = await page.context().newPage();
  await stubSpeech(other, [{ lang: 'hi-IN', name: 'Hindi' }], true);
  await openArticle(other);
  await control(other, 'Read aloud').click();
  await expect(shown(other, 'No Gujarati voice on this device')).toBeVisible();
  // With only a Hindi voice nothing may be handed to the engine, not even the title.
  expect(await said(other)).toEqual([]);
});

// Makes one test for each way of failing; both must end with the same message and the control
// offered again.
for (const broken of ['error', 'silent'] as const) {
  test(`read aloud with an engine that ${broken === 'error' ? 'fails' : 'never begins'} says so and offers it again`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await stubSpeech(page, [{ lang: 'gu-IN', name: 'Gujarati' }], false, broken);
    // The clock has to be installed before the article opens, so that the app's timers run on it.
    // The error case needs no clock, as its event arrives by itself.
    if (broken === 'silent') await page.clock.install();
    await openArticle(page);
    await control(page, 'Read aloud').click();
    // The utterance must have reached the engine before time is moved on; otherwise the app's wait
    // might not have begun and the jump would pass it by.
    await expect.poll(async () => (await said(page)).length).toBe(1);
    // Past the wait for the engine to begin.
    if (broken === 'silent') await page.clock.fastForward(11_000);
    await expect(shown(page, 'Could not read this article aloud')).toBeVisible();
    await expect(control(page, 'Read aloud')).toBeEnabled();
    await expect(control(page, 'Stop reading')).toHaveCount(0);
    await page.screenshot({ path: `e2e/artifacts/reader-speech-${broken}.png` });
    expect(errors).toEqual([]);
  });
}

/** Waits until the device's store holds `slug` as saved for later (its writes are queued). */
async function expectSavedInStore(page: Page, slug: string) {
  // Polls because the control can change its label before the write is done. Callers wait here
  // before navigating, which could otherwise overtake the write.
  await expect
    .poll(() =>
      page.evaluate(
        (slug) =>
          new Promise<boolean>((resolve) => {
            const open = indexedDB.open('kavrelo');
            // Never make the app's database: only read the one it made.
            open.onupgradeneeded = () => open.transaction?.abort();
            // The aborted upgrade above also ends here, so a database not yet made counts as not
            // saved and the next poll tries again.
            open.onerror = () => resolve(false);
            open.onsuccess = () => {
              const db = open.result;
              try {
                // Asking for a store the database does not have throws at once rather than failing
                // the request, hence the catch.
                const get = db.transaction('articles').objectStore('articles').get(slug);
                get.onsuccess = () => {
                  // An article kept only because it was read has no such field, and one never kept
                  // has no record; both give false.
                  resolve(get.result?.savedForLaterAt !== undefined);
                  // An open connection would hold up a later upgrade or deletion of the database
                  // by the app.
                  db.close();
                };
                get.onerror = () => resolve(false);
              } catch {
                db.close();
                resolve(false);
              }
            };
          }),
        slug,
      ),
    )
    .toBe(true);
}

test('save, find it under Saved, read it with the publisher failing, remove it', async ({
  page,
}) => {
  const post = await openArticle(page);
  await control(page, 'Save for later').click();
  await expect(control(page, 'Remove from saved')).toBeVisible();
  await expectSavedInStore(page, SLUG);

  // A new run, with the publisher's articles out of reach.
  await publisher.fault({ path: DETAILS_PATH, destroy: true });
  // Opening the article has already made requests, so the later check looks for growth over this
  // count rather than a fixed number.
  const asked = (await publisher.requests(DETAILS_PATH)).length;
  await page.goto('/home');
  await control(page, 'Open menu').click();
  await control(page, 'Saved').click();
  await expect(page).toHaveURL(/\/saved$/);
  await expect(shown(page, post.title)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/reader-saved.png' });

  await shown(page, post.title).click();
  // An article opened from the saved list carries a list parameter in its address, unlike one
  // opened directly.
  await expect(page).toHaveURL(new RegExp(`/post_details/${SLUG}\\?list=[\\w-]+$`));
  await expect(shown(page, firstParagraph(post.content)).first()).toBeVisible();
  // Asked afresh, which fails (the browser may try a closed connection twice): the saved copy
  // is what shows, and says so.
  expect((await publisher.requests(DETAILS_PATH)).length).toBeGreaterThan(asked);
  await expect(page.getByTestId('offline-notice')).toBeVisible();

  await control(page, 'Back').click();
  await expect(page).toHaveURL(/\/saved$/);
  await control(page, 'Remove from saved').click();
  await expect(shown(page, 'No saved articles yet')).toBeVisible();
  // The reload shows that the removal reached the store and was not just a change on screen.
  await page.reload();
  await expect(shown(page, 'No saved articles yet')).toBeVisible();
});

test('a save the browser refuses (its storage full) stays unsaved and says so', async ({
  page,
}) => {
  // Writes of articles fail as a full origin quota fails them, once the page says so.
  await page.addInitScript(() => {
    // The original is kept so that the other stores, and articles until the flag is set, are
    // written as usual.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      if (this.name === 'articles' && (window as { refuseWrites?: boolean }).refuseWrites) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // Called with the store as its receiver; a native method throws when it is called without
      // one.
      return put.apply(this, args);
    } as typeof put;
  });
  await openArticle(page);
  // Set only once the article is open, so its normal loading is not disturbed.
  await page.evaluate(() => ((window as { refuseWrites?: boolean }).refuseWrites = true));

  await control(page, 'Save for later').click();
  await expect(shown(page, 'Could not save the article')).toBeVisible();
  await expect(control(page, 'Save for later')).toBeVisible();
  await expect(control(page, 'Remove from saved')).toHaveCount(0);
  // Playwright counts a fully transparent element as visible, so the picture waits for the toast
  // to finish fading in.
  await expect
    .poll(() => page.getByTestId('toast').evaluate((node) => getComputedStyle(node).opacity))
    .toBe('1');
  await page.screenshot({ path: 'e2e/artifacts/reader-save-refused.png' });

  // The flag sat on the old window, so writes work again after this; the article must still be
  // unsaved, both on its page and in the list.
  await page.reload();
  await expect(control(page, 'Save for later')).toBeVisible();
  await control(page, 'Back').click();
  await control(page, 'Open menu').click();
  await control(page, 'Saved').click();
  await expect(shown(page, 'No saved articles yet')).toBeVisible();
});

/** Every icon control on screen: its label and the size of its box. */
async function iconControls(page: Page) {
  const found: { name: string; width: number; height: number }[] = [];
  for (const role of ['button', 'link', 'tab'] as const) {
    // Each locator from all() is a position among the matches and is looked up again when used, so
    // controls coming or going during the walk would shift what is measured.
    for (const element of await page.getByRole(role).filter({ visible: true }).all()) {
      // A control counts as an icon when it shows no text but holds a picture. Its name is read
      // from aria-label alone, and an absent label becomes an empty string for the caller to
      // reject.
      const info = await element.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return {
          icon:
            (el as HTMLElement).innerText.trim() === '' &&
            el.querySelector('svg, img, video') !== null,
          name: el.getAttribute('aria-label') ?? '',
          width: box.width,
          height: box.height,
        };
      });
      if (info.icon) found.push(info);
    }
  }
  return found;
}

test('every icon control on every screen has a label and room for a finger', async ({ page }) => {
  await page.goto('/home');
  await expect(control(page, 'Open menu')).toBeVisible();
  // Collects labels over all the screens; a control met on several of them, such as Back, counts
  // once.
  const seen = new Set<string>();
  const check = async (where: string) => {
    await page.waitForLoadState('networkidle');
    for (const { name, width, height } of await iconControls(page)) {
      expect(name, `an icon control on ${where}`).not.toBe('');
      // The shorter side decides: a control of 60 by 40 is measured as 40 and fails.
      expect(Math.min(width, height), `${name} on ${where}`).toBeGreaterThanOrEqual(48);
      seen.add(name);
    }
  };
  await check('home');
  // The saved screen is empty at this point; it is walked again at the end, when an article gives
  // it a removal control.
  for (const path of ['/epaper', '/latest', '/global', '/poll', '/breaking_news', '/saved']) {
    await page.goto(path);
    await check(path);
  }
  await page.goto('/search_news');
  await page.getByRole('textbox').fill('ગુજરાત');
  // The answer drawn first: results coming in during the walk would shift the controls under it.
  const found = await publisher.api<{ posts: WirePost[] }>('search', { query: 'ગુજરાત' });
  await expect(shown(page, found.posts[0].title)).toBeVisible();
  await check('search');
  const article = await openArticle(page);
  await check('article');
  await control(page, 'Save for later').click();
  await expectSavedInStore(page, SLUG);
  await page.goto('/saved');
  await expect(control(page, 'Remove from saved')).toBeVisible();
  await check('saved');
  // The full list is compared, so an icon control that disappears fails the test as surely as a
  // new one that is not listed. Both sides are sorted because the order of the walk does not
  // matter.
  expect([...seen].sort()).toEqual(
    [
      'Back',
      'Breaking news',
      'Clear search',
      'Download edition',
      'Fit width',
      'Larger text',
      'Open menu',
      'Pages',
      'Pick a date',
      'Read aloud',
      'Remove from saved',
      'Save for later',
      'Search',
      'Share',
      'Smaller text',
      'Refresh',
      'Zoom in',
      'Zoom out',
      // The article's picture, which opens it full screen, is named by what it shows.
      article.title,
    ].sort(),
  );
});
