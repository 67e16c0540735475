import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocConsumer } from '../../core/bloc/use_bloc_consumer';
import { appDarkGrey, appRed } from '../../core/presentation/colors';
import { TextStyles } from '../../core/presentation/text_style_helper';
import type { Categories } from '../../data/model/category_model';
import type { CategoryPost } from '../../data/model/category_post_model';
import type { LatestPosts } from '../../data/model/index_list_model';
import { sl } from '../../injector/injector';
import { CategoryBloc } from '../bloc/category_bloc/category_bloc';
import { UpdateCategoryEvent } from '../bloc/category_bloc/category_event';
import {
  CategoryLoadingState,
  CategoryPostFailureState,
  CategoryPostSuccesssState,
  type CategoryState,
} from '../bloc/category_bloc/category_state';
import { categorySlug, requestChosenPosts } from '../bloc/category_bloc/category_choice';
import type { HomeListSection } from './home_list_section';
import { FailureMessage } from '../widgets/failure_message';

const NO_POSTS: readonly LatestPosts[] = [];

/** What the list holds for one slug: its last posts answer and, if the latest outcome failed, why. */
interface Held {
  readonly slug: string;
  readonly data: CategoryPost | undefined;
  readonly failure: string | undefined;
}

function isAnswer(
  state: CategoryState,
): state is CategoryPostSuccesssState | CategoryPostFailureState {
  return state instanceof CategoryPostSuccesssState || state instanceof CategoryPostFailureState;
}

/**
 * The posts of the chosen category, shown in place of the feed. Like the featured posts,
 * its tiles are rows of the home screen's one list, so this is a hook the screen calls;
 * `selected` is the reader's choice, `undefined` while the feed is shown.
 */
export function useCategoryPostWidget(selected: Categories | undefined): HomeListSection {
  const [bloc] = useState(() => sl.get(CategoryBloc));
  const shown = selected !== undefined;
  const slug = categorySlug(selected);
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const isShown = useRef(shown);
  useLayoutEffect(() => {
    isShown.current = shown;
  }, [shown]);

  const state = useBlocConsumer(bloc, {
    listener: (next) => {
      // Only an answer for the category chosen now; the reader may have moved on.
      if (
        !isShown.current ||
        !isAnswer(next) ||
        next.slug !== categorySlug(bloc.selectedCategory)
      ) {
        return;
      }
      const answered = next.slug ?? '';
      if (next instanceof CategoryPostSuccesssState) {
        setHeld({ slug: answered, data: next.model.data, failure: undefined });
        bloc.add(new UpdateCategoryEvent());
      } else {
        setHeld((before) => ({
          slug: answered,
          data: before?.slug === answered ? before.data : undefined,
          failure: next.message,
        }));
      }
    },
    // An answer to an older choice changes nothing on screen: a pending request keeps its
    // progress indicator.
    buildWhen: (_previous, next) =>
      !isAnswer(next) || next.slug === categorySlug(bloc.selectedCategory),
  });

  // Hidden, the list is gone; shown again, it starts from what the controller holds.
  if (!shown && held !== undefined) setHeld(undefined);
  if (!shown) return { posts: NO_POSTS };

  if (state instanceof CategoryLoadingState) {
    return {
      posts: NO_POSTS,
      empty: (
        <View style={styles.message}>
          <ActivityIndicator testID="category-posts-loading" color={appRed} />
        </View>
      ),
    };
  }

  const mine = held?.slug === slug ? held : undefined;
  const data =
    mine?.data ??
    (mine === undefined && bloc.categoryPostSlug === slug
      ? bloc.categoryPostModel?.data
      : undefined);
  const posts = data?.posts ?? NO_POSTS;
  if (posts.length > 0) return { posts };

  if (mine?.failure !== undefined) {
    return {
      posts: NO_POSTS,
      empty: (
        <FailureMessage
          message={mine.failure}
          onRetry={() => requestChosenPosts(bloc)}
          style={styles.message}
        />
      ),
    };
  }
  return {
    posts: NO_POSTS,
    empty: (
      <View style={styles.message}>
        <Text style={styles.text}>News not found</Text>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  message: { marginTop: 100, alignItems: 'center', gap: 8, paddingHorizontal: 15 },
  text: { ...TextStyles.title14, color: appDarkGrey, textAlign: 'center' },
});
