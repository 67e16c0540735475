import { useFonts } from 'expo-font';

import { appFonts } from './app_fonts';

/** Whether the app may draw: its faces are loaded (or failed to, so it draws anyway). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
