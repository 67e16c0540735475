import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CardStack, type CardStackProps, type CardSwipeDirection } from './card_stack';

const DIRECTIONS: readonly CardSwipeDirection[] = ['left', 'right', 'top', 'bottom'];

function renderStack(overrides: Partial<CardStackProps> = {}) {
  const onSwipe = jest.fn<boolean, [number, number | undefined, CardSwipeDirection]>(() => true);
  const onTap = jest.fn<void, [number]>();
  const props: CardStackProps = {
    cardsCount: 5,
    cardBuilder: (index) => <Text>{`card ${index}`}</Text>,
    numberOfCardsDisplayed: 3,
    isLoop: true,
    allowedSwipeDirections: DIRECTIONS,
    threshold: 50,
    maxAngle: 30,
    duration: 200,
    backCardOffset: 40,
    scale: 0.9,
    padding: 40,
    onSwipe,
    onTap,
    testID: 'stack',
    ...overrides,
  };
  render(<CardStack {...props} />);
  // The stack learns its width from layout; the cards are then 412 - 2 × 40 wide.
  fireEvent(screen.getByTestId('stack'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
  });
  return { onSwipe, onTap };
}

// Where the finger goes down. The pan reports a translation only from the point where it
// passed its slop (15 px), as it does on the phone and in the browser; the stack measures the
// drag from the press itself.
const PRESS = { x: 200, y: 300 };
const SLOP = 15;
const afterSlop = (d: number) => Math.sign(d) * Math.max(0, Math.abs(d) - SLOP);

function drag(dx: number, dy: number, end: State = State.END) {
  const at = (fraction: number) => ({
    absoluteX: PRESS.x + dx * fraction,
    absoluteY: PRESS.y + dy * fraction,
    translationX: afterSlop(dx * fraction),
    translationY: afterSlop(dy * fraction),
  });
  act(() => {
    fireGestureHandler(getByGestureTestId('stack-pan'), [
      { state: State.BEGAN, ...at(0) },
      { state: State.ACTIVE, ...at(0.5) },
      { state: State.ACTIVE, ...at(1) },
      { state: end, ...at(1) },
    ]);
  });
}

// Gesture-handler passes a changed gesture on with the setImmediate it took when imported,
// before fake timers were installed.
const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;

/**
 * Runs the animation, whatever it hands back to React, the gestures' hand-over after that,
 * and the next frame, in which the stack moves on.
 */
async function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

/** The card view around a card's text (the top card's, or with `hidden` one behind it). */
function cardView(text: string, hidden = false) {
  let node = screen.getByText(text, { includeHiddenElements: hidden }).parent;
  while (node && node.props.style === undefined) node = node.parent;
  while (node && getAnimatedStyle(node).transform === undefined) node = node.parent;
  if (!node) throw new Error(`no card view around ${text}`);
  return node;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('shows the first card on top, the next two behind it 40 px lower at 0.9 and 0.8', () => {
  renderStack();

  // Only the top card is for the reader; the ones behind are hidden from assistive technology.
  expect(screen.getByText('card 0')).toBeOnTheScreen();
  expect(screen.queryByText('card 1')).toBeNull();
  expect(getAnimatedStyle(cardView('card 1', true)).transform).toEqual([
    { translateY: 40 },
    { scale: 0.9 },
  ]);
  expect(getAnimatedStyle(cardView('card 2', true)).transform).toEqual([
    { translateY: 80 },
    { scale: 0.8 },
  ]);
});

test.each<[string, number, number, CardSwipeDirection]>([
  ['left', -60, 0, 'left'],
  ['right', 60, 0, 'right'],
  ['up', 0, -60, 'top'],
  ['down', 0, 60, 'bottom'],
  ['diagonal: horizontal is tested first', 51, -200, 'right'],
])(
  'a drag of more than 50 px %s swipes the card away in 200 ms',
  async (_name, dx, dy, direction) => {
    const { onSwipe } = renderStack();

    drag(dx, dy);
    await advance(150);
    expect(onSwipe).not.toHaveBeenCalled();
    await advance(100);

    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(onSwipe).toHaveBeenCalledWith(0, 1, direction);
    expect(screen.getByText('card 1')).toBeOnTheScreen();
    expect(screen.queryByText('card 0')).toBeNull();
  },
);

test.each([
  [-50, 0],
  [40, 0],
  [0, -50],
  [0, 40],
])('a drag of (%d, %d) springs back in 200 ms', async (dx, dy) => {
  const { onSwipe } = renderStack();

  drag(dx, dy);
  await advance(250);

  expect(onSwipe).not.toHaveBeenCalled();
  expect(screen.getByText('card 0')).toBeOnTheScreen();
  expect(getAnimatedStyle(cardView('card 0')).transform).toEqual([
    { translateX: 0 },
    { translateY: 0 },
    { rotate: '0deg' },
  ]);
});

test('a dragged card tilts with its sideways offset, at most 30 degrees', async () => {
  renderStack();
  const tilt = () => {
    const [moved, , turned] = getAnimatedStyle(cardView('card 0')).transform as [
      { translateX: number },
      unknown,
      { rotate: string },
    ];
    return { x: moved.translateX, degrees: parseFloat(turned.rotate) };
  };

  // Springing back from a short drag, the card leans in proportion to its offset.
  drag(40, 0);
  await advance(100);
  const back = tilt();
  expect(back.x).toBeGreaterThan(0);
  expect(back.x).toBeLessThan(40);
  expect(back.degrees).toBeCloseTo((back.x / 332) * 30, 6);
  await advance(200);

  // Flying away to the left it goes far beyond its own width, yet leans no more than 30 degrees.
  drag(-60, 0);
  await advance(150);
  expect(tilt().x).toBeLessThan(-332);
  expect(tilt().degrees).toBe(-30);
});

test('loops: after the last card the first is on top again', async () => {
  const { onSwipe } = renderStack({ cardsCount: 3 });

  for (const direction of ['left', 'top', 'bottom'] as const) {
    drag(
      direction === 'left' ? -60 : 0,
      direction === 'top' ? -60 : direction === 'bottom' ? 60 : 0,
    );
    await advance(250);
  }

  expect(onSwipe.mock.calls).toEqual([
    [0, 1, 'left'],
    [1, 2, 'top'],
    [2, 0, 'bottom'],
  ]);
  expect(screen.getByText('card 0')).toBeOnTheScreen();
});

test('a list of one still shows three cards, repeating it', () => {
  renderStack({ cardsCount: 1 });

  expect(screen.getAllByText('card 0', { includeHiddenElements: true }).length).toBeGreaterThan(2);
  expect(screen.getAllByText('card 0')).toHaveLength(1);
});

test('tapping the top card reports its position', async () => {
  const { onTap } = renderStack();
  drag(60, 0);
  await advance(250);

  act(() => {
    fireGestureHandler(getByGestureTestId('stack-tap'), [
      { state: State.BEGAN },
      { state: State.END },
    ]);
  });
  await advance(0);

  expect(onTap).toHaveBeenCalledWith(1);
});

test('without looping the stack runs out after the last card', async () => {
  const { onSwipe } = renderStack({ cardsCount: 2, isLoop: false });

  drag(60, 0);
  await advance(250);
  drag(60, 0);
  await advance(250);

  expect(onSwipe.mock.calls).toEqual([
    [0, 1, 'right'],
    [1, undefined, 'right'],
  ]);
  expect(screen.queryByText(/card/)).toBeNull();
});

test('a swipe the handler turns down brings the card back', async () => {
  renderStack({ onSwipe: () => false });

  drag(60, 0);
  await advance(250);
  await advance(250);

  expect(screen.getByText('card 0')).toBeOnTheScreen();
  expect(getAnimatedStyle(cardView('card 0')).transform).toEqual([
    { translateX: 0 },
    { translateY: 0 },
    { rotate: '0deg' },
  ]);
});

test('a drag taken away before release springs back', async () => {
  const { onSwipe } = renderStack();

  drag(80, 0, State.CANCELLED);
  await advance(250);

  expect(onSwipe).not.toHaveBeenCalled();
  expect(getAnimatedStyle(cardView('card 0')).transform).toEqual([
    { translateX: 0 },
    { translateY: 0 },
    { rotate: '0deg' },
  ]);
});

test('a direction not allowed does not swipe', async () => {
  const { onSwipe } = renderStack({ allowedSwipeDirections: ['left', 'right'] });

  drag(0, -80);
  await advance(250);

  expect(onSwipe).not.toHaveBeenCalled();
  expect(screen.getByText('card 0')).toBeOnTheScreen();
});
