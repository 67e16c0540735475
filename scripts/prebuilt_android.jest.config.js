// Jest set-up for the checks of the generated android/ folder, which `npm test -- prebuild`
// runs right after `expo prebuild` (the folder does not exist before).
module.exports = require('./jest_project')(
  'node',
  'prebuilt android',
  'scripts/prebuilt_android.check.ts',
);
