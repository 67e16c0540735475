import { Platform } from 'react-native';

import { startAppFonts } from '../core/presentation/use_app_fonts';
import { main } from '../main';
import { prefetchArticlePage } from '../routes/lazy_screens';
import { sendStartRequests } from './start_requests';

/**
 * Sends the start-up requests and, on the web, fetches the article's code, then runs the app
 * (`run` loads the router and the screens).
 */
export function startApp(run: () => void): void {
  sendStartRequests();
  // In a browser, start-up's reads of the device's store (IndexedDB, slow to open the first
  // time) and the fonts' wait go on while the router's code runs, so the root draws the app
  // at once. On Android the system may run the bundle for the breaking-news check alone, with
  // no screen: start-up waits for the root.
  if (Platform.OS === 'web') void main();
  startAppFonts();
  prefetchArticlePage();
  run();
}
