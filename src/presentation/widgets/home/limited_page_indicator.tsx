import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../core/presentation/icons/app_icon';
import type { PageController } from './page_controller';
import { useColors } from '../../../core/presentation/app_theme';

const VISIBLE_DOTS = 5;
const UPDATE_DELAY_MS = 1000;

export interface IndicatorWindow {
  /** The slide whose dot is blue. */
  current: number;
  /** First slide with a dot. */
  start: number;
  /** One past the last slide with a dot. */
  end: number;
}

/** Which dots show for a fractional page: at most five, the current one kept in the middle. */
export function indicatorWindow(page: number, count: number): IndicatorWindow {
  // Half rounds up, as the reader's eye expects mid-swipe.
  const current = Math.floor(page + 0.5);
  let start = 0;
  if (count >= VISIBLE_DOTS) {
    start = Math.min(Math.max(current - 2, 0), count - VISIBLE_DOTS);
  }
  const end = Math.min(start + VISIBLE_DOTS, count);
  return { current, start, end };
}

export interface LimitedPageIndicatorProps {
  controller: PageController;
  count: number;
}

/** Up to five dots under the slider, with arrows when more slides lie beyond them. */
export function LimitedPageIndicator({ controller, count }: LimitedPageIndicatorProps) {
  const [currentPage, setCurrentPage] = useState(0);
  const colors = useColors();
  // The listener compares with the page last applied, not with the page last seen.
  const applied = useRef(0);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const _pageListener = () => {
      const page = controller.page ?? 0;
      if (page === applied.current) return;
      // The dots follow the slider one second late, each change in its turn.
      const timer = setTimeout(() => {
        timers.delete(timer);
        applied.current = page;
        setCurrentPage(page);
      }, UPDATE_DELAY_MS);
      timers.add(timer);
    };
    const detach = controller.addListener(_pageListener);
    return () => {
      detach();
      // Gone from the screen: nothing left to update.
      timers.forEach(clearTimeout);
    };
  }, [controller]);

  const { current, start, end } = indicatorWindow(currentPage, count);
  const dots = [];
  for (let index = start; index < end; index++) {
    const isCurrent = index === current;
    dots.push(
      <View
        key={index}
        testID={`page-dot-${index}`}
        accessibilityState={{ selected: isCurrent }}
        style={[
          styles.dot,
          { backgroundColor: isCurrent ? colors.indicatorCurrent : colors.indicatorOther },
        ]}
      />,
    );
  }
  return (
    <View style={styles.row}>
      {start > 0 && (
        <View testID="page-indicator-back">
          <AppIcon name="arrow-back-ios" size={14} color={colors.placeholderIcon} />
        </View>
      )}
      {dots}
      {end < count && (
        <View testID="page-indicator-forward">
          <AppIcon name="arrow-forward-ios" size={14} color={colors.placeholderIcon} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
