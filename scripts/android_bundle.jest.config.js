// Jest set-up for the checks of the exported Android bundle, which `npm test -- android` runs
// right after `expo export -p android` (the bundle does not exist before).
const { projects } = require('../jest.config');

const node = projects.find((project) => project.displayName === 'node');

module.exports = {
  rootDir: '..',
  ...node,
  displayName: 'android bundle',
  testMatch: ['<rootDir>/scripts/android_bundle.check.ts'],
};
