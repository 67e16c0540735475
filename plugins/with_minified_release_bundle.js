// With Hermes, React Native's Gradle plugin bundles a release without Metro's minifier
// (`--minify false`) and leaves the rest to hermesc, but minified JavaScript compiles to
// smaller bytecode. The Expo CLI takes the last `--minify` it is given, and the plugin passes
// `extraPackagerArgs` after its own, so these win. Stack traces stay readable: Gradle composes
// Metro's source map with the one hermesc writes.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_PACKAGER_ARGS = ['--minify', 'true'];
const LINE = `    extraPackagerArgs = [${RELEASE_PACKAGER_ARGS.map((arg) => `"${arg}"`).join(', ')}]`;

function withMinifiedReleaseBundleGradle(contents) {
  if (contents.includes(LINE)) return contents;
  const anchor = /^([ \t]*bundleCommand = "export:embed")[ \t]*$/m;
  if (!anchor.test(contents)) {
    throw new Error('with_minified_release_bundle: android/app/build.gradle has no bundleCommand');
  }
  return contents.replace(anchor, `$1\n${LINE}`);
}

function withMinifiedReleaseBundle(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with_minified_release_bundle: android/app/build.gradle must be Groovy');
    }
    mod.modResults.contents = withMinifiedReleaseBundleGradle(mod.modResults.contents);
    return mod;
  });
}

module.exports = withMinifiedReleaseBundle;
module.exports.RELEASE_PACKAGER_ARGS = RELEASE_PACKAGER_ARGS;
module.exports.withMinifiedReleaseBundleGradle = withMinifiedReleaseBundleGradle;
