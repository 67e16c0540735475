// Release builds are signed with the upload key that environment variables name (or with
// EAS Build's credentials), never with the debug key. Gradle reads the variables when it
// runs; nothing secret is written into the generated project. Before any release task,
// scripts/android_release_check.mjs stops the build with the names of what is missing, so
// debug builds and prebuild itself need none of them.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = 'KAVRELO_UPLOAD_STORE_FILE';

const RELEASE_SIGNING_CONFIG = `
        release {
            // EAS Build fills this from its own credentials instead.
            def uploadStore = System.getenv('KAVRELO_UPLOAD_STORE_FILE')?.trim()
            if (uploadStore) {
                storeFile(new File(projectRoot).toPath().resolve(uploadStore).toFile())
            }
            storePassword System.getenv('KAVRELO_UPLOAD_STORE_PASSWORD')
            keyAlias System.getenv('KAVRELO_UPLOAD_KEY_ALIAS')
            keyPassword System.getenv('KAVRELO_UPLOAD_KEY_PASSWORD')
        }`;

const RELEASE_CHECK = `
// Release tasks wait for the release check (scripts/android_release_check.mjs).
def kavreloReleaseCheck = tasks.register('kavreloReleaseCheck', Exec) {
    workingDir projectRoot
    commandLine 'node', new File(projectRoot, 'scripts/android_release_check.mjs').absolutePath
}
tasks.matching { it.name in ['preReleaseBuild', 'createBundleReleaseJsAndAssets'] }.configureEach {
    dependsOn kavreloReleaseCheck
}
`;

function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) {
    throw new Error(`with_release_signing: android/app/build.gradle has no ${what}`);
  }
  return contents.replace(pattern, replacement);
}

function withReleaseSigningGradle(contents) {
  if (contents.includes(MARK)) return contents;
  let next = replaceOnce(
    contents,
    /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/,
    `$1${RELEASE_SIGNING_CONFIG}`,
    'debug signing config',
  );
  next = replaceOnce(
    next,
    /(buildTypes\s*\{[\s\S]*?release\s*\{)(?:\s*\/\/[^\n]*)*\s*signingConfig signingConfigs\.debug/,
    '$1\n            signingConfig signingConfigs.release',
    'release build type signed with the debug key',
  );
  return `${next.trimEnd()}\n${RELEASE_CHECK}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with_release_signing: android/app/build.gradle must be Groovy');
    }
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
