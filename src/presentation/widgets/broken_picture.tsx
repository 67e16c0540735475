import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appGrey, appLightGrey } from '../../core/presentation/colors';
import { AppIcon } from '../../core/presentation/icons/app_icon';

/** What an article shows where its picture cannot be loaded. */
export function BrokenPicture({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[style, styles.broken]}>
      <AppIcon name="broken-image" size={40} color={appGrey} />
    </View>
  );
}

const styles = StyleSheet.create({
  broken: { backgroundColor: appLightGrey, alignItems: 'center', justifyContent: 'center' },
});
