import { createElement, type ReactElement } from 'react';

import { texts } from '../core/i18n/language';
import { HomeAppBarSection } from '../presentation/screens/home/home_app_bar_section';
import { HomeScreen } from '../presentation/screens/home/home_screen';
import { RootScreen } from '../presentation/screens/root/root_screen';
import {
  BreakingNewsScreen,
  EditionsScreen,
  EpaperScreen,
  GlobalNewsScreen,
  LatestPostScreen,
  NotFoundScreen,
  PollScreen,
  PostDetailsScreen,
  SavedScreen,
  SearchNewsScreen,
  SettingsScreen,
} from './lazy_screens';
import { READING_LIST_PARAM } from './navigation';

/** "standard": the platform's usual page transition; "none": the page is shown at once. */
export type PageTransition = 'standard' | 'none';

/** What a location builds its pages from. */
export interface RouteState {
  /** The path without its query. */
  readonly path: string;
  /** The text of each ":name" segment, percent-decoded once. */
  readonly pathParameters: Readonly<Record<string, string>>;
  /** The query's parameters, where a location reads any. */
  readonly query?: Readonly<Record<string, string>>;
}

export interface AppPage {
  readonly key: string;
  /** Carried with the page; the web build shows it as the document title. */
  readonly title: string | undefined;
  readonly transition: PageTransition;
  readonly child: ReactElement;
}

/** One or more path patterns and the pages shown for them. */
export abstract class AppLocation {
  abstract readonly pathPatterns: readonly string[];
  /** The file route under app/ that shows this location. */
  abstract readonly routeName: string;
  abstract readonly title: string | undefined;
  abstract readonly transition: PageTransition;
  abstract buildPages(state: RouteState): AppPage[];

  /** The path of this location with `parameters` filled into its first pattern. */
  pathFor(parameters: Readonly<Record<string, string>>): string {
    const segments = segmentsOf(this.pathPatterns[0]).map((part) =>
      part.startsWith(':') ? encodeURIComponent(parameters[part.slice(1)] ?? '') : part,
    );
    return `/${segments.filter((segment) => segment !== '').join('/')}`;
  }

  protected page(key: string, child: ReactElement): AppPage {
    return { key, title: this.title, transition: this.transition, child };
  }
}

function tabPage(path: string, screen: ReactElement, appBar?: ReactElement): ReactElement {
  return createElement(RootScreen, { path, appBar, child: screen });
}

export class HomeLocation extends AppLocation {
  readonly pathPatterns = ['/home'];
  readonly routeName = 'home';
  get title() {
    return texts().home;
  }
  readonly transition = 'none';
  buildPages(state: RouteState): AppPage[] {
    return [
      this.page(
        'home',
        tabPage(state.path, createElement(HomeScreen), createElement(HomeAppBarSection)),
      ),
    ];
  }
}

export class EpaperLocation extends AppLocation {
  readonly pathPatterns = ['/epaper'];
  readonly routeName = 'epaper';
  get title() {
    return texts().ePaper;
  }
  readonly transition = 'none';
  buildPages(state: RouteState): AppPage[] {
    return [this.page('epaper', tabPage(state.path, createElement(EpaperScreen)))];
  }
}

export class LatestLocation extends AppLocation {
  readonly pathPatterns = ['/latest'];
  readonly routeName = 'latest';
  get title() {
    return texts().latest;
  }
  readonly transition = 'none';
  buildPages(state: RouteState): AppPage[] {
    return [this.page('latest', tabPage(state.path, createElement(LatestPostScreen)))];
  }
}

export class GlobalLocation extends AppLocation {
  readonly pathPatterns = ['/global'];
  readonly routeName = 'global';
  get title() {
    return texts().global;
  }
  readonly transition = 'none';
  buildPages(state: RouteState): AppPage[] {
    return [this.page('global', tabPage(state.path, createElement(GlobalNewsScreen)))];
  }
}

export class PollLocation extends AppLocation {
  readonly pathPatterns = ['/poll'];
  readonly routeName = 'poll';
  get title() {
    return texts().poll;
  }
  readonly transition = 'none';
  buildPages(state: RouteState): AppPage[] {
    return [this.page('poll', tabPage(state.path, createElement(PollScreen)))];
  }
}

function twoDigits(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
function localTimestamp(now: Date): string {
  const date = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  const time = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
  return `${date} ${time}.${twoDigits(now.getMilliseconds(), 3)}`;
}

export class PostDetailsLocation extends AppLocation {
  readonly pathPatterns = ['/post_details/:slug'];
  readonly routeName = 'post_details/[slug]';
  readonly title = undefined;
  readonly transition = 'standard';
  buildPages(state: RouteState): AppPage[] {
    const slug = state.pathParameters.slug;
    // "/post_details" alone names no article.
    if (slug === undefined || slug === '') return [notFoundPage()];
    // The time makes every build a new page, so an article opened from an article (or
    // returned to) gets a screen of its own.
    const key = `post_details-${slug}-${localTimestamp(new Date())}`;
    // The list it was opened from, when it was: its neighbours come from there.
    const readingList = state.query?.[READING_LIST_PARAM];
    return [this.page(key, createElement(PostDetailsScreen, { slug, readingList }))];
  }
}

export class SearchNewsLocation extends AppLocation {
  readonly pathPatterns = ['/search_news'];
  readonly routeName = 'search_news';
  readonly title = undefined;
  readonly transition = 'standard';
  buildPages(): AppPage[] {
    return [this.page('search_news', createElement(SearchNewsScreen))];
  }
}

export class BreakingNewsLocation extends AppLocation {
  readonly pathPatterns = ['/breaking_news'];
  readonly routeName = 'breaking_news';
  get title() {
    return texts().breakingNewsTitle;
  }
  readonly transition = 'standard';
  buildPages(): AppPage[] {
    return [this.page('breaking_news', createElement(BreakingNewsScreen))];
  }
}

export class EditionsLocation extends AppLocation {
  readonly pathPatterns = ['/editions'];
  readonly routeName = 'editions';
  get title() {
    return texts().downloadedEditions;
  }
  readonly transition = 'standard';
  buildPages(): AppPage[] {
    return [this.page('editions', createElement(EditionsScreen))];
  }
}

export class SavedLocation extends AppLocation {
  readonly pathPatterns = ['/saved'];
  readonly routeName = 'saved';
  get title() {
    return texts().saved;
  }
  readonly transition = 'standard';
  buildPages(): AppPage[] {
    return [this.page('saved', createElement(SavedScreen))];
  }
}

export class SettingsLocation extends AppLocation {
  readonly pathPatterns = ['/settings'];
  readonly routeName = 'settings';
  get title() {
    return texts().settings;
  }
  readonly transition = 'standard';
  buildPages(): AppPage[] {
    return [this.page('settings', createElement(SettingsScreen))];
  }
}

/** Shown for every path no location handles. */
export function notFoundPage(): AppPage {
  return {
    key: '404',
    title: texts().notFoundTitle,
    transition: 'standard',
    child: createElement(NotFoundScreen),
  };
}

/** The file route of the not-found page. */
export const NOT_FOUND_ROUTE = '+not-found';

/**
 * The router adds a page listing every route at this path unless a file claims it; ours
 * shows the not-found page, as for any other path the app does not have.
 */
export const SITEMAP_ROUTE = '_sitemap';

function segmentsOf(path: string): string[] {
  const withoutQuery = path.replace(/[?#].*$/, '');
  const segments = withoutQuery.split('/').filter((segment) => segment !== '');
  return segments;
}

/**
 * The route table: the locations, the initial path and the not-found page. The app routes
 * by the files under app/, which show these pages.
 */
export class AppRouterDelegate {
  constructor(
    readonly locations: readonly AppLocation[],
    readonly initialPath: string,
    readonly notFoundPage: () => AppPage,
  ) {}

  location<T extends AppLocation>(kind: new () => T): T {
    const found = this.locations.find((location) => location instanceof kind);
    if (!found) throw new Error(`No ${kind.name} in the router`);
    return found as T;
  }
}

/** The one router of the app. */
export class AppRouter {
  readonly delegate: AppRouterDelegate;

  constructor() {
    this.delegate = new AppRouterDelegate(
      [
        new HomeLocation(),
        new EpaperLocation(),
        new LatestLocation(),
        new GlobalLocation(),
        new PollLocation(),
        new PostDetailsLocation(),
        new SearchNewsLocation(),
        new BreakingNewsLocation(),
        new EditionsLocation(),
        new SavedLocation(),
        new SettingsLocation(),
      ],
      '/home',
      notFoundPage,
    );
    // The router is set once; assigning it again throws.
    Object.freeze(this);
  }
}

export const appRouter = new AppRouter();
