import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../../core/presentation/app_theme';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';
import { BackButton } from './back_button';

export interface PageBarProps {
  title: string;
  onBack: () => void;
}

/** The bar of a page opened over the tabs: Back and the page's title in one row, below the status bar. */
export function PageBar({ title, onBack }: PageBarProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BackButton style={styles.back} onPress={onBack} />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: { backgroundColor: c.surface },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 13 },
  title: { ...TextStyleHelpers.semiBold(TextStyles.title18), color: c.plainText },
}));
