import { loadAsync, useFonts } from 'expo-font';

import { appFonts } from './app_fonts';

/** Starts loading the faces before the root exists; `useAppFonts` then finds them loaded. */
export function startAppFonts(): void {
  // A failure is `useAppFonts`' to report, as it loads them again.
  loadAsync(appFonts).catch(() => undefined);
}

/** Whether the app may draw: its faces are loaded (or failed to, so it draws anyway). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
