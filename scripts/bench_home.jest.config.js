// Jest set-up for `npm run bench:home`: the app's test project, running only the benchmark.
const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: '..',
  ...app,
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench_home.bench.tsx'],
  // The preset's own list, which lets every expo-* and react-native-* package through Babel,
  // and the app's additions.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|color|date-fns|@material|axios|@native-html))',
  ],
};
