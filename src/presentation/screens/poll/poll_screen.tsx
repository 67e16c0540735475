import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '../../../core/presentation/text_style_helper';

/** The poll tab; polls themselves are not offered yet. */
export function PollScreen() {
  return (
    <View style={styles.page}>
      <Text style={TextStyles.hindFont}>Poll</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
