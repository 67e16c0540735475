import { usePathname } from 'expo-router';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocConsumer } from '../../core/bloc/use_bloc_consumer';
import { appGrey, appLightGrey, appRed } from '../../core/presentation/colors';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';
import type { Categories } from '../../data/model/category_model';
import { sl } from '../../injector/injector';
import { navigation } from '../../routes/navigation';
import { CategoryBloc } from '../bloc/category_bloc/category_bloc';
import { UpdateCategoryEvent } from '../bloc/category_bloc/category_event';
import { CategorySuccessState } from '../bloc/category_bloc/category_state';
import { useRootFrame } from '../screens/root/root_frame';
import { chooseCategory } from '../bloc/category_bloc/category_choice';

const HOME_PATHS = ['/', '/home'];

/** The side drawer's content: the news categories; choosing one selects it for the home tab. */
export function DrawerWidget() {
  const [bloc] = useState(() => sl.get(CategoryBloc));
  const frame = useRootFrame();
  const path = usePathname();
  const insets = useSafeAreaInsets();
  const theme = useTheme();

  useBlocConsumer(bloc, {
    listener: (state) => {
      if (state instanceof CategorySuccessState) bloc.add(new UpdateCategoryEvent());
    },
  });

  const categories = bloc.categoryModel?.data?.categories ?? [];

  const choose = (category: Categories) => {
    chooseCategory(bloc, category);
    frame.closeDrawer();
    // The home screen follows the choice at once; from another tab the reader is taken
    // there, as by the bottom bar.
    if (!HOME_PATHS.includes(path)) navigation.replaceWith('/home');
  };

  return (
    <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Text style={styles.heading} role="heading">
        Category
      </Text>
      <View style={styles.gap} />
      <ScrollbarList>
        {categories.map((category, index) => {
          const selected = bloc.selectedCategory === category;
          return (
            <View key={`${index}-${category.id ?? ''}`}>
              {index > 0 ? <Divider style={styles.divider} /> : null}
              <Pressable
                style={styles.entry}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => choose(category)}
              >
                <Text style={[styles.name, { color: selected ? appRed : theme.colors.onSurface }]}>
                  {category.name ?? ''}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollbarList>
    </View>
  );
}

const THUMB_THICKNESS = 3;
const MIN_THUMB = 24;

/** A vertical list whose scrollbar thumb stays visible whenever the list can scroll. */
function ScrollbarList({ children }: { children: ReactNode }) {
  const [viewport, setViewport] = useState(0);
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

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: appLightGrey },
  heading: {
    ...TextStyleHelpers.bold(TextStyles.hindFont),
    fontSize: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  gap: { height: 15 },
  list: { flex: 1, backgroundColor: '#ffffff' },
  entry: { paddingLeft: 5, paddingRight: 16, paddingVertical: 10 },
  name: TextStyleHelpers.semiBold(TextStyles.title18),
  divider: { marginHorizontal: 20 },
  thumb: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: THUMB_THICKNESS,
    borderRadius: THUMB_THICKNESS / 2,
    backgroundColor: appGrey,
  },
});
