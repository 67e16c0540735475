// What the generated native project gives a release: the permissions left once Gradle has
// merged the linked libraries' manifests into the app's, backup and cleartext, and signing.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  UPLOAD_KEY_VARIABLES,
  articleLinkData,
  resolveSettings,
} from '../src/config/settings_rules';
import { darkRoles, lightRoles } from '../src/core/presentation/app_roles';
import { HindFamily } from '../src/core/presentation/fonts';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const mainManifest = read('android/app/src/main/AndroidManifest.xml');
const buildGradle = read('android/app/build.gradle');

interface Request {
  name: string;
  removed: boolean;
}

function requests(manifest: string): Request[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s([^>]*?)\/?>/g)].map(([, attrs]) => ({
    name: /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attrs),
  }));
}

function autolinking(command: string): unknown {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  const dir = path.dirname(
    require.resolve('expo-modules-autolinking/package.json', { paths: [expoDir] }),
  );
  const cli = path.join(dir, 'bin', 'expo-modules-autolinking.js');
  const out = execFileSync(process.execPath, [cli, command, '-p', 'android', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

/** The source manifests Gradle merges: one per library that autolinking adds to the app. */
function linkedLibraryManifests(): string[] {
  const expo = autolinking('resolve') as { modules: { projects: { sourceDir: string }[] }[] };
  const community = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = [
    ...expo.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap(
      (dep) => dep.platforms.android?.sourceDir ?? [],
    ),
  ];
  return [...new Set(dirs)]
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** The body of the first `name {` block after `after`, braces balanced. */
function block(text: string, name: string, after = 0): string {
  const start = text.indexOf(`${name} {`, after);
  if (start < 0) throw new Error(`no ${name} block`);
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  throw new Error(`unclosed ${name} block`);
}

test('the release app asks only for the network and breaking-news alerts, whatever the linked libraries request', () => {
  const app = requests(mainManifest);
  const libraries = linkedLibraryManifests().flatMap((file) =>
    requests(readFileSync(file, 'utf8')),
  );
  const removed = new Set(app.filter((r) => r.removed).map((r) => r.name));
  const merged = new Set(
    [...app, ...libraries].filter((r) => !r.removed && !removed.has(r.name)).map((r) => r.name),
  );
  expect([...merged].sort()).toEqual([
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
  ]);
  expect(app.filter((r) => r.removed).map((r) => r.name)).toContain(
    'android.permission.FOREGROUND_SERVICE',
  );
  // The merge really saw the libraries: netinfo asks for the network state itself.
  expect(libraries.map((r) => r.name)).toContain('android.permission.ACCESS_NETWORK_STATE');
});

test('no backup, and no cleartext traffic outside debug builds', () => {
  const application = /<application\b[^>]*>/.exec(mainManifest)?.[0] ?? '';
  expect(application).toContain('android:allowBackup="false"');
  expect(application).not.toContain('usesCleartextTraffic="true"');
});

test('a release is signed with the upload key from the environment, never the debug key', () => {
  const signing = block(buildGradle, 'signingConfigs');
  const releaseSigning = block(signing, 'release');
  for (const name of UPLOAD_KEY_VARIABLES) {
    expect(releaseSigning).toContain(`System.getenv('${name}')`);
  }
  // No literal password or alias in the release config.
  expect(releaseSigning).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
  const releaseType = block(buildGradle, 'release', buildGradle.indexOf('buildTypes {'));
  expect(releaseType).toContain('signingConfig signingConfigs.release');
  expect(releaseType).not.toContain('signingConfigs.debug');
  // The check runs before the release build and its bundle, not before debug builds.
  expect(buildGradle).toMatch(
    /tasks\.matching \{ it\.name in \['preReleaseBuild', 'createBundleReleaseJsAndAssets'\] \}[^}]*dependsOn kavreloReleaseCheck/,
  );
  expect(buildGradle).toContain("'scripts/android_release_check.mjs'");
});

test('a release bundles minified JavaScript before hermesc compiles it', () => {
  const react = block(buildGradle, 'react');
  expect(react).toContain('bundleCommand = "export:embed"');
  expect(react).toContain('extraPackagerArgs = ["--minify", "true"]');
});

test("the Expo CLI takes the last --minify: the app's after the Gradle plugin's false", async () => {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  const { resolveCustomBooleanArgsAsync } = await import(
    path.join(cli, 'build/src/utils/resolveArgs.js')
  );
  // The order React Native's BundleHermesCTask writes: its own flag, then extraPackagerArgs.
  const argv = ['--platform', 'android', '--dev', 'false', '--minify', 'false', '--minify', 'true'];
  const argTypes = { '--platform': String, '--dev': Boolean, '--minify': Boolean };
  const parsed = await resolveCustomBooleanArgsAsync(argv, argTypes, {
    '--dev': Boolean,
    '--minify': Boolean,
  });
  expect(parsed.args['--minify']).toBe(true);
  expect(parsed.args['--dev']).toBe(false);
});

/** The intent filters of the app's main activity, each as its actions, categories and data. */
function mainActivityFilters() {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
    mainManifest,
  )?.[1];
  if (activity === undefined) throw new Error('no MainActivity');
  return [...activity.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
    ([, attrs, body]) => ({
      autoVerify: /android:autoVerify="true"/.test(attrs),
      actions: [...body.matchAll(/<action android:name="([^"]+)"/g)].map((m) => m[1]),
      categories: [...body.matchAll(/<category android:name="([^"]+)"/g)].map((m) => m[1]),
      data: [...body.matchAll(/<data\s([^>]*?)\/?>/g)].map(([, data]) =>
        Object.fromEntries(
          [...data.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
        ),
      ),
    }),
  );
}

test('links open the app: its scheme, and article addresses on the publisher from the settings', () => {
  const browsable = mainActivityFilters().filter(
    (filter) =>
      filter.actions.includes('android.intent.action.VIEW') &&
      filter.categories.includes('android.intent.category.BROWSABLE') &&
      filter.categories.includes('android.intent.category.DEFAULT'),
  );
  const data = browsable.flatMap((filter) => filter.data);
  expect(data).toContainEqual({ scheme: 'kavrelo' });

  const link = articleLinkData(resolveSettings(process.env as Record<string, string>));
  expect(link).toBeDefined();
  const articles = browsable.filter((filter) =>
    filter.data.some((entry) => entry.pathPrefix !== undefined),
  );
  expect(articles).toHaveLength(1);
  expect(articles[0].data).toEqual([{ ...link }]);
  expect(link!.pathPrefix).toBe('/index.php/api/details/slug=');
  // Verified app links only over https; the debug settings here are plain http.
  expect(articles[0].autoVerify).toBe(link!.scheme === 'https');
});

test("Android's app-language setting offers the app's two languages", () => {
  const application = /<application\b[^>]*>/.exec(mainManifest)?.[0] ?? '';
  expect(application).toContain('android:localeConfig="@xml/locales_config"');
  const config = read('android/app/src/main/res/xml/locales_config.xml');
  const locales = [...config.matchAll(/<locale android:name="([^"]+)"\s*\/>/g)].map((m) => m[1]);
  expect(locales).toEqual(['en', 'gu']);
  // The activity takes a language change itself, so the app follows it without a restart.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(mainManifest)?.[0];
  expect(activity).toMatch(/android:configChanges="[^"]*\blocale\b/);
  // Only the resources of those languages are packaged.
  expect(buildGradle).toContain('resourceConfigurations += ["b+en", "b+gu"]');
});

test('the Hind faces are built in, one family per face, under the names the app draws with', () => {
  const mainApplication = readFileSync(
    execFileSync(
      'find',
      [path.join(root, 'android/app/src/main/java'), '-name', 'MainApplication.kt'],
      {
        encoding: 'utf8',
      },
    ).trim(),
    'utf8',
  );
  const registered = [
    ...mainApplication.matchAll(/addCustomFont\(this, "([^"]+)", R\.font\.(\w+)\)/g),
  ].map(([, family, resource]) => ({ family, resource }));
  expect(registered.map(({ family }) => family).sort()).toEqual(Object.values(HindFamily).sort());
  for (const { resource } of registered) {
    const xml = read(`android/app/src/main/res/font/${resource}.xml`);
    const face = /app:font="@font\/(\w+)"/.exec(xml)?.[1];
    expect(existsSync(path.join(root, `android/app/src/main/res/font/${face}.ttf`))).toBe(true);
  }
});

test("the app follows the system's dark mode, from the first window on", () => {
  const strings = read('android/app/src/main/res/values/strings.xml');
  expect(strings).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>automatic</);
  expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
    /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\./,
  );
  // A change of dark mode reaches the running app, which redraws in the other theme.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(mainManifest)?.[0];
  expect(activity).toMatch(/android:configChanges="[^"]*\buiMode\b/);
  // The window before the first screen: the theme's surface, white by day, dark by night.
  const splash = (folder: string) =>
    /<color name="splashscreen_background">([^<]+)</
      .exec(read(`android/app/src/main/res/${folder}/colors.xml`))?.[1]
      .toLowerCase();
  expect(splash('values')).toBe(lightRoles.surface);
  expect(splash('values-night')).toBe(darkRoles.surface);
});
