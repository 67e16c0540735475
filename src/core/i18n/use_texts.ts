import { useEffect, useSyncExternalStore } from 'react';

import { useDeviceLocales } from './device_locales';

import type { Texts } from './en';
import {
  currentLanguage,
  deviceLanguage,
  languageChoice,
  setDeviceLanguage,
  subscribeLanguage,
  texts,
  type Language,
  type LanguageChoice,
} from './language';

/** The interface's language; a change draws the caller again. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}

/** The reader's choice, "system" included. */
export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(subscribeLanguage, languageChoice, languageChoice);
}

/** The interface's texts in its language now. */
export function useTexts(): Texts {
  return texts(useLanguage());
}

/**
 * For the app root alone: hands every change of the device's languages on, so "System default"
 * follows the device (and Android's per-app language) without a restart.
 */
export function useFollowDeviceLanguage(): void {
  const locales = useDeviceLocales();
  useEffect(() => {
    setDeviceLanguage(deviceLanguage(locales));
  }, [locales]);
}
