import type { FC } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import EpaperIcon from '../../../assets/icons/epaper.svg';
import GlobalIcon from '../../../assets/icons/global.svg';
import HomeIcon from '../../../assets/icons/home.svg';
import LatestNewsIcon from '../../../assets/icons/latestNews.svg';
import PollIcon from '../../../assets/icons/poll.svg';
import { themedStyles, useColors } from '../../core/presentation/app_theme';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';
import { useTexts } from '../../core/i18n/use_texts';

/** The tab paths; the position in the list is the tab index. */
const tabPaths = ['/home', '/epaper', '/latest', '/global', '/poll'] as const;

const items: readonly {
  text: 'home' | 'ePaper' | 'latest' | 'global' | 'poll';
  Icon: FC<SvgProps>;
}[] = [
  { text: 'home', Icon: HomeIcon },
  { text: 'ePaper', Icon: EpaperIcon },
  { text: 'latest', Icon: LatestNewsIcon },
  { text: 'global', Icon: GlobalIcon },
  { text: 'poll', Icon: PollIcon },
];

/** The tab whose path is "/" + the first path segment; the home tab for any other path. */
function _getSelectedIndex(path: string): number {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (let index = 0; index < tabPaths.length; index++) {
    if (segments.length > 0 && `/${segments[0]}` === tabPaths[index]) return index;
  }
  return 0;
}

/** A tap on a tab other than the current path's opens it; the selected tab is left as it is. */
function _onItemTapped(index: number, currentPath: string, onOpenTab: (path: string) => void) {
  const path = tabPaths[index];
  if (path !== currentPath) onOpenTab(path);
}

export interface CustomBottomNavBarProps {
  /** The current path: its first segment picks the selected tab. */
  path: string;
  /** Called with the path of the tab tapped. */
  onOpenTab: (path: string) => void;
}

/** The five tabs at the bottom of every tab page. */
export function CustomBottomNavBar({ path, onOpenTab }: CustomBottomNavBarProps) {
  const theme = useTheme();
  const colors = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const selected = _getSelectedIndex(path);
  const t = useTexts();

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {items.map(({ text, Icon }, index) => {
        const label = t[text];
        const isSelected = index === selected;
        const color = isSelected ? colors.accent : colors.mutedText;
        return (
          <Pressable
            key={label}
            style={styles.item}
            role="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            android_ripple={{ borderless: true, color: colors.ripple }}
            onPress={() => _onItemTapped(index, path, onOpenTab)}
          >
            <Icon width={24} height={24} color={color} />
            <Text
              numberOfLines={1}
              style={
                isSelected ? [styles.selectedLabel, { color: theme.colors.primary }] : styles.label
              }
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: c.surface,
    elevation: 8,
    boxShadow: `0 -1px 4px ${c.shadow}`,
  },
  item: {
    flex: 1,
    height: 56,
    alignItems: 'center',
    // Icons stay level although the selected label is larger.
    justifyContent: 'flex-start',
    paddingTop: 7,
  },
  label: { ...TextStyles.title12, color: c.mutedText },
  selectedLabel: TextStyleHelpers.bold(TextStyles.title14),
}));
