import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGlobalNews } from '../../bloc/global_news_bloc/use_global_news';
import { texts } from '../../../core/i18n/language';
import { showSnackBar } from '../../../core/presentation/common_function';
import { FailureMessage } from '../../widgets/failure_message';
import { OfflineNotice } from '../../widgets/offline_notice';
import { GlobalNewsList } from './global_news_list';
import { useTexts } from '../../../core/i18n/use_texts';

/** The world-news tab: the news-search service's results, each opened in the browser. */
export function GlobalNewsScreen() {
  const news = useGlobalNews({ onRefreshFailed: toastFailure });
  const t = useTexts();
  // An answer that carries the service's error has no results, whatever else it holds.
  const results = news.data?.error === undefined ? (news.data?.news_results ?? []) : [];

  // A refresh keeps the results on screen until its answer.
  if (news.status === 'loading' && !(news.refreshing && results.length > 0)) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      {news.status === 'failed' && results.length === 0 ? (
        // An empty list would read as "no news today"; say what went wrong instead.
        <FailureMessage message={news.message} onRetry={news.retry} style={styles.failure} />
      ) : news.status === 'ready' && news.data !== undefined && results.length === 0 ? (
        // An answer without results: say so, rather than draw an empty page.
        <FailureMessage message={t.noWorldNews} onRetry={news.refresh} style={styles.failure} />
      ) : (
        <>
          {news.status === 'failed' && news.copy ? (
            <OfflineNotice keptAt={news.copy.keptAt} onRetry={news.retry} />
          ) : null}
          <GlobalNewsList
            results={results}
            refresh={{ refreshing: news.refreshing, refresh: news.refresh }}
          />
        </>
      )}
    </SafeAreaView>
  );
}

// A refresh that fails keeps the results; the reader still hears why.
function toastFailure(message: string): void {
  showSnackBar(message || texts().somethingWentWrong);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', marginTop: 100 },
  failure: { paddingTop: 100 },
});
