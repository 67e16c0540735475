import { useCallback, useState } from 'react';

import { isLanguageChoice, setLanguageChoice, type LanguageChoice } from '../../core/i18n/language';
import { useLanguageChoice } from '../../core/i18n/use_texts';
import { OfflineStore } from '../../domain/store/offline_store';
import { sl } from '../../injector/injector';

/** The store's key for the reader's interface language. */
export const LANGUAGE_SETTING = 'interfaceLanguage';

/** Applies the choice the store kept; run at start-up, before the first screen is drawn. */
export async function restoreLanguageChoice(store: OfflineStore): Promise<void> {
  const kept = await store.loadSetting(LANGUAGE_SETTING).catch(() => undefined);
  if (isLanguageChoice(kept)) setLanguageChoice(kept);
}

/** The reader's language choice, applied at once on every screen and kept in the store. */
export function useLanguageSetting(): {
  choice: LanguageChoice;
  choose: (next: LanguageChoice) => void;
} {
  const [store] = useState(() => sl.get(OfflineStore));
  const choice = useLanguageChoice();
  const choose = useCallback(
    (next: LanguageChoice) => {
      setLanguageChoice(next);
      void store.saveSetting(LANGUAGE_SETTING, next).catch(() => {});
    },
    [store],
  );
  return { choice, choose };
}
