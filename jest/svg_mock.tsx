import { View } from 'react-native';

// Icons render as plain views in tests; labels come from their pressable parents.
export default function SvgMock(props: Record<string, unknown>) {
  return <View {...props} />;
}
