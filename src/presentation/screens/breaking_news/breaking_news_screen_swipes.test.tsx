import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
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

/** The moving card view around a card's title (`hidden`: a card behind the top one). */
function cardTransform(title: string, hidden = false) {
  let node = screen.getByText(title, { includeHiddenElements: hidden }).parent;
  while (node && (node.props.style === undefined || !getAnimatedStyle(node).transform)) {
    node = node.parent;
  }
  if (!node) throw new Error(`no card view around ${title}`);
  return getAnimatedStyle(node).transform;
}

test('the stack as set here: two cards behind, 40 px lower at 0.9 and 0.8; a swipe leans 30° at most and takes 200 ms', async () => {
  await showWith(4);
  // The stack learns its width, which the tilt is measured against, from layout.
  fireEvent(screen.getByTestId('breaking-news-cards'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  expect(cardTransform('શીર્ષક 2', true)).toEqual([{ translateY: 40 }, { scale: 0.9 }]);
  expect(cardTransform('શીર્ષક 3', true)).toEqual([{ translateY: 80 }, { scale: 0.8 }]);

  act(() => {
    fireGestureHandler(getByGestureTestId('breaking-news-cards-pan'), [
      { state: State.BEGAN, absoluteX: 206, absoluteY: 450 },
      // The pan reports its translation from past its 15 px slop.
      { state: State.ACTIVE, absoluteX: 146, absoluteY: 450, translationX: -45 },
      { state: State.END, absoluteX: 146, absoluteY: 450, translationX: -45 },
    ]);
  });
  act(() => {
    jest.advanceTimersByTime(150);
  });
  // Still flying, far beyond its width, yet leaning no more than 30 degrees.
  expect(screen.getByText('1 / 4')).toBeOnTheScreen();
  expect(cardTransform('શીર્ષક 1')).toContainEqual({ rotate: '-30deg' });
  act(() => {
    jest.advanceTimersByTime(100);
  });
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  act(() => {
    jest.advanceTimersByTime(20);
  });
  expect(screen.getByText('2 / 4')).toBeOnTheScreen();
});
