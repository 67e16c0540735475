import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { settings } from '../../../config/settings';
import type { IndexBloc } from '../../bloc/index_bloc/index_bloc';
import { UpdateIndexState } from '../../bloc/index_bloc/index_state';
import type { IndexListModel } from '../../../data/model/index_list_model';
import { renderScreen } from '../../../test_utils/render';
import type { FakeRepository } from '../../../test_utils/fake_repository';
import {
  breakingPost as post,
  indexWith as indexOf,
  useIndexFixture,
  type PostFields,
} from '../../../test_utils/breaking_news_fixtures';
import { BreakingNewsScreen } from './breaking_news_screen';
import { ARTICLE_ANSWER_WAIT_MS } from '../../../routes/navigation';

// Swiping is tested in breaking_news_screen_swipes.test.tsx: the router's test renderer
// replaces reanimated with a mock whose shared values start afresh on every render.

let indexBloc: IndexBloc;
let repository: FakeRepository;
let loadIndex: (model: ReturnType<typeof indexOf>) => Promise<void>;

beforeEach(() => {
  ({ indexBloc, repository, loadIndex } = useIndexFixture());
});

async function show() {
  const view = renderScreen(<BreakingNewsScreen />, { path: '/breaking_news' });
  await act(async () => {});
  return view;
}

/** The card on top: the one the reader can reach. */
const topCard = (counter: string) => {
  let card = screen.getByText(counter).parent;
  while (card && card.props.style?.[1]?.height === undefined) card = card.parent;
  if (!card) throw new Error(`no card with ${counter}`);
  return card;
};

test('shows the top bar and the first breaking post as the top card', async () => {
  await loadIndex(indexOf([post(1), post(2), post(3)]));
  await show();

  expect(screen.getByText('Breaking News')).toBeOnTheScreen();
  expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  const card = within(topCard('1 / 3'));
  expect(card.getByText('શીર્ષક 1')).toBeOnTheScreen();
  expect(card.getByText('વિભાગ 1')).toBeOnTheScreen();
  // The summary and the link are one paragraph.
  expect(card.getByText('સાર 1... Read more')).toBeOnTheScreen();
  // The posts behind are drawn but out of the reader's reach.
  expect(screen.queryByText('શીર્ષક 2')).toBeNull();
  expect(screen.getByText('શીર્ષક 2', { includeHiddenElements: true })).toBeTruthy();
});

test('tapping the card opens its article', async () => {
  await loadIndex(indexOf([post(1), post(2)]));
  const view = await show();

  act(() => {
    fireGestureHandler(getByGestureTestId('breaking-news-cards-tap'), [
      { state: State.BEGAN },
      { state: State.END },
    ]);
  });
  // The router's test renderer runs on fake timers; the tap is handed to React in a microtask,
  // and with the article's answer not in, its page opens after a moment.
  act(() => {
    jest.advanceTimersByTime(ARTICLE_ANSWER_WAIT_MS);
  });

  expect(screen.getByText('visited post_details')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/post_details/breaking-1');
});

test('back returns to the page it was opened from', async () => {
  const view = renderScreen(<BreakingNewsScreen />, {
    path: '/breaking_news',
    initialUrl: '/home',
  });
  act(() => router.push('/breaking_news'));
  await act(async () => {});

  fireEvent.press(screen.getByLabelText('Back'));

  expect(view.getPathname()).toBe('/home');
});

test.each([
  ['the index has no breaking news', indexOf(undefined)],
  ['the breaking news list is empty', indexOf([])],
])('an empty body when %s', async (_case, model) => {
  await loadIndex(model);
  await show();

  expect(screen.getByText('Breaking News')).toBeOnTheScreen();
  expect(screen.queryByText(/ \/ /)).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('opened with no index held: asks for it, shows progress, the failure and Retry', async () => {
  await show();
  const calls = () => repository.callsOf<IndexListModel>('indexlist');
  expect(calls()).toHaveLength(1);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();

  await act(async () => calls()[0].fail('Connection timeout'));
  expect(screen.getByText('Connection timeout')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Retry'));
  await act(async () => {});
  expect(calls()).toHaveLength(2);
  await act(async () => calls()[1].succeed(indexOf([post(1), post(2)])));
  expect(screen.getByText('1 / 2')).toBeOnTheScreen();
  expect(screen.queryByText('Connection timeout')).toBeNull();
});

test('opened before the home index arrived, it deals the cards when it comes', async () => {
  await show();
  expect(screen.queryByText(/ \/ /)).toBeNull();

  const states: unknown[] = [];
  const unsubscribe = indexBloc.subscribe(() => states.push(indexBloc.state));
  await loadIndex(indexOf([post(1), post(2)]));
  unsubscribe();

  expect(screen.getByText('1 / 2')).toBeOnTheScreen();
  expect(screen.getByText('શીર્ષક 1')).toBeOnTheScreen();
  // Like every screen that takes what a success brought, it lets the others redraw.
  expect(states.some((state) => state instanceof UpdateIndexState)).toBe(true);
});

test('cards once dealt stay as they are when the home index is reloaded', async () => {
  await loadIndex(indexOf([post(1), post(2)]));
  await show();

  await loadIndex(indexOf([post(7), post(8), post(9)]));

  expect(screen.getByText('1 / 2')).toBeOnTheScreen();
  expect(screen.getByText('શીર્ષક 1')).toBeOnTheScreen();
  expect(screen.queryByText('શીર્ષક 7', { includeHiddenElements: true })).toBeNull();
});

test.each([
  [915, 515],
  [401, 1],
  [400, 0],
  [300, 0],
])('in a window %d px high a card is %d px high', async (windowHeight, cardHeight) => {
  const window = Dimensions.get('window');
  act(() => {
    Dimensions.set({ window: { ...window, height: windowHeight } });
  });
  await loadIndex(indexOf([post(1)]));
  await show();

  expect(topCard('1 / 1').props.style[1]).toEqual({ height: cardHeight });
  act(() => {
    Dimensions.set({ window });
  });
});

test.each<[string, PostFields, string | undefined]>([
  [
    'a slider picture is a path on the web host; the full address is then ignored',
    { image_slider: 'uploads/a b.jpg', image_url: 'https://cdn.example/x.jpg' },
    `${settings.publisherWebOrigin}/uploads/a b.jpg`,
  ],
  [
    'without a slider picture the full address is used unchanged',
    { image_slider: '', image_url: 'https://cdn.example/x y.jpg' },
    'https://cdn.example/x y.jpg',
  ],
  ['with neither there is no picture to load', { image_slider: undefined }, undefined],
])('%s', async (_case, fields, address) => {
  await loadIndex(indexOf([post(1, fields)]));
  await show();

  const card = topCard('1 / 1');
  const [picture] = card.findAll((node) => node.props.contentFit === 'fill', { deep: false });
  expect(picture.props.source?.uri).toBe(address);
});
