import { StyleSheet, View } from 'react-native';

/** The breaking-news control's box, 90 × 35 with the left corners rounded. */
export function BreakingNewsVideo() {
  return <View style={styles.box} />;
}

const styles = StyleSheet.create({
  box: {
    width: 90,
    height: 35,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    backgroundColor: '#e31e24',
  },
});
