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
export function savedTimeLabel(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  const sameDay =
    saved.getFullYear() === today.getFullYear() &&
    saved.getMonth() === today.getMonth() &&
    saved.getDate() === today.getDate();
  if (sameDay) return `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const day = `${saved.getDate()} ${MONTHS[saved.getMonth()]}`;
  return saved.getFullYear() === today.getFullYear() ? day : `${day} ${saved.getFullYear()}`;
}

/** Above a kept copy shown because its request failed: when it was saved, and Retry. */
export function OfflineNotice({
  savedAt,
  onRetry,
  style,
}: {
  savedAt: number | undefined;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const text = savedAt === undefined ? 'Offline' : `Offline · saved ${savedTimeLabel(savedAt)}`;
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
