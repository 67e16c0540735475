import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

export type CardSwipeDirection = 'left' | 'right' | 'top' | 'bottom';

export interface CardStackProps {
  cardsCount: number;
  /** Draws the card of list position `index`. */
  cardBuilder: (index: number) => ReactNode;
  /** The top card and the ones peeking out behind it. */
  numberOfCardsDisplayed: number;
  /** After the last card the first comes back, so the stack never runs out. */
  isLoop: boolean;
  allowedSwipeDirections: readonly CardSwipeDirection[];
  /** A release farther than this (logical pixels) swipes the card away; horizontal wins. */
  threshold: number;
  /** Tilt in degrees of a card dragged sideways by its own width or more. */
  maxAngle: number;
  /** Milliseconds of the swipe-away and spring-back animations. */
  duration: number;
  /** How much lower each card sits than the one in front of it. */
  backCardOffset: number;
  /** Size of the first card behind the top one; each further card is smaller by as much again. */
  scale: number;
  padding: number;
  /**
   * Called once the swiped card has left, with the position of that card, the one now on top
   * (none when a stack that does not loop has run out) and the direction. Returning false
   * brings the card back.
   */
  onSwipe: (
    previousIndex: number,
    currentIndex: number | undefined,
    direction: CardSwipeDirection,
  ) => boolean;
  onTap?: (index: number) => void;
  /** Gesture test ids in tests: `${testID}-pan` and `${testID}-tap` on the top card. */
  testID?: string;
}

interface Drag {
  x: SharedValue<number>;
  y: SharedValue<number>;
  /** Ordinal of the top card, moved on the UI thread in the same write that resets the drag. */
  top: SharedValue<number>;
  /** A swipe is animating out: no new drag until it has landed. */
  busy: SharedValue<boolean>;
  /** Where the finger went down, in window coordinates. */
  origin: SharedValue<{ x: number; y: number }>;
}

/**
 * A stack of swipeable cards. Cards are keyed by ordinal (how many swipes came before them),
 * not by list position, so a card keeps its view while it moves up the stack, and a short
 * list can show the same post in several places.
 */
export function CardStack(props: CardStackProps) {
  const { cardsCount, isLoop, numberOfCardsDisplayed, padding, onSwipe } = props;
  const [top, setTop] = useState(0);
  const [width, setWidth] = useState(0);
  const window = useWindowDimensions();
  const drag: Drag = {
    x: useSharedValue(0),
    y: useSharedValue(0),
    top: useSharedValue(0),
    busy: useSharedValue(false),
    origin: useSharedValue({ x: 0, y: 0 }),
  };
  const { x, y, top: topShared, busy } = drag;

  const positionOf = useCallback(
    (ordinal: number): number | undefined => {
      if (cardsCount <= 0) return undefined;
      if (isLoop) return ordinal % cardsCount;
      return ordinal < cardsCount ? ordinal : undefined;
    },
    [cardsCount, isLoop],
  );

  const finishSwipe = useCallback(
    (ordinal: number, direction: CardSwipeDirection) => {
      const previous = positionOf(ordinal) ?? 0;
      const kept = onSwipe(previous, positionOf(ordinal + 1), direction);
      if (!kept) {
        scheduleOnUI(() => {
          'worklet';
          x.set(withTiming(0, { duration: props.duration }));
          y.set(withTiming(0, { duration: props.duration }));
          busy.set(false);
        });
        return;
      }
      setTop(ordinal + 1);
      scheduleOnUI(() => {
        'worklet';
        topShared.set(ordinal + 1);
        x.set(0);
        y.set(0);
        busy.set(false);
      });
    },
    [positionOf, onSwipe, x, y, busy, topShared, props.duration],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const cardWidth = Math.max(0, width - 2 * padding);

  // Besides the cards shown: one more hidden behind them, which fades in during a drag so
  // nothing pops in when the stack moves up, and the card just swiped away, hidden and out of
  // reach, so that its gestures are dropped a swipe later rather than in the very commit that
  // hands them to the next card.
  const ordinals: number[] = [];
  for (let depth = top > 0 ? -1 : 0; depth <= numberOfCardsDisplayed; depth++) {
    const position = positionOf(top + depth);
    if (position !== undefined) ordinals.push(top + depth);
  }

  return (
    <View style={[styles.stack, { padding }]} onLayout={onLayout} testID={props.testID}>
      {ordinals
        .map((ordinal) => (
          <StackCard
            key={ordinal}
            ordinal={ordinal}
            isTop={ordinal === top}
            drag={drag}
            settings={props}
            cardWidth={cardWidth}
            flyAway={{ x: window.width * 1.5, y: window.height * 1.5 }}
            onSwiped={finishSwipe}
            onTap={props.onTap}
            position={positionOf(ordinal) ?? 0}
          >
            {props.cardBuilder(positionOf(ordinal) ?? 0)}
          </StackCard>
        ))
        .reverse()}
    </View>
  );
}

interface StackCardProps {
  ordinal: number;
  position: number;
  isTop: boolean;
  drag: Drag;
  settings: CardStackProps;
  cardWidth: number;
  flyAway: { x: number; y: number };
  onSwiped: (ordinal: number, direction: CardSwipeDirection) => void;
  onTap?: (index: number) => void;
  children: ReactNode;
}

function StackCard({
  ordinal,
  position,
  isTop,
  drag,
  settings,
  cardWidth,
  flyAway,
  onSwiped,
  onTap,
  children,
}: StackCardProps) {
  const {
    threshold,
    maxAngle,
    duration,
    backCardOffset,
    scale,
    padding,
    numberOfCardsDisplayed,
    allowedSwipeDirections,
    testID,
  } = settings;
  const { x, y, top, busy, origin } = drag;

  const gesture = useMemo(() => {
    const allowed = {
      left: allowedSwipeDirections.includes('left'),
      right: allowedSwipeDirections.includes('right'),
      top: allowedSwipeDirections.includes('top'),
      bottom: allowedSwipeDirections.includes('bottom'),
    };
    const pan = Gesture.Pan()
      .enabled(isTop)
      .onBegin((event) => {
        if (busy.get() || top.get() !== ordinal) return;
        origin.set({ x: event.absoluteX, y: event.absoluteY });
      })
      .onUpdate((event) => {
        // `enabled` follows React; the shared ordinal also holds while a swipe is landing.
        if (busy.get() || top.get() !== ordinal) return;
        // The pan's own translation starts only once it has moved past its slop; the drag
        // counts from where the finger went down.
        x.set(event.absoluteX - origin.get().x);
        y.set(event.absoluteY - origin.get().y);
      })
      .onEnd((event, success) => {
        if (busy.get() || top.get() !== ordinal) return;
        if (!success) {
          // Taken away by the system or the browser: back to its place.
          x.set(withTiming(0, { duration }));
          y.set(withTiming(0, { duration }));
          return;
        }
        const dx = event.absoluteX - origin.get().x;
        const dy = event.absoluteY - origin.get().y;
        let direction: CardSwipeDirection | undefined;
        if (Math.abs(dx) > threshold && (dx > 0 ? allowed.right : allowed.left)) {
          direction = dx > 0 ? 'right' : 'left';
        } else if (Math.abs(dy) > threshold && (dy > 0 ? allowed.bottom : allowed.top)) {
          direction = dy > 0 ? 'bottom' : 'top';
        }
        if (direction === undefined) {
          x.set(withTiming(0, { duration }));
          y.set(withTiming(0, { duration }));
          return;
        }
        busy.set(true);
        const swiped = direction;
        const horizontal = swiped === 'left' || swiped === 'right';
        const sign = swiped === 'right' || swiped === 'bottom' ? 1 : -1;
        const done = (finished?: boolean) => {
          'worklet';
          if (finished) scheduleOnRN(onSwiped, ordinal, swiped);
        };
        if (horizontal) {
          x.set(withTiming(sign * flyAway.x, { duration }, done));
        } else {
          y.set(withTiming(sign * flyAway.y, { duration }, done));
        }
      });
    const tap = Gesture.Tap()
      .enabled(isTop)
      .onEnd((_event, success) => {
        if (success && onTap && !busy.get() && top.get() === ordinal) scheduleOnRN(onTap, position);
      });
    if (testID && isTop) {
      pan.withTestId(`${testID}-pan`);
      tap.withTestId(`${testID}-tap`);
    }
    return Gesture.Race(pan, tap);
  }, [
    isTop,
    allowedSwipeDirections,
    threshold,
    duration,
    flyAway.x,
    flyAway.y,
    onSwiped,
    onTap,
    ordinal,
    position,
    testID,
    x,
    y,
    top,
    busy,
    origin,
  ]);

  const animatedStyle = useAnimatedStyle(() => {
    const depth = ordinal - top.get();
    if (depth < 0) return { opacity: 0, transform: [] };
    if (depth === 0) {
      const tilt = cardWidth > 0 ? Math.max(-1, Math.min(1, x.get() / cardWidth)) : 0;
      return {
        opacity: 1,
        transform: [
          { translateX: x.get() },
          { translateY: y.get() },
          { rotate: `${tilt * maxAngle}deg` },
        ],
      };
    }
    // The cards behind move up a place as the top card is dragged towards a swipe.
    const pulled = Math.min(1, Math.max(Math.abs(x.get()), Math.abs(y.get())) / threshold);
    const place = depth - pulled;
    const hiddenBeyond = numberOfCardsDisplayed - 1;
    return {
      opacity: place > hiddenBeyond ? Math.max(0, 1 - (place - hiddenBeyond)) : 1,
      transform: [{ translateY: place * backCardOffset }, { scale: 1 - place * (1 - scale) }],
    };
  });

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.card, { top: padding, left: padding, right: padding }, animatedStyle]}
        // Only the top card is for the reader: the ones behind, and the one just swiped away
        // (invisible, but still in the way), take no touches and are hidden from screen readers.
        pointerEvents={isTop ? 'auto' : 'none'}
        aria-hidden={!isTop}
        accessibilityRole={isTop ? 'button' : undefined}
        accessibilityActions={isTop && onTap ? [{ name: 'activate' }] : undefined}
        onAccessibilityAction={
          isTop && onTap
            ? (event) => {
                if (event.nativeEvent.actionName === 'activate') onTap(position);
              }
            : undefined
        }
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute' },
});
