import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Bloc } from '../../core/bloc/bloc';
import {
  failed,
  loading,
  ready,
  type Copied,
  type Loadable,
  type Refreshable,
} from '../../core/bloc/loadable';
import { useBlocConsumer } from '../../core/bloc/use_bloc_consumer';
import { sl } from '../../injector/injector';
import type { TypeToken } from '../../injector/service_registry';
import { KeptCopies, useKeptCopy, type Keeping } from './kept_copies';

/** What one state of a controller says about a resource. */
export type Reading<K, T> =
  | { readonly kind: 'loading' }
  /** `keep: false`: shown, but not worth keeping on the device. */
  | { readonly kind: 'success'; readonly key: K; readonly data: T; readonly keep?: boolean }
  | { readonly kind: 'failure'; readonly key: K; readonly message: string }
  /** An echo: nothing a part draws changes. */
  | { readonly kind: 'quiet' }
  /** Any other state: the part draws again, from what it holds. */
  | undefined;

/**
 * One server answer as the screens see it: which controller asks for it, how, and which of the
 * controller's states answer which key (a slug, a query; resources without one use a single key).
 */
export interface Resource<B extends Bloc<object, S>, S, K, T> {
  readonly controller: TypeToken<B>;
  readonly read: (state: S, bloc: B) => Reading<K, T>;
  readonly ask: (bloc: B, key: K) => void;
  /** What the controller, or the run's cache, already holds for `key`. */
  readonly held?: (bloc: B, key: K) => T | undefined;
  /**
   * An answer for `key` that came before the controller had one (asked for at start-up, and
   * what the controller's own request takes): drawn until the controller holds an answer.
   */
  readonly arrived?: (key: K) => T | undefined;
  /** Whether a request for `key` is on its way, so that asking "when missing" waits for it. */
  readonly onItsWay?: (bloc: B, key: K) => boolean;
  /** Adds the controller's update event after a success a part takes. */
  readonly echo?: (bloc: B) => void;
  /** Called with every good answer, whatever its key. */
  readonly remember?: (key: K, data: T) => void;
  /** A new key goes on showing the last answer (of any key) until its own arrives. */
  readonly showsLastAnswer?: boolean;
  /** Retry shows what is held for the key without asking again, when something is. */
  readonly retryUsesHeld?: boolean;
  readonly kept?: Keeping<K, T>;
}

export interface ResourceOptions<S, T> {
  /**
   * When this part asks itself: each time it appears (or its key changes), or only when nothing
   * is held and no request is on its way. Left out, it only follows what others ask.
   */
  readonly request?: 'onMount' | 'whenMissing';
  /** Whether this part takes a success for its key, and so adds the update event after it. */
  readonly echo?: boolean | ((data: T) => boolean);
  /** Called with the text of each failure for this part's key, after the part appeared. */
  readonly onFailure?: (message: string) => void;
  /** Called when a refresh the reader asked for ends in a failure (what is shown stays). */
  readonly onRefreshFailed?: (message: string) => void;
  /** Called with each state the controller emits after the part appeared. */
  readonly onState?: (state: S) => void;
}

export type ResourceValue<K, T> = Loadable<T | undefined> &
  Refreshable &
  Copied & {
    /** Asks for `key` now (it becomes this part's key for the answers until the next drawing). */
    readonly askFor: (key: K) => void;
  };

interface Held<K, T> {
  readonly key: K;
  readonly data?: T;
  /** `data` was shown for the key before, not answered for this one. */
  readonly carried?: boolean;
  readonly failure?: string;
}

/** What a part shows for `key` of its own: its answer, else what is held, else what it carried over. */
function ownData<B extends Bloc<object, S>, S, K, T>(
  resource: Resource<B, S, K, T>,
  bloc: B,
  key: K,
  held: Held<K, T> | undefined,
): T | undefined {
  const mine = held?.key === key ? held : undefined;
  if (mine?.data !== undefined && mine.carried !== true) return mine.data;
  return resource.held?.(bloc, key) ?? mine?.data ?? resource.arrived?.(key);
}

function asksOnAppearing<B extends Bloc<object, S>, S, K, T>(
  resource: Resource<B, S, K, T>,
  bloc: B,
  key: K | undefined,
  request: ResourceOptions<S, T>['request'],
): boolean {
  if (key === undefined || request === undefined) return false;
  if (request === 'onMount') return true;
  return resource.held?.(bloc, key) === undefined && !(resource.onItsWay?.(bloc, key) ?? false);
}

/**
 * One resource for one part of a screen: what is held for `key` (this part's last answer, the
 * controller's, or the copy the device kept), whether a request is on its way or the last one
 * failed, the reader's refresh, and where the shown copy came from. `key` undefined: the part
 * is hidden and shows nothing. Answers for another key are never drawn.
 */
export function useResource<B extends Bloc<object, S>, S, K, T>(
  resource: Resource<B, S, K, T>,
  key: K | undefined,
  options: ResourceOptions<S, T> = {},
): ResourceValue<K, T> {
  const { request, echo = true } = options;
  const [bloc] = useState(() => sl.get(resource.controller));
  const [copies] = useState(() => sl.get(KeptCopies));
  const kept = useKeptCopy(copies, resource.kept, key);
  const current = useRef(key);
  useLayoutEffect(() => {
    current.current = key;
  }, [key]);

  // A failure from before this part appeared counts, unless the part asks again at once.
  const [held, setHeld] = useState<Held<K, T> | undefined>(() => {
    const reading = resource.read(bloc.state, bloc);
    if (reading?.kind !== 'failure' || reading.key !== key) return undefined;
    return asksOnAppearing(resource, bloc, key, request)
      ? undefined
      : { key: reading.key, failure: reading.message };
  });
  // What was shown for the key before, for a resource that goes on showing it.
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    if (resource.showsLastAnswer === true && key !== undefined && shownKey !== undefined) {
      const before = ownData(resource, bloc, shownKey, held);
      setHeld(before === undefined ? undefined : { key, data: before, carried: true });
    }
  }
  // The key the reader refreshed, until its next answer.
  const [refreshing, setRefreshing] = useState<{ key: K } | undefined>(undefined);

  useEffect(() => {
    if (key === undefined) return;
    if (asksOnAppearing(resource, bloc, key, request)) {
      resource.ask(bloc, key);
    } else if (request === 'whenMissing' && resource.held?.(bloc, key) !== undefined) {
      resource.kept?.touch?.(copies.store, key, Date.now());
    }
    // Asked once per appearance and key; a changed option must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, key]);

  const isStale = (reading: Reading<K, T>) =>
    (reading?.kind === 'success' || reading?.kind === 'failure') && reading.key !== current.current;

  const state = useBlocConsumer(bloc, {
    buildWhen: (_previous, next) => {
      const reading = resource.read(next, bloc);
      return reading?.kind !== 'quiet' && !isStale(reading);
    },
    listener: (next) => {
      options.onState?.(next);
      const reading = resource.read(next, bloc);
      if (reading?.kind === 'success') resource.remember?.(reading.key, reading.data);
      if (reading?.kind !== 'success' && reading?.kind !== 'failure') return;
      if (current.current === undefined || isStale(reading)) return;
      if (refreshing?.key === reading.key) {
        setRefreshing(undefined);
        if (reading.kind === 'failure') options.onRefreshFailed?.(reading.message);
      }
      if (reading.kind === 'failure') {
        options.onFailure?.(reading.message);
        setHeld((before) => ({
          key: reading.key,
          data: before?.key === reading.key ? before.data : undefined,
          carried: before?.key === reading.key ? before.carried : undefined,
          failure: reading.message,
        }));
        return;
      }
      setHeld({ key: reading.key, data: reading.data });
      const takes = typeof echo === 'function' ? echo(reading.data) : echo;
      if (takes) resource.echo?.(bloc);
    },
  });

  const askFor = useCallback(
    (next: K) => {
      current.current = next;
      resource.ask(bloc, next);
    },
    [bloc, resource],
  );
  const refresh = useCallback(() => {
    if (current.current === undefined) return;
    setRefreshing({ key: current.current });
    resource.ask(bloc, current.current);
  }, [bloc, resource]);

  if (key === undefined) {
    return { ...ready(undefined), refreshing: false, refresh, askFor };
  }
  const mine = held?.key === key ? held : undefined;
  const own = ownData(resource, bloc, key, held);
  const reading = resource.read(state, bloc);
  const isLoading = reading?.kind === 'loading';
  const failure = isLoading ? undefined : mine?.failure;
  const standIn =
    kept !== undefined && (resource.kept?.meanwhile === true || failure !== undefined)
      ? kept.data
      : undefined;
  const data = own ?? standIn;
  const copy =
    data !== undefined && kept !== undefined
      ? { keptAt: kept.keptAt, fromDevice: kept.fromDevice && own === undefined }
      : undefined;
  const refreshed = { refreshing: refreshing?.key === key, refresh, askFor, copy };
  if (isLoading) return { ...loading(data), ...refreshed };
  if (failure === undefined) return { ...ready(data), ...refreshed };
  const retry = () => {
    setHeld((before) =>
      before?.key === key ? { key, data: before.data, carried: before.carried } : before,
    );
    if (resource.retryUsesHeld === true && resource.held?.(bloc, key) !== undefined) return;
    resource.ask(bloc, key);
  };
  return { ...failed(failure, retry, data), ...refreshed };
}
