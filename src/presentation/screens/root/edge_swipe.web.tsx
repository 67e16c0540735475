import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { EdgeSwipeProps } from './edge_swipe';

// A browser drawer has no swipe of its own; this gives it the edge swipe it has on Android:
// a drag that starts near the left edge and heads right opens it.
const EDGE_WIDTH = 32;
const OPEN_DISTANCE = 60;

export function EdgeSwipe({ onSwipe, enabled, children }: EdgeSwipeProps) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);

  const moved = (event: GestureResponderEvent) => {
    const from = start.current;
    if (!from) return { dx: 0, dy: 0 };
    return { dx: event.nativeEvent.pageX - from.x, dy: event.nativeEvent.pageY - from.y };
  };

  return (
    <View
      style={styles.area}
      // Taps and vertical scrolling go to the page as usual; only a rightward drag from
      // the edge is claimed.
      onStartShouldSetResponderCapture={(event) => {
        const { pageX, pageY } = event.nativeEvent;
        start.current = pageX <= EDGE_WIDTH ? { x: pageX, y: pageY } : undefined;
        fired.current = false;
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => {
        if (!enabled || !start.current) return false;
        const { dx, dy } = moved(event);
        return dx > 10 && dx > 2 * Math.abs(dy);
      }}
      onResponderMove={(event) => {
        if (fired.current || moved(event).dx < OPEN_DISTANCE) return;
        fired.current = true;
        onSwipe();
      }}
      onResponderTerminationRequest={() => false}
      onResponderRelease={() => {
        start.current = undefined;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
