// Jest set-up for the checks of the generated android/ folder, which `npm test -- prebuild`
// runs right after `expo prebuild` (the folder does not exist before).
const { projects } = require('../jest.config');

const node = projects.find((project) => project.displayName === 'node');

module.exports = {
  rootDir: '..',
  ...node,
  displayName: 'prebuilt android',
  testMatch: ['<rootDir>/scripts/prebuilt_android.check.ts'],
};
