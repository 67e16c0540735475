// Android (and, for a few, the web): library modules the app never runs there, swapped for
// smaller ones of ours.
// metro.config.js applies these; scripts/android_bundle.check.ts fails when one is needed
// after all.
const { existsSync, realpathSync } = require('node:fs');
const path = require('node:path');

// Metro compares real paths (symbolic links resolved), so these are real paths too.
const real = (file) => (existsSync(file) ? realpathSync(file) : file);
const root = real(path.join(__dirname, '..', '..'));
const nodeModules = real(path.join(root, 'node_modules'));
const nodeModule = (file) => path.join(nodeModules, file);
const ownModule = (file) => path.join(root, 'src/android_bundle', file);

// The legacy renderer: the app runs the new architecture only, and the few helpers React
// Native still takes from the legacy renderer behave the same taken from Fabric.
const legacyRenderer = nodeModule('react-native/Libraries/Renderer/shims/ReactNative.js');
const fabricOnlyRenderer = ownModule('fabric_only_renderer.js');

// Reanimated as a whole (layout and CSS animations, screen transitions…): these importers
// get just the parts they use. Any other importer still gets all of it.
const reanimatedUsed = ownModule('reanimated_used.js');
const reanimatedImporters = [
  path.join(root, 'src/presentation/widgets/card_stack/card_stack.tsx'),
  path.join(root, 'src/presentation/screens/post_details/article_pager.tsx'),
  path.join(root, 'src/presentation/widgets/picture_viewer.tsx'),
  nodeModule('react-native-drawer-layout/lib/module/views/Drawer.native.js'),
  nodeModule('react-native-drawer-layout/lib/module/views/Overlay.native.js'),
  nodeModule('react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts'),
];

// The same subset for the web build, where Reanimated's index is most of the article's code:
// there Metro reads gesture-handler's ES modules, and the subset's parts come from Reanimated's
// (metro.config.js).
const reanimatedWebImporters = [
  ...reanimatedImporters.filter((file) => file.startsWith(path.join(root, 'src') + path.sep)),
  nodeModule('react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js'),
];

// Reanimated's layout animations for the web: its animated component imports them and calls
// them only under `IS_WEB` (Platform.OS === 'web').
const animatedComponent = nodeModule(
  'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
);
const reanimatedWebLayout = ownModule('reanimated_web_layout.js');
const reanimatedWebLayoutImports = [
  '../layoutReanimation/web',
  '../layoutReanimation/web/domUtils',
];

// Reanimated's CSS animations and transitions: the base of every animated component takes its
// CSS manager and two node helpers from these; the app's views get no CSS animation props.
const cssAnimatedComponent = nodeModule(
  'react-native-reanimated/src/css/component/AnimatedComponent.tsx',
);
const reanimatedCssImports = ['../native', '../platform'];
const reanimatedNoCss = ownModule('reanimated_no_css.js');

// Reanimated's CSS animations for SVG elements, which its start-up installs only under a static
// flag that is off.
const reanimatedInitializers = nodeModule('react-native-reanimated/src/initializers.ts');
const svgCssImport = './css/svg';
const reanimatedNoSvgCss = ownModule('reanimated_no_svg_css.js');

// Reanimated's web style processors: its prop updates call them only on the web.
const reanimatedUpdateProps = nodeModule('react-native-reanimated/src/updateProps/updateProps.ts');
const webStyleImport = '../common/web';
const reanimatedWebStyle = ownModule('reanimated_web_style.js');

// @expo/ui's Compose views: only expo-router's Stack.Toolbar draws them, and the app has none
// (the toolbar itself gives way to a stand-in below; these hold wherever its modules come back).
const expoRouterToolbar = [
  nodeModule('expo-router/build/layouts/stack-utils/toolbar') + path.sep,
  nodeModule('expo-router/build/toolbar') + path.sep,
];
const expoUiCompose = {
  '@expo/ui/jetpack-compose': ownModule('expo_ui_compose.js'),
  '@expo/ui/jetpack-compose/modifiers': ownModule('expo_ui_compose_modifiers.js'),
};

// expo-router's Stack.Toolbar itself: the Stack layout and Stack.Screen load it eagerly, and the
// app has none.
const stackUtils = nodeModule('expo-router/build/layouts/stack-utils');
const stackToolbarImports = new Map([
  [nodeModule('expo-router/build/layouts/Stack.js'), './stack-utils/toolbar/StackToolbar'],
  [path.join(stackUtils, 'index.js'), './toolbar'],
  [path.join(stackUtils, 'StackScreen.js'), './toolbar'],
]);
const stackToolbar = ownModule('expo_router_stack_toolbar.js');

// expo-router's native tab trigger: every layout asks it whether a child is a native tab, and
// the app has no native tabs.
const layoutContext = nodeModule('expo-router/build/layouts/withLayoutContext.js');
const nativeTabTriggerImport = '../native-tabs/NativeTabTrigger';
const nativeTabTrigger = ownModule('expo_router_native_tab_trigger.js');

// expo-router's ExperimentalStack, which its exports module loads eagerly; the app uses Stack.
const expoRouterExports = nodeModule('expo-router/build/exports.js');
const experimentalStackImport = './layouts/experimental-stack';
const experimentalStack = ownModule('expo_router_experimental_stack.js');

// expo-router's JavaScript Tabs, which its exports module loads eagerly too; its error boundary
// and toast read one context of the bottom tabs, and get just that.
const tabsImport = './layouts/Tabs';
const expoRouterTabs = ownModule('expo_router_tabs.js');
const bottomTabsImport = '../react-navigation/bottom-tabs';
const tabBarHeightReaders = [
  nodeModule('expo-router/build/views/ErrorBoundary.js'),
  nodeModule('expo-router/build/views/Toast.js'),
];
const tabBarHeight = ownModule('expo_router_tab_bar_height.js');

// The search field of expo-router's JavaScript header: drawn off iOS only after a press on a
// search button the header shows for screens with `headerSearchBarOptions`; the app has none.
const routerHeader = nodeModule('expo-router/build/react-navigation/elements/Header/Header.js');
const headerSearchBarImport = './HeaderSearchBar';
const headerSearchBar = ownModule('expo_router_header_search_bar.js');

// expo-router's routers under its navigation core: the stack's, without the tab and drawer routers.
const navigationCore = nodeModule('expo-router/build/react-navigation/core') + path.sep;
const routersImport = '../routers';
const routersUsed = ownModule('expo_router_routers_used.js');

// expo-router's link previews, which its links and their preview element draw only on iOS.
const linkPreviewImports = new Map([
  [nodeModule('expo-router/build/link/ExpoLink.js'), './LinkWithPreview'],
  [nodeModule('expo-router/build/link/elements.js'), './preview/HrefPreview'],
]);
const linkPreviews = ownModule('expo_router_link_previews.js');

// expo-router's own sitemap and unmatched-route screens, which app/'s files of those names replace.
const expoRoot = nodeModule('expo-router/build/ExpoRoot.js');
const routerGetRoutes = nodeModule('expo-router/build/getRoutes.js');
const generatedScreenImports = [
  [expoRoot, './views/RootUnmatched'],
  [expoRoot, './views/Sitemap'],
  [routerGetRoutes, './views/Sitemap'],
  [routerGetRoutes, './views/Unmatched'],
];
const generatedScreens = ownModule('expo_router_generated_screens.js');

// expo-symbols in expo-router's native tabs (a Material Symbol as a tab icon): the router's
// layouts load it at start-up, and with it a 976 kB font; the app has no native tabs (the trigger
// itself gives way to a stand-in below; this holds wherever the icon code comes back).
const nativeTabsMaterialIcon = nodeModule(
  'expo-router/build/native-tabs/utils/materialIconConverter.android.js',
);
const expoSymbolsUnused = ownModule('expo_symbols_unused.js');

// expo-sqlite's dev-tools link: in a release build its two calls return at once (they check
// __DEV__ first), so there it gives way to those no-ops and the dev-tools client stays out.
const sqliteDatabase = nodeModule('expo-sqlite/build/SQLiteDatabase.js');
const sqliteDevToolsImport = './SQLiteDevToolsClient';
const sqliteDevToolsRelease = ownModule('sqlite_devtools_release.js');

// react-native-paper's index (every component): the app's own modules and
// react-native-paper-dates get the part they use. Any other importer still gets all of it.
const paperUsed = ownModule('paper_used.js');
const paperImporters = [
  path.join(root, 'src') + path.sep,
  path.join(root, 'app') + path.sep,
  nodeModule('react-native-paper-dates/src') + path.sep,
];

// react-native-svg's index (every element, the XML and CSS helpers): the app's views and the
// icons made from its SVG files get the elements they draw.
const svgUsed = ownModule('svg_used.js');
const svgImporters = [
  path.join(root, 'src') + path.sep,
  path.join(root, 'app') + path.sep,
  path.join(root, 'assets') + path.sep,
];

// react-native-blob-util under react-native-pdf: the viewer downloads with its file system and
// `config(...).fetch`, and gets those without the library's polyfills.
const pdfViewer = nodeModule('react-native-pdf/index.js');
const blobUtilForPdf = ownModule('blob_util_pdf.js');
// …and names its cached files by a SHA-1 of the address, for which it loads crypto-js.
const sha1Import = 'crypto-js/sha1';
const sha1Hex = ownModule('sha1_hex.js');

// react-native-paper's Material Design 2 palette: its modules read a few colours of it (its
// index hands the whole palette out as MD2Colors, and keeps it).
const paperSource = nodeModule('react-native-paper/src') + path.sep;
const paperIndex = nodeModule('react-native-paper/src/index.tsx');
const md2Palette = nodeModule('react-native-paper/src/styles/themes/v2/colors.tsx');
const md2PaletteUsed = ownModule('paper_md2_colors.js');

// expo-notifications' index (every call it has): the app's modules get the calls they make.
const notificationsUsed = ownModule('notifications_used.js');
const notificationsImporters = [
  path.join(root, 'src') + path.sep,
  path.join(root, 'app') + path.sep,
];

// URI.js's second-level domain list, under the one URI.js call react-native-render-html makes.
const uriJs = nodeModule('urijs/src/URI.js');
const secondLevelDomainsImport = './SecondLevelDomains';
const noSecondLevelDomains = ownModule('urijs_no_second_level_domains.js');
// …and its Punycode and IPv6 helpers, which only its hostname checks, normalize() and
// readable() use.
const uriJsHelpers = {
  './punycode': ownModule('urijs_no_punycode.js'),
  './IPv6': ownModule('urijs_no_ipv6.js'),
};

// expo-router's index (everything it exports): the app's modules get what they use.
const expoRouterUsed = ownModule('expo_router_used.js');
const expoRouterImporters = [path.join(root, 'src') + path.sep, path.join(root, 'app') + path.sep];

// regenerator-runtime, which React Native's set-up requires only where generators are not
// native (never on Hermes).
const regeneratorSetUp = nodeModule('react-native/Libraries/Core/setUpRegeneratorRuntime.js');
const regeneratorImport = 'regenerator-runtime/runtime';
const regeneratorUnused = ownModule('regenerator_unused.js');

/**
 * What both builds replace: expo-router's index and the layouts it loads eagerly (Stack.Toolbar,
 * native tabs, ExperimentalStack, JavaScript Tabs) are the same modules on the web, where the app
 * has none of them either, and evaluating them delays the first screen.
 */
function routerReplacement(originModulePath, moduleName) {
  if (
    moduleName === 'expo-router' &&
    expoRouterImporters.some((dir) => originModulePath.startsWith(dir))
  )
    return expoRouterUsed;
  if (stackToolbarImports.get(originModulePath) === moduleName) return stackToolbar;
  if (originModulePath === layoutContext && moduleName === nativeTabTriggerImport)
    return nativeTabTrigger;
  if (originModulePath === expoRouterExports && moduleName === experimentalStackImport)
    return experimentalStack;
  if (originModulePath === expoRouterExports && moduleName === tabsImport) return expoRouterTabs;
  if (moduleName === bottomTabsImport && tabBarHeightReaders.includes(originModulePath))
    return tabBarHeight;
  return undefined;
}

// react-native-web's exports, each evaluated when first read (the file says why). Babel's web
// preset (babel-plugin-react-native-web) turns a named import into the export's own module, and
// a whole-module import or require into react-native-web's index.
const reactNativeWebLazy = real(path.join(root, 'src/web_bundle/react_native_web_lazy.js'));
const reactNativeIndexImports = [
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
  'react-native-web/dist/index.js',
];

/** The file a web import gets instead, or undefined to keep the one Metro finds. */
function webReplacement(originModulePath, moduleName) {
  if (reactNativeIndexImports.includes(moduleName) && originModulePath !== reactNativeWebLazy)
    return reactNativeWebLazy;
  const shared = routerReplacement(originModulePath, moduleName);
  if (shared) return shared;
  if (moduleName === 'react-native-reanimated' && reanimatedWebImporters.includes(originModulePath))
    return reanimatedUsed;
  return undefined;
}

/**
 * The file an Android import gets instead, or undefined to keep the file Metro found for it
 * (`resolve()` gives that file; it is asked only when the import alone does not decide).
 */
function androidReplacement(originModulePath, moduleName, resolve, dev = false) {
  if (!dev && originModulePath === sqliteDatabase && moduleName === sqliteDevToolsImport)
    return sqliteDevToolsRelease;
  const shared = routerReplacement(originModulePath, moduleName);
  if (shared) return shared;
  if (
    moduleName === 'react-native-paper' &&
    paperImporters.some((dir) => originModulePath.startsWith(dir))
  )
    return paperUsed;
  if (
    moduleName === 'expo-notifications' &&
    notificationsImporters.some((dir) => originModulePath.startsWith(dir))
  )
    return notificationsUsed;
  if (originModulePath === regeneratorSetUp && moduleName === regeneratorImport)
    return regeneratorUnused;
  if (originModulePath === uriJs && moduleName === secondLevelDomainsImport)
    return noSecondLevelDomains;
  if (originModulePath === uriJs && Object.hasOwn(uriJsHelpers, moduleName))
    return uriJsHelpers[moduleName];
  if (originModulePath === pdfViewer && moduleName === 'react-native-blob-util')
    return blobUtilForPdf;
  if (originModulePath === pdfViewer && moduleName === sha1Import) return sha1Hex;
  if (
    moduleName === 'react-native-svg' &&
    svgImporters.some((dir) => originModulePath.startsWith(dir))
  )
    return svgUsed;
  if (moduleName === 'react-native-reanimated' && reanimatedImporters.includes(originModulePath))
    return reanimatedUsed;
  if (originModulePath === animatedComponent && reanimatedWebLayoutImports.includes(moduleName))
    return reanimatedWebLayout;
  if (originModulePath === cssAnimatedComponent && reanimatedCssImports.includes(moduleName))
    return reanimatedNoCss;
  if (originModulePath === reanimatedInitializers && moduleName === svgCssImport)
    return reanimatedNoSvgCss;
  if (originModulePath === reanimatedUpdateProps && moduleName === webStyleImport)
    return reanimatedWebStyle;
  if (
    Object.hasOwn(expoUiCompose, moduleName) &&
    expoRouterToolbar.some((dir) => originModulePath.startsWith(dir))
  )
    return expoUiCompose[moduleName];
  if (originModulePath === routerHeader && moduleName === headerSearchBarImport)
    return headerSearchBar;
  if (moduleName === routersImport && originModulePath.startsWith(navigationCore))
    return routersUsed;
  if (linkPreviewImports.get(originModulePath) === moduleName) return linkPreviews;
  if (
    generatedScreenImports.some(
      ([file, source]) => file === originModulePath && source === moduleName,
    )
  )
    return generatedScreens;
  if (originModulePath === nativeTabsMaterialIcon && moduleName === 'expo-symbols')
    return expoSymbolsUnused;
  const resolved = resolve();
  if (resolved === legacyRenderer) return fabricOnlyRenderer;
  if (
    resolved === md2Palette &&
    originModulePath.startsWith(paperSource) &&
    originModulePath !== paperIndex
  )
    return md2PaletteUsed;
  return undefined;
}

module.exports = {
  androidReplacement,
  routerReplacement,
  webReplacement,
  reactNativeWebLazy,
  reanimatedWebImporters,
  bottomTabsImport,
  animatedComponent,
  cssAnimatedComponent,
  blobUtilForPdf,
  experimentalStack,
  experimentalStackImport,
  expoRouterExports,
  expoRoot,
  expoRouterImporters,
  expoRouterTabs,
  expoRouterToolbar,
  expoRouterUsed,
  expoSymbolsUnused,
  expoUiCompose,
  fabricOnlyRenderer,
  generatedScreenImports,
  generatedScreens,
  headerSearchBar,
  headerSearchBarImport,
  legacyRenderer,
  linkPreviewImports,
  linkPreviews,
  md2Palette,
  md2PaletteUsed,
  layoutContext,
  navigationCore,
  nativeTabTrigger,
  nativeTabTriggerImport,
  nativeTabsMaterialIcon,
  noSecondLevelDomains,
  notificationsImporters,
  notificationsUsed,
  paperImporters,
  paperIndex,
  paperUsed,
  pdfViewer,
  reanimatedCssImports,
  reanimatedImporters,
  reanimatedInitializers,
  reanimatedNoCss,
  reanimatedNoSvgCss,
  reanimatedUpdateProps,
  reanimatedUsed,
  reanimatedWebStyle,
  reanimatedWebLayout,
  reanimatedWebLayoutImports,
  regeneratorImport,
  regeneratorSetUp,
  regeneratorUnused,
  routerGetRoutes,
  routerHeader,
  routersImport,
  routersUsed,
  secondLevelDomainsImport,
  sha1Hex,
  sha1Import,
  sqliteDatabase,
  sqliteDevToolsImport,
  sqliteDevToolsRelease,
  stackToolbar,
  svgCssImport,
  stackToolbarImports,
  svgImporters,
  svgUsed,
  tabBarHeight,
  tabBarHeightReaders,
  tabsImport,
  uriJs,
  uriJsHelpers,
  webStyleImport,
};
