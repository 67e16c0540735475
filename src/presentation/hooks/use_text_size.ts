import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { OfflineStore } from '../../domain/store/offline_store';
import { sl } from '../../injector/injector';

/** The article text sizes the reader steps through; 1 is the size every article starts at. */
export const TEXT_SCALES = [0.9, 1, 1.15, 1.3, 1.5] as const;
const DEFAULT_STEP = 1;

/** The store's key for the reader's choice. */
export const TEXT_SIZE_SETTING = 'articleTextSize';

function validStep(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? Math.min(value, TEXT_SCALES.length - 1)
    : undefined;
}

/**
 * One store's text size, shared by every open article and the settings page, so a choice made
 * in one shows in all of them at once.
 */
class TextSizeSetting {
  private step = DEFAULT_STEP;
  // Set once the store has been read or the reader has chosen.
  private known = false;
  private reading = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: OfflineStore) {}

  readonly current = (): number => this.step;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  load(): void {
    if (this.known || this.reading) return;
    this.reading = true;
    void this.store.loadSetting(TEXT_SIZE_SETTING).then((value) => {
      const saved = validStep(value);
      // A choice made while the store was being read wins.
      if (this.known || saved === undefined) return;
      this.known = true;
      this.set(saved);
    });
  }

  choose(next: number): void {
    const step = validStep(next);
    if (step === undefined) return;
    this.known = true;
    this.set(step);
    void this.store.saveSetting(TEXT_SIZE_SETTING, step);
  }

  private set(step: number): void {
    if (step === this.step) return;
    this.step = step;
    for (const listener of [...this.listeners]) listener();
  }
}

const settings = new WeakMap<OfflineStore, TextSizeSetting>();

function settingOf(store: OfflineStore): TextSizeSetting {
  let setting = settings.get(store);
  if (setting === undefined) {
    setting = new TextSizeSetting(store);
    settings.set(store, setting);
  }
  return setting;
}

export interface TextSize {
  readonly scale: number;
  /** The position in `TEXT_SCALES`. */
  readonly step: number;
  readonly canShrink: boolean;
  readonly canGrow: boolean;
  readonly shrink: () => void;
  readonly grow: () => void;
  readonly choose: (step: number) => void;
}

/** The reader's article text size, kept in the store for every article and every run. */
export function useTextSize(): TextSize {
  const [setting] = useState(() => settingOf(sl.get(OfflineStore)));
  const step = useSyncExternalStore(setting.subscribe, setting.current, setting.current);

  useEffect(() => {
    setting.load();
  }, [setting]);

  // The same object until the size changes, so that the parts it is handed to can skip a redraw.
  return useMemo(
    () => ({
      scale: TEXT_SCALES[step],
      step,
      canShrink: step > 0,
      canGrow: step < TEXT_SCALES.length - 1,
      shrink: () => {
        if (step > 0) setting.choose(step - 1);
      },
      grow: () => {
        if (step < TEXT_SCALES.length - 1) setting.choose(step + 1);
      },
      choose: (next) => setting.choose(next),
    }),
    [setting, step],
  );
}
