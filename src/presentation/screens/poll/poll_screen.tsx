import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '../../../core/presentation/text_style_helper';
import { useTexts } from '../../../core/i18n/use_texts';

/** The poll tab; polls themselves are not offered yet. */
export function PollScreen() {
  const t = useTexts();
  return (
    <View style={styles.page}>
      <Text style={TextStyles.hindFont}>{t.poll}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
