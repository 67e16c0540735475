import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { TextStyles } from '../../../core/presentation/text_style_helper';
import { useTexts } from '../../../core/i18n/use_texts';

/** Shown for a path that no page handles. */
export function NotFoundScreen() {
  const t = useTexts();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title={t.notFoundCode} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text style={TextStyles.hindFont}>{t.pageNotFound}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
