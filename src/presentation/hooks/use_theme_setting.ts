import { useCallback, useState } from 'react';

import {
  isThemeChoice,
  setThemeChoice,
  useThemeChoice,
  type ThemeChoice,
} from '../../core/presentation/theme_choice';
import { OfflineStore } from '../../domain/store/offline_store';
import { sl } from '../../injector/injector';

/** The store's key for the reader's theme. */
export const THEME_SETTING = 'colorTheme';

/** Applies the choice the store kept; run at start-up, before the first screen is drawn. */
export async function restoreThemeChoice(store: OfflineStore): Promise<void> {
  const kept = await store.loadSetting(THEME_SETTING).catch(() => undefined);
  if (isThemeChoice(kept)) setThemeChoice(kept);
}

/** The reader's theme, applied at once on every screen and kept in the store. */
export function useThemeSetting(): { choice: ThemeChoice; choose: (next: ThemeChoice) => void } {
  const [store] = useState(() => sl.get(OfflineStore));
  const choice = useThemeChoice();
  const choose = useCallback(
    (next: ThemeChoice) => {
      setThemeChoice(next);
      void store.saveSetting(THEME_SETTING, next).catch(() => {});
    },
    [store],
  );
  return { choice, choose };
}
