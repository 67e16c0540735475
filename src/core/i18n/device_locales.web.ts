import { useEffect, useState } from 'react';

/** What the app reads of a preferred language. */
interface DeviceLocale {
  readonly languageCode: string | null;
}

// The language codes straight from the browser's list: expo-localization's full locales
// format numbers for every language, which costs a start at 4× CPU some 80 ms.
function browserLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag) => typeof tag === 'string' && tag !== '')
    .map((tag) => ({ languageCode: tag.split('-')[0].toLowerCase() }));
}

export function deviceLocales(): DeviceLocale[] {
  return browserLocales();
}

/** The browser's preferred languages, read again when they change. */
export function useDeviceLocales(): DeviceLocale[] {
  const [locales, setLocales] = useState(browserLocales);
  useEffect(() => {
    const changed = () => setLocales(browserLocales());
    addEventListener('languagechange', changed);
    return () => removeEventListener('languagechange', changed);
  }, []);
  return locales;
}
