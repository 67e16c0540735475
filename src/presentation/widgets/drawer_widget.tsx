import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useColors } from '../../core/presentation/app_theme';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';
import type { Categories } from '../../data/model/category_model';
import { useTexts } from '../../core/i18n/use_texts';

export interface DrawerLink {
  label: string;
  path: string;
}

export interface DrawerWidgetProps extends CategoryDrawerListProps {
  links: readonly DrawerLink[];
  onOpenLink: (link: DrawerLink) => void;
}

/** The side drawer's content: the news categories, and under them the reader's own pages. */
export function DrawerWidget({
  categories,
  selected,
  onSelect,
  links,
  onOpenLink,
}: DrawerWidgetProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <CategoryDrawerList categories={categories} selected={selected} onSelect={onSelect} />
      <Divider />
      <DrawerLinks links={links} onOpen={onOpenLink} />
    </View>
  );
}

/** Pages of their own below the category list, one entry each. */
export function DrawerLinks({
  links,
  onOpen,
}: {
  links: readonly DrawerLink[];
  onOpen: (link: DrawerLink) => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.links}>
      {links.map((link) => (
        <Pressable
          key={link.path}
          style={styles.entry}
          accessibilityRole="button"
          onPress={() => onOpen(link)}
        >
          <Text style={[styles.name, { color: theme.colors.onSurface }]}>{link.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface CategoryDrawerListProps {
  categories: readonly Categories[];
  selected: Categories | undefined;
  onSelect: (category: Categories) => void;
}

/** The heading and one entry per category, the chosen one in red. */
export function CategoryDrawerList({ categories, selected, onSelect }: CategoryDrawerListProps) {
  const theme = useTheme();
  const t = useTexts();
  const styles = useStyles();
  const colors = useColors();
  return (
    <>
      <Text style={styles.heading} role="heading">
        {t.category}
      </Text>
      <View style={styles.gap} />
      <ScrollbarList>
        {categories.map((category, index) => {
          const chosen = selected === category;
          return (
            <View key={`${index}-${category.id ?? ''}`}>
              {index > 0 ? <Divider style={styles.divider} /> : null}
              <Pressable
                style={styles.entry}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => onSelect(category)}
              >
                <Text
                  style={[styles.name, { color: chosen ? colors.accent : theme.colors.onSurface }]}
                >
                  {category.name ?? ''}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollbarList>
    </>
  );
}

const THUMB_THICKNESS = 3;
const MIN_THUMB = 24;

/** A vertical list whose scrollbar thumb stays visible whenever the list can scroll. */
function ScrollbarList({ children }: { children: ReactNode }) {
  const [viewport, setViewport] = useState(0);
  const styles = useStyles();
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);

  const scrollable = content > viewport && viewport > 0;
  const thumb = scrollable ? Math.max(MIN_THUMB, (viewport * viewport) / content) : 0;
  const travel = viewport - thumb;
  const top = scrollable
    ? (Math.min(Math.max(offset, 0), content - viewport) / (content - viewport)) * travel
    : 0;

  return (
    <View style={styles.list}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setContent(height)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setOffset(event.nativeEvent.contentOffset.y)
        }
      >
        {children}
      </ScrollView>
      {scrollable ? (
        <View
          pointerEvents="none"
          testID="drawer-scroll-thumb"
          style={[styles.thumb, { height: thumb, transform: [{ translateY: top }] }]}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  drawer: { flex: 1, backgroundColor: c.subtleSurface },
  heading: {
    ...TextStyleHelpers.bold(TextStyles.hindFont),
    fontSize: 20,
    color: c.plainText,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  gap: { height: 15 },
  list: { flex: 1, backgroundColor: c.surface },
  links: { backgroundColor: c.surface },
  entry: { paddingLeft: 5, paddingRight: 16, paddingVertical: 10 },
  name: TextStyleHelpers.semiBold(TextStyles.title18),
  divider: { marginHorizontal: 20 },
  thumb: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: THUMB_THICKNESS,
    borderRadius: THUMB_THICKNESS / 2,
    backgroundColor: c.mutedText,
  },
}));
