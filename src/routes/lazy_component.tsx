import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../core/presentation/app_theme';
import { debugPrint } from '../core/utils/dev_log';
import { DelayedIndicator } from '../presentation/widgets/delayed_indicator';
import { FailureMessage } from '../presentation/widgets/failure_message';

import { useTexts } from '../core/i18n/use_texts';

/** A component whose module is loaded when it is first drawn (or preloaded). */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the module; drawing it afterwards shows it without a wait. */
  preload(): Promise<void>;
}

/** What a page says when its code could not be fetched. */
function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <FailureMessage message={t.pageLoadFailed} onRetry={onRetry} />
    </View>
  );
}

/** Code fetched ahead (the article's, in a browser) comes sooner than this. */
const INDICATOR_DELAY_MS = 300;

/**
 * The page a lazily loaded page shows while its code arrives: its background at once, the
 * progress indicator once the wait is more than a moment, so that code already fetched comes
 * without a flash of the indicator (nor the cost of starting one in the tap's own task).
 */
function PageLoading() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-loading">
      <DelayedIndicator delayMs={INDICATOR_DELAY_MS} />
    </View>
  );
}

/**
 * Wraps a dynamic import so the module stays out of the start-up bundle. Once loaded,
 * the component draws directly: a page opened after its preload never shows a loading
 * frame; until then the progress indicator shows. A load that fails (the network, mostly)
 * shows the failure view, and Retry asks for the code again: a failure is never kept.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [, setArrived] = useState<ComponentType<P>>();
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      start().then(
        (component) => {
          if (live) setArrived(() => component);
        },
        (error: unknown) => {
          debugPrint(`Page code failed to load: ${String(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);

    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return <PageLoadFailed onRetry={() => setFailed(false)} />;
    }
    return <PageLoading />;
  }
  Lazy.preload = () => start().then(() => undefined);
  return Lazy;
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
}));
