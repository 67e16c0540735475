import { createContext, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTexts } from '../../../core/i18n/use_texts';
import { AppIcon } from '../../../core/presentation/icons/app_icon';
import type { MoveDirection } from '../../../routes/reading_list';
import { themedStyles, useColors } from '../../../core/presentation/app_theme';

/** How far past its slop a drag must go before the page follows it, so vertical scrolling wins. */
const ACTIVE_OFFSET_X = 20;
const FAIL_OFFSET_Y = 15;
/** A swipe longer than this share of the width, or faster than the speed, moves on. */
const MOVE_SHARE = 0.25;
const MOVE_SPEED = 800;
/** Where there is no article, the page follows the finger this much less. */
const EDGE_RESISTANCE = 4;
export const PAGE_SLIDE_MS = 220;

/**
 * The article's swipe, for what scrolls sideways inside the body (a wide table): it blocks
 * the swipe, so the reader scrolls it rather than leaving the article.
 */
export const ArticleSwipeContext = createContext<GestureType | undefined>(undefined);

export interface ArticlePagerProps {
  canGoPrevious: boolean;
  canGoNext: boolean;
  /** The slide out has ended: show that article. */
  onMove(direction: MoveDirection): void;
  /** The side this article comes in from, when the reader moved to it. */
  entering?: MoveDirection;
  /** The arrow keys move only while nothing covers the article. */
  keysEnabled: boolean;
  children: ReactNode;
}

/**
 * Holds one article: a sideways swipe (or, in a browser, the arrow keys) slides it out to
 * the next (swipe left) or previous (swipe right) article of the list it was opened from.
 */
export function ArticlePager({
  canGoPrevious,
  canGoNext,
  onMove,
  entering,
  keysEnabled,
  children,
}: ArticlePagerProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const x = useSharedValue(entering === 'next' ? width : entering === 'previous' ? -width : 0);
  const moving = useSharedValue(false);

  useEffect(() => {
    if (entering) x.set(withTiming(0, { duration: PAGE_SLIDE_MS }));
    // Once, as the page comes in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const slideOut = useCallback(
    (direction: MoveDirection) => {
      if (moving.get()) return;
      if (direction === 'next' ? !canGoNext : !canGoPrevious) return;
      moving.set(true);
      x.set(
        withTiming(direction === 'next' ? -width : width, { duration: PAGE_SLIDE_MS }, (done) => {
          'worklet';
          if (done) scheduleOnRN(onMove, direction);
        }),
      );
    },
    [canGoNext, canGoPrevious, moving, onMove, width, x],
  );

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-ACTIVE_OFFSET_X, ACTIVE_OFFSET_X])
        .failOffsetY([-FAIL_OFFSET_Y, FAIL_OFFSET_Y])
        .enabled(canGoNext || canGoPrevious)
        .onUpdate((event) => {
          if (moving.get()) return;
          const dx = event.translationX;
          const open = dx < 0 ? canGoNext : canGoPrevious;
          x.set(open ? dx : dx / EDGE_RESISTANCE);
        })
        .onEnd((event) => {
          if (moving.get()) return;
          const dx = event.translationX;
          const far = Math.abs(dx) > width * MOVE_SHARE || Math.abs(event.velocityX) > MOVE_SPEED;
          const direction: MoveDirection = dx < 0 ? 'next' : 'previous';
          const open = direction === 'next' ? canGoNext : canGoPrevious;
          if (far && open && Math.sign(event.velocityX) !== -Math.sign(dx)) {
            moving.set(true);
            x.set(
              withTiming(
                direction === 'next' ? -width : width,
                { duration: PAGE_SLIDE_MS },
                (done) => {
                  if (done) scheduleOnRN(onMove, direction);
                },
              ),
            );
          } else {
            x.set(withTiming(0, { duration: PAGE_SLIDE_MS }));
          }
        })
        .withTestId('article-swipe'),
    [canGoNext, canGoPrevious, moving, onMove, width, x],
  );

  useArrowKeys(keysEnabled, slideOut);

  const pageStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));

  return (
    <View style={styles.frame}>
      {/* Vertical scrolling stays the browser's own. */}
      <GestureDetector gesture={swipe} touchAction="pan-y" userSelect="auto">
        <Animated.View testID="article-page" style={[styles.frame, pageStyle]}>
          <ArticleSwipeContext.Provider value={swipe}>{children}</ArticleSwipeContext.Provider>
        </Animated.View>
      </GestureDetector>
      {canGoPrevious ? <PageButton side="previous" onPress={() => slideOut('previous')} /> : null}
      {canGoNext ? <PageButton side="next" onPress={() => slideOut('next')} /> : null}
    </View>
  );
}

/** ArrowRight reads on, ArrowLeft goes back, unless a field is being typed in. */
function useArrowKeys(enabled: boolean, slideOut: (direction: MoveDirection) => void) {
  const latest = useRef(slideOut);
  useEffect(() => {
    latest.current = slideOut;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const target = event.target as HTMLElement | null;
      if (target?.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target?.tagName ?? ''))
        return;
      if (event.key === 'ArrowRight') latest.current('next');
      else if (event.key === 'ArrowLeft') latest.current('previous');
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled]);
}

function PageButton({ side, onPress }: { side: MoveDirection; onPress(): void }) {
  const colors = useColors();
  const styles = useStyles();
  const t = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'next' ? t.nextArticle : t.previousArticle}
      onPress={onPress}
      style={[styles.pageButton, side === 'next' ? styles.right : styles.left]}
    >
      <AppIcon
        name={side === 'next' ? 'chevron-right' : 'chevron-left'}
        size={28}
        color={colors.icon}
      />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  frame: { flex: 1 },
  pageButton: {
    position: 'absolute',
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.floatingSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.floatingBorder,
  },
  left: { left: 12 },
  right: { right: 12 },
}));
