import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '../../../core/presentation/text_style_helper';

export function PostDetailsScreen({ slug }: { slug: string }) {
  return (
    <View style={styles.page}>
      <Text style={TextStyles.title16}>{slug}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
