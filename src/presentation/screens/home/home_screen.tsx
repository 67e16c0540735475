import { StyleSheet, Text, View } from 'react-native';

import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';

export function HomeScreen() {
  return (
    <View style={styles.page}>
      <Text style={TextStyleHelpers.bold(TextStyles.title18)}>કાવરેલો</Text>
      <Text style={TextStyles.title16}>ગુજરાતી સમાચાર, દરરોજ સવારે.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
