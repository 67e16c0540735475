// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Which layer may import which; the README's layout states the same rules.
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
    // The Android bundle leaves out the views Stack.Toolbar draws and expo-router's
    // ExperimentalStack (src/android_bundle).
    files: ['app/**', 'src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router',
              importNames: ['ExperimentalStack'],
              message: 'ExperimentalStack is left out of the Android bundle (src/android_bundle).',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...['JSXMemberExpression', 'MemberExpression'].map((node) => ({
          selector: `${node}[object.name='Stack'][property.name='Toolbar']`,
          message: 'Stack.Toolbar is left out of the Android bundle (src/android_bundle).',
        })),
      ],
    },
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
    // Tests set the store up themselves; the views they test never reach it.
    files: ['src/presentation/screens/**', 'src/presentation/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: ['./src/presentation/screens', './src/presentation/widgets'],
              from: './src/domain/store',
              message:
                'Screens and widgets get what the device keeps from hooks (presentation/bloc, presentation/hooks).',
            },
          ],
        },
      ],
    },
  },
]);
