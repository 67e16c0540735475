import { StyleSheet } from 'react-native';

/** The article list's own layout, the same whether its body is there yet or not. */
export const articleListStyles = StyleSheet.create({
  column: { paddingHorizontal: 15 },
  failure: { marginTop: 20 },
  gap30: { height: 30 },
});
