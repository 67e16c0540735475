// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const experimentalStack = {
  name: 'expo-router',
  importNames: ['ExperimentalStack'],
  message: 'ExperimentalStack is left out of the Android bundle (src/android_bundle).',
};
// Native tabs draw Material Symbols, whose font the Android bundle leaves out.
const materialSymbols = ['expo-router/unstable-native-tabs', 'expo-symbols'].map((name) => ({
  name,
  message: 'Material Symbols are left out of the Android bundle (src/android_bundle).',
}));

const stackToolbar = ['JSXMemberExpression', 'MemberExpression'].map((node) => ({
  selector: `${node}[object.name='Stack'][property.name='Toolbar']`,
  message: 'Stack.Toolbar is left out of the Android bundle (src/android_bundle).',
}));

// Views take their colours from the theme (core/presentation: app_theme, app_roles, colors),
// so that every screen follows the light and dark schemes.
const themeColours =
  'A view takes its colours from the theme (useColors, themedStyles, core/presentation/colors).';
const literalColours = [
  'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/i]',
  'Literal[value=/^(white|black|red|green|blue|yellow|orange|grey|gray|silver)$/i]',
  'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|rgba|hsl|hsla)\\(/i]',
  "CallExpression[callee.name='argbToCss'] > Literal",
].map((selector) => ({ selector, message: themeColours }));

// What each layer may not import.
const layerZones = [
  {
    target: './src/presentation',
    from: './src/data',
    except: ['./model'],
    message: 'Screens and controllers reach data only through the repository.',
  },
  {
    target: './src/presentation',
    from: './src/core/http',
    except: ['./base_response.ts'],
    message: 'Nothing above the data source touches HTTP.',
  },
  {
    target: './src/core',
    from: ['./src/presentation', './src/app_root', './app'],
  },
];

// Widgets are views drawn from props: what a tap does, the current path and the start-up
// hand-over reach them as props from the screens that use them.
const widgetZones = [
  {
    target: './src/presentation/widgets',
    from: './src/presentation/screens',
    message: 'A widget imports no screen: the screen that draws it passes what it needs as props.',
  },
  {
    target: './src/presentation/widgets',
    from: './src/routes',
    message: 'A widget does not navigate: its screen passes a callback (onOpen, onPress, …).',
  },
  {
    target: './src/presentation/widgets',
    from: './src/start',
    message:
      'A widget calls no start-up code: it reports through a callback prop, and its screen acts.',
  },
];

// What the device keeps reaches screens and widgets through hooks (presentation/bloc, hooks).
const storeZone = {
  target: ['./src/presentation/screens', './src/presentation/widgets'],
  from: './src/domain/store',
  message:
    'Screens and widgets get what the device keeps from hooks (presentation/bloc, presentation/hooks).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'public/*',
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/artifacts/*',
      'coverage/*',
    ],
  },
  {
    // The Android bundle leaves out the views Stack.Toolbar draws, expo-router's
    // ExperimentalStack and Material Symbols (src/android_bundle).
    files: ['app/**', 'src/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [experimentalStack, ...materialSymbols] }],
      'no-restricted-syntax': ['error', ...stackToolbar],
    },
  },
  {
    files: ['app/**', 'src/app_root/**', 'src/presentation/**', 'src/routes/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...stackToolbar, ...literalColours] },
  },
  {
    // Read by metro.config.js in Node, not bundled.
    files: ['src/android_bundle/replacements.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Tests set the store up themselves; the screens they test never reach it.
    files: ['src/presentation/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, storeZone] }],
    },
  },
  {
    // A widget's own test may draw it inside the screen wiring that uses it.
    files: ['src/presentation/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...widgetZones, storeZone] },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router',
              message:
                'A widget does not navigate or read the route: its screen passes the path and callbacks.',
            },
            ...materialSymbols,
          ],
        },
      ],
    },
  },
]);
