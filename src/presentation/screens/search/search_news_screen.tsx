import { Fragment, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import type { SearchData } from '../../../data/model/search_news_model';
import { sl } from '../../../injector/injector';
import { SearchNewsBloc } from '../../bloc/search_news_bloc/search_news_bloc';
import {
  GetSearchNewsEvent,
  UpdateSearchNewsEvent,
} from '../../bloc/search_news_bloc/search_news_event';
import {
  SearchNewsFailureState,
  SearchNewsLoadingState,
  SearchNewsSuccessState,
  type SearchNewsState,
} from '../../bloc/search_news_bloc/search_news_state';
import { FailureMessage } from '../../widgets/failure_message';
import { PostTile, PostTileSeparator } from '../../widgets/post_tile';
import { RoundedSearchBox } from '../../widgets/rounded_search_box';
import { BackButton } from '../../widgets/back_button';

/** How long the text must rest before it is searched. */
const SEARCH_DEBOUNCE_MS = 500;
// Shorter texts (in UTF-16 code units) are not searched.
const MIN_QUERY_LENGTH = 3;
const APP_BAR_HEIGHT = 56;

function isResult(
  state: SearchNewsState,
): state is SearchNewsSuccessState | SearchNewsFailureState {
  return state instanceof SearchNewsSuccessState || state instanceof SearchNewsFailureState;
}

/** Searches the publisher's posts as the reader types. */
export function SearchNewsScreen() {
  const [bloc] = useState(() => sl.get(SearchNewsBloc));
  const [results, setResults] = useState<SearchData | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last query this screen sent: answers to older ones may still come in after it.
  const latestQuery = useRef<string | undefined>(undefined);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [barOffset] = useState(() =>
    Animated.diffClamp(scrollY, 0, APP_BAR_HEIGHT).interpolate({
      inputRange: [0, APP_BAR_HEIGHT],
      outputRange: [0, -APP_BAR_HEIGHT],
    }),
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  const isStale = (state: SearchNewsState) =>
    isResult(state) && latestQuery.current !== undefined && state.query !== latestQuery.current;

  const state = useBlocConsumer(bloc, {
    buildWhen: (_previous, current) => !isStale(current),
    listener: (current) => {
      if (isStale(current)) return;
      if (current instanceof SearchNewsSuccessState) {
        setResults(current.model.data);
        setFailure(undefined);
        bloc.add(new UpdateSearchNewsEvent());
      } else if (current instanceof SearchNewsFailureState) {
        setFailure(current.message);
      }
    },
  });

  const onChanged = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (text.length < MIN_QUERY_LENGTH) return;
      latestQuery.current = text;
      bloc.add(new GetSearchNewsEvent({ query: text }));
    }, SEARCH_DEBOUNCE_MS);
  };

  const posts = results?.posts ?? [];
  let body;
  if (state instanceof SearchNewsLoadingState) {
    body = <ActivityIndicator style={styles.progress} />;
  } else if (failure !== undefined && posts.length === 0) {
    body = (
      <FailureMessage
        message={failure}
        onRetry={() => {
          if (latestQuery.current === undefined) return;
          bloc.add(new GetSearchNewsEvent({ query: latestQuery.current }));
        }}
        style={styles.failure}
      />
    );
  } else {
    body = (
      <View style={styles.list}>
        {posts.map((post, index) => (
          <Fragment key={index}>
            {index > 0 ? <PostTileSeparator /> : null}
            <PostTile post={post} variant="search" />
          </Fragment>
        ))}
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.frame}>
        <Animated.ScrollView
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: Platform.OS !== 'web',
          })}
        >
          {body}
        </Animated.ScrollView>
        {/* The bar floats: it leaves with the content and comes back on the first scroll up. */}
        <Animated.View style={[styles.appBar, { transform: [{ translateY: barOffset }] }]}>
          <BackButton style={styles.backButton} />
          <RoundedSearchBox hintText="Search News" onChanged={onChanged} />
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // The floating bar is placed against this, inside the safe area.
  frame: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, paddingTop: APP_BAR_HEIGHT },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    backgroundColor: 'white',
  },
  backButton: { paddingLeft: 13, paddingRight: 10 },
  progress: { marginTop: 100, alignSelf: 'center' },
  failure: { marginTop: 20 },
  list: { marginTop: 20, paddingBottom: 20 },
});
