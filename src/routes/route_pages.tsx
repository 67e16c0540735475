import { Redirect, useFocusEffect, useNavigation, useRoute } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { takeStartNoticePath } from '../alerts/notice_path';
import { APP_TITLE } from '../core/presentation/theme';
import { ErrorBoundary } from '../presentation/widgets/error_boundary';
import {
  appRouter,
  BreakingNewsLocation,
  EditionsLocation,
  EpaperLocation,
  GlobalLocation,
  HomeLocation,
  LatestLocation,
  PollLocation,
  PostDetailsLocation,
  SavedLocation,
  SearchNewsLocation,
  SettingsLocation,
  type AppLocation,
  type AppPage,
} from './app_router';
import { READING_LIST_PARAM } from './navigation';

/**
 * Counts the visits of the enclosing page: it goes up each time the page comes back into
 * focus after another page covered it. A page that is left is discarded in this app, so a
 * return must show a screen created anew, not the one kept underneath.
 */
function useVisit(): number {
  const navigation = useNavigation();
  const [visit, setVisit] = useState(0);
  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      setVisit((n) => n + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return visit;
}

function useDocumentTitle(title: string | undefined): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') document.title = title ?? APP_TITLE;
    }, [title]),
  );
}

/** One visit of a page: built once, so redrawing never replaces its screen. */
function PageInstance({ build }: { build: () => AppPage }) {
  const [page] = useState(build);
  useDocumentTitle(page.title);
  // A page that fails to draw shows the failure view; the router and Back stay.
  return <ErrorBoundary key={page.key}>{page.child}</ErrorBoundary>;
}

/** A page, built afresh on every visit. */
function PageView({ build }: { build: () => AppPage }) {
  return <PageInstance key={useVisit()} build={build} />;
}

function LocationPage({ location }: { location: AppLocation }) {
  const route = useRoute();
  // The route's own parameters, decoded once by the router. (The search-params hooks
  // decode a second time, which would turn a slug holding "%2F" into one holding "/".)
  const raw = (route.params ?? {}) as Record<string, unknown>;
  const slug = typeof raw.slug === 'string' ? raw.slug : undefined;
  const list = typeof raw[READING_LIST_PARAM] === 'string' ? raw[READING_LIST_PARAM] : undefined;
  const build = useCallback(() => {
    const pathParameters: Record<string, string> = slug === undefined ? {} : { slug };
    const query: Record<string, string> = list === undefined ? {} : { [READING_LIST_PARAM]: list };
    return location.buildPages({
      path: location.pathFor(pathParameters),
      pathParameters,
      query,
    })[0];
  }, [location, slug, list]);
  return <PageView build={build} />;
}

function routeOf(kind: new () => AppLocation) {
  const location = appRouter.delegate.location(kind);
  return function LocationRoute() {
    return <LocationPage location={location} />;
  };
}

/** "/" opens the initial path, like a start of the app. */
export function InitialRoute() {
  // A start from a notification opens what it told of.
  const [path] = useState(() => takeStartNoticePath() ?? appRouter.delegate.initialPath);
  return <Redirect href={path} />;
}

export const HomeRoute = routeOf(HomeLocation);
export const EpaperRoute = routeOf(EpaperLocation);
export const LatestRoute = routeOf(LatestLocation);
export const GlobalRoute = routeOf(GlobalLocation);
export const PollRoute = routeOf(PollLocation);
export const PostDetailsRoute = routeOf(PostDetailsLocation);
export const SearchNewsRoute = routeOf(SearchNewsLocation);
export const BreakingNewsRoute = routeOf(BreakingNewsLocation);
export const EditionsRoute = routeOf(EditionsLocation);
export const SavedRoute = routeOf(SavedLocation);
export const SettingsRoute = routeOf(SettingsLocation);

export function NotFoundRoute() {
  return <PageView build={appRouter.delegate.notFoundPage} />;
}
