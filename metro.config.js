const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { androidReplacement, webReplacement } = require('./src/android_bundle/replacements');
const { withWebBundleSerializer } = require('./src/web_bundle/web_serializer');

const config = getDefaultConfig(__dirname);

// SVG icons are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// react-native-paper falls back to the whole Material Design Icons set (a 217 kB glyph map
// and a 1.3 MB font) unless told otherwise; the app hands it our vector glyphs instead
// (paperSettings), so its fallback resolves to the same renderer.
const paperIconFallback = path.join(__dirname, 'src/core/presentation/icons/paper_icon.tsx');
const paperIconModules = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    paperIconModules.includes(moduleName) &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: paperIconFallback };
  }
  // Paper's and Reanimated's parts imported one at a time (src/core/presentation/paper_parts.ts,
  // src/android_bundle/reanimated_used.js) come from the build the library's index resolves to:
  // its sources on Android, its ES modules on the web. One copy of each module, so that Paper's
  // theme context is the provider's and Reanimated is set up once.
  const part = /^(react-native-paper|react-native-reanimated)\/src\/(.*)$/.exec(moduleName);
  if (part && platform === 'web') moduleName = `${part[1]}/lib/module/${part[2]}`;
  const resolve = () => (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web') {
    const replacement = webReplacement(context.originModulePath, moduleName);
    return replacement ? { type: 'sourceFile', filePath: replacement } : resolve();
  }
  if (platform !== 'android') return resolve();
  // Android only: library modules the app never runs there give way to smaller ones of ours
  // (each is explained in src/android_bundle/replacements.js).
  let resolution;
  const replacement = androidReplacement(
    context.originModulePath,
    moduleName,
    () => {
      resolution = resolve();
      return resolution.type === 'sourceFile' ? resolution.filePath : undefined;
    },
    context.dev,
  );
  if (replacement) return { type: 'sourceFile', filePath: replacement };
  return resolution ?? resolve();
};

config.serializer.customSerializer = withWebBundleSerializer(config.serializer.customSerializer);

// In a browser a module runs when it is first used, not when the start bundle is evaluated: the
// first screen draws before the code it imports but does not call has run. Not on Android, where
// the inlined require calls would add about 50 kB to the Hermes bundle, past its size budget.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const transformOptions = await getTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return transformOptions;
  return {
    ...transformOptions,
    transform: { ...transformOptions.transform, inlineRequires: true },
  };
};

module.exports = config;
