import { Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { themedStyles } from '../../../core/presentation/app_theme';
import { TextStyles } from '../../../core/presentation/text_style_helper';
import { useTexts } from '../../../core/i18n/use_texts';

/** Shown for a path that no page handles. */
export function NotFoundScreen() {
  const t = useTexts();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title={t.notFoundCode} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text style={styles.text}>{t.pageNotFound}</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...TextStyles.hindFont, color: c.plainText },
}));
