import { installErrorGuard, platformErrorHosts } from './core/utils/error_guard';
import { OfflineStore } from './domain/store/offline_store';
import { setupDunmarkInjector, sl } from './injector/injector';
import { restoreLanguageChoice } from './presentation/hooks/use_language';
import { restoreThemeChoice } from './presentation/hooks/use_theme_setting';

let started: Promise<void> | undefined;
let done = false;

/**
 * Start-up, run once before the first screen is drawn: error guard, registry, the reader's
 * language and theme, portrait lock. The root view waits for it.
 */
export function main(): Promise<void> {
  started ??= run().then(() => {
    done = true;
  });
  return started;
}

/** Whether start-up has finished, so the root may draw at once. */
export function hasStarted(): boolean {
  return done;
}

async function run(): Promise<void> {
  installErrorGuard(!__DEV__, platformErrorHosts());
  // date-fns ships its locale data in the bundle; nothing to initialise here.
  await setupDunmarkInjector();
  // The first screen is drawn in the reader's language and theme, not the device's and then
  // another; both are read at once.
  const store = sl.get(OfflineStore);
  await Promise.all([restoreLanguageChoice(store), restoreThemeChoice(store)]);
  // Not waited for: the first screen need not wait for the platform's answer, nor evaluate
  // the module before it draws (a browser fetches it apart).
  import('expo-screen-orientation')
    .then((ScreenOrientation) =>
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    )
    .catch((error: unknown) => {
      // Browsers outside full screen refuse orientation locks; the app still runs.
      if (__DEV__) console.debug('Orientation lock unavailable:', String(error));
    });
}
