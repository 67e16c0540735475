import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../core/presentation/icons/app_icon';
import { navigation } from '../../routes/navigation';

export interface BackButtonProps {
  style?: StyleProp<ViewStyle>;
  /** In place of going to the previous history entry. */
  onPress?: () => void;
}

/** The back arrow (30 px) of the full-screen pages: the previous history entry. */
export function BackButton({ style, onPress }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress ?? (() => navigation.goBack())}
      style={[styles.button, style]}
    >
      <AppIcon name="arrow-back" size={30} color="black" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Taller than the arrow, so a finger finds it.
  button: { minHeight: 48, justifyContent: 'center' },
});
