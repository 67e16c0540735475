import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { appDarkGrey, appLightGrey, appRed } from '../../core/presentation/colors';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * When a kept copy arrived, in the device's clock: "10:42" today, "19 Dec" on an earlier day
 * (with the year when it is not this one).
 */
export function keptTimeLabel(keptAt: number, now: number = Date.now()): string {
  const kept = new Date(keptAt);
  const today = new Date(now);
  const sameDay =
    kept.getFullYear() === today.getFullYear() &&
    kept.getMonth() === today.getMonth() &&
    kept.getDate() === today.getDate();
  if (sameDay) return `${twoDigits(kept.getHours())}:${twoDigits(kept.getMinutes())}`;
  const day = `${kept.getDate()} ${MONTHS[kept.getMonth()]}`;
  return kept.getFullYear() === today.getFullYear() ? day : `${day} ${kept.getFullYear()}`;
}

/** Above a kept copy shown because its request failed: when it arrived, and Retry. */
export function OfflineNotice({
  keptAt,
  onRetry,
  style,
}: {
  keptAt: number | undefined;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const text = keptAt === undefined ? 'Offline' : `Offline · saved ${keptTimeLabel(keptAt)}`;
  return (
    <View testID="offline-notice" style={[styles.bar, style]}>
      <Text style={styles.text}>{text}</Text>
      <Button
        mode="text"
        compact
        textColor={appRed}
        labelStyle={styles.retry}
        onPress={onRetry}
        accessibilityLabel="Retry"
      >
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: appLightGrey,
    paddingLeft: 15,
    paddingRight: 5,
    minHeight: 48,
  },
  text: { ...TextStyles.title14, color: appDarkGrey, flexShrink: 1 },
  retry: TextStyleHelpers.semiBold(TextStyles.title14),
});
