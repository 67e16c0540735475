// What the exported Hermes bundle holds, read from its source map: the modules swapped out
// on Android (src/android_bundle) stay out, and what runs in their place is in.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const dir = path.resolve(__dirname, '..', 'dist-android/_expo/static/js/android');
const mapFile = readdirSync(dir).find((name) => name.endsWith('.hbc.map'));
if (!mapFile) throw new Error(`no .hbc.map in ${dir}: export with --source-maps`);
const sources: string[] = JSON.parse(readFileSync(path.join(dir, mapFile), 'utf8')).sources;
const has = (suffix: string) => sources.some((source) => source.endsWith(suffix));

test.each([
  // Fabric draws; the legacy renderer's helpers come from it.
  ['react-native/Libraries/Renderer/implementations/ReactFabric-prod.js', true],
  ['src/android_bundle/fabric_only_renderer.js', true],
  ['react-native/Libraries/Renderer/implementations/ReactNativeRenderer-prod.js', false],
  ['react-native/Libraries/Renderer/shims/ReactNative.js', false],
  // The card stack and the drawer: shared values, animated styles, timing and spring.
  ['src/presentation/widgets/card_stack/card_stack.tsx', true],
  ['src/android_bundle/reanimated_used.js', true],
  ['react-native-reanimated/src/hook/useSharedValue.ts', true],
  ['react-native-reanimated/src/hook/useAnimatedStyle.ts', true],
  ['react-native-reanimated/src/animation/timing.ts', true],
  ['react-native-reanimated/src/animation/spring/spring.ts', true],
  ['react-native-reanimated/src/createAnimatedComponent/createAnimatedComponent.tsx', true],
  ['react-native-reanimated/src/layoutReanimation/animationsManager.ts', true],
  ['react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts', true],
  // Reanimated's index (everything at once) and what only it brings.
  ['react-native-reanimated/src/index.ts', false],
  ['react-native-reanimated/src/layoutReanimation/defaultAnimations/Zoom.ts', false],
  ['react-native-reanimated/src/screenTransition/index.ts', false],
  ['react-native-reanimated/src/component/PerformanceMonitor.tsx', false],
  // Its web layout animations (keyframes in the DOM).
  ['src/android_bundle/reanimated_web_layout.js', true],
  ['react-native-reanimated/src/layoutReanimation/web/index.ts', false],
  ['react-native-reanimated/src/layoutReanimation/web/domUtils.ts', false],
  // Reanimated's CSS animations and transitions: the animated components' base keeps its node
  // helpers, without the CSS managers, keyframes and easing; nor its CSS for SVG, nor its web
  // style processors.
  ['src/android_bundle/reanimated_no_css.js', true],
  ['react-native-reanimated/src/css/component/AnimatedComponent.tsx', true],
  ['react-native-reanimated/src/css/native/proxy.ts', true],
  ['react-native-reanimated/src/css/native/index.ts', false],
  ['react-native-reanimated/src/css/native/managers/CSSManager.ts', false],
  ['react-native-reanimated/src/css/native/keyframes/CSSKeyframesRegistry.ts', false],
  ['react-native-reanimated/src/css/easing/index.ts', false],
  ['src/android_bundle/reanimated_no_svg_css.js', true],
  ['react-native-reanimated/src/css/svg/init.ts', false],
  ['react-native-reanimated/src/css/svg/native/index.ts', false],
  ['src/android_bundle/reanimated_web_style.js', true],
  ['react-native-reanimated/src/common/web/index.ts', false],
  // expo-router's Stack.Toolbar: a stand-in, without its modules and the Compose views they
  // would draw; Stack.Title keeps the one helper it shares with it.
  ['src/android_bundle/expo_router_stack_toolbar.js', true],
  ['expo-router/build/layouts/stack-utils/StackScreen.js', true],
  ['expo-router/build/layouts/stack-utils/toolbar/shared.js', true],
  ['expo-router/build/layouts/stack-utils/toolbar/index.js', false],
  ['expo-router/build/layouts/stack-utils/toolbar/StackToolbarClient.js', false],
  ['expo-router/build/layouts/stack-utils/toolbar/StackToolbarMenu/index.js', false],
  ['expo-router/build/toolbar/native.android.js', false],
  ['src/android_bundle/expo_ui_compose.js', false],
  ['@expo/ui/src/jetpack-compose/index.ts', false],
  ['@expo/ui/src/jetpack-compose/modifiers/index.ts', false],
  // expo-router's ExperimentalStack (the router's exports module, which loads it, stays out
  // too, and with it that stand-in).
  ['expo-router/build/layouts/experimental-stack/index.js', false],
  // expo-router's native tab trigger: a stand-in, without the tab icon code, expo-symbols and
  // the Material Symbols font.
  ['src/android_bundle/expo_router_native_tab_trigger.js', true],
  ['expo-router/build/layouts/withLayoutContext.js', true],
  ['expo-router/build/native-tabs/NativeTabTrigger.js', false],
  ['expo-router/build/native-tabs/utils/materialIconConverter.android.js', false],
  ['src/android_bundle/expo_symbols_unused.js', false],
  ['expo-symbols/build/index.js', false],
  ['@expo-google-fonts/material-symbols/400Regular/index.js', false],
  // The search field of expo-router's header, which no screen of the app opens.
  ['src/android_bundle/expo_router_header_search_bar.js', true],
  ['expo-router/build/react-navigation/elements/Header/Header.js', true],
  ['expo-router/build/react-navigation/elements/Header/HeaderSearchBar.js', false],
  // expo-router's routers: the stack's, without the tab and drawer routers.
  ['src/android_bundle/expo_router_routers_used.js', true],
  ['expo-router/build/react-navigation/routers/StackRouter.js', true],
  ['expo-router/build/react-navigation/routers/index.js', false],
  ['expo-router/build/react-navigation/routers/TabRouter.js', false],
  ['expo-router/build/react-navigation/routers/DrawerRouter.js', false],
  // expo-router's link previews, for iOS only.
  ['src/android_bundle/expo_router_link_previews.js', true],
  ['expo-router/build/link/ExpoLink.js', true],
  ['expo-router/build/link/LinkWithPreview.js', false],
  ['expo-router/build/link/preview/HrefPreview.js', false],
  // expo-router's own sitemap and unmatched-route screens, replaced by app/'s files.
  ['src/android_bundle/expo_router_generated_screens.js', true],
  ['expo-router/build/ExpoRoot.js', true],
  ['expo-router/build/views/Sitemap.js', false],
  ['expo-router/build/views/RootUnmatched.js', false],
  ['expo-router/build/views/Unmatched.js', false],
  // expo-sqlite's dev-tools link: its release no-ops, without the dev-tools client.
  ['src/android_bundle/sqlite_devtools_release.js', true],
  ['expo-sqlite/build/SQLiteDatabase.js', true],
  ['expo-sqlite/build/SQLiteDevToolsClient.js', false],
  ['@expo/devtools/build/DevToolsPluginClient.js', false],
  // The router's index: the app's imports get what they use; its JavaScript Tabs stay out,
  // and its error boundary and toast keep the tab bar height context alone.
  ['src/android_bundle/expo_router_used.js', true],
  ['expo-router/build/index.js', false],
  ['expo-router/build/exports.js', false],
  ['expo-router/build/layouts/TabsClient.js', false],
  ['expo-router/build/react-navigation/bottom-tabs/index.js', false],
  ['expo-router/build/react-navigation/bottom-tabs/views/BottomTabBar.js', false],
  ['expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js', true],
  // Paper's index (every component) and its Material Design 2 palette.
  ['src/android_bundle/paper_used.js', true],
  ['react-native-paper/src/components/Appbar/Appbar.tsx', true],
  ['react-native-paper/src/index.tsx', false],
  ['react-native-paper/src/components/BottomNavigation/BottomNavigation.tsx', false],
  ['react-native-paper/src/components/DataTable/DataTable.tsx', false],
  ['react-native-paper/src/components/Menu/Menu.tsx', false],
  ['src/android_bundle/paper_md2_colors.js', true],
  ['react-native-paper/src/styles/themes/v2/colors.tsx', false],
  // react-native-svg: the elements the icons draw, without the index's other elements and XML.
  ['src/android_bundle/svg_used.js', true],
  ['react-native-svg/src/elements/Path.tsx', true],
  ['react-native-svg/src/ReactNativeSVG.ts', false],
  ['react-native-svg/src/xml.tsx', false],
  ['react-native-svg/src/elements/filters/FeGaussianBlur.tsx', false],
  // blob-util under the PDF viewer: its file system and download, without its polyfills.
  ['src/android_bundle/blob_util_pdf.js', true],
  ['react-native-blob-util/fs.js', true],
  ['react-native-blob-util/index.js', false],
  ['react-native-blob-util/polyfill/XMLHttpRequest.js', false],
  ['react-native-blob-util/lib/oboe-browser.min.js', false],
  // …and its cached files' names, hashed without crypto-js.
  ['src/android_bundle/sha1_hex.js', true],
  ['crypto-js/sha1.js', false],
  ['crypto-js/core.js', false],
  // expo-notifications: the calls the app makes, and the module its index runs for its effects.
  ['src/android_bundle/notifications_used.js', true],
  ['expo-notifications/build/DevicePushTokenAutoRegistration.fx.js', true],
  ['expo-notifications/build/index.js', false],
  ['expo-notifications/build/getNotificationCategoriesAsync.js', false],
  // URI.js under render-html, without its second-level domain list, Punycode and IPv6 helpers.
  ['urijs/src/URI.js', true],
  ['src/android_bundle/urijs_no_second_level_domains.js', true],
  ['urijs/src/SecondLevelDomains.js', false],
  ['src/android_bundle/urijs_no_punycode.js', true],
  ['urijs/src/punycode.js', false],
  ['src/android_bundle/urijs_no_ipv6.js', true],
  ['urijs/src/IPv6.js', false],
  // regenerator-runtime: Hermes runs generators natively, so React Native never installs it.
  ['src/android_bundle/regenerator_unused.js', true],
  ['regenerator-runtime/runtime.js', false],
])('%s in the bundle: %s', (suffix, expected) => {
  expect(has(`/${suffix}`)).toBe(expected);
});

test('nothing in the bundle runs generators or async functions through regenerator', () => {
  // Lowered code brings Babel's regenerator helpers, or (compiled long ago) calls the global.
  const named = sources.filter((source) => /regenerator/i.test(source)).sort();
  expect(named).toEqual([
    expect.stringMatching(/\/react-native\/Libraries\/Core\/setUpRegeneratorRuntime\.js$/),
    expect.stringMatching(/\/src\/android_bundle\/regenerator_unused\.js$/),
  ]);
  const root = path.resolve(__dirname, '..');
  // Metro's own modules (the prelude, the route context) have no file.
  const files = sources.map((source) => path.join(root, source)).filter((file) => existsSync(file));
  expect(files.length).toBeGreaterThan(1000);
  const callers = files.filter((file) =>
    /\bregeneratorRuntime\s*\.\s*(mark|wrap|async)\b/.test(readFileSync(file, 'utf8')),
  );
  expect(callers).toEqual([]);
});

test('no font ships among the assets: the Hind faces are built into the app, and no icon font', () => {
  const exported = path.resolve(dir, '../../../..');
  const assetMap: Record<string, { files: string[]; type: string }> = JSON.parse(
    readFileSync(path.join(exported, 'assetmap.json'), 'utf8'),
  );
  const fonts = Object.values(assetMap)
    .filter((asset) => ['ttf', 'otf', 'woff', 'woff2'].includes(asset.type))
    .flatMap((asset) => asset.files);
  expect(fonts).toEqual([]);
});

test('nothing in the bundle asks for the tab or drawer routers', () => {
  // The navigation core hands on only the stack's (src/android_bundle/expo_router_routers_used.js).
  const root = path.resolve(__dirname, '..');
  const files = sources.map((source) => path.join(root, source)).filter((file) => existsSync(file));
  expect(files.length).toBeGreaterThan(1000);
  const askers = files.filter((file) =>
    /\b(TabRouter|TabActions|DrawerRouter|DrawerActions)\b/.test(readFileSync(file, 'utf8')),
  );
  expect(askers).toEqual([]);
});
