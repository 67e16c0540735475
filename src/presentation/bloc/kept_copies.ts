import { useEffect, useSyncExternalStore } from 'react';

import type { Bloc } from '../../core/bloc/bloc';
import { debugPrint } from '../../core/utils/dev_log';
import type { AnswerKey, OfflineStore } from '../../domain/store/offline_store';
import type { Resource } from './resource';

/** A copy of an answer that a screen may show: when it arrived, and whether from an earlier run. */
export interface KeptCopy<T> {
  readonly data: T;
  /** Epoch milliseconds. */
  readonly keptAt: number;
  /** Read from the device (an earlier run), rather than arrived in this one. */
  readonly fromDevice: boolean;
}

/** How a resource's answers are kept on the device and read back. */
export interface Keeping<K, T> {
  /** Names the copy of `key` among every kept copy. */
  readonly name: (key: K) => string;
  /** The copy the device keeps for `key`, read back; undefined when none or unreadable. */
  readonly read: (store: OfflineStore, key: K) => Promise<{ data: T; keptAt: number } | undefined>;
  readonly write: (store: OfflineStore, key: K, data: T, at: number) => Promise<void>;
  /** The copy stands in while the first request is on its way, not only once it has failed. */
  readonly meanwhile?: boolean;
  /** A copy shown again from this run's memory still counts as read (the device keeps it longer). */
  readonly touch?: (store: OfflineStore, key: K, at: number) => void;
}

// Writing waits for the screens to have drawn the answer it writes, but not for long: a reader
// who leaves at once must still find it next time.
function later(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 200 });
  else setTimeout(work, 0);
}

/**
 * The copies of the publisher's answers that the device keeps: each good answer of a followed
 * resource as it arrives (one write per answer, off the render path) and, for what a screen has
 * no answer for yet, the copy kept from an earlier run, read and parsed once per key.
 */
export class KeptCopies {
  private readonly copies = new Map<string, KeptCopy<unknown>>();
  private readonly asked = new Set<string>();
  private readonly listeners = new Set<() => void>();

  constructor(readonly store: OfflineStore) {}

  /** Keeps every good answer `bloc` gives for `resource`. */
  follow<B extends Bloc<object, S>, S, K, T>(resource: Resource<B, S, K, T>, bloc: B): void {
    const keeping = resource.kept;
    if (keeping === undefined) return;
    bloc.subscribe((state) => {
      const reading = resource.read(state, bloc);
      if (reading?.kind === 'success' && reading.keep !== false) {
        this.keep(keeping, reading.key, reading.data);
      }
    });
  }

  get<K, T>(keeping: Keeping<K, T>, key: K): KeptCopy<T> | undefined {
    return this.copies.get(keeping.name(key)) as KeptCopy<T> | undefined;
  }

  /** Reads the copy the device keeps for `key`, once per run; an answer of this run wins. */
  load<K, T>(keeping: Keeping<K, T>, key: K): void {
    const name = keeping.name(key);
    if (this.asked.has(name)) return;
    this.asked.add(name);
    keeping.read(this.store, key).then(
      (kept) => {
        if (kept === undefined || this.copies.has(name)) return;
        this.set(name, { data: kept.data, keptAt: kept.keptAt, fromDevice: true });
      },
      (error: unknown) => debugPrint(`kept copy ${name}: ${String(error)}`),
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private keep<K, T>(keeping: Keeping<K, T>, key: K, data: T): void {
    const name = keeping.name(key);
    const keptAt = Date.now();
    this.asked.add(name);
    this.set(name, { data, keptAt, fromDevice: false });
    later(() => void keeping.write(this.store, key, data, keptAt));
  }

  private set(name: string, copy: KeptCopy<unknown>): void {
    this.copies.set(name, copy);
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The copy kept for `key` (read from the device on first use); `undefined` while there is
 * none, or when `keeping` or `key` is.
 */
export function useKeptCopy<K, T>(
  copies: KeptCopies,
  keeping: Keeping<K, T> | undefined,
  key: K | undefined,
): KeptCopy<T> | undefined {
  useEffect(() => {
    if (keeping !== undefined && key !== undefined) copies.load(keeping, key);
  }, [copies, keeping, key]);
  return useSyncExternalStore(copies.subscribe, () =>
    keeping === undefined || key === undefined ? undefined : copies.get(keeping, key),
  );
}

/**
 * Keeping for an answer kept whole by the store under `name(key)`: written as its JSON, read
 * back through the model's reader. A copy that no longer reads (an older app's shape) is as good
 * as none.
 */
export function answerKeeping<K, T extends { toJson(): unknown }>(
  name: (key: K) => AnswerKey,
  fromJson: (json: Record<string, unknown>) => T,
  options: { meanwhile?: boolean } = {},
): Keeping<K, T> {
  return {
    name,
    meanwhile: options.meanwhile,
    read: async (store, key) => {
      const kept = await store.loadAnswer(name(key));
      if (kept === undefined || typeof kept.value !== 'object' || kept.value === null) {
        return undefined;
      }
      try {
        return { data: fromJson(kept.value as Record<string, unknown>), keptAt: kept.keptAt };
      } catch {
        return undefined;
      }
    },
    write: (store, key, data, at) => store.keepAnswer(name(key), data.toJson(), at),
  };
}
