import { Image, Pressable, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../../core/presentation/app_theme';
import { useLogo } from '../../core/presentation/logo';
import { fingerSizedIconButton } from '../../core/presentation/touch_target';
import { APP_TITLE } from '../../core/presentation/theme';
import { BreakingNewsVideo } from './breaking_news_video';
import { HOME_APP_BAR_HEIGHT } from './home/home_layout';
import { useTexts } from '../../core/i18n/use_texts';

export interface HomeAppBarProps {
  onOpenMenu: () => void;
  onSearch: () => void;
  onBreakingNews: () => void;
}

function BarButton(props: { icon: string; label: string; color: string; onPress: () => void }) {
  return (
    <IconButton
      icon={props.icon}
      iconColor={props.color}
      accessibilityLabel={props.label}
      style={fingerSizedIconButton}
      onPress={props.onPress}
    />
  );
}

/** The home tab's top bar: menu, logo, search and the breaking-news clip. */
export function HomeAppBar({ onOpenMenu, onSearch, onBreakingNews }: HomeAppBarProps) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const iconColor = theme.colors.onSurface;
  const styles = useStyles();
  const logo = useLogo();

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.leading}>
          <BarButton icon="menu" label={t.openMenu} color={iconColor} onPress={onOpenMenu} />
        </View>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={APP_TITLE}
        />
        <View style={styles.spacer} />
        <BarButton icon="magnify" label={t.search} color={iconColor} onPress={onSearch} />
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.breakingNews}
          onPress={onBreakingNews}
          style={styles.breakingNews}
        >
          <BreakingNewsVideo />
        </Pressable>
      </View>
    </View>
  );
}

const LOGO_HEIGHT = 30;

const useStyles = themedStyles((c) => ({
  bar: { backgroundColor: c.surface },
  row: { height: HOME_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center' },
  // Both sides given: a browser draws an image box with only one of them full width.
  logo: { height: LOGO_HEIGHT, width: (LOGO_HEIGHT * 476) / 90 },
  spacer: { flex: 1 },
  gap: { width: 10 },
  // Taller than the clip, so a finger finds it.
  breakingNews: { minHeight: 48, justifyContent: 'center' },
}));
