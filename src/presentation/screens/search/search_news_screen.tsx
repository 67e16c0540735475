import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigation } from '../../../routes/navigation';
import { useSearchNews } from '../../bloc/search_news_bloc/use_search_news';
import { themedStyles } from '../../../core/presentation/app_theme';
import { TextStyles } from '../../../core/presentation/text_style_helper';
import { BackButton } from '../../widgets/back_button';
import { FailureMessage } from '../../widgets/failure_message';
import { RoundedSearchBox } from '../../widgets/rounded_search_box';
import { SearchResults } from './search_results';
import { useTexts } from '../../../core/i18n/use_texts';

/** How long the text must rest before it is searched. */
const SEARCH_DEBOUNCE_MS = 500;
// Shorter texts (in UTF-16 code units) are not searched.
const MIN_QUERY_LENGTH = 3;
const APP_BAR_HEIGHT = 56;

/** Searches the publisher's posts as the reader types. */
export function SearchNewsScreen() {
  const { results, search } = useSearchNews();
  const t = useTexts();
  const styles = useStyles();
  // The text of the last search sent, as typed: the only one whose answer is shown.
  const [sent, setSent] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [barOffset] = useState(() =>
    Animated.diffClamp(scrollY, 0, APP_BAR_HEIGHT).interpolate({
      inputRange: [0, APP_BAR_HEIGHT],
      outputRange: [0, -APP_BAR_HEIGHT],
    }),
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  const onChanged = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (text.length < MIN_QUERY_LENGTH) return;
      setSent(text);
      search(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  const posts = results.data?.posts ?? [];
  let body;
  if (results.status === 'loading') {
    body = <ActivityIndicator style={styles.progress} />;
  } else if (results.status === 'failed' && posts.length === 0) {
    body = (
      <FailureMessage message={results.message} onRetry={results.retry} style={styles.failure} />
    );
  } else if (results.status === 'ready' && results.data !== undefined && posts.length === 0) {
    body = <Text style={styles.nothing}>{t.noResults(sent ?? '')}</Text>;
  } else {
    body = <SearchResults posts={posts} />;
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
          <BackButton style={styles.backButton} onPress={navigation.goBack} />
          <RoundedSearchBox hintText={t.searchNews} onChanged={onChanged} />
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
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
    backgroundColor: c.surface,
  },
  backButton: { paddingLeft: 13, paddingRight: 10 },
  progress: { marginTop: 100, alignSelf: 'center' },
  failure: { marginTop: 20 },
  nothing: {
    ...TextStyles.title16,
    color: c.text,
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 15,
  },
}));
