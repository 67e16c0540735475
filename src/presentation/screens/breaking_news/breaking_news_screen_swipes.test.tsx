import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../../../core/presentation/theme';
import {
  breakingPost as post,
  indexWith,
  useIndexFixture,
} from '../../../test_utils/breaking_news_fixtures';
import { BreakingNewsScreen } from './breaking_news_screen';

// Rendered without the router's test renderer, which swaps reanimated for a mock whose
// shared values start afresh on every render: the stack keeps its place in them.

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Gesture-handler hands gestures over with the setImmediate it took when imported.
const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;

let debug: jest.SpyInstance;
let loadIndex: ReturnType<typeof useIndexFixture>['loadIndex'];

beforeEach(() => {
  ({ loadIndex } = useIndexFixture());
  jest.useFakeTimers();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  debug.mockRestore();
  jest.useRealTimers();
});

async function showWith(count: number) {
  await loadIndex(indexWith(Array.from({ length: count }, (_, i) => post(i + 1))));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <BreakingNewsScreen />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** A drag from the middle of the screen; the stack measures it from the press. */
async function drag(dx: number, dy: number) {
  const press = { absoluteX: 206, absoluteY: 450 };
  const moved = { absoluteX: 206 + dx, absoluteY: 450 + dy };
  act(() => {
    fireGestureHandler(getByGestureTestId('breaking-news-cards-pan'), [
      { state: State.BEGAN, ...press },
      { state: State.ACTIVE, ...moved },
      { state: State.END, ...moved },
    ]);
  });
  // The 200 ms animation with a few frames around it, the gestures' hand-over to the next
  // card, and the frame in which the stack moves on.
  act(() => {
    jest.advanceTimersByTime(300);
  });
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  act(() => {
    jest.advanceTimersByTime(50);
  });
}

test('swipes in every direction, logs each swipe and comes back to the first post', async () => {
  await showWith(4);

  await drag(-60, 0);
  expect(screen.getByText('2 / 4')).toBeOnTheScreen();
  await drag(60, 0);
  expect(screen.getByText('3 / 4')).toBeOnTheScreen();
  await drag(0, -60);
  expect(screen.getByText('4 / 4')).toBeOnTheScreen();
  await drag(0, 60);

  expect(screen.getByText('1 / 4')).toBeOnTheScreen();
  expect(screen.getByText('શીર્ષક 1')).toBeOnTheScreen();
  expect(debug.mock.calls).toEqual([
    ['The card 0 was swiped to the left. Now the card 1 is on top'],
    ['The card 1 was swiped to the right. Now the card 2 is on top'],
    ['The card 2 was swiped to the top. Now the card 3 is on top'],
    ['The card 3 was swiped to the bottom. Now the card 0 is on top'],
  ]);
});

test('a drag of 50 px or less in any direction keeps the card', async () => {
  await showWith(2);

  for (const [dx, dy] of [
    [50, 0],
    [-50, 0],
    [0, 50],
    [0, -50],
  ]) {
    await drag(dx, dy);
  }

  expect(screen.getByText('1 / 2')).toBeOnTheScreen();
  expect(debug).not.toHaveBeenCalled();
});

test('with a single post the stack still loops onto it', async () => {
  await showWith(1);

  await drag(70, 0);

  expect(screen.getByText('1 / 1')).toBeOnTheScreen();
  expect(debug.mock.calls).toEqual([
    ['The card 0 was swiped to the right. Now the card 0 is on top'],
  ]);
});
