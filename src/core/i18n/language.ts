import { deviceLocales } from './device_locales';
import { en, type Texts } from './en';
import { gu } from './gu';

export type Language = 'en' | 'gu';

/** What the reader chose: a language, or whatever the device (or Android's app setting) says. */
export type LanguageChoice = 'system' | Language;

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', 'en', 'gu'];

/** Each language's name in its own script, whichever language the interface is in. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', gu: 'ગુજરાતી' };

const CATALOGUES: Record<Language, Texts> = { en, gu };

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);
}

/**
 * Gujarati when the device's first preferred language is; English otherwise. On Android 13 and
 * later this is the language chosen for the app in the system's settings, when there is one.
 */
export function deviceLanguage(
  locales: readonly { languageCode: string | null }[] = deviceLocales(),
): Language {
  return locales[0]?.languageCode === 'gu' ? 'gu' : 'en';
}

let choice: LanguageChoice = 'system';
// The device's language as last reported; read once until the app root follows its changes.
let device: Language | undefined;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

/** The reader's choice in this run. */
export function languageChoice(): LanguageChoice {
  return choice;
}

/** Applies a choice at once to everything that reads the language. */
export function setLanguageChoice(next: LanguageChoice): void {
  if (next === choice) return;
  choice = next;
  notify();
}

/** Told by the app root whenever the device's languages change (Android's app setting too). */
export function setDeviceLanguage(next: Language): void {
  const before = currentLanguage();
  device = next;
  if (currentLanguage() !== before) notify();
}

/** The interface's language now. */
export function currentLanguage(): Language {
  if (choice !== 'system') return choice;
  device ??= deviceLanguage();
  return device;
}

/** The texts of the interface's language now, for code outside React (toasts, failures). */
export function texts(language: Language = currentLanguage()): Texts {
  return CATALOGUES[language];
}

/** Told of every change of the interface's language or of the reader's choice. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
