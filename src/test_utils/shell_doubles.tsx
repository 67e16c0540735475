/**
 * Stand-ins for the screens inside the app shell, for tests of the shell itself: each
 * says which screen it is and counts how often it was created.
 *
 *   jest.mock('../presentation/screens/epaper/epaper_screen', () =>
 *     require('../test_utils/shell_doubles').epaperScreenModule);
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useBlocConsumer } from '../core/bloc/use_bloc_consumer';
import { Categories, CategoriesList, CategoryModel } from '../data/model/category_model';
import { CategoryPostModel } from '../data/model/category_post_model';
import { DetailsModel } from '../data/model/details_model';
import { sl } from '../injector/injector';
import { CategoryBloc } from '../presentation/bloc/category_bloc/category_bloc';
import { GetCategoryEvent } from '../presentation/bloc/category_bloc/category_event';
import { useRootFrame } from '../presentation/screens/root/root_frame';
import { FakeRepository, ok } from './fake_repository';

/** How many times each stand-in was created since the last `resetScreenCounts`. */
export const created: Record<string, number> = {};

export function resetScreenCounts(): void {
  for (const name of Object.keys(created)) delete created[name];
}

function useCreated(name: string): void {
  useEffect(() => {
    created[name] = (created[name] ?? 0) + 1;
  }, [name]);
}

function plainScreen(name: string) {
  return function StandIn() {
    useCreated(name);
    return <Text>{`${name} screen`}</Text>;
  };
}

/** Like the real home screen: loads the category list and shows the chosen category. */
function HomeScreen() {
  useCreated('home');
  const [bloc] = useState(() => sl.get(CategoryBloc));
  useBlocConsumer(bloc);
  useEffect(() => bloc.add(new GetCategoryEvent()), [bloc]);
  return <Text>{`home screen: ${bloc.selectedCategory?.name ?? 'feed'}`}</Text>;
}

/** Without an app bar the drawer opens by the edge swipe; this button stands in for it. */
function EpaperScreen() {
  useCreated('epaper');
  const frame = useRootFrame();
  return (
    <View>
      <Text>epaper screen</Text>
      <Pressable accessibilityRole="button" onPress={frame.openDrawer}>
        <Text>Swipe from the edge</Text>
      </Pressable>
    </View>
  );
}

function PostDetailsScreen({ slug }: { slug: string }) {
  useCreated(`article ${slug}`);
  return <Text>{`article ${slug}`}</Text>;
}

export const homeScreenModule = { HomeScreen };
export const epaperScreenModule = { EpaperScreen, EditionsScreen: plainScreen('editions') };
export const latestScreenModule = { LatestPostScreen: plainScreen('latest') };
export const globalScreenModule = { GlobalNewsScreen: plainScreen('global') };
export const searchScreenModule = { SearchNewsScreen: plainScreen('search') };
export const breakingNewsScreenModule = { BreakingNewsScreen: plainScreen('breaking news') };
export const postDetailsScreenModule = { PostDetailsScreen };
export const breakingNewsVideoModule = { BreakingNewsVideo: () => <View /> };

type CategoryFields = Partial<Record<'id' | 'name' | 'name_slug' | 'color', string>>;

/**
 * Answers the category list (new records on every call, as the server's answers are) and
 * every posts request; other requests stay unanswered. Records every call.
 */
export function shellRepository(categories: readonly CategoryFields[] = []): FakeRepository {
  return new FakeRepository({
    answers: {
      category: () =>
        ok(
          new CategoryModel({
            success: true,
            data: new CategoriesList({ categories: categories.map((c) => new Categories(c)) }),
          }),
        ),
      categoryPost: () => ok(new CategoryPostModel({ success: true })),
      // Answered at once, so that a tap opens its article without waiting (the page is a double).
      details: () => ok(new DetailsModel({ status: true })),
    },
  });
}
