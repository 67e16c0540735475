import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { themedStyles, useColors } from '../../core/presentation/app_theme';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';
import { useTexts } from '../../core/i18n/use_texts';

/**
 * What a list or article shows when its request failed and it has nothing to show: the
 * failure's text (or the fallback when it has none) and a way to ask again, so a failure
 * never looks like an empty answer.
 */
export function FailureMessage({
  message,
  onRetry,
  style,
  messageStyle,
}: {
  /** The failure's own text; without one (or empty) the fallback. */
  message?: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  /** For a screen whose message keeps a look of its own. */
  messageStyle?: StyleProp<TextStyle>;
}) {
  const t = useTexts();
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.box, style]}>
      <Text style={[styles.message, messageStyle]}>{message || t.somethingWentWrong}</Text>
      <Button mode="text" textColor={colors.accent} labelStyle={styles.retry} onPress={onRetry}>
        {t.retry}
      </Button>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { alignItems: 'center', paddingHorizontal: 15, gap: 8 },
  message: { ...TextStyles.title16, color: c.text, textAlign: 'center' },
  retry: TextStyleHelpers.semiBold(TextStyles.title16),
}));
