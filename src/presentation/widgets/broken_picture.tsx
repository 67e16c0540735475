import { View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useColors } from '../../core/presentation/app_theme';
import { AppIcon } from '../../core/presentation/icons/app_icon';

/** What an article shows where its picture cannot be loaded. */
export function BrokenPicture({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View testID={testID} style={[style, styles.broken]}>
      <AppIcon name="broken-image" size={40} color={colors.mutedText} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  broken: { backgroundColor: c.subtleSurface, alignItems: 'center', justifyContent: 'center' },
}));
