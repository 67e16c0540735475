import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useColors } from '../../core/presentation/app_theme';
import { AppIcon } from '../../core/presentation/icons/app_icon';
import type { Refreshable } from '../../core/bloc/loadable';
import { useTexts } from '../../core/i18n/use_texts';

/**
 * A browser has no pull gesture for a list: this asks the list's request again, and shows
 * progress until its answer arrives.
 */
export function RefreshButton({ refreshing, refresh }: Refreshable) {
  const t = useTexts();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.refresh}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      disabled={refreshing}
      onPress={refresh}
      style={styles.button}
    >
      <View style={styles.icon}>
        {refreshing ? (
          <ActivityIndicator size={20} color={colors.brandRed} />
        ) : (
          <AppIcon name="refresh" size={24} color={colors.text} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
