import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useTexts } from '../../core/i18n/use_texts';
import { AppIcon, type IconName } from '../../core/presentation/icons/app_icon';
import { onPicture, pictureBackdrop, pictureScrim } from '../../core/presentation/colors';
import { BrokenPicture } from './broken_picture';
import { NetworkPicture } from './network_picture';

export const MAX_ZOOM = 4;
/** What one press of "Zoom in" or "Zoom out" multiplies by. */
export const ZOOM_STEP = 1.5;
/** Where a double tap on a picture at its own size zooms to. */
export const DOUBLE_TAP_ZOOM = 2.5;
const ANIMATION_MS = 200;

export interface PictureViewerProps {
  /** The picture shown full screen; undefined when the viewer is closed. */
  uri: string | undefined;
  /** What the picture shows, for screen readers. */
  label?: string;
  onClose(): void;
}

/** A picture full screen: pinch, double tap, Ctrl + wheel or the buttons zoom; a zoomed one pans. */
export function PictureViewer({ uri, label, onClose }: PictureViewerProps) {
  const close = useBrowserBack(uri !== undefined, onClose);
  return (
    <Modal
      visible={uri !== undefined}
      // Android's Back; Escape in a browser.
      onRequestClose={close}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
    >
      {/* A modal is a window of its own on Android: gestures need a root in it. */}
      <GestureHandlerRootView style={styles.page}>
        {uri !== undefined ? (
          <ZoomablePicture key={uri} uri={uri} label={label} onClose={close} />
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * In a browser, Back (or Escape) closes the viewer: it opens with a history entry of its own, at the same
 * address and with the router's state, which Back takes away. Closing it otherwise takes that
 * entry away too, so the next Back leaves the article.
 */
function useBrowserBack(open: boolean, onClose: () => void): () => void {
  const entry = useRef(false);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    window.history.pushState(window.history.state, '', window.location.href);
    entry.current = true;
    const onPop = () => {
      if (!entry.current) return;
      entry.current = false;
      latest.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !entry.current) return;
      event.preventDefault();
      window.history.back();
    };
    window.addEventListener('popstate', onPop);
    document.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);
  return useCallback(() => {
    if (entry.current) {
      entry.current = false;
      window.history.back();
    }
    latest.current();
  }, []);
}

interface Size {
  width: number;
  height: number;
}

/** The farthest a picture zoomed `scale` times may move along a side of `size` and stay filling it. */
function bounded(offset: number, scale: number, size: number): number {
  'worklet';
  const max = Math.max(0, (size * scale - size) / 2);
  return Math.min(max, Math.max(-max, offset));
}

function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

function ZoomablePicture({
  uri,
  label,
  onClose,
}: {
  uri: string;
  label?: string;
  onClose(): void;
}) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const box = useSharedValue<Size>({ width: 0, height: 0 });
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });
  // The zoom as React knows it, for the buttons' states; the gestures keep the exact one.
  const [zoom, setZoom] = useState(1);

  const zoomTo = useCallback(
    (target: number) => {
      const next = clampScale(target);
      const { width, height } = box.get();
      scale.set(withTiming(next, { duration: ANIMATION_MS }));
      x.set(withTiming(bounded(x.get(), next, width), { duration: ANIMATION_MS }));
      y.set(withTiming(bounded(y.get(), next, height), { duration: ANIMATION_MS }));
      setZoom(next);
    },
    [box, scale, x, y],
  );
  const zoomBy = useCallback((factor: number) => zoomTo(zoom * factor), [zoom, zoomTo]);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      const next = clampScale(start.get().scale * event.scale);
      const { width, height } = box.get();
      scale.set(next);
      x.set(bounded(x.get(), next, width));
      y.set(bounded(y.get(), next, height));
    })
    .onEnd(() => {
      scheduleOnRN(setZoom, scale.get());
    });
  const pan = Gesture.Pan()
    .onStart(() => {
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      // At its own size the picture fits the screen: there is nowhere to move it.
      if (scale.get() <= 1) return;
      const { width, height } = box.get();
      x.set(bounded(start.get().x + event.translationX, scale.get(), width));
      y.set(bounded(start.get().y + event.translationY, scale.get(), height));
    })
    .withTestId('picture-viewer-pan');
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (!success) return;
      const { width, height } = box.get();
      if (scale.get() > 1) {
        scale.set(withTiming(1, { duration: ANIMATION_MS }));
        x.set(withTiming(0, { duration: ANIMATION_MS }));
        y.set(withTiming(0, { duration: ANIMATION_MS }));
        scheduleOnRN(setZoom, 1);
        return;
      }
      // The point tapped stays under the finger.
      const next = DOUBLE_TAP_ZOOM;
      scale.set(withTiming(next, { duration: ANIMATION_MS }));
      x.set(
        withTiming(bounded((width / 2 - event.x) * (next - 1), next, width), {
          duration: ANIMATION_MS,
        }),
      );
      y.set(
        withTiming(bounded((height / 2 - event.y) * (next - 1), next, height), {
          duration: ANIMATION_MS,
        }),
      );
      scheduleOnRN(setZoom, next);
    })
    .withTestId('picture-viewer-double-tap');
  const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), doubleTap);

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const area = useRef<View>(null);
  useCtrlWheel(area, zoomBy);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    box.set({ width, height });
  };

  return (
    <View style={styles.page}>
      <GestureDetector gesture={gesture} userSelect="none">
        <View ref={area} testID="picture-viewer" style={styles.area} onLayout={onLayout}>
          <Animated.View
            testID="picture-viewer-picture"
            // The gestures' own view takes every touch: a browser would drag the image away.
            pointerEvents="none"
            style={[styles.fill, pictureStyle]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={label}
          >
            <NetworkPicture
              uri={uri}
              style={styles.fill}
              contentFit="contain"
              fallback={
                <View style={[styles.fill, styles.centred]}>
                  <BrokenPicture testID="picture-viewer-failed" style={styles.broken} />
                </View>
              }
            />
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={[styles.bar, { top: insets.top }]}>
        <ViewerButton icon="close" label={t.close} onPress={onClose} />
        <View style={styles.spacer} />
        <ViewerButton
          icon="remove"
          label={t.zoomOut}
          onPress={() => zoomBy(1 / ZOOM_STEP)}
          disabled={zoom <= 1}
        />
        <ViewerButton
          icon="add"
          label={t.zoomIn}
          onPress={() => zoomBy(ZOOM_STEP)}
          disabled={zoom >= MAX_ZOOM}
        />
      </View>
    </View>
  );
}

/** Ctrl with the mouse wheel zooms in a browser, as pinching on a touchpad does. */
function useCtrlWheel(area: React.RefObject<View | null>, zoomBy: (factor: number) => void) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      // Not the browser's own page zoom.
      event.preventDefault();
      zoomBy(Math.exp(-event.deltaY / 250));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [area, zoomBy]);
}

function ViewerButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <AppIcon name={icon} size={26} color={onPicture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pictureBackdrop },
  area: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  broken: { width: '100%', height: 225, borderRadius: 8 },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', padding: 4 },
  spacer: { flex: 1 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pictureScrim,
  },
  disabled: { opacity: 0.4 },
});
