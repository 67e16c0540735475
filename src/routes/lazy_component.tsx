import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** A component whose module is loaded when it is first drawn (or preloaded). */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the module; drawing it afterwards shows it without a wait. */
  preload(): Promise<void>;
}

/** The progress indicator a lazily loaded page shows while its code arrives. */
function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <ActivityIndicator />
    </View>
  );
}

/**
 * Wraps a dynamic import so the module stays out of the start-up bundle. Once loaded,
 * the component draws directly: a page opened after its preload never shows a loading
 * frame; until then the progress indicator shows.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const deferredOf = () => lazy(async () => ({ default: await start() }));
  const start = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed chunk (the network, mostly) is asked for again on the next try; React
        // keeps a lazy component's failure, so the next try needs a new one.
        pending = undefined;
        Deferred = deferredOf();
        throw error;
      },
    );
    return pending;
  };
  let Deferred = deferredOf();

  function Lazy(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Lazy.preload = () => start().then(() => undefined);
  return Lazy;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
