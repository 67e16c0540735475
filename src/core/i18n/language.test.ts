import type { Locale } from 'expo-localization';

import { en } from './en';
import { gu } from './gu';
import {
  currentLanguage,
  deviceLanguage,
  setDeviceLanguage,
  setLanguageChoice,
  texts,
} from './language';

const locale = (languageTag: string) =>
  ({ languageTag, languageCode: languageTag.split('-')[0] }) as Locale;

afterEach(() => {
  setLanguageChoice('system');
  setDeviceLanguage('en');
});

it.each([
  [['gu-IN'], 'gu'],
  [['gu'], 'gu'],
  [['en-IN', 'gu-IN'], 'en'],
  [['hi-IN'], 'en'],
  [[], 'en'],
])('takes the device languages %j as %s', (tags, language) => {
  expect(deviceLanguage(tags.map(locale))).toBe(language);
});

it('follows the device under "System default", and a chosen language over it', () => {
  setDeviceLanguage('gu');
  expect(currentLanguage()).toBe('gu');
  expect(texts().retry).toBe('ફરી પ્રયાસ કરો');
  setLanguageChoice('en');
  expect(texts().retry).toBe('Retry');
  setDeviceLanguage('en');
  setLanguageChoice('gu');
  expect(texts().retry).toBe('ફરી પ્રયાસ કરો');
});

// The texts a reader of both languages knows the app by.
it.each([
  ['home', 'Home', 'હોમ'],
  ['ePaper', 'e-Paper', 'ઈ-પેપર'],
  ['latest', 'Latest', 'તાજા સમાચાર'],
  ['global', 'Global', 'વિશ્વ'],
  ['poll', 'Poll', 'મતદાન'],
  ['category', 'Category', 'વિભાગો'],
  ['saved', 'Saved', 'સાચવેલા લેખ'],
  ['downloadedEditions', 'Downloaded editions', 'ડાઉનલોડ કરેલી આવૃત્તિઓ'],
  ['settings', 'Settings', 'સેટિંગ્સ'],
  ['retry', 'Retry', 'ફરી પ્રયાસ કરો'],
  ['somethingWentWrong', 'Something went wrong', 'કંઈક ખોટું થયું'],
  ['readMore', 'Read more', 'વધુ વાંચો'],
  ['noSavedArticles', 'No saved articles yet', 'હજી સુધી કોઈ લેખ સાચવ્યો નથી'],
  ['saveForLater', 'Save for later', 'પછી વાંચવા સાચવો'],
  ['removeFromSaved', 'Remove from saved', 'સાચવેલામાંથી કાઢો'],
  ['readAloud', 'Read aloud', 'મોટેથી વાંચો'],
  ['stopReading', 'Stop reading', 'વાંચવાનું બંધ કરો'],
  ['smallerText', 'Smaller text', 'નાના અક્ષર'],
  ['largerText', 'Larger text', 'મોટા અક્ષર'],
  ['language', 'Language', 'ભાષા'],
  ['systemDefault', 'System default', 'ફોનની ભાષા'],
] as const)('%s reads "%s" and "%s"', (key, english, gujarati) => {
  expect(en[key]).toBe(english);
  expect(gu[key]).toBe(gujarati);
});

it('writes the values in Gujarati texts in Gujarati digits', () => {
  expect(gu.pageNumber(12)).toBe('પાનું ૧૨');
  expect(en.pageNumber(12)).toBe('Page 12');
  expect(gu.missingEdition('05-03-2024')).toContain('૦૫-૦૩-૨૦૨૪');
  expect(gu.textSizeStep(2, 5)).toBe('અક્ષરનું કદ ૫માંથી ૨');
  expect(gu.mustBeBetween('01/01/1900', '05/03/2024')).toBe(
    '૦૧/૦૧/૧૯૦૦ અને ૦૫/૦૩/૨૦૨૪ વચ્ચેની તારીખ હોવી જોઈએ',
  );
  for (const text of Object.values(gu)) {
    if (typeof text === 'string') expect(text).not.toMatch(/[0-9]/);
  }
});
