// Jest set-up for `npm run bench:article`: the app's test project, running only the benchmark.
const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: '..',
  ...app,
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench_article.bench.tsx'],
};
