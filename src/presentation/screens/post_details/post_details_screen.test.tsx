/*
 * Drives the article page from request to drawn post against a fake repository whose calls stay
 * pending until a test settles them, so the states before, during and after an answer can each be
 * looked at. The usual path is to open a slug, let effects run so that the request is recorded,
 * then answer or fail that call by its index and read the screen. Two tests go through the tap
 * instead, with the router's push replaced, to check when the page opens. Others cover sharing,
 * going back and Retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import {
  DeviceEventEmitter,
  Share,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { apiBaseUrl, settings } from '../../../config/settings';
import { DetailsModel, PData } from '../../../data/model/details_model';
import { renderScreen } from '../../../test_utils/render';
import { useTestRepository } from '../../../test_utils/test_registry';
import { FakeRepository, type PendingCall } from '../../../test_utils/fake_repository';
import { ARTICLE_ANSWER_WAIT_MS, openPostDetails } from '../../../routes/navigation';
import { OfflineStore } from '../../../domain/store/offline_store';
import { sl } from '../../../injector/injector';
import { loadArticleParts } from './article_parts_loader';
import { PostDetailsScreen } from './post_details_screen';

// The post cache lives for the whole run, so every test uses slugs of its own. Which answers
// a screen takes, and the cache, are tested with the hook (use_details.test.tsx).

let repository: FakeRepository;

// The HTML renderer's development profiler reads a clock that stands still in tests and
// takes every first drawing for a burst of updates.
const warn = console.warn;
// The body's, swipe's and viewer's code has run, as the app's preload runs it ahead of a tap
// (the header drawn alone before it is in views.test.tsx).
beforeAll(() => loadArticleParts());

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('You seem to update')) return;
    // `warn` was taken before the spy went in; calling console.warn here would enter this mock
    // again without end.
    warn(message, ...rest);
  });
});

// A new repository for each test makes its calls count from 0, so `detailsCalls()[0]` is the first
// request of that test.
beforeEach(() => {
  repository = new FakeRepository();
  useTestRepository(repository);
});

/**
 * Read afresh at each use, because a Retry or a second tap adds calls after the first reading.
 */
const detailsCalls = () => repository.callsOf<DetailsModel>('details');

/**
 * Draws the page without waiting for its effects. A test awaits an empty `act` before it reaches
 * for `detailsCalls()[0]`.
 */
function open(slug: string) {
  return renderScreen(<PostDetailsScreen slug={slug} />, { path: `/post_details/${slug}` });
}

/**
 * An undefined `post` still answers with status true: a successful reply that carries no article,
 * which is not the same as a failed call. The async `act` lets the updates that follow the answer
 * finish before the next expectation.
 */
async function answer(call: PendingCall<DetailsModel>, post: PData | undefined) {
  await act(async () => call.succeed(new DetailsModel({ status: true, data: post })));
}

/**
 * `fields` is spread last, so a key given as undefined or '' really removes the default, as the
 * tests of missing pictures and summaries need.
 */
const article = (slug: string, fields: Partial<PData> = {}) =>
  new PData({
    title: 'ગગનયાન પરીક્ષણ',
    title_slug: slug,
    keywords: 'ઇસરો, અવકાશ',
    summary: 'સફળ પરીક્ષણ ઉડાન',
    image_slider: 'uploads/slider/one.jpg',
    image_url: 'https://cdn.example/other.jpg',
    content: [
      '<h2>મુખ્ય વાત</h2>',
      '<p>પહેલો ફકરો <a href="https://elsewhere.example/">લિંક</a></p>',
      '<script>window.ran = true;</script>',
      '<iframe src="https://elsewhere.example/frame">ફ્રેમ</iframe>',
      '<ul><li>પહેલું</li></ul>',
      '<img src="https://cdn.example/body.png" width="300" height="200">',
    ].join('\n'),
    ...fields,
  });

// expo-image hands its native view the sources as a list.
const pictureUri = () =>
  (screen.getByTestId('article-picture').props.source as { uri: string }[])[0].uri;

test('asks for the slug, shows progress, then the whole post with its inert body', async () => {
  const view = open('gaganyaan');
  await act(async () => {});
  expect(detailsCalls().map((call) => call.params)).toEqual([{ slug: 'gaganyaan' }]);
  // An answer within the wait a tap makes would come without a flash of progress.
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The indicator holds itself back for ARTICLE_ANSWER_WAIT_MS, so it has to be waited for; the
  // check just above sees the page inside that delay.
  expect(await screen.findByRole('progressbar')).toBeVisible();

  await answer(detailsCalls()[0], article('gaganyaan'));
  expect(screen.queryByRole('progressbar')).toBeNull();
  for (const text of ['ગગનયાન પરીક્ષણ', 'ઇસરો, અવકાશ', 'સફળ પરીક્ષણ ઉડાન', 'મુખ્ય વાત', 'પહેલું']) {
    expect(screen.getByText(text)).toBeVisible();
  }
  // Both picture fields are filled in: image_slider wins over image_url, and its relative path is
  // joined to the publisher's origin.
  expect(pictureUri()).toBe(`${settings.publisherWebOrigin}/uploads/slider/one.jpg`);
  expect(screen.queryByText(/window\.ran/)).toBeNull();
  expect(screen.queryByText('ફ્રેમ')).toBeNull();

  // Pressing a link in the body must leave the reader on the same route.
  fireEvent.press(screen.getByText('લિંક'));
  expect(view.getPathname()).toBe('/post_details/gaganyaan');
});

test('a screen drawn before its request has begun shows progress, not an empty article', async () => {
  open('early');
  expect(screen.queryByTestId('article')).toBeNull();
  expect(await screen.findByRole('progressbar')).toBeVisible();
  await act(async () => {});
  await answer(detailsCalls()[0], article('early'));
  expect(screen.getByText('ગગનયાન પરીક્ષણ')).toBeVisible();
});

test('a tap sends the request at once, opens the article on its answer, and keeps it', async () => {
  // The device store works on timers of its own; the router drawn by an earlier test may
  // have left its fake ones.
  jest.useRealTimers();
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  openPostDetails('tapped');
  // The same slug again while the first request is still pending: it must share that request,
  // hence one call below.
  openPostDetails('tapped');
  expect(detailsCalls().map((call) => call.params)).toEqual([{ slug: 'tapped' }]);
  expect(push).not.toHaveBeenCalled();
  await answer(detailsCalls()[0], article('tapped', { title: 'ટેપ' }));
  // The second tap took the first one's place: one page.
  expect(push.mock.calls).toEqual([['/post_details/tapped']]);
  // The copy on the device is written asynchronously after the answer, so the store is polled
  // until the title is there.
  await waitFor(async () =>
    expect((await sl.get(OfflineStore).loadArticle('tapped'))?.title).toBe('ટેપ'),
  );

  // The page's first drawing shows the article, and it asks nothing more.
  open('tapped');
  expect(screen.getByText('ટેપ')).toBeVisible();
  expect(screen.queryByRole('progressbar')).toBeNull();
  await act(async () => {});
  expect(detailsCalls()).toHaveLength(1);
  // Held for the run from then on: another tap sends nothing and opens at once.
  openPostDetails('tapped');
  // One push from the first pair of taps and one from this tap make two, while the number of
  // requests stays at one.
  expect(push).toHaveBeenCalledTimes(2);
  expect(detailsCalls()).toHaveLength(1);
  push.mockRestore();
});

test('with no answer yet the article opens after a moment; a later tap takes its place', async () => {
  jest.useFakeTimers();
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  try {
    openPostDetails('slow-one');
    openPostDetails('slow-two');
    // One millisecond short of the wait nothing may open; the single millisecond after it
    // completes the wait, which pins the limit exactly.
    act(() => jest.advanceTimersByTime(ARTICLE_ANSWER_WAIT_MS - 1));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(push.mock.calls).toEqual([['/post_details/slow-two']]);
    // Answers that come later open nothing more.
    await answer(detailsCalls()[0], article('slow-one'));
    // Both requests are answered late, the overtaken tap's and the current one's, and the push
    // count must stay at one.
    await answer(detailsCalls()[1], article('slow-two'));
    expect(push).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, so that a failed expectation leaves neither the replaced push nor the fake
    // timers to later tests.
    push.mockRestore();
    jest.useRealTimers();
  }
});

test('an answer without a post shows and keeps the empty post', async () => {
  const first = open('no-data');
  await act(async () => {});
  await answer(detailsCalls()[0], undefined);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.queryByText('Retry')).toBeNull();
  // With no data the page draws an article from an empty PData, so the picture is still present,
  // with an empty address.
  expect(pictureUri()).toBe('');
  first.unmount();

  open('no-data');
  await act(async () => {});
  // The second opening sends no request: an answer without a post is held like any other.
  expect(detailsCalls()).toHaveLength(1);
});

test.each([
  [
    'an empty image_slider takes image_url as it is',
    { image_slider: '', image_url: 'https://cdn.example/a b.jpg' },
    'https://cdn.example/a b.jpg',
  ],
  ['no picture at all is the empty address', { image_slider: undefined, image_url: undefined }, ''],
])('%s', async (_name, fields, uri) => {
  // The length of the expected address keeps the slugs apart: 27 characters give picture-27, the
  // empty address gives picture-0. A new row needs a length not used yet, or it would meet the
  // cached post of another row.
  const slug = `picture-${uri.length}`;
  open(slug);
  await act(async () => {});
  await answer(detailsCalls()[0], article(slug, fields));
  expect(pictureUri()).toBe(uri);
});

test('a post without keywords and summary shows neither', async () => {
  open('bare');
  await act(async () => {});
  // The two kinds of absence, an empty string and an undefined field, are covered in one post.
  await answer(detailsCalls()[0], article('bare', { keywords: '', summary: undefined }));
  expect(screen.getByText('ગગનયાન પરીક્ષણ')).toBeVisible();
  expect(screen.queryByText('ઇસરો, અવકાશ')).toBeNull();
  expect(screen.queryByText('સફળ પરીક્ષણ ઉડાન')).toBeNull();
});

test('share sends the title and the post address, also before the post is there', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  open('share-me');
  await act(async () => {});
  fireEvent.press(screen.getByLabelText('Share'));
  // The message is put together after a promise for the article's parts, so the share comes later
  // than the press. With no post yet the title line is empty and the text starts with the line
  // break.
  await waitFor(() =>
    expect(share).toHaveBeenLastCalledWith({
      message: `\n${apiBaseUrl}/api/details/slug=share-me`,
    }),
  );

  await answer(detailsCalls()[0], article('share-me', { title: 'વહેંચો' }));
  fireEvent.press(screen.getByLabelText('Share'));
  await waitFor(() =>
    expect(share).toHaveBeenLastCalledWith({
      message: `વહેંચો\n${apiBaseUrl}/api/details/slug=share-me`,
    }),
  );
  share.mockRestore();
});

test('a title with markup in it is shared as its plain text', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  open('share-plain');
  await act(async () => {});
  // The tags of <b> go and its text stays, &amp; becomes &, <br> becomes a line break that
  // plainLine folds into one space, and the script's text is dropped. That leaves one title line,
  // so the only line break in the message is the one before the address.
  await answer(
    detailsCalls()[0],
    article('share-plain', { title: '<b>વહેંચો</b> આ &amp;<br>તે<script>x()</script>' }),
  );
  fireEvent.press(screen.getByLabelText('Share'));
  await waitFor(() =>
    expect(share).toHaveBeenLastCalledWith({
      message: `વહેંચો આ & તે\n${apiBaseUrl}/api/details/slug=share-plain`,
    }),
  );
  share.mockRestore();
});

test("Android's Back on an article opened by a link, with nothing before it, goes home", async () => {
  const view = open('linked-first');
  await act(async () => {});
  // React Native's BackHandler listens for this device event on Android, so emitting it stands for
  // the hardware button.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await act(async () => {});
  expect(view.getPathname()).toBe('/home');
});

test('back returns to the page the post was opened from', async () => {
  const view = renderScreen(<PostDetailsScreen slug="go-back" />, {
    path: '/post_details/go-back',
    initialUrl: '/home',
  });
  // Starting at /home and pushing gives the router a page to return to, unlike the test above,
  // where the article is the first page.
  act(() => router.push('/post_details/go-back'));
  await act(async () => {});
  fireEvent.press(screen.getByLabelText('Back'));
  expect(view.getPathname()).toBe('/home');
});

test.each([
  [
    'its message',
    'Please check your internet connection!',
    'Please check your internet connection!',
  ],
  ['a fallback when it has none', '', 'Something went wrong'],
])('a failed fetch shows %s and Retry fetches again', async (_name, message, shown) => {
  // The message's length makes the slug: fails-38 for the first row, fails-0 for the empty
  // message.
  const slug = `fails-${message.length}`;
  open(slug);
  await act(async () => {});
  await act(async () => detailsCalls()[0].fail(message));
  expect(screen.getByText(shown)).toBeVisible();

  fireEvent.press(screen.getByText('Retry'));
  await act(async () => {});
  // A failure is not held as an answer: Retry sends a second request for the same slug, and the
  // page goes back through its delayed progress.
  expect(detailsCalls().map((call) => call.params)).toEqual([{ slug }, { slug }]);
  expect(await screen.findByRole('progressbar')).toBeVisible();
  await answer(detailsCalls()[1], article(slug, { title: 'ફરી મળ્યો' }));
  expect(screen.getByText('ફરી મળ્યો')).toBeVisible();
  expect(screen.queryByText(shown)).toBeNull();
});

test("a list's items are drawn with their bullets", async () => {
  open('bullets');
  await act(async () => {});
  await answer(detailsCalls()[0], article('bullets'));
  expect(screen.getByText('પહેલું')).toBeVisible();
  // A bullet is a round dot drawn beside the item, in the body's colour.
  const dots = screen.UNSAFE_root.findAll((node) => {
    // Only host views have the string 'View' as their type. Without this check the component
    // wrapping each one would match too.
    if ((node.type as unknown) !== 'View') return false;
    // flatten gives undefined for a view without a style, so an empty object takes its place.
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
    return style.borderRadius !== undefined && 'backgroundColor' in style;
  });
  // With no dots found the loop below would check nothing and the test would pass.
  expect(dots.length).toBeGreaterThan(0);
  for (const dot of dots) {
    const style = StyleSheet.flatten(dot.props.style as StyleProp<ViewStyle>);
    // The filter accepts a backgroundColor key even when its value is undefined; here it must be
    // an actual colour string.
    expect(style.backgroundColor).toEqual(expect.any(String));
  }
});
