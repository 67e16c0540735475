import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useBreakingAlerts } from '../alerts/use_notice_taps';
import { useFollowDeviceLanguage, useLanguage } from '../core/i18n/use_texts';
import { AppThemeProvider, ThemedStatusBar, themedStyles } from '../core/presentation/app_theme';
import { ToastHost } from '../core/presentation/toast_host';
import { useAppFonts } from '../core/presentation/use_app_fonts';
import { OfflineStore } from '../domain/store/offline_store';
import { sl } from '../injector/injector';
import { hasStarted, main } from '../main';
import { GestureRoot } from './gesture_root';
import {
  appRouter,
  NOT_FOUND_ROUTE,
  PostDetailsLocation,
  SITEMAP_ROUTE,
  type PageTransition,
} from '../routes/app_router';
import { READING_LIST_PARAM } from '../routes/navigation';
import { entranceOf } from '../routes/reading_list';

/** The app root: waits for start-up and the fonts, then hands over to the router. */
export function MyApp() {
  useFollowDeviceLanguage();
  const fontsReady = useAppFonts();
  // Start-up may have finished before the root came (it begins at the entry in a browser).
  const [started, setStarted] = useState(hasStarted);

  useEffect(() => {
    if (started) return undefined;
    let live = true;
    void main().then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, [started]);

  if (!started || !fontsReady) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppThemeProvider>
          <ThemedStatusBar />
          <AppStack />
          <BreakingAlerts />
          <ToastHost />
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function BreakingAlerts() {
  const [store] = useState(() => sl.get(OfflineStore));
  useBreakingAlerts(store);
  return null;
}

function animationOf(transition: PageTransition): NativeStackNavigationOptions['animation'] {
  return transition === 'none' ? 'none' : 'default';
}

/** Every route with the transition and title of its page. */
export function routeScreens(): { name: string; options: NativeStackNavigationOptions }[] {
  const { locations, notFoundPage } = appRouter.delegate;
  const notFound = notFoundPage();
  const notFoundOptions = { animation: animationOf(notFound.transition), title: notFound.title };
  return [
    // "/" only hands over to the initial path, at once.
    { name: 'index', options: { animation: 'none' } },
    ...locations.map((location) => ({
      name: location.routeName,
      options: { animation: animationOf(location.transition), title: location.title },
    })),
    { name: NOT_FOUND_ROUTE, options: notFoundOptions },
    { name: SITEMAP_ROUTE, options: notFoundOptions },
  ];
}

const ARTICLE_ROUTE = appRouter.delegate.location(PostDetailsLocation).routeName;

/**
 * An article moved to from its neighbour comes in with its own slide, which follows the
 * reader's swipe; the stack adds none of its own.
 */
function articleOptions(options: NativeStackNavigationOptions) {
  return ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => {
    const params = (route.params ?? {}) as Record<string, unknown>;
    const list = params[READING_LIST_PARAM];
    const slug = params.slug;
    const moved =
      typeof list === 'string' && typeof slug === 'string' && entranceOf(list, slug) !== undefined;
    return moved ? { ...options, animation: 'none' } : options;
  };
}

/** The router's pages: tabs replace each other at once, other pages slide in. */
export function AppStack() {
  // The pages' titles are in the interface's language.
  useLanguage();
  const styles = useStyles();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: styles.page }}>
      {routeScreens().map(({ name, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          options={name === ARTICLE_ROUTE ? articleOptions(options) : options}
        />
      ))}
    </Stack>
  );
}

const useStyles = themedStyles((c) => ({
  page: { backgroundColor: c.surface },
}));
