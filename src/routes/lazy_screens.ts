import { Platform } from 'react-native';

import { loadEditionFilesCode } from '../data/editions/edition_files';
import { lazyComponent } from './lazy_component';

// Every page but home loads its code when first opened, so the start-up bundle carries
// only the home feed; `preloadScreens` fetches the rest once the feed is on screen.
export const EpaperScreen = lazyComponent(() =>
  import('../presentation/screens/epaper/epaper_screen').then((m) => m.EpaperScreen),
);
export const LatestPostScreen = lazyComponent(() =>
  import('../presentation/screens/latest/latest_post_screen').then((m) => m.LatestPostScreen),
);
export const GlobalNewsScreen = lazyComponent(() =>
  import('../presentation/screens/global/global_news_screen').then((m) => m.GlobalNewsScreen),
);
export const PollScreen = lazyComponent(() =>
  import('../presentation/screens/poll/poll_screen').then((m) => m.PollScreen),
);
// The article's bar, title and picture; its body, swipe and viewer load with it (article_parts).
const articlePage = () => import('../presentation/screens/post_details/post_details_screen');

/**
 * Web: the article's code fetched as the app starts, in parallel with it, but not run: a tap
 * on the first slide then waits for no download. (One bundle on a phone: nothing to fetch.)
 */
export function prefetchArticlePage(): void {
  if (Platform.OS === 'web') {
    __prefetchImport('../presentation/screens/post_details/post_details_screen');
    __prefetchImport('../presentation/screens/post_details/article_parts');
  }
}
export const PostDetailsScreen = lazyComponent(() =>
  articlePage().then((m) => m.PostDetailsScreen),
);
export const SearchNewsScreen = lazyComponent(() =>
  import('../presentation/screens/search/search_news_screen').then((m) => m.SearchNewsScreen),
);
// With the article's parts: both draw with the gesture libraries (see article_parts).
export const BreakingNewsScreen = lazyComponent(() =>
  import('../presentation/screens/post_details/article_parts').then((m) => m.BreakingNewsScreen),
);
// One chunk with the e-paper: split apart, the code they share (the long dates, the edition
// library) would move into the bundle every start loads.
export const EditionsScreen = lazyComponent(() =>
  import('../presentation/screens/epaper/epaper_screen').then((m) => m.EditionsScreen),
);
export const SavedScreen = lazyComponent(() =>
  import('../presentation/screens/saved/saved_screen').then((m) => m.SavedScreen),
);
export const SettingsScreen = lazyComponent(() =>
  import('../presentation/screens/settings/settings_screen').then((m) => m.SettingsScreen),
);
export const NotFoundScreen = lazyComponent(() =>
  import('../presentation/screens/not_found/not_found_screen').then((m) => m.NotFoundScreen),
);

const screens = [
  PostDetailsScreen,
  LatestPostScreen,
  BreakingNewsScreen,
  SearchNewsScreen,
  EpaperScreen,
  GlobalNewsScreen,
  PollScreen,
  EditionsScreen,
  SavedScreen,
  SettingsScreen,
  NotFoundScreen,
];

// What the e-paper loads apart from its page: the viewer's worker with the first document,
// the Vikram Samvat line after its first paint, the edition files on the first download or
// opening. Fetched with the pages, a downloaded edition opens without the network in a
// session that started with it.
const pageParts: (() => Promise<unknown>)[] = [
  () => import('../presentation/screens/epaper/epaper_screen').then((m) => m.preloadPdfViewer()),
  loadEditionFilesCode,
  () => import('../core/utils/vikram_samvat'),
];

// The article page's view and HTML renderer, set up once just after its code, so the first
// article opened does not pay for them.
const warmUpArticle = () => articlePage().then((m) => m.warmUpArticle());

let preloading: Promise<void> | undefined;

/**
 * Fetches every other page's code in the background, once, one after another. A part that
 * fails is fetched again when it is needed.
 */
export function preloadScreens(): Promise<void> {
  const loads = [
    ...screens.flatMap((screen) =>
      screen === PostDetailsScreen ? [screen.preload, warmUpArticle] : [screen.preload],
    ),
    ...pageParts,
  ];
  preloading ??= loads.reduce<Promise<void>>(
    (previous, load) => previous.then(() => load().then(noop, noop)),
    Promise.resolve(),
  );
  return preloading;
}

function noop(): void {}
