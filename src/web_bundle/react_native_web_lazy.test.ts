/* eslint-disable @typescript-eslint/no-require-imports */
const { readFileSync } = require('node:fs');
const { reactNativeWebLazy, webReplacement } = require('../android_bundle/replacements');

const lazy = require('./react_native_web_lazy');

const webIndex = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
const webExports = [...webIndex.matchAll(/^export \{ default as (\w+) \}/gm)].map((m) => m[1]);

test("has every export of react-native-web's index, each its own module's", () => {
  expect(webExports.length).toBeGreaterThan(50);
  expect(Object.keys(lazy).sort()).toEqual([...webExports].sort());
  expect(lazy.Platform).toBe(require('react-native-web/dist/exports/Platform').default);
});

test('the web build takes it for react-native wherever it is imported but in itself', () => {
  const importer = '/app/node_modules/expo-router/build/global-state/utils.js';
  expect(webReplacement(importer, 'react-native')).toBe(reactNativeWebLazy);
  expect(webReplacement(importer, 'react-native-web')).toBe(reactNativeWebLazy);
  // What Babel's web preset makes of `require('react-native')`.
  expect(webReplacement(importer, 'react-native-web/dist/index')).toBe(reactNativeWebLazy);
  expect(webReplacement(importer, 'react-native-web/dist/exports/View')).toBeUndefined();
  expect(webReplacement(reactNativeWebLazy, 'react-native-web')).toBeUndefined();
});
