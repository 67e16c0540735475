const transformThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  'expo-.*',
  'standard-navigation',
  'react-native-.*',
  'pdfjs-dist',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'expo-router',
  'expo-modules-core',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-drawer-layout',
  'react-native-svg',
  'react-native-render-html',
  '@native-html/.*',
  'react-native-reanimated',
  'react-native-worklets',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  'date-fns',
  '@material/material-color-utilities',
  'axios',
].join('|');

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${transformThrough}))`],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/jest/svg_mock.tsx',
        // Paper's parts one at a time, from the CommonJS build its index resolves to here.
        '^react-native-paper/src/(.*)$':
          '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
