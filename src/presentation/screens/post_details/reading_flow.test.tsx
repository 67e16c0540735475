import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DetailsModel, PData } from '../../../data/model/details_model';
import { FakeRepository } from '../../../test_utils/fake_repository';
import { quietRendererProfiler } from '../../../test_utils/quiet_console';
import { renderScreen } from '../../../test_utils/render';
import { emptyStore, useTestRepository } from '../../../test_utils/test_registry';
import { neighboursIn, registerReadingList, type ReadingEntry } from '../../../routes/reading_list';
import { PAGE_SLIDE_MS } from './article_pager';
import { loadArticleParts } from './article_parts_loader';
import { PostDetailsScreen } from './post_details_screen';

// No speech engine here: a stand-in at the module's edge.
jest.mock('expo-speech', () => jest.requireActual('../../../../jest/expo_speech'));
const speech = jest.mocked(Speech);

quietRendererProfiler();

let repository: FakeRepository;

// The body's, swipe's and viewer's code has run, as the app's preload runs it ahead of a tap
// (the header drawn alone before it is in views.test.tsx).
beforeAll(() => loadArticleParts());

beforeEach(() => {
  jest.clearAllMocks();
  // The engine begins each utterance a moment after it is handed over.
  speech.speak.mockImplementation((_text, options) => {
    void Promise.resolve().then(() => options?.onStart?.());
  });
  speech.getAvailableVoicesAsync.mockResolvedValue([
    { identifier: 'gu', name: 'ગુજરાતી', language: 'gu-IN' } as Speech.Voice,
  ]);
  repository = new FakeRepository();
  useTestRepository(repository, emptyStore());
});

// The post cache lives for the whole run: every test has slugs of its own.
const entries = (prefix: string): ReadingEntry[] =>
  ['one', 'two', 'three'].map((name) => ({
    slug: `${prefix}-${name}`,
    title: `${prefix} ${name} title`,
    picture: `https://cdn.example/${prefix}-${name}.jpg`,
  }));

async function open(slug: string, list?: string) {
  const query = list === undefined ? '' : `?list=${list}`;
  const rendered = renderScreen(<PostDetailsScreen slug={slug} readingList={list} />, {
    path: `/post_details/${slug}${query}`,
  });
  await act(async () => {});
  const call = repository.callsOf<DetailsModel>('details').at(-1)!;
  await act(async () =>
    call.succeed(
      new DetailsModel({
        status: true,
        data: new PData({
          title: `${slug} body title`,
          title_slug: slug,
          image_url: `https://cdn.example/${slug}.jpg`,
          content: '<p>લખાણ</p>',
        }),
      }),
    ),
  );
  return rendered;
}

// Gesture-handler passes a changed gesture on with the setImmediate it took when imported.
const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;

async function swipe(dx: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('article-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx / 2, velocityX: 0 },
      { state: State.END, translationX: dx, velocityX: 0 },
    ]);
  });
  await settleSlide();
}

async function settleSlide() {
  act(() => {
    jest.advanceTimersByTime(PAGE_SLIDE_MS + 50);
  });
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a list keeps its posts with a slug once each, and an unknown list has no neighbours', () => {
  const id = registerReadingList([
    { slug: 'a' },
    { slug: '' },
    { slug: 'b' },
    { slug: 'a' },
    { slug: 'c' },
  ]);
  expect(neighboursIn(id, 'b')).toEqual({ previous: { slug: 'a' }, next: { slug: 'c' } });
  expect(neighboursIn(id, 'a')).toEqual({ previous: undefined, next: { slug: 'b' } });
  expect(neighboursIn(id, 'elsewhere')).toEqual({});
  expect(neighboursIn('someone-else-1', 'b')).toEqual({});
  expect(neighboursIn(undefined, 'b')).toEqual({});
});

test.each([
  ['left', -250, 'three'],
  ['right', 250, 'one'],
])('a swipe %s replaces the article with its neighbour', async (side, dx, target) => {
  const list = registerReadingList(entries(`swipe-${side}`));
  const view = await open(`swipe-${side}-two`, list);
  expect(screen.getByRole('button', { name: 'Previous article' })).toBeVisible();
  await swipe(dx);
  expect(screen.getByText('visited post_details')).toBeVisible();
  expect(view.getPathnameWithParams()).toBe(`/post_details/swipe-${side}-${target}?list=${list}`);
});

test('a short swipe stays, and so does one toward a side with no article', async () => {
  const list = registerReadingList(entries('short'));
  await open('short-one', list);
  await swipe(-40);
  await swipe(250);
  expect(screen.getByText('short-one body title')).toBeVisible();
  expect(screen.queryByRole('button', { name: 'Previous article' })).toBeNull();
});

test('the next article card shows the next post and opens it; the last one has none', async () => {
  const list = registerReadingList(entries('card'));
  const view = await open('card-two', list);
  expect(screen.getByText('Next article')).toBeVisible();
  fireEvent.press(screen.getByText('card three title'));
  await settleSlide();
  expect(view.getPathnameWithParams()).toBe(`/post_details/card-three?list=${list}`);

  await open('card-three', list);
  expect(screen.queryByText('Next article')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Next article' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Previous article' })).toBeVisible();
});

test('an article opened by a link has no neighbours', async () => {
  registerReadingList(entries('link'));
  await open('link-two');
  expect(screen.queryByRole('button', { name: 'Next article' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Previous article' })).toBeNull();
  expect(screen.queryByText('Next article')).toBeNull();
  await swipe(-250);
  expect(screen.getByText('link-two body title')).toBeVisible();
});

test('reading aloud stops when the reader moves to another article', async () => {
  const list = registerReadingList(entries('aloud'));
  const view = await open('aloud-two', list);
  fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  expect(speech.speak).toHaveBeenCalled();
  expect(speech.stop).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('Next article'));
  await settleSlide();
  expect(view.getPathnameWithParams()).toBe(`/post_details/aloud-three?list=${list}`);
  expect(speech.stop).toHaveBeenCalled();
});

test('a tap on the picture opens it full screen; Close closes it', async () => {
  const list = registerReadingList(entries('picture'));
  await open('picture-one', list);
  fireEvent.press(screen.getByRole('button', { name: 'picture-one body title' }));
  expect(screen.getByTestId('picture-viewer')).toBeVisible();
  expect(screen.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
  expect(screen.getByRole('button', { name: 'Zoom out' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByTestId('picture-viewer')).toBeNull();
});
