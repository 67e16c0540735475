import { Text, View } from 'react-native';

import { TextStyles } from '../../../core/presentation/text_style_helper';
import { useTexts } from '../../../core/i18n/use_texts';
import { themedStyles } from '../../../core/presentation/app_theme';

/** The poll tab; polls themselves are not offered yet. */
export function PollScreen() {
  const styles = useStyles();
  const t = useTexts();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{t.poll}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...TextStyles.hindFont, color: c.plainText },
}));
