import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { appGrey, appRed } from '../core/presentation/colors';
import { appTheme } from '../core/presentation/theme';
import { routeScreens } from '../app_root/my_app';
import { renderApp } from '../test_utils/render_app';
import type { FakeRepository } from '../test_utils/fake_repository';
import { created, resetScreenCounts, shellRepository } from '../test_utils/shell_doubles';
import { useTestRepository } from '../test_utils/test_registry';
import { appRouter, PostDetailsLocation } from './app_router';
import { navigation, openPostDetails } from './navigation';
import { redirectSystemPath } from './deep_links';
import { articleAddressBase } from '../config/settings';
import { settle } from '../test_utils/settle';

jest.mock(
  '../presentation/screens/home/home_screen',
  () => jest.requireActual('../test_utils/shell_doubles').homeScreenModule,
);
jest.mock(
  '../presentation/screens/epaper/epaper_screen',
  () => jest.requireActual('../test_utils/shell_doubles').epaperScreenModule,
);
jest.mock(
  '../presentation/screens/latest/latest_post_screen',
  () => jest.requireActual('../test_utils/shell_doubles').latestScreenModule,
);
jest.mock(
  '../presentation/screens/global/global_news_screen',
  () => jest.requireActual('../test_utils/shell_doubles').globalScreenModule,
);
jest.mock(
  '../presentation/screens/search/search_news_screen',
  () => jest.requireActual('../test_utils/shell_doubles').searchScreenModule,
);
jest.mock(
  '../presentation/screens/breaking_news/breaking_news_screen',
  () => jest.requireActual('../test_utils/shell_doubles').breakingNewsScreenModule,
);
jest.mock(
  '../presentation/screens/post_details/post_details_screen',
  () => jest.requireActual('../test_utils/shell_doubles').postDetailsScreenModule,
);
jest.mock(
  '../presentation/widgets/breaking_news_video',
  () => jest.requireActual('../test_utils/shell_doubles').breakingNewsVideoModule,
);

let repository: FakeRepository;

beforeEach(() => {
  repository = shellRepository();
  useTestRepository(repository);
  resetScreenCounts();
});

async function open(path: string) {
  const rendered = renderApp(path);
  await settle();
  return rendered;
}

function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

interface StackState {
  routes: { state?: StackState }[];
  index?: number;
}

/** The number of pages in the app's stack (below the router's root route). */
function historyLength(rendered: ReturnType<typeof renderApp>): number {
  const root = rendered.getRouterState() as StackState | undefined;
  const stack = root?.routes[root.index ?? 0]?.state;
  return stack?.routes.length ?? 0;
}

function selectedTabs(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);
}

const NOT_FOUND = 'Page Not Found';

describe('the route table', () => {
  it('lists the locations in order with their keys, titles and transitions', () => {
    const rows = appRouter.delegate.locations.map((location) => {
      const [page] = location.buildPages({
        path: location.pathFor({ slug: 'x' }),
        pathParameters: { slug: 'x' },
      });
      return [
        location.constructor.name,
        location.pathPatterns,
        page.key,
        page.title,
        page.transition,
      ];
    });
    expect(rows).toEqual([
      ['HomeLocation', ['/home'], 'home', 'Home', 'none'],
      ['EpaperLocation', ['/epaper'], 'epaper', 'e-Paper', 'none'],
      ['LatestLocation', ['/latest'], 'latest', 'Latest', 'none'],
      ['GlobalLocation', ['/global'], 'global', 'Global', 'none'],
      ['PollLocation', ['/poll'], 'poll', 'Poll', 'none'],
      [
        'PostDetailsLocation',
        ['/post_details/:slug'],
        expect.stringMatching(/^post_details-x-/),
        undefined,
        'standard',
      ],
      ['SearchNewsLocation', ['/search_news'], 'search_news', undefined, 'standard'],
      ['BreakingNewsLocation', ['/breaking_news'], 'breaking_news', 'Breaking News', 'standard'],
      ['EditionsLocation', ['/editions'], 'editions', 'Downloaded editions', 'standard'],
      ['SavedLocation', ['/saved'], 'saved', 'Saved', 'standard'],
      ['SettingsLocation', ['/settings'], 'settings', 'Settings', 'standard'],
    ]);
    expect(appRouter.delegate.initialPath).toBe('/home');
    expect(appRouter.delegate.notFoundPage()).toMatchObject({
      key: '404',
      title: 'Not Found',
      transition: 'standard',
    });
    // Set once: the router cannot be given another delegate.
    expect(Object.isFrozen(appRouter)).toBe(true);
  });

  it('gives the stack no animation for tab pages and the standard one elsewhere', () => {
    const animations = Object.fromEntries(
      routeScreens().map(({ name, options }) => [name, options.animation]),
    );
    expect(animations).toEqual({
      index: 'none',
      home: 'none',
      epaper: 'none',
      latest: 'none',
      global: 'none',
      poll: 'none',
      'post_details/[slug]': 'default',
      search_news: 'default',
      breaking_news: 'default',
      editions: 'default',
      saved: 'default',
      settings: 'default',
      '+not-found': 'default',
      _sitemap: 'default',
    });
  });

  it('keys every build of an article page anew, with the date and time', () => {
    const location = appRouter.delegate.location(PostDetailsLocation);
    const state = { path: '/post_details/a%2Fb', pathParameters: { slug: 'a/b' } };
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9, 12) });
    const first = location.buildPages(state)[0].key;
    jest.advanceTimersByTime(1);
    const second = location.buildPages(state)[0].key;
    jest.useRealTimers();
    expect(first).toBe('post_details-a/b-2024-03-05 14:07:09.012');
    expect(second).not.toBe(first);
  });
});

describe('paths', () => {
  // Through the app's own routes, as a link or a reload opens them.
  it.each([
    ['/', 'home screen: feed', '/home'],
    ['/home', 'home screen: feed', '/home'],
    ['/home/', 'home screen: feed', '/home'],
    ['/epaper', 'epaper screen', '/epaper'],
    ['/latest?x=1', 'latest screen', '/latest'],
    ['/global', 'global screen', '/global'],
    ['/poll', 'Poll', '/poll'],
    ['/search_news', 'search screen', '/search_news'],
    ['/breaking_news', 'breaking news screen', '/breaking_news'],
    ['/editions', 'editions screen', '/editions'],
    ['/saved', 'Saved', '/saved'],
    ['/settings', 'Settings', '/settings'],
    ['/post_details/plain-slug', 'article plain-slug', undefined],
    ['/post_details/a%2Fb', 'article a/b', undefined],
    ['/post_details/shu%20thayu%3F%20aaje', 'article shu thayu? aaje', undefined],
    // Decoded once only: the slug itself holds "%2F".
    ['/post_details/a%252Fb', 'article a%2Fb', undefined],
    ['/home/x', NOT_FOUND, undefined],
    ['/post_details/a/b', NOT_FOUND, undefined],
    ['/post_details', NOT_FOUND, undefined],
    ['/nowhere', NOT_FOUND, undefined],
    ['/_sitemap', NOT_FOUND, undefined],
  ])('%s shows %s', async (path, shown, pathname) => {
    const rendered = await open(path);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    if (pathname) expect(rendered.getPathname()).toBe(pathname);
    if (shown === NOT_FOUND) {
      expect(screen.getByText('404')).toBeOnTheScreen();
      expect(screen.queryByRole('tablist')).toBeNull();
    } else {
      expect(screen.queryByText('404')).toBeNull();
    }
  });
});

describe('navigation', () => {
  it('opens on the home tab with Home selected, and each tab item shows its page at once', async () => {
    const rendered = await open('/home');
    expect(selectedTabs()).toEqual(['Home']);
    for (const [label, shown, path] of [
      ['e-Paper', 'epaper screen', '/epaper'],
      ['Latest', 'latest screen', '/latest'],
      ['Global', 'global screen', '/global'],
      ['Poll', 'Poll', '/poll'],
      ['Home', 'home screen: feed', '/home'],
    ]) {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      await settle();
      expect(rendered.getPathname()).toBe(path);
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
      expect(selectedTabs()).toEqual([label]);
      // A tab switch replaces the entry: the history never grows.
      expect(historyLength(rendered)).toBe(1);
    }
    // Every visit created the tab's screen anew.
    expect(created.home).toBe(2);
  });

  it('hands "/" over to the initial path without leaving an entry behind', async () => {
    const rendered = await open('/');
    expect(rendered.getPathname()).toBe('/home');
    expect(historyLength(rendered)).toBe(1);
  });

  it('tints the selected icon red and the others grey, with a bold primary label', async () => {
    await open('/latest?x=1');
    for (const tab of screen.getAllByRole('tab')) {
      const selected = tab.props.accessibilityLabel === 'Latest';
      const icon = tab.findAll(
        (node) => typeof node.props.color === 'string' && node.props.width === 24,
      )[0];
      expect(icon.props.color).toBe(selected ? appRed : appGrey);
      const label = within(tab).getByText(tab.props.accessibilityLabel);
      expect(label).toHaveStyle(
        selected ? { fontWeight: '700', color: appTheme.colors.primary } : { color: appGrey },
      );
    }
  });

  it('does nothing when the selected tab is tapped again', async () => {
    const rendered = await open('/latest?x=1');
    fireEvent.press(screen.getByRole('tab', { name: 'Latest' }));
    await settle();
    expect(rendered.getPathnameWithParams()).toBe('/latest?x=1');
    expect(created.latest).toBe(1);
  });

  it('leaves the app on back after a tab switch', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    try {
      const rendered = await open('/latest');
      fireEvent.press(screen.getByRole('tab', { name: 'Poll' }));
      await settle();
      expect(rendered.getPathname()).toBe('/poll');
      pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      exitApp.mockRestore();
    }
  });

  it.each([
    ['Search', '/search_news', 'search screen'],
    ['Breaking news', '/breaking_news', 'breaking news screen'],
  ])(
    '%s in the home app bar opens %s, and back returns to a new home screen',
    async (label, path, shown) => {
      const rendered = await open('/home');
      fireEvent.press(screen.getByRole('button', { name: label }));
      await settle();
      expect(rendered.getPathname()).toBe(path);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(historyLength(rendered)).toBe(2);

      pressBack();
      await settle();
      expect(rendered.getPathname()).toBe('/home');
      expect(historyLength(rendered)).toBe(1);
      expect(created.home).toBe(2);
    },
  );

  it('goes back by the navigation helper, and not past the first entry', async () => {
    const rendered = await open('/home');
    act(() => navigation.goTo('/search_news'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(rendered.getPathname()).toBe('/home');
    act(() => navigation.goBack());
    await settle();
    expect(rendered.getPathname()).toBe('/home');
  });

  it('keeps the tab of the page under an article selected while the article is open', async () => {
    await open('/latest');
    act(() => openPostDetails('first'));
    await settle();
    expect(screen.getByText('article first')).toBeOnTheScreen();
    // The page below shows through as the article slides in, and as it is swiped away.
    const under = screen
      .getAllByRole('tab', { includeHiddenElements: true })
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.accessibilityLabel);
    expect(under).toEqual(['Latest']);
  });

  it('opens an article from an article as a new screen, and back shows the first anew', async () => {
    const rendered = await open('/home');
    act(() => openPostDetails('first'));
    await settle();
    act(() => openPostDetails('second'));
    await settle();
    expect(screen.getByText('article second')).toBeOnTheScreen();
    expect(historyLength(rendered)).toBe(3);
    pressBack();
    await settle();
    expect(screen.getByText('article first')).toBeOnTheScreen();
    expect(created).toMatchObject({ 'article first': 2, 'article second': 1 });
  });

  it.each(['a/b', 'shu thayu? aaje', 'x#y', '50%', 'a%2Fb', 'ગુજરાત-news'])(
    'opens the article of slug %j and no other route',
    async (slug) => {
      const rendered = await open('/home');
      act(() => openPostDetails(slug));
      await settle();
      expect(screen.getByText(`article ${slug}`)).toBeOnTheScreen();
      expect(rendered.getSegments()).toEqual(['post_details', '[slug]']);
    },
  );

  it.each([undefined, '', '   ', '.', '..'])(
    'opens nothing for the unusable slug %j',
    async (slug) => {
      const rendered = await open('/home');
      act(() => openPostDetails(slug));
      await settle();
      expect(rendered.getPathname()).toBe('/home');
      expect(historyLength(rendered)).toBe(1);
    },
  );

  it('leaves the not-found page by back like any other page', async () => {
    const rendered = await open('/home');
    act(() => navigation.goTo('/no/such/page'));
    await settle();
    expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
    pressBack();
    await settle();
    expect(rendered.getPathname()).toBe('/home');
  });

  it('shows the poll tab without asking the server for anything', async () => {
    await open('/poll');
    expect(screen.getAllByText('Poll')).toHaveLength(2);
    expect(repository.calls).toEqual([]);
  });
});

describe('links that open the app', () => {
  const address = (rest: string) => `${articleAddressBase}${rest}`;
  // Each link through the router's link hook, then opened as the router opens its answer.
  it.each([
    ['kavrelo://post_details/plain-slug', 'article plain-slug'],
    ['KAVRELO://post_details/plain-slug?utm=x#top', 'article plain-slug'],
    ['kavrelo://post_details/plain-slug/', 'article plain-slug'],
    ['kavrelo://post_details/shu%20thayu%3F%20aaje', 'article shu thayu? aaje'],
    // Decoded once only, as the article route does.
    ['kavrelo://post_details/a%252Fb', 'article a%2Fb'],
    ['kavrelo://post_details/%E0%AA%97%E0%AA%97%E0%AA%A8', 'article ગગન'],
    [address('plain-slug'), 'article plain-slug'],
    // Malformed or empty: home.
    ['kavrelo://post_details', 'home screen: feed'],
    ['kavrelo://post_details/', 'home screen: feed'],
    ['kavrelo://post_details/%20', 'home screen: feed'],
    ['kavrelo://post_details/..', 'home screen: feed'],
    ['kavrelo://post_details/a/b', 'home screen: feed'],
    ['kavrelo://post_details/%E0%A4', 'home screen: feed'],
    [address(''), 'home screen: feed'],
    [address('%'), 'home screen: feed'],
  ])('%s shows %s', async (link, shown) => {
    const path = redirectSystemPath({ path: link, initial: true });
    const rendered = await open(path);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    if (shown.startsWith('home')) expect(rendered.getPathname()).toBe('/home');
  });

  // No slug of the publisher's has a "/" or "\\" (even encoded), a control character or more
  // than 2,000 characters.
  const home = 'home screen: feed';
  it.each([
    ['an encoded "/"', 'kavrelo://post_details/a%2Fb', home],
    ['an encoded "/" in an address', address('a%2Fb'), home],
    ['a "\\"', 'kavrelo://post_details/a\\b', home],
    ['an encoded "\\"', 'kavrelo://post_details/a%5Cb', home],
    ['a NUL', 'kavrelo://post_details/a%00b', home],
    ['a line feed', 'kavrelo://post_details/a%0Ab', home],
    ['a tab as it came', 'kavrelo://post_details/a\tb', home],
    ['an escape in an address', address('a%1Bb'), home],
    ['a DEL', 'kavrelo://post_details/a%7Fb', home],
    ['a C1 control', 'kavrelo://post_details/a%C2%85b', home],
    ['2,000 letters', `kavrelo://post_details/${'a'.repeat(2000)}`, `article ${'a'.repeat(2000)}`],
    ['2,001 letters', `kavrelo://post_details/${'a'.repeat(2001)}`, home],
    // Nine characters each, encoded: the decoded slug is what counts.
    ['2,000 Gujarati letters', address('%E0%AA%97'.repeat(2000)), `article ${'ગ'.repeat(2000)}`],
    ['2,001 Gujarati letters', address('%E0%AA%97'.repeat(2001)), home],
  ])('a slug with %s shows the matching page', async (_case, link, shown) => {
    const rendered = await open(redirectSystemPath({ path: link, initial: true }));
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    if (shown === home) expect(rendered.getPathname()).toBe('/home');
  });

  it('passes links that are not articles on to the router', () => {
    for (const link of [
      'kavrelo://home',
      '/latest',
      'https://elsewhere.example/api/details/slug=x',
    ]) {
      expect(redirectSystemPath({ path: link, initial: false })).toBe(link);
    }
  });
});
