import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Browsers recognise gestures without a root view; importing gesture-handler's index
 * here would pull reanimated onto the start path for nothing.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
