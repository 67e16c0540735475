import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../core/presentation/icons/app_icon';
import { navigation } from '../../routes/navigation';

/** The back arrow (30 px) of the full-screen pages: the previous history entry. */
export function BackButton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      hitSlop={8}
      style={style}
    >
      <AppIcon name="arrow-back" size={30} color="black" />
    </Pressable>
  );
}
