import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '../../../core/presentation/text_style_helper';

export function LatestPostScreen() {
  return (
    <View style={styles.page}>
      <Text style={TextStyles.title16}>Latest</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
