import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../core/presentation/paper_parts';

import { themedStyles, useColors } from '../../core/presentation/app_theme';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';
import { gujaratiDay } from '../../core/i18n/dates';
import { gujaratiDigits } from '../../core/i18n/digits';
import type { Language } from '../../core/i18n/language';
import { useLanguage, useTexts } from '../../core/i18n/use_texts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * When a kept copy arrived, in the device's clock: "10:42" today, "19 Dec" on an earlier day
 * (with the year when it is not this one); in Gujarati "૧૦:૪૨ વાગ્યે", "૧૯ ડિસેમ્બરના રોજ".
 */
export function keptTimeLabel(
  keptAt: number,
  now: number = Date.now(),
  language: Language = 'en',
): string {
  const kept = new Date(keptAt);
  const today = new Date(now);
  const sameDay =
    kept.getFullYear() === today.getFullYear() &&
    kept.getMonth() === today.getMonth() &&
    kept.getDate() === today.getDate();
  const time = `${twoDigits(kept.getHours())}:${twoDigits(kept.getMinutes())}`;
  if (language === 'gu') {
    if (sameDay) return `${gujaratiDigits(time)} વાગ્યે`;
    return `${gujaratiDay(kept, today)}ના રોજ`;
  }
  if (sameDay) return time;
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
  const colors = useColors();
  const styles = useStyles();
  const t = useTexts();
  const language = useLanguage();
  const text =
    keptAt === undefined ? t.offline : t.offlineSaved(keptTimeLabel(keptAt, undefined, language));
  return (
    <View testID="offline-notice" style={[styles.bar, style]}>
      <Text style={styles.text}>{text}</Text>
      <Button
        mode="text"
        compact
        textColor={colors.accentOnSubtle}
        labelStyle={styles.retry}
        onPress={onRetry}
        accessibilityLabel={t.retry}
      >
        {t.retry}
      </Button>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.subtleSurface,
    paddingLeft: 15,
    paddingRight: 5,
    minHeight: 48,
  },
  text: { ...TextStyles.title14, color: c.text, flexShrink: 1 },
  retry: TextStyleHelpers.semiBold(TextStyles.title14),
}));
