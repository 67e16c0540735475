import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocConsumer } from '../../core/bloc/use_bloc_consumer';
import type { LatestPosts } from '../../data/model/index_list_model';
import { sl } from '../../injector/injector';
import { IndexBloc } from '../bloc/index_bloc/index_bloc';
import { UpdateIndexEvent } from '../bloc/index_bloc/index_event';
import {
  IndexFailureState,
  IndexLoadingState,
  IndexSuccessState,
} from '../bloc/index_bloc/index_state';
import { IndexWait } from '../widgets/index_wait';
import type { HomeListSection } from './home_list_section';

const NO_POSTS: readonly LatestPosts[] = [];

/**
 * The featured posts at the end of the feed. Their tiles are rows of the home screen's one
 * list, so that only the tiles on screen are drawn; that is why this is a hook the screen
 * calls rather than a component of its own. `shown` tells whether the feed is on screen.
 */
export function useFeturePost(shown: boolean): HomeListSection {
  const [bloc] = useState(() => sl.get(IndexBloc));
  const isShown = useRef(shown);
  useLayoutEffect(() => {
    isShown.current = shown;
  }, [shown]);
  const state = useBlocConsumer(bloc, {
    listener: (state) => {
      if (isShown.current && state instanceof IndexSuccessState) bloc.add(new UpdateIndexEvent());
    },
  });
  if (!shown) return { posts: NO_POSTS };
  // With no home index held yet, the feed says why it is empty and offers to ask again.
  const waiting =
    bloc.indexListModel === undefined &&
    (state instanceof IndexLoadingState || state instanceof IndexFailureState);
  return {
    lead: <View style={styles.gap} />,
    posts: bloc.indexListModel?.data?.featured_posts ?? NO_POSTS,
    empty: waiting ? <IndexWait bloc={bloc} state={state} style={styles.wait} /> : undefined,
  };
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  wait: { marginTop: 60 },
});
