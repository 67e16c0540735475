import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PathIcon } from '../../../core/presentation/icons/app_icon';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import { digitsFor } from '../../../core/i18n/dates';
import { useLanguage, useTexts } from '../../../core/i18n/use_texts';
import { themedStyles } from '../../../core/presentation/app_theme';
import { pageControlsBar, pageControlsIcon, paperPage } from '../../../core/presentation/colors';

// Material outlines, kept here so the icons load with the e-paper and not at start-up.
const outlines = {
  pages: 'M4 11h5V5H4v6zm0 7h5v-6H4v6zm6 0h5v-6h-5v6zm6 0h5v-6h-5v6zm-6-7h5V5h-5v6zm6-6v6h5V5h-5z',
  zoomIn:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14zm2.5-4h-2v2H9v-2H7V9h2V7h1v2h2v1z',
  zoomOut:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14zM7 9h5v1H7z',
  fitWidth: 'M9 11h6V8l4 4-4 4v-3H9v3l-4-4 4-4v3zM2 20V4h2v16H2zm18 0V4h2v16h-2z',
} as const;

function BarButton(props: {
  label: string;
  outline: string;
  onPress(): void;
  disabled?: boolean;
  selected?: boolean;
}) {
  const styles = useStyles();
  return (
    <IconButton
      accessibilityLabel={props.label}
      accessibilityState={props.selected === undefined ? undefined : { expanded: props.selected }}
      disabled={props.disabled}
      style={[styles.button, props.disabled && styles.disabled]}
      icon={({ size }) => <PathIcon path={props.outline} size={size} color={pageControlsIcon} />}
      onPress={props.onPress}
    />
  );
}

export interface ZoomControls {
  onZoomIn(): void;
  onZoomOut(): void;
  onFitWidth(): void;
  canZoomIn: boolean;
  canZoomOut: boolean;
}

export interface PageBarProps {
  page: number;
  count: number;
  pagesOpen: boolean;
  onTogglePages(): void;
  /** Zoom buttons, where the viewer has no zoom gestures of its own. */
  zoom?: ZoomControls;
}

/** Floats over the bottom of the document: the page counter and the viewer's controls. */
export function PageBar({ page, count, pagesOpen, onTogglePages, zoom }: PageBarProps) {
  const t = useTexts();
  const language = useLanguage();
  const styles = useStyles();
  return (
    <View style={styles.barRow} pointerEvents="box-none">
      <View style={styles.bar}>
        <BarButton
          label={t.pages}
          outline={outlines.pages}
          selected={pagesOpen}
          onPress={onTogglePages}
        />
        <Text style={styles.counter}>{digitsFor(language, `${page} / ${count}`)}</Text>
        {zoom && (
          <>
            <BarButton
              label={t.zoomOut}
              outline={outlines.zoomOut}
              disabled={!zoom.canZoomOut}
              onPress={zoom.onZoomOut}
            />
            <BarButton label={t.fitWidth} outline={outlines.fitWidth} onPress={zoom.onFitWidth} />
            <BarButton
              label={t.zoomIn}
              outline={outlines.zoomIn}
              disabled={!zoom.canZoomIn}
              onPress={zoom.onZoomIn}
            />
          </>
        )}
      </View>
    </View>
  );
}

const COLUMNS = 3;
const GRID_GAP = 12;

export interface PageGridProps {
  count: number;
  /** Height over width of a page. */
  aspect: number;
  current: number;
  onPick(page: number): void;
  /** Draws page `page` `width` wide; called only for the thumbnails near the view. */
  renderThumbnail(page: number, width: number): ReactNode;
}

/** All pages as small thumbnails over the document; a list, so far ones are not drawn. */
export function PageGrid({ count, aspect, current, onPick, renderThumbnail }: PageGridProps) {
  const t = useTexts();
  const language = useLanguage();
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.floor(event.nativeEvent.layout.width));
  const cell = Math.max(0, Math.floor((width - GRID_GAP * (COLUMNS + 1)) / COLUMNS));
  const pages = Array.from({ length: count }, (_, i) => i + 1);
  const row = cell * aspect + 32 + GRID_GAP;
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {cell > 0 && (
        <FlatList
          data={pages}
          keyExtractor={String}
          numColumns={COLUMNS}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.gridContent}
          initialNumToRender={COLUMNS * 4}
          maxToRenderPerBatch={COLUMNS * 2}
          windowSize={3}
          initialScrollIndex={Math.floor((current - 1) / COLUMNS)}
          getItemLayout={(_, index) => ({ length: row, offset: GRID_GAP + row * index, index })}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.pageNumber(item)}
              accessibilityState={{ selected: item === current }}
              onPress={() => onPick(item)}
              style={{ width: cell }}
            >
              <View
                style={[
                  styles.thumbnail,
                  { width: cell, height: cell * aspect },
                  item === current && styles.currentThumbnail,
                ]}
                pointerEvents="none"
              >
                {renderThumbnail(item, cell)}
              </View>
              <Text style={styles.thumbnailNumber}>{digitsFor(language, String(item))}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  barRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    alignItems: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 28,
    paddingHorizontal: 4,
    backgroundColor: pageControlsBar,
  },
  counter: {
    ...TextStyleHelpers.semiBold(TextStyles.title14),
    color: pageControlsIcon,
    minWidth: 56,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  // A finger gets 48 × 48 in a bar this tight.
  button: { width: 48, height: 48, margin: 0 },
  disabled: { opacity: 0.4 },
  grid: { ...StyleSheet.absoluteFill, backgroundColor: c.paperGrid },
  gridContent: { paddingTop: GRID_GAP, paddingBottom: 88 },
  gridRow: { gap: GRID_GAP, paddingHorizontal: GRID_GAP, marginBottom: GRID_GAP },
  thumbnail: { backgroundColor: paperPage, overflow: 'hidden' },
  currentThumbnail: { borderWidth: 2, borderColor: c.paperCurrent },
  thumbnailNumber: {
    ...TextStyles.title14,
    color: c.plainText,
    textAlign: 'center',
    height: 32,
    paddingTop: 6,
  },
}));
