import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import { themedStyles, useColors, useServerColor } from '../../../core/presentation/app_theme';
import { appRed } from '../../../core/presentation/colors';
import { getColorFromHex } from '../../../core/presentation/common_function';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import type { Categories } from '../../../data/model/category_model';
import { HomeColumnContext } from './home_column';
import { CHIP_STRIP_HEIGHT } from './home_layout';
import { alignedOffset, animateScroll } from './scroll_animation';
import { useTexts } from '../../../core/i18n/use_texts';

const SCROLL_ALIGNMENT = 0.3;
const SCROLL_MS = 400;

/** A category id as a whole number, or `undefined` when it is not one. */
export function wholeNumberId(id: string | undefined): number | undefined {
  if (id === undefined) return undefined;
  const text = id.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The colour of a category's chip as ARGB; a colour text that cannot be read falls back to the
 * app's red.
 */
export function chipColor(category: Categories): number {
  try {
    return getColorFromHex(category.color ?? '');
  } catch {
    return getColorFromHex(appRed);
  }
}

export interface CategoryWidgetProps {
  categories: readonly Categories[];
  /** The reader's choice; `undefined` is the home feed. */
  selected: Categories | undefined;
  /** Called on every chip tap with its category, or with `undefined` for the home chip. */
  onCategorySelected: (category: Categories | undefined) => void;
  /** Each new value scrolls the chosen chip into view (the chips follow each posts answer). */
  revealKey?: number;
}

interface StripMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** The row of chips: "Home" and one per category, showing and changing the reader's choice. */
export const CategoryWidget = memo(function CategoryWidget({
  categories,
  selected,
  onCategorySelected,
  revealKey = 0,
}: CategoryWidgetProps) {
  const t = useTexts();
  const strip = useRef<ScrollView>(null);
  const metrics = useRef<StripMetrics>({ offset: 0, viewport: 0, content: 0 });
  // Item layouts by position in the strip; chip locators point into it.
  const itemLayouts = useRef(new Map<number, LayoutRectangle>());
  // The locator table of the last drawing, for the scroll that follows it.
  const drawnLocators = useRef(new Map<number, number>());
  const rowTop = useRef(0);
  const mounted = useRef(true);
  const stopScroll = useRef<() => void>(() => undefined);
  const column = useContext(HomeColumnContext);
  const styles = useStyles();
  const colors = useColors();
  const serverColor = useServerColor();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopScroll.current();
    };
  }, []);

  // The choice as last drawn, for the scroll that follows it.
  const drawnSelected = useRef(selected);
  useLayoutEffect(() => {
    drawnSelected.current = selected;
  });

  const _scrollToSelected = () => {
    const chosen = drawnSelected.current;
    if (chosen === undefined) return;
    const id = wholeNumberId(chosen.id);
    if (id === undefined) return;
    const position = drawnLocators.current.get(id);
    if (position === undefined) return;
    // After this frame, when the chip's layout is known.
    requestAnimationFrame(() => {
      const layout = itemLayouts.current.get(position);
      if (!mounted.current || layout === undefined || drawnLocators.current.get(id) !== position) {
        return;
      }
      const { offset, viewport, content } = metrics.current;
      const target = alignedOffset(layout.x, layout.width, viewport, content, SCROLL_ALIGNMENT);
      stopScroll.current();
      stopScroll.current = animateScroll(offset, target, SCROLL_MS, (x) =>
        strip.current?.scrollTo({ x, animated: false }),
      );
      column?.reveal(rowTop.current + layout.y, layout.height, SCROLL_ALIGNMENT, SCROLL_MS);
    });
  };

  useEffect(() => {
    if (revealKey > 0) _scrollToSelected();
    // Only a new key scrolls; the function changes with every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [revealKey]);

  const _buildHomeChip = () => {
    const chosen = selected === undefined;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={[styles.homeChip, chosen && styles.homeChipChosen]}
        onPress={() => onCategorySelected(undefined)}
      >
        <Text style={[styles.label, { color: chosen ? colors.onBrandRed : colors.accent }]}>
          {t.home}
        </Text>
      </Pressable>
    );
  };

  const _buildCategoryChip = (category: Categories) => {
    const chosen = selected !== undefined && selected.id === category.id;
    const color = serverColor(chipColor(category));
    return (
      <Pressable
        // Marks the chips that wear the publisher's colours rather than the app's.
        testID="category-chip"
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={[
          styles.chip,
          { borderColor: color, backgroundColor: chosen ? color : colors.surface },
        ]}
        onPress={() => onCategorySelected(category)}
      >
        <Text style={[styles.label, { color: chosen ? colors.onServerColor : color }]}>
          {category.name ?? ''}
        </Text>
      </Pressable>
    );
  };

  // Category id, as a whole number, to the strip position of its chip; the last chip
  // built with an id is the one its posts scroll to.
  const locators = new Map<number, number>();
  categories.forEach((category, index) => {
    const id = wholeNumberId(category.id);
    if (id !== undefined) locators.set(id, index + 1);
  });
  useLayoutEffect(() => {
    drawnLocators.current = locators;
  });

  const onItemLayout = useCallback((position: number, layout: LayoutRectangle | undefined) => {
    if (layout === undefined) itemLayouts.current.delete(position);
    else itemLayouts.current.set(position, layout);
  }, []);

  const items = [
    <ChipItem key={0} position={0} onLayout={onItemLayout}>
      {_buildHomeChip()}
    </ChipItem>,
    ...categories.map((category, index) => (
      <ChipItem key={index + 1} position={index + 1} onLayout={onItemLayout}>
        {_buildCategoryChip(category)}
      </ChipItem>
    )),
  ];

  return (
    <View
      onLayout={(event) => {
        rowTop.current = event.nativeEvent.layout.y;
      }}
    >
      <ScrollView
        ref={strip}
        testID="category-chips"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        scrollEventThrottle={16}
        onScroll={(event) => {
          metrics.current.offset = event.nativeEvent.contentOffset.x;
        }}
        onLayout={(event) => {
          metrics.current.viewport = event.nativeEvent.layout.width;
        }}
        onContentSizeChange={(width) => {
          metrics.current.content = width;
        }}
      >
        {items}
      </ScrollView>
    </View>
  );
});

function ChipItem({
  position,
  onLayout,
  children,
}: {
  position: number;
  onLayout: (position: number, layout: LayoutRectangle | undefined) => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  useEffect(() => () => onLayout(position, undefined), [onLayout, position]);
  return (
    <View
      style={styles.item}
      onLayout={(event: LayoutChangeEvent) => onLayout(position, event.nativeEvent.layout)}
    >
      {children}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  strip: { height: CHIP_STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { paddingHorizontal: 15, alignItems: 'center' },
  item: { paddingHorizontal: 8 },
  homeChip: {
    width: 80,
    height: CHIP_STRIP_HEIGHT,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: c.accent,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeChipChosen: { backgroundColor: c.brandRed },
  // The strip gives every chip its full height, as a box sized by its label would get.
  chip: {
    height: CHIP_STRIP_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...TextStyleHelpers.semiBold(TextStyles.title15), textAlign: 'center' },
}));
