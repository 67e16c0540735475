import { useCallback, useEffect, useState } from 'react';

import { OfflineStore } from '../../domain/store/offline_store';
import { sl } from '../../injector/injector';

/** The article text sizes the reader steps through; 1 is the size every article starts at. */
export const TEXT_SCALES = [0.9, 1, 1.15, 1.3, 1.5] as const;
const DEFAULT_STEP = 1;

/** The store's key for the reader's choice. */
export const TEXT_SIZE_SETTING = 'articleTextSize';

// The choice as last read or made, per store, so the next article opens at it at once.
const known = new WeakMap<OfflineStore, number>();

function validStep(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? Math.min(value, TEXT_SCALES.length - 1)
    : undefined;
}

export interface TextSize {
  readonly scale: number;
  readonly canShrink: boolean;
  readonly canGrow: boolean;
  readonly shrink: () => void;
  readonly grow: () => void;
}

/** The reader's article text size, kept in the store for every article and every run. */
export function useTextSize(): TextSize {
  const [store] = useState(() => sl.get(OfflineStore));
  const [step, setStep] = useState(() => known.get(store) ?? DEFAULT_STEP);

  useEffect(() => {
    if (known.has(store)) return;
    let live = true;
    void store.loadSetting(TEXT_SIZE_SETTING).then((value) => {
      const saved = validStep(value);
      // A choice made while the store was being read wins.
      if (known.has(store) || saved === undefined) return;
      known.set(store, saved);
      if (live) setStep(saved);
    });
    return () => {
      live = false;
    };
  }, [store]);

  const choose = useCallback(
    (next: number) => {
      known.set(store, next);
      setStep(next);
      void store.saveSetting(TEXT_SIZE_SETTING, next);
    },
    [store],
  );

  return {
    scale: TEXT_SCALES[step],
    canShrink: step > 0,
    canGrow: step < TEXT_SCALES.length - 1,
    shrink: () => {
      if (step > 0) choose(step - 1);
    },
    grow: () => {
      if (step < TEXT_SCALES.length - 1) choose(step + 1);
    },
  };
}
