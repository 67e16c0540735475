import { Redirect, useFocusEffect, useNavigation, useRoute } from 'expo-router';
import { Activity, startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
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

interface Visit {
  /** Goes up each time the page comes back into focus after another page covered it. */
  count: number;
  /** Another page of the stack covers this one. */
  covered: boolean;
}

/**
 * The visits of the enclosing page. A page that is left is discarded in this app, so a
 * return must show a screen created anew, not the one kept underneath.
 */
function useVisit(): Visit {
  const navigation = useNavigation();
  const [visit, setVisit] = useState<Visit>({ count: 0, covered: false });
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      // Hiding the page below goes through all of it: it waits behind the drawing of the new
      // page on top, rather than holding back its first frame.
      startTransition(() => {
        setVisit((v) => (v.covered ? v : { count: v.count, covered: true }));
      });
    });
    const offFocus = navigation.addListener('focus', () => {
      setVisit((v) => (v.covered ? { count: v.count + 1, covered: false } : v));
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

/**
 * In a browser the stack hides a covered page; its views then stop following their layout
 * and its timers stop, so nothing under the page on top measures or redraws until it is
 * discarded on the way back.
 */
function CoveredPage({ covered, children }: { covered: boolean; children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return <Activity mode={covered ? 'hidden' : 'visible'}>{children}</Activity>;
}

/** One visit of a page: built once, so redrawing never replaces its screen. */
function PageInstance({ build, covered }: { build: () => AppPage; covered: boolean }) {
  const [page] = useState(build);
  useDocumentTitle(page.title);
  // A page that fails to draw shows the failure view; the router and Back stay.
  return (
    <CoveredPage covered={covered}>
      <ErrorBoundary key={page.key}>{page.child}</ErrorBoundary>
    </CoveredPage>
  );
}

/** A page, built afresh on every visit. */
function PageView({ build }: { build: () => AppPage }) {
  const visit = useVisit();
  return <PageInstance key={visit.count} build={build} covered={visit.covered} />;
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
