// One project of jest.config.js on its own, for a single file that `npx jest` does not run:
// the checks of what a build step made, and the benchmarks.
const { dirname } = require('node:path');

const { projects } = require('../jest.config');

/** `project`'s set-up (the app's or the node one) running only `testFile` (from the root). */
module.exports = function jestProject(project, displayName, testFile) {
  const base = projects.find((candidate) => candidate.displayName === project);
  if (!base) throw new Error(`jest.config.js has no project ${project}`);
  return {
    ...base,
    // The project's root: where jest.config.js is.
    rootDir: dirname(require.resolve('../jest.config')),
    displayName,
    testMatch: [`<rootDir>/${testFile}`],
  };
};
