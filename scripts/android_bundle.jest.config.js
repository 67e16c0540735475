// Jest set-up for the checks of the exported Android bundle, which `npm test -- android` runs
// right after `expo export -p android` (the bundle does not exist before).
module.exports = require('./jest_project')(
  'node',
  'android bundle',
  'scripts/android_bundle.check.ts',
);
