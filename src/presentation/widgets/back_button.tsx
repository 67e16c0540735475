import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../../core/presentation/app_theme';
import { AppIcon } from '../../core/presentation/icons/app_icon';
import { useTexts } from '../../core/i18n/use_texts';

export interface BackButtonProps {
  style?: StyleProp<ViewStyle>;
  /** Usually the previous history entry. */
  onPress: () => void;
}

/** The back arrow (30 px) of the full-screen pages. */
export function BackButton({ style, onPress }: BackButtonProps) {
  const t = useTexts();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.back}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <AppIcon name="arrow-back" size={30} color={colors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Taller than the arrow, so a finger finds it.
  button: { minHeight: 48, justifyContent: 'center' },
});
