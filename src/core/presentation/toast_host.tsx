import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { themedStyles } from './app_theme';
import { TextStyleHelpers, TextStyles } from './text_style_helper';
import { attachToastHost, type ToastAction } from './toast_channel';

// 1 s fade in, 2 s fully shown, 1 s fade out: about 4 s on screen in all.
export const TOAST_FADE_MS = 1000;
export const TOAST_HOLD_MS = 2000;
export const TOAST_TOTAL_MS = TOAST_FADE_MS + TOAST_HOLD_MS + TOAST_FADE_MS;

interface Toast {
  readonly id: number;
  readonly message: string;
  readonly action?: ToastAction;
}

/**
 * Draws the messages of `showSnackBar`, one at a time, at the bottom of the screen.
 * Mount it once, last inside the app root, so it lies over every screen.
 */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));
  const fade = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const nextId = useRef(0);
  // Keep clear of the system navigation bar when the app draws under it.
  const insets = useContext(SafeAreaInsetsContext);
  const themed = useThemedStyles();

  useEffect(() => {
    const fadeTo = (toValue: number) => {
      fade.current?.stop();
      fade.current = Animated.timing(opacity, {
        toValue,
        duration: TOAST_FADE_MS,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      });
      fade.current.start();
    };
    const cancel = () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
      fade.current?.stop();
    };
    const detach = attachToastHost((message, action) => {
      cancel();
      opacity.setValue(0);
      setToast({ id: ++nextId.current, message, action });
      fadeTo(1);
      // Timers rather than animation callbacks decide the lifetime, so the toast leaves
      // on time even where animations are switched off.
      timers.current = [
        setTimeout(() => fadeTo(0), TOAST_FADE_MS + TOAST_HOLD_MS),
        setTimeout(() => setToast(undefined), TOAST_TOTAL_MS),
      ];
    });
    return () => {
      detach();
      cancel();
    };
  }, [opacity]);

  if (toast === undefined) return null;
  return (
    <View
      key={toast.id}
      // Only a toast with an action takes touches, and only on itself.
      pointerEvents={toast.action ? 'box-none' : 'none'}
      style={[styles.layer, { bottom: 20 + (insets?.bottom ?? 0) }]}
    >
      <Animated.View testID="toast" style={[styles.box, themed.box, { opacity }]}>
        <Text accessibilityLiveRegion="polite" style={themed.message}>
          {toast.message}
        </Text>
        {toast.action ? (
          <Pressable
            role="button"
            accessibilityLabel={toast.action.label}
            onPress={toast.action.onPress}
            style={styles.action}
          >
            <Text style={themed.action}>{toast.action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const useThemedStyles = themedStyles((c) => ({
  box: { backgroundColor: c.toastSurface },
  message: { ...TextStyles.title14, color: c.toastText, textAlign: 'center' },
  action: {
    ...TextStyleHelpers.semiBold(TextStyles.title14),
    color: c.toastAction,
    textAlign: 'center',
  },
}));

const styles = StyleSheet.create({
  action: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8, marginTop: 4 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  box: {
    borderRadius: 20,
    marginHorizontal: 50,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
