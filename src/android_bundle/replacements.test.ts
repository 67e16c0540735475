/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import {
  androidReplacement,
  animatedComponent,
  blobUtilForPdf,
  bottomTabsImport,
  cssAnimatedComponent,
  experimentalStack,
  experimentalStackImport,
  expoRouterExports,
  expoRoot,
  expoRouterImporters,
  expoRouterTabs,
  expoRouterToolbar,
  expoRouterUsed,
  expoSymbolsUnused,
  expoUiCompose,
  fabricOnlyRenderer,
  generatedScreenImports,
  generatedScreens,
  headerSearchBar,
  headerSearchBarImport,
  legacyRenderer,
  linkPreviewImports,
  linkPreviews,
  md2Palette,
  md2PaletteUsed,
  layoutContext,
  navigationCore,
  nativeTabTrigger,
  nativeTabTriggerImport,
  nativeTabsMaterialIcon,
  noSecondLevelDomains,
  notificationsImporters,
  notificationsUsed,
  paperImporters,
  paperIndex,
  paperUsed,
  pdfViewer,
  reanimatedCssImports,
  reanimatedImporters,
  reanimatedWebImporters,
  webReplacement,
  reanimatedInitializers,
  reanimatedNoCss,
  reanimatedNoSvgCss,
  reanimatedUpdateProps,
  reanimatedUsed,
  reanimatedWebStyle,
  reanimatedWebLayout,
  reanimatedWebLayoutImports,
  regeneratorImport,
  regeneratorSetUp,
  regeneratorUnused,
  routerGetRoutes,
  routerHeader,
  routersImport,
  routersUsed,
  secondLevelDomainsImport,
  sha1Hex,
  sha1Import,
  sqliteDatabase,
  sqliteDevToolsImport,
  sqliteDevToolsRelease,
  stackToolbar,
  stackToolbarImports,
  svgCssImport,
  svgImporters,
  svgUsed,
  tabBarHeight,
  tabBarHeightReaders,
  tabsImport,
  uriJs,
  uriJsHelpers,
  routerReplacement,
  webStyleImport,
} from './replacements';

/**
 * A loaded module seen as a bag of names. The values stay `unknown`, so a test has to compare
 * them, check their `typeof`, or cast them before calling one.
 */
type Exports = Record<string, unknown>;

/**
 * Built from this folder, two levels up to the project root. The tests hand absolute paths made
 * from it to `androidReplacement` and its siblings as the importing file, and compare them with
 * paths exported by `./replacements`.
 */
const nodeModules = path.join(__dirname, '..', '..', 'node_modules');
/**
 * The last argument makes the parser set `parent` on the nodes. The guard checks below climb from
 * a call to the `if` around it, and `getText()` and `getStart()` find the source file through the
 * same links, so without it they would fail. The file extension tells TypeScript whether to accept
 * JSX or types.
 */
const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

/**
 * Visits a node before its children. `forEachChild` stops at the first callback that returns
 * something truthy; `walk` returns nothing, so the whole tree is covered. A `return` inside a
 * visitor therefore ends the work for that one node only, and its children are still visited.
 */
function walk(node: ts.Node, visit: (node: ts.Node) => void) {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

/** The values a module imports from `source` ("default" for the default import). */
function importedNames(file: string, source: string): string[] {
  const names: string[] = [];
  for (const statement of parse(file).statements) {
    // Only top-level import declarations count here. Re-exports and `require` calls give no names,
    // which is why `expectImportersFind` counts mentions of the library separately.
    if (!ts.isImportDeclaration(statement)) continue;
    if ((statement.moduleSpecifier as ts.StringLiteral).text !== source) continue;
    const clause = statement.importClause;
    // A side-effect import (`import 'x'`) has no clause and takes no names. `import type` is
    // erased before bundling, so the names in it need not exist at run time.
    if (!clause || clause.isTypeOnly) continue;
    if (clause.name) names.push('default');
    const bindings = clause.namedBindings;
    // A namespace import (`import * as N`) adds nothing here, because what it takes shows up only
    // where `N.x` is read. Callers that meet namespaces, the notifications and palette tests, look
    // for those reads themselves.
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        // For `import { a as b }` the exported name is `propertyName`, so this records `a`, the
        // key to look up on the module, and not the local `b`. Without a rename `propertyName` is
        // undefined and `name` serves. A single `type` element inside a mixed import is skipped
        // like a whole type import.
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
  }
  return names;
}

/** What gesture-handler reads off the module it requires: `Reanimated.x`, `Reanimated.default.x`. */
function gestureHandlerReanimatedNames(): string[] {
  const dir = path.join(nodeModules, 'react-native-gesture-handler/src');
  // A plain text search for `reanimatedWrapper` narrows the sources to files that mention the
  // wrapper, so the costlier parse runs on those alone.
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => path.join(dir, file))
    .filter((file) => readFileSync(file, 'utf8').includes('reanimatedWrapper'));
  const names = new Set<string>();
  const isReanimated = (node: ts.Node) => ts.isIdentifier(node) && node.text === 'Reanimated';
  for (const file of files) {
    walk(parse(file), (node) => {
      if (!ts.isPropertyAccessExpression(node)) return;
      // `Reanimated.default.x` is two nested property accesses. The outer one has
      // `Reanimated.default` as its expression and records `default.x` below; the walk then
      // reaches the inner one, which records `default` here. Both names end up in the set, and
      // `pick` can look up either.
      if (isReanimated(node.expression)) names.add(node.name.text);
      const inner = node.expression;
      if (ts.isPropertyAccessExpression(inner) && isReanimated(inner.expression))
        names.add(`${inner.name.text}.${node.name.text}`);
    });
  }
  return [...names];
}

/**
 * Follows a dotted name one step at a time: `default.x` reads `module.default`, then `x` on that.
 * The optional chaining turns a gap along the way into undefined instead of a TypeError, so the
 * expectation that called it can report the name.
 */
const pick = (module: Exports, name: string) =>
  name.split('.').reduce<unknown>((value, key) => (value as Exports | undefined)?.[key], module);

/** Each importer of Reanimated with the names it takes; gesture-handler's by what it reads. */
function reanimatedNamesTaken(importers: string[]): [string, string[]][] {
  // The wrapper module of gesture-handler is dropped from the per-file rows, since it gets
  // Reanimated by `require` and `importedNames` would find nothing in it. One row for the whole
  // package takes its place, listing what its sources read off the wrapped module. The rows become
  // arguments of `test.each`, with the first item as the title.
  return [
    ...importers
      .filter((file) => !/reanimatedWrapper\.[jt]s$/.test(file))
      .map((file): [string, string[]] => [
        path.relative(path.join(nodeModules, '..'), file),
        importedNames(file, 'react-native-reanimated'),
      ]),
    ['react-native-gesture-handler', gestureHandlerReanimatedNames()],
  ];
}

/** Every name is in `used`, the same as in `full`. */
const findsAlike = (used: Exports, full: Exports) => (_: string, names: string[]) => {
  // An empty list would let the loop pass without checking anything, for example after a library
  // update moved the imports to a form the reader does not see.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    // Wrapping the value as `{ [name]: value }` puts the name into the failure message. The second
    // expectation is needed because a name that is undefined in both modules would satisfy the
    // first.
    expect({ [name]: pick(used, name) }).toEqual({ [name]: pick(full, name) });
    expect({ [name]: pick(used, name) }).not.toEqual({ [name]: undefined });
  }
};

describe('Reanimated in the Android bundle', () => {
  // The file Metro takes for 'react-native-reanimated' on Android (its "react-native" entry).
  const full = require('react-native-reanimated/src/index') as Exports;
  const used = require('./reanimated_used') as Exports;

  test.each(reanimatedNamesTaken(reanimatedImporters))(
    '%s finds everything it takes, the same as in the whole library',
    findsAlike(used, full),
  );

  test('every importer is sent to the reduced module, and nothing else is', () => {
    for (const file of reanimatedImporters) {
      // The third argument is a function that yields the path the import resolves to. Returning
      // undefined shows that this choice rests on the importing file and the import name alone;
      // the palette and renderer tests pass a real path instead.
      expect(androidReplacement(file, 'react-native-reanimated', () => undefined)).toBe(
        reanimatedUsed,
      );
    }
    // This file also names Reanimated in its path but is not among the importers, so it must be
    // left with the whole library. `undefined` is the answer for leaving an import alone.
    const elsewhere = path.join(nodeModules, 'react-native-screens/src/reanimated/index.tsx');
    expect(androidReplacement(elsewhere, 'react-native-reanimated', () => undefined)).toBe(
      undefined,
    );
  });
});

describe('Reanimated in the web build', () => {
  // The subset's parts, by the paths it imports them by: on the web Metro takes each from
  // Reanimated's ES modules (its "module" build) instead of its sources.
  const subset = path.join(__dirname, 'reanimated_used.js');
  // The parts are read from the subset's own import statements, so a part added there gets a test
  // here without editing this list.
  const parts = parse(subset)
    .statements.filter(ts.isImportDeclaration)
    .map((statement) => (statement.moduleSpecifier as ts.StringLiteral).text);

  test.each(parts.map((part) => [part]))('%s has its ES module, with the same names', (part) => {
    expect(part).toMatch(/^react-native-reanimated\/src\//);
    // `react-native-reanimated/src/x` becomes `react-native-reanimated/lib/module/x`. Only the
    // sorted export names are compared, because the two builds are loaded as separate modules and
    // their functions are different objects.
    const esModule = part.replace('/src/', '/lib/module/');
    const names = (module: Exports) => Object.keys(module).sort();
    expect(names(require(esModule) as Exports)).toEqual(names(require(part) as Exports));
  });

  test("the app's importers and gesture-handler's are sent to it, and nothing else is", () => {
    for (const file of reanimatedWebImporters)
      expect(webReplacement(file, 'react-native-reanimated')).toBe(reanimatedUsed);
    const wrapper =
      'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js';
    // Checks that the list holds the wrapper at its path in the ES module build. The loop above
    // covers whatever the list contains, so it would not notice if this entry were dropped or its
    // path changed.
    expect(reanimatedWebImporters).toContain(path.join(nodeModules, wrapper));
    const elsewhere = path.join(nodeModules, 'react-native-screens/lib/module/reanimated/index.js');
    expect(webReplacement(elsewhere, 'react-native-reanimated')).toBe(undefined);
  });
});

/**
 * Each importer takes `library` by plain imports only (a re-export or a require would go
 * unchecked), and every name it takes is in `used` and the same as in `full`.
 */
function expectImportersFind(importers: string[], library: string, used: Exports, full: Exports) {
  for (const file of importers) {
    // The package names checked here hold no pattern characters.
    const mentions = readFileSync(file, 'utf8').match(new RegExp(`['"]${library}['"]`, 'g')) ?? [];
    // Import statements are counted from the syntax tree and compared with quoted mentions in the
    // text. A file with one import and one `require('library')` gives two mentions against one
    // import and fails, because names taken through the `require` would not be checked. A quoted
    // mention in a comment counts as well.
    const imports = parse(file).statements.filter(
      (statement) =>
        ts.isImportDeclaration(statement) &&
        (statement.moduleSpecifier as ts.StringLiteral).text === library,
    );
    expect({ file, mentions: mentions.length }).toEqual({ file, mentions: imports.length });
    for (const name of importedNames(file, library)) {
      // `toEqual` compares functions by identity, so a component must be the library's own and not
      // a lookalike. The file name sits on both sides only to appear in a failure. The next line
      // rules out a name that is undefined on both sides.
      expect({ file, [name]: used[name] }).toEqual({ file, [name]: full[name] });
      expect(used[name]).toBeDefined();
    }
  }
}

describe('react-native-paper in the Android bundle', () => {
  // The file Metro takes for 'react-native-paper' (its "react-native" entry).
  const full = require('react-native-paper/src/index') as Exports;
  const used = require('./paper_used') as Exports;
  // Keeps `.js`, `.ts` and `.tsx` files but not tests or declaration files. `x.d.ts` passes the
  // first pattern, since it ends in `.ts`, and is thrown out by the second.
  const shipped = (file: string) => /\.(js|tsx?)$/.test(file) && !/\.test\.|\.d\.ts$/.test(file);
  // Searches the folders in `paperImporters` for files that quote the package name. Files directly
  // in this folder are left out: the modules here name the library in order to stand in for it,
  // and are not importers that get redirected.
  const importers = paperImporters.flatMap((dir) =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter(shipped)
      .map((file) => path.join(dir, file))
      .filter((file) => path.dirname(file) !== __dirname)
      .filter((file) => /['"]react-native-paper['"]/.test(readFileSync(file, 'utf8'))),
  );

  test('every importer finds what it takes, the same as in the whole library', () => {
    // A floor on the number found. If the folders moved or the search pattern stopped matching,
    // the list would shrink towards empty and the loops over it would pass without testing
    // anything.
    expect(importers.length).toBeGreaterThan(20);
    expectImportersFind(importers, 'react-native-paper', used, full);
  });

  test('the app and the date picker are sent to the reduced module, and nothing else is', () => {
    for (const file of importers)
      expect(androidReplacement(file, 'react-native-paper', () => undefined)).toBe(paperUsed);
    const elsewhere = path.join(nodeModules, 'some-library/index.js');
    expect(androidReplacement(elsewhere, 'react-native-paper', () => undefined)).toBe(undefined);
  });
});

describe('expo-router in the Android bundle', () => {
  // Same search as for the paper library, but limited to TypeScript sources, again without tests
  // and without files directly in this folder.
  const importers = expoRouterImporters.flatMap((dir) =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
      .map((file) => path.join(dir, file))
      .filter((file) => path.dirname(file) !== __dirname)
      .filter((file) => /['"]expo-router['"]/.test(readFileSync(file, 'utf8'))),
  );

  test('every importer finds what it takes, the same as in the whole router', () => {
    const full = require('expo-router') as Exports;
    const used = require('./expo_router_used') as Exports;
    expect(importers.length).toBeGreaterThan(5);
    expectImportersFind(importers, 'expo-router', used, full);
  });

  test("the app's modules are sent to the reduced module, and nothing else is", () => {
    for (const file of importers)
      expect(androidReplacement(file, 'expo-router', () => undefined)).toBe(expoRouterUsed);
    // A module within the router itself that asks for `expo-router` is not redirected, so the rule
    // has to look at who is importing and not just at the name.
    const inside = path.join(path.dirname(expoRouterExports), 'layouts/StackClient.js');
    expect(androidReplacement(inside, 'expo-router', () => undefined)).toBe(undefined);
  });
});

describe('expo-notifications in the Android bundle', () => {
  const importers = notificationsImporters.flatMap((dir) =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
      .map((file) => path.join(dir, file))
      .filter((file) => readFileSync(file, 'utf8').includes("'expo-notifications'")),
  );

  /** The values `file` takes from the library: named imports, and reads off a namespace. */
  function taken(file: string): string[] {
    // Starts with the named imports. The loop after it adds the reads off a namespace, so a file
    // may use either form or both.
    const names = importedNames(file, 'expo-notifications');
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement)) continue;
      if ((statement.moduleSpecifier as ts.StringLiteral).text !== 'expo-notifications') continue;
      const bindings = statement.importClause?.namedBindings;
      if (!bindings || !ts.isNamespaceImport(bindings)) continue;
      // Looks through the whole file for `N.x`, where `N` is the local name of the namespace, and
      // records `x`. The two parent checks leave out uses in type references and in `extends` or
      // `implements` clauses, so those are not demanded of the reduced module.
      walk(parse(file), (node) => {
        if (
          ts.isPropertyAccessExpression(node) &&
          ts.isIdentifier(node.expression) &&
          node.expression.text === bindings.name.text &&
          !ts.isTypeReferenceNode(node.parent) &&
          !ts.isExpressionWithTypeArguments(node.parent)
        )
          names.push(node.name.text);
      });
      // Type positions parse as qualified names, not property reads.
    }
    // The same call is often made in several places, and a set keeps one entry per name. The
    // minimum count in the test below is therefore a count of distinct names.
    return [...new Set(names)];
  }

  // Under Jest the library is a stand-in (jest/expo_notifications.ts), so the modules are
  // compared as written: each name comes from the module the index takes it from.
  /** Where a module re-exports each name from, and the modules it re-exports whole. */
  function reexports(file: string, prefix?: string) {
    const named = new Map<string, string>();
    const whole: string[] = [];
    for (const statement of parse(file).statements) {
      // Skips imports, statements, and exports without a `from`, since those name no source module
      // to compare.
      if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) continue;
      const written = (statement.moduleSpecifier as ts.StringLiteral).text;
      // The library's index names its files relative to itself, while the reduced module uses the
      // full package path. Replacing the prefix turns `expo-notifications/build/x` into `./x`, so
      // sources from both files can be compared as text.
      const source = prefix ? written.replace(prefix, './') : written;
      const clause = statement.exportClause;
      // With no export clause the statement is `export * from …`. The names it brings in cannot be
      // told from this file, so the source is kept whole and searched later.
      if (!clause) whole.push(source);
      else if (ts.isNamedExports(clause))
        for (const element of clause.elements)
          named.set((element.propertyName ?? element.name).text, source);
    }
    return { named, whole };
  }

  test('the app finds every call it makes, from where the whole library takes it', () => {
    const build = path.join(nodeModules, 'expo-notifications/build');
    const index = reexports(path.join(build, 'index.js'));
    const used = reexports(require.resolve('./notifications_used'), 'expo-notifications/build/');
    // Finds out whether a module declares a name by looking for its `export function`, `export
    // async function`, `export const` and the like in the built text. The `\b` at the end keeps
    // `get` from matching `getAll`. It is used for the modules the index re-exports whole.
    const declares = (source: string, name: string) =>
      new RegExp(`export (?:async )?(?:function|const|let|var|class) ${name}\\b`).test(
        readFileSync(path.join(build, `${source}.js`), 'utf8'),
      );
    expect(importers.length).toBeGreaterThan(0);
    for (const file of importers) {
      const names = taken(file);
      expect(names.length).toBeGreaterThan(3);
      for (const name of names) {
        // An explicit re-export in the index wins; otherwise the first wholly re-exported module
        // that declares the name is taken. The reduced module is checked through `named` alone, so
        // it has to list its names and cannot satisfy this with `export *`.
        const from = index.named.get(name) ?? index.whole.find((source) => declares(source, name));
        expect({ file, name, from: used.named.get(name) }).toEqual({ file, name, from });
        // If neither search finds a source, `from` is undefined and could equal an absent entry in
        // the reduced module. This makes such a name fail.
        expect(from).toBeDefined();
      }
    }
  });

  test("the app's modules are sent to the reduced module, and nothing else is", () => {
    for (const file of importers)
      expect(androidReplacement(file, 'expo-notifications', () => undefined)).toBe(
        notificationsUsed,
      );
    const elsewhere = path.join(nodeModules, 'some-library/index.js');
    expect(androidReplacement(elsewhere, 'expo-notifications', () => undefined)).toBe(undefined);
  });
});

describe("react-native-paper's Material Design 2 palette in the Android bundle", () => {
  const paperSource = path.join(nodeModules, 'react-native-paper/src');
  const full = require(md2Palette) as Exports;
  const used = require('./paper_md2_colors') as Exports;
  /** Every paper module but the index that imports the palette, with the colours it reads. */
  const readers = readdirSync(paperSource, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
    .map((file) => path.join(paperSource, file))
    .filter((file) => file !== paperIndex)
    .flatMap((file): [string, string[]][] => {
      // The work is done per file: find import statements, keep those whose relative path leads to
      // the palette, and collect the colour names they use.
      const statements = parse(file).statements.filter(ts.isImportDeclaration);
      const names = statements.flatMap((statement) => {
        const source = (statement.moduleSpecifier as ts.StringLiteral).text;
        if (!source.startsWith('.')) return [];
        // The specifier is resolved against the importing file and compared with `.tsx` added, so
        // `../styles/themes/v2/colors` and `../../styles/themes/v2/colors` count alike when they
        // lead to the same file. Package imports were already skipped, as they do not start with a
        // dot.
        const target = path.resolve(path.dirname(file), source);
        if (`${target}.tsx` !== md2Palette) return [];
        const bindings = statement.importClause?.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) {
          const code = readFileSync(file, 'utf8');
          // For a namespace import the colours are found in the text: with `import * as C`, the
          // text `C.red500` yields `red500`. Named imports go through `importedNames` instead.
          const reads = code.matchAll(new RegExp(`\\b${bindings.name.text}\\.(\\w+)`, 'g'));
          return [...reads].map((read) => read[1]);
        }
        return importedNames(file, source);
      });
      // `flatMap` removes one level of array, so the pair is wrapped in a second array to survive
      // as a pair. A file that reads no colour gives an empty array and disappears.
      return statements.length && names.length ? [[path.relative(paperSource, file), names]] : [];
    });

  test('each of its readers finds every colour it reads, the same as in the whole palette', () => {
    expect(readers.length).toBeGreaterThan(15);
    for (const [file, names] of readers) {
      for (const name of names) {
        expect({ file, [name]: used[name] }).toEqual({ file, [name]: full[name] });
        expect(used[name]).toBeDefined();
      }
    }
  });

  test("paper's modules but its index are sent to it", () => {
    const reader = path.join(paperSource, 'components/Divider.tsx');
    // Here the resolver returns the palette's path. The rule depends on the file an import leads
    // to together with the importing file, because paper's modules reach the palette by differing
    // relative paths.
    expect(androidReplacement(reader, '../styles/themes/v2/colors', () => md2Palette)).toBe(
      md2PaletteUsed,
    );
    // The index leads to the same file yet keeps the whole palette. It is also left out of
    // `readers` above, so the colours it takes are not checked against the reduced module;
    // redirecting it would go untested.
    expect(androidReplacement(paperIndex, './styles/themes/v2/colors', () => md2Palette)).toBe(
      undefined,
    );
    // The resolved path alone is not enough: an importer outside the paper library that reaches
    // the palette is left alone.
    const elsewhere = path.join(nodeModules, 'some-library/index.js');
    expect(androidReplacement(elsewhere, 'x', () => md2Palette)).toBe(undefined);
  });
});

describe('react-native-svg in the Android bundle', () => {
  const full = require('react-native-svg/src/index') as Exports;
  const used = require('./svg_used') as Exports;
  const root = path.join(__dirname, '..', '..');
  const sources = (dir: string, ext: RegExp) =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => ext.test(file) && !file.includes('.test.'))
      .map((file) => path.join(dir, file));

  /** The icon an SVG file becomes, made as Metro's SVG transformer makes it (its settings). */
  async function iconCode(file: string): Promise<string> {
    const { transform } = require('@svgr/core') as typeof import('@svgr/core');
    // These switch off single steps of SVGO's default preset. They have to agree with what the
    // real transformer uses, since an optimisation that removes or merges elements would change
    // which components the icon imports, and the test would then check a different list from the
    // one the bundle needs.
    const overrides = {
      inlineStyles: { onlyMatchedOnce: false },
      removeViewBox: false,
      removeUnknownsAndDefaults: false,
      convertColors: false,
    } as const;
    // With `native: true` SVGR writes React Native components and imports them from
    // `react-native-svg`; without it the output would be DOM tags with nothing to collect. The
    // result is source text, which the test parses and never runs.
    return transform(
      readFileSync(file, 'utf8'),
      {
        native: true,
        plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
        svgoConfig: {
          plugins: [
            {
              name: 'preset-default',
              params: { overrides },
            },
          ],
        },
      },
      { filePath: file },
    );
  }

  test('the views and the icons find every element they draw, the same as in the whole library', async () => {
    // Each entry pairs a file with the names it takes. App sources go in first, including those
    // that take nothing from the library; they are filtered out only for the count further down.
    const taken: [string, string[]][] = sources(path.join(root, 'src'), /\.tsx?$/)
      .concat(sources(path.join(root, 'app'), /\.tsx?$/))
      .filter((file) => path.dirname(file) !== __dirname)
      .map((file): [string, string[]] => [file, importedNames(file, 'react-native-svg')]);
    for (const file of sources(path.join(root, 'assets'), /\.svg$/)) {
      // The icon exists only as text, so it is parsed under a made-up name whose `.tsx` ending
      // allows JSX. Parent links are not requested, because the code below reads top-level import
      // statements and does not climb.
      const code = ts.createSourceFile('icon.tsx', await iconCode(file), ts.ScriptTarget.Latest);
      const names = code.statements.filter(ts.isImportDeclaration).flatMap((statement) => {
        if ((statement.moduleSpecifier as ts.StringLiteral).text !== 'react-native-svg') return [];
        const clause = statement.importClause;
        const bindings = clause?.namedBindings;
        // The same reading as `importedNames`, which takes a path and so cannot be used on
        // generated text. A default import is recorded as `default` and looked up under that key
        // on both modules.
        return [
          ...(clause?.name ? ['default'] : []),
          ...(bindings && ts.isNamedImports(bindings)
            ? bindings.elements.map((element) => (element.propertyName ?? element.name).text)
            : []),
        ];
      });
      // An icon must import at least one component. An empty list would mean the transformer's
      // output no longer has the form read here, and the icon would slip through unchecked.
      expect({ file, imports: names.length > 0 }).toEqual({ file, imports: true });
      taken.push([file, names]);
    }
    expect(taken.filter(([, names]) => names.length > 0).length).toBeGreaterThan(9);
    for (const [file, names] of taken) {
      for (const name of names) {
        expect({ file, [name]: used[name] }).toEqual({ file, [name]: full[name] });
        expect(used[name]).toBeDefined();
      }
    }
  });

  test('the app and its icons are sent to the reduced module, and nothing else is', () => {
    // The file `x.tsx` need not exist; the path is only compared, so this shows that the rule
    // works on the folder and also covers files added there later.
    for (const dir of svgImporters)
      expect(androidReplacement(path.join(dir, 'x.tsx'), 'react-native-svg', () => undefined)).toBe(
        svgUsed,
      );
    const elsewhere = path.join(nodeModules, 'some-library/index.js');
    expect(androidReplacement(elsewhere, 'react-native-svg', () => undefined)).toBe(undefined);
  });
});

describe("react-native-pdf's file names in the Android bundle", () => {
  test('the viewer uses the hash only as text, and it is the same as crypto-js gives', () => {
    const code = readFileSync(pdfViewer, 'utf8');
    expect(code).toMatch(/^const SHA1 = require\('crypto-js\/sha1'\);$/m);
    // Collects each mention of `SHA1` up to the next semicolon or line end. The first is the
    // `require` line, already checked above, and `slice(1)` drops it. The rest must be exactly the
    // two joins with `'.pdf'`. There crypto-js's result object turns itself into text, so a
    // function that returns a plain string can take its place.
    const uses = [...code.matchAll(/\bSHA1\b[^;\n]*/g)].map((m) => m[0]).slice(1);
    expect(uses).toEqual(["SHA1(uri) + '.pdf'", "SHA1(uri) + '.pdf'"]);
    const sha1 = require('./sha1_hex') as (text: string) => string;
    const original = require('crypto-js/sha1') as (text: string) => { toString(): string };
    // SHA-1 works on 64-byte blocks and appends one marker byte and an 8-byte length, so 55 bytes
    // is the longest text that fits one block. `slice(9)` gives 55 characters, `slice(8)` gives 56
    // and forces a second block, `block` is exactly 64, and `repeat(20)` gives 1280 over many
    // blocks. The Gujarati text with an emoji covers characters that take several bytes in UTF-8.
    const block = 'x'.repeat(64);
    for (const text of [
      '',
      'abc',
      'http://10.0.2.2:8787/pdf/2024/03/05.pdf',
      'ગુજરાત સમાચાર 😀',
      block.slice(9),
      block.slice(8),
      block,
      block.repeat(20),
    ])
      expect({ text, hash: `${sha1(text)}.pdf` }).toEqual({ text, hash: `${original(text)}.pdf` });
    // A lone surrogate has no UTF-8 form. Both functions must refuse it with the same kind of
    // error. The template literal around the second call makes sure the crypto-js result is also
    // turned into text, as the viewer does.
    expect(() => sha1('\uD800')).toThrow(URIError);
    expect(() => `${original('\uD800')}`).toThrow(URIError);
  });

  test('only the viewer is sent to it', () => {
    expect(androidReplacement(pdfViewer, sha1Import, () => undefined)).toBe(sha1Hex);
    // A neighbour of the viewer with the same import is left alone, so the swap stays tied to the
    // one file whose uses were checked.
    const other = path.join(path.dirname(pdfViewer), 'other.js');
    expect(androidReplacement(other, sha1Import, () => undefined)).toBe(undefined);
  });
});

describe("URI.js's second-level domains and host helpers in the Android bundle", () => {
  const resolver = path.join(
    nodeModules,
    'react-native-render-html/src/helpers/normalizeResourceLocator.ts',
  );
  // Addresses as an article's pictures and links carry them, against a document base or none.
  const addresses = [
    'https://www.example.co.uk/a/b.jpg',
    'HTTP://Example.COM:80/a/../b?x=1#y',
    '//cdn.example.co.in/p.png',
    '/uploads/2024/03/p q.jpg',
    '../images/p.webp',
    'p.png?w=300',
    'mailto:desk@example.org',
    'javascript:void(0)',
    'data:image/png;base64,AAAA',
    'http://[::1]:8080/x',
    'http://ünïcode.example/ü',
    'http://host:abc/',
    '',
  ];
  // With no base the address is normalised by itself; the other two check joining, once against a
  // page deep in a site and once against a bare host with a port. The 13 addresses against 3 bases
  // make 39 results.
  const bases = [
    undefined,
    'https://news.example.co.uk/section/page.html',
    'http://10.0.2.2:8787/',
  ];

  test("render-html's one URI.js call resolves every address the same without them", () => {
    const run = () => {
      // The module is required inside the function, not at the top, so that each isolated registry
      // below loads its own copy of the resolver and of URI.js beneath it.
      const normalize = (require(resolver) as { default: (url: string, base?: string) => string })
        .default;
      return bases.flatMap((base) => addresses.map((url) => normalize(url, base)));
    };
    // `isolateModules` does not hand back what its callback returns, so the results leave through
    // these variables.
    let expected: string[] = [];
    let actual: string[] = [];
    // The first run uses the real helpers and has to come before the mocks. `doMock`, unlike
    // `jest.mock`, is not moved to the top of the file, so it takes effect just for modules loaded
    // after it.
    jest.isolateModules(() => {
      expected = run();
    });
    const standIn = require('./urijs_no_second_level_domains') as Record<string, () => unknown>;
    jest.isolateModules(() => {
      jest.doMock('urijs/src/SecondLevelDomains', () => standIn);
      // Its Punycode and IPv6 helpers are left out too.
      for (const [source, file] of Object.entries(uriJsHelpers))
        jest.doMock(`urijs/src/${source.slice(2)}`, () => require(file));
      actual = run();
    });
    expect(actual).toEqual(expected);
    // Equal lists would mean little if the resolver returned the same thing for nearly everything.
    // More than 20 distinct results out of 39 shows that the addresses really are told apart.
    expect(new Set(actual).size).toBeGreaterThan(20);
    // Pins down the calls in the resolver: three uses of `URI(` and the methods `absoluteTo` and
    // `href`. If an update of the library used another method, this list would change, and the
    // argument that the helpers are not needed would have to be made again.
    expect(readFileSync(resolver, 'utf8').match(/\bURI\(|\.\w+\(/g)).toEqual([
      'URI(',
      '.absoluteTo(',
      'URI(',
      '.href(',
      'URI(',
      '.href(',
    ]);
    expect(() => standIn.has()).toThrow('left out of this build');
    // `list` is a property and not a function, so the error has to come from merely reading it.
    expect(() => (standIn as unknown as { list: object }).list).toThrow('left out of this build');
  });

  test('URI.js calls its Punycode and IPv6 helpers only in calls render-html does not make', () => {
    const code = readFileSync(uriJs, 'utf8');
    expect(code).toContain(
      "module.exports = factory(require('./punycode'), require('./IPv6'), require('./SecondLevelDomains'));",
    );
    // The factory's parameters: each read of them, with the URI.js method it is in.
    const readers: string[] = [];
    // The factory receives the helpers as parameters, so each use is a property read on an
    // identifier called `punycode` or `IPv6`.
    walk(parse(uriJs), (node) => {
      if (!ts.isPropertyAccessExpression(node) || !ts.isIdentifier(node.expression)) return;
      if (!['punycode', 'IPv6'].includes(node.expression.text)) return;
      // Climbs from the read until the parent is an assignment whose right side is a function,
      // which is how URI.js defines its methods. In `p.readable = function () { …
      // punycode.toUnicode(…) … }` the climb stops at that function and records `p.readable:
      // punycode.toUnicode`.
      let at: ts.Node = node;
      while (
        at.parent &&
        !(ts.isBinaryExpression(at.parent) && ts.isFunctionExpression(at.parent.right))
      )
        at = at.parent;
      readers.push(`${(at.parent as ts.BinaryExpression).left.getText()}: ${node.getText()}`);
    });
    // The full list of uses. The resolver calls none of these three methods by name, as the pinned
    // call list in the test above shows, and the checks below deal with the one that parsing could
    // reach.
    expect(readers.sort()).toEqual([
      'URI.ensureValidHostname: punycode.toASCII',
      'p.normalizeHostname: IPv6.best',
      'p.normalizeHostname: punycode.toASCII',
      'p.readable: punycode.toUnicode',
    ]);
    // The hostname check runs while parsing only when asked for, and nothing asks.
    expect(code).toContain('URI.preventInvalidHostname = false;');
    // The default is off, and the call sits directly behind the test of that option, so parsing an
    // address does not reach `ensureValidHostname` unless something switches the option on.
    expect(code).toMatch(/if \(parts\.preventInvalidHostname\) \{\s*URI\.ensureValidHostname\(/);
    for (const [source, file] of Object.entries(uriJsHelpers)) {
      const helper = require(file) as Record<string, () => unknown>;
      // Every function a helper exports must throw when called, so that an overlooked use shows up
      // at once and does not return a wrong host name.
      for (const name of Object.keys(helper))
        expect(() => helper[name]()).toThrow(`left out of this build`);
      expect({ source, file: androidReplacement(uriJs, source, () => undefined) }).toEqual({
        source,
        file,
      });
    }
  });

  test('only URI.js is sent to the stand-in', () => {
    expect(androidReplacement(uriJs, secondLevelDomainsImport, () => undefined)).toBe(
      noSecondLevelDomains,
    );
    for (const source of Object.keys(uriJsHelpers))
      expect(
        androidReplacement(path.join(path.dirname(uriJs), 'index.js'), source, () => undefined),
      ).toBe(undefined);
    const other = path.join(path.dirname(uriJs), 'index.js');
    expect(androidReplacement(other, secondLevelDomainsImport, () => undefined)).toBe(undefined);
  });
});

describe('react-native-blob-util under react-native-pdf in the Android bundle', () => {
  test('the viewer reads only what the reduced module has, the same as the whole library', () => {
    const code = readFileSync(pdfViewer, 'utf8');
    expect(code).toMatch(/^import ReactNativeBlobUtil from 'react-native-blob-util'$/m);
    // The set holds the distinct names read off the library, such as `x` in
    // `ReactNativeBlobUtil.x`.
    const reads = new Set([...code.matchAll(/\bReactNativeBlobUtil\.(\w+)/g)].map((m) => m[1]));
    // The whole library asks for its native side as it loads; a device has one.
    const { TurboModuleRegistry } = require('react-native') as typeof import('react-native');
    // The smallest object that lets the library load under Jest. The spy has to be in place before
    // the `require` below, because the library looks up its native module while it loads and not
    // on first use.
    const native = { getConstants: () => ({}), fetchBlob() {}, fetchBlobForm() {} };
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(native as never);
    const full = (require('react-native-blob-util') as Exports).default as Exports;
    const used = (require('./blob_util_pdf') as Exports).default as Exports;
    // Equal in both directions: the reduced module has what the viewer reads and nothing more. The
    // identity check after it shows that the members are the library's own objects.
    expect([...reads].sort()).toEqual(Object.keys(used).sort());
    for (const name of reads) expect(used[name]).toBe(full[name]);
  });

  test('only the viewer is sent to it', () => {
    expect(androidReplacement(pdfViewer, 'react-native-blob-util', () => undefined)).toBe(
      blobUtilForPdf,
    );
    const other = path.join(path.dirname(pdfViewer), 'other.js');
    expect(androidReplacement(other, 'react-native-blob-util', () => undefined)).toBe(undefined);
  });
});

describe("Reanimated's web layout animations in the Android bundle", () => {
  const stub = require('./reanimated_web_layout') as Exports;
  // Gathers what the animated component imports from each of the web-only modules into one list,
  // which both tests below use.
  const names = reanimatedWebLayoutImports.flatMap((source) =>
    importedNames(animatedComponent, source),
  );

  test('the animated component finds everything it imports', () => {
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect({ [name]: typeof stub[name] }).toEqual({ [name]: 'function' });
    // One export is called to show that the functions throw. The next test supplies the reason why
    // this does not happen on a phone.
    expect(() => (stub.saveSnapshot as () => void)()).toThrow('left out of this build');
  });

  test('the animated component calls them only on the web', () => {
    // The lookbehind rejects a negated test: `IS_WEB && ready` matches, `!IS_WEB` does not. The
    // pattern searches the condition's text, so it may stand beside other conditions.
    const onlyOnWeb = /(?<!!)\bIS_WEB\b/;
    const calls: string[] = [];
    const unguarded: string[] = [];
    walk(parse(animatedComponent), (node) => {
      if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return;
      if (!names.includes(node.expression.text)) return;
      const where = `${node.expression.text} at ${node.getStart()}`;
      calls.push(where);
      // Climbs from the call to the top of the file, keeping the child it came from, since the
      // side matters. A call counts as guarded in the `then` part of an `if (IS_WEB)` or to the
      // right of `IS_WEB &&`. In the `else` part or inside the condition itself it does not.
      // Reaching the top without a match marks it as unguarded.
      for (
        let child: ts.Node = node, parent = node.parent;
        parent;
        child = parent, parent = parent.parent
      ) {
        if (
          ts.isIfStatement(parent) &&
          parent.thenStatement === child &&
          onlyOnWeb.test(parent.expression.getText())
        )
          return;
        if (
          ts.isBinaryExpression(parent) &&
          parent.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken &&
          parent.right === child &&
          onlyOnWeb.test(parent.left.getText())
        )
          return;
      }
      unguarded.push(where);
    });
    // Makes sure that calls were found. With none, the list of unguarded calls would be empty too,
    // and the test would prove nothing.
    expect(calls.length).toBeGreaterThan(5);
    expect(unguarded).toEqual([]);
  });

  test('only the animated component is sent to the stand-in', () => {
    for (const source of reanimatedWebLayoutImports) {
      expect(androidReplacement(animatedComponent, source, () => undefined)).toBe(
        reanimatedWebLayout,
      );
      const other = path.join(path.dirname(animatedComponent), 'other.tsx');
      expect(androidReplacement(other, source, () => undefined)).toBe(undefined);
    }
  });
});

describe("expo-router's Stack.Toolbar views in the Android bundle", () => {
  /** Every file of expo-router's toolbar that requires `source`, with what it reads off it. */
  function toolbarReads(source: string): [string, string[]][] {
    return expoRouterToolbar.flatMap((dir) =>
      readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.js'))
        .map((file) => path.join(dir, file))
        .flatMap((file): [string, string[]][] => {
          const code = readFileSync(file, 'utf8');
          // The router's built files are CommonJS, where an import appears as `const name =
          // require("…");`. The pattern captures that local name, and a file without such a line
          // is skipped.
          const binding = new RegExp(`const (\\w+) = require\\("${source}"\\);`).exec(code)?.[1];
          if (!binding) return [];
          const reads = [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+(?:\\.\\w+)?)`, 'g'))];
          return [[path.relative(nodeModules, file), [...new Set(reads.map((read) => read[1]))]]];
        }),
    );
  }
  const compose = require('./expo_ui_compose') as Exports;
  const modifiers = require('./expo_ui_compose_modifiers') as Exports;
  const views = toolbarReads('@expo/ui/jetpack-compose');
  const modifierReads = toolbarReads('@expo/ui/jetpack-compose/modifiers');

  test('each toolbar module finds every view it draws, and drawing one fails by name', () => {
    expect(views.length).toBeGreaterThan(5);
    for (const [, names] of views) {
      for (const name of names) {
        const view = pick(compose, name);
        expect({ [name]: typeof view }).toEqual({ [name]: 'function' });
        // The message carries the full dotted name, so a screen that does use the toolbar says
        // which view it asked for.
        expect(() => (view as () => void)()).toThrow(`${name} draws Stack.Toolbar`);
      }
    }
  });

  test('each toolbar module finds every modifier it builds', () => {
    expect(modifierReads.length).toBeGreaterThan(3);
    for (const [, names] of modifierReads) {
      for (const name of names) {
        const make = modifiers[name] as ((...args: unknown[]) => unknown) | undefined;
        expect({ [name]: typeof make }).toEqual({ [name]: 'function' });
        // Modifiers, unlike views, must work when called: a toolbar module may build one without
        // drawing anything. Calling with 4 has to give a plain record with the modifier's name
        // under `$type` and the arguments as a list, here `[4]`.
        expect(make?.(4)).toEqual({ $type: name, args: [4] });
      }
    }
  });

  test("only expo-router's toolbar modules are sent to the stand-ins", () => {
    const toolbarFile = path.join(expoRouterToolbar[1], 'native.android.js');
    for (const [source, standIn] of Object.entries(expoUiCompose))
      expect(androidReplacement(toolbarFile, source, () => undefined)).toBe(standIn);
    const elsewhere = path.join(nodeModules, 'expo-router/build/native-tabs/NativeTabs.js');
    expect(androidReplacement(elsewhere, '@expo/ui/jetpack-compose', () => undefined)).toBe(
      undefined,
    );
  });
});

describe("expo-router's Stack.Toolbar in the Android bundle", () => {
  const standIn = require('./expo_router_stack_toolbar') as Exports;
  const full = require(
    path.join(nodeModules, 'expo-router/build/layouts/stack-utils/toolbar/index.js'),
  ) as Exports;
  const layouts = path.join(nodeModules, 'expo-router/build/layouts');

  /** The names `file` reads off its `require(source)`. */
  function reads(file: string, source: string): string[] {
    const code = readFileSync(file, 'utf8');
    // The source goes into a regular expression, so dots and slashes are escaped: `./toolbar`
    // becomes `\.\/toolbar`, where the dot matches just a dot.
    const escaped = source.replace(/[./]/g, (c) => `\\${c}`);
    const binding = new RegExp(`const (\\w+) = require\\("${escaped}"\\);`).exec(code)?.[1];
    // Stops here if the `require` line was not found. Otherwise the next pattern would look for
    // reads off the word `undefined`, find none, and return an empty list that looks like a real
    // answer.
    expect({ file, binding: typeof binding }).toEqual({ file, binding: 'string' });
    const found = code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'));
    return [...new Set([...found].map((m) => m[1]))];
  }

  test('the Stack layout and Stack.Screen find every toolbar name they read, and using one fails by name', () => {
    for (const [file, source] of stackToolbarImports) {
      // The index merely hands names on and has no reads of its own to collect. What its readers
      // take through it is the subject of the next test.
      if (file.endsWith('index.js')) continue;
      const names = reads(file, source);
      expect(names.length).toBeGreaterThan(0);
      for (const name of names)
        expect({ [name]: typeof standIn[name] }).toEqual({ [name]: 'function' });
    }
    for (const name of Object.keys(standIn))
      expect(() => (standIn[name] as () => void)()).toThrow('Stack.Toolbar is left out');
  });

  test("the stack utilities' readers take no other toolbar name off them", () => {
    // Names are sorted out against the real toolbar's exports, because the two layout files read
    // many things off `./stack-utils` that have nothing to do with the toolbar. What remains must
    // be `StackToolbar` alone.
    const toolbarNames = new Set(Object.keys(full));
    const readers = ['Stack.js', 'StackClient.js'].map((file) => path.join(layouts, file));
    const used = readers.flatMap((file) =>
      reads(file, './stack-utils').filter((name) => toolbarNames.has(name)),
    );
    expect(used).toEqual(['StackToolbar']);
    expect(typeof standIn.StackToolbar).toBe('function');
  });

  test('only those imports are sent to the stand-in', () => {
    for (const [file, source] of stackToolbarImports)
      expect(androidReplacement(file, source, () => undefined)).toBe(stackToolbar);
    // This module lies within the stack utilities but is not one of the listed pairs, so its
    // toolbar imports stay as they are. A rule keyed to the import name alone would catch it.
    const title = path.join(layouts, 'stack-utils/StackTitle.js');
    expect(androidReplacement(title, './toolbar', () => undefined)).toBe(undefined);
    expect(androidReplacement(title, './toolbar/shared', () => undefined)).toBe(undefined);
  });
});

describe("expo-router's native tab trigger in the Android bundle", () => {
  const standIn = require('./expo_router_native_tab_trigger') as Exports;

  test('the layouts find what they read off it; no child is a trigger', () => {
    const code = readFileSync(layoutContext, 'utf8');
    const escaped = nativeTabTriggerImport.replace(/[./]/g, (c) => `\\${c}`);
    const binding = new RegExp(`const (\\w+) = require\\("${escaped}"\\);`).exec(code)?.[1];
    expect(binding).toBeDefined();
    const reads = [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((m) => m[1]);
    expect([...new Set(reads)].sort()).toEqual(Object.keys(standIn).sort());
    // Converting a trigger's props comes only after a child has been found to be one.
    expect(code.indexOf(`${binding}.convertTabPropsToOptions`)).toBeGreaterThan(
      code.indexOf(`if ((0, ${binding}.isNativeTabTrigger)(child, contextKey)) {`),
    );
    expect((standIn.isNativeTabTrigger as (child: unknown) => boolean)({ props: {} })).toBe(false);
    expect(() => (standIn.convertTabPropsToOptions as () => void)()).toThrow('left out');
  });

  test('only the layouts are sent to the stand-in', () => {
    expect(androidReplacement(layoutContext, nativeTabTriggerImport, () => undefined)).toBe(
      nativeTabTrigger,
    );
    const other = path.join(path.dirname(layoutContext), 'TabsClient.js');
    expect(androidReplacement(other, nativeTabTriggerImport, () => undefined)).toBe(undefined);
  });
});

describe("expo-router's ExperimentalStack in the Android bundle", () => {
  test("the router's exports find everything they read off it, and using it fails by name", () => {
    const code = readFileSync(expoRouterExports, 'utf8');
    // This file declares its bindings with `var`, unlike the layout modules with their `const`, so
    // the pattern differs from the one used for them.
    const binding = new RegExp(`var (\\w+) = require\\("${experimentalStackImport}"\\);`).exec(
      code,
    )?.[1];
    expect(binding).toBeDefined();
    const reads = [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((m) => m[1]);
    const standIn = require('./expo_router_experimental_stack') as Exports;
    expect([...new Set(reads)]).toEqual(Object.keys(standIn));
    expect(() => (standIn.ExperimentalStack as () => void)()).toThrow('left out of this build');
  });

  test("only the router's exports module is sent to the stand-in", () => {
    expect(androidReplacement(expoRouterExports, experimentalStackImport, () => undefined)).toBe(
      experimentalStack,
    );
    const other = path.join(path.dirname(expoRouterExports), 'index.js');
    expect(androidReplacement(other, experimentalStackImport, () => undefined)).toBe(undefined);
  });
});

describe("expo-router's Tabs in the Android bundle", () => {
  /** What `file` reads off its `require(source)`. */
  function reads(file: string, source: string): string[] {
    const code = readFileSync(file, 'utf8');
    // Accepts `var` as well as `const`, because the helper is used both on the router's exports
    // module and on the readers of the tab bar height.
    const binding = new RegExp(`(?:var|const) (\\w+) = require\\("${source}"\\);`).exec(code)?.[1];
    expect({ file, binding: typeof binding }).toEqual({ file, binding: 'string' });
    const found = code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'));
    return [...new Set([...found].map((m) => m[1]))];
  }

  test("the router's exports find Tabs, and using them fails by name", () => {
    const standIn = require('./expo_router_tabs') as Exports;
    expect(reads(expoRouterExports, tabsImport)).toEqual(Object.keys(standIn));
    expect(() => (standIn.Tabs as () => void)()).toThrow('left out of this build');
  });

  test('the error boundary and the toast find the same tab bar height context', () => {
    const standIn = require('./expo_router_tab_bar_height') as Exports;
    const full = require(
      path.join(path.dirname(expoRouterExports), 'react-navigation/bottom-tabs'),
    );
    for (const file of tabBarHeightReaders) {
      expect(reads(file, bottomTabsImport)).toEqual(Object.keys(standIn));
      // Identity matters more here than equal content. React matches a provider with its readers
      // by the context object itself, so a second context made the same way would leave the
      // readers with the default value while the tabs fill the other one.
      for (const name of Object.keys(standIn)) expect(standIn[name]).toBe(full[name]);
    }
  });

  test('only those modules are sent to the stand-ins', () => {
    expect(androidReplacement(expoRouterExports, tabsImport, () => undefined)).toBe(expoRouterTabs);
    for (const file of tabBarHeightReaders)
      expect(androidReplacement(file, bottomTabsImport, () => undefined)).toBe(tabBarHeight);
    // A layout that imports bottom tabs for another purpose keeps the real module, for both import
    // names.
    const other = path.join(path.dirname(expoRouterExports), 'layouts/TopTabsClient.js');
    expect(androidReplacement(other, bottomTabsImport, () => undefined)).toBe(undefined);
    expect(androidReplacement(other, tabsImport, () => undefined)).toBe(undefined);
  });
});

describe("expo-symbols under expo-router's native tabs in the Android bundle", () => {
  test('the tab icon code finds the one call it makes, which asks for no icon', async () => {
    const code = readFileSync(nativeTabsMaterialIcon, 'utf8');
    const binding = /const (\w+) = require\("expo-symbols"\);/.exec(code)?.[1];
    expect(binding).toBeDefined();
    const reads = [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((m) => m[1]);
    const standIn = require('./expo_symbols_unused') as Exports;
    expect([...new Set(reads)]).toEqual(Object.keys(standIn));
    // The function must stay asynchronous and resolve to null, not throw, so that code awaiting it
    // carries on without an icon.
    await expect(
      (standIn.unstable_getMaterialSymbolSourceAsync as (name: string) => Promise<unknown>)('home'),
    ).resolves.toBe(null);
  });

  test('only that module is sent to the stand-in', () => {
    expect(androidReplacement(nativeTabsMaterialIcon, 'expo-symbols', () => undefined)).toBe(
      expoSymbolsUnused,
    );
    const other = path.join(path.dirname(nativeTabsMaterialIcon), 'icon.js');
    expect(androidReplacement(other, 'expo-symbols', () => undefined)).toBe(undefined);
  });
});

describe('regenerator-runtime in the Android bundle', () => {
  test("React Native's set-up asks for it only where generators are not native", () => {
    const code = readFileSync(regeneratorSetUp, 'utf8');
    // Lists the modules the set-up file requires. Exactly one of them may mention regenerator, and
    // it must be the import that gets replaced.
    const asks = [...code.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    expect(asks.filter((source) => source.includes('regenerator'))).toEqual([regeneratorImport]);
    // Cuts the text from the guard onwards and expects the `require` in that part. If the guard
    // were gone, `indexOf` would give -1 and `slice(-1)` would leave one character, so the check
    // would fail as it should.
    const guarded = code.slice(code.indexOf('if (!hasNativeGenerator) {'));
    expect(guarded).toContain(`require('${regeneratorImport}')`);
    // The error comes from loading the module, since the set-up file's `require` is the moment it
    // would be used.
    expect(() => require('./regenerator_unused')).toThrow('left out of this build');
  });

  test('only the set-up is sent to the stand-in', () => {
    expect(androidReplacement(regeneratorSetUp, regeneratorImport, () => undefined)).toBe(
      regeneratorUnused,
    );
    const other = path.join(path.dirname(regeneratorSetUp), 'InitializeCore.js');
    expect(androidReplacement(other, regeneratorImport, () => undefined)).toBe(undefined);
  });
});

describe("expo-sqlite's dev-tools link in a release Android bundle", () => {
  const original = path.join(path.dirname(sqliteDatabase), 'SQLiteDevToolsClient.js');

  test('the database finds both calls, and each does in a release what the original does', async () => {
    const standIn = require('./sqlite_devtools_release') as Exports;
    expect(importedNames(sqliteDatabase, sqliteDevToolsImport).sort()).toEqual(
      Object.keys(standIn).sort(),
    );
    const code = readFileSync(original, 'utf8');
    for (const name of Object.keys(standIn)) {
      // The original returns before anything else unless __DEV__.
      expect(code).toMatch(
        new RegExp(
          `export async function ${name}\\(\\w*\\) \\{\\s*if \\(!__DEV__\\) \\{\\s*return;`,
        ),
      );
      await expect((standIn[name] as (db?: unknown) => Promise<void>)({})).resolves.toBe(undefined);
    }
  });

  test('only a release build of the database module is sent to it', () => {
    expect(androidReplacement(sqliteDatabase, sqliteDevToolsImport, () => undefined)).toBe(
      sqliteDevToolsRelease,
    );
    // The fourth argument marks a development build, where the real dev-tools client is kept.
    // Leaving it out, as the other calls here do, means a release.
    expect(androidReplacement(sqliteDatabase, sqliteDevToolsImport, () => undefined, true)).toBe(
      undefined,
    );
    expect(androidReplacement(original, sqliteDevToolsImport, () => undefined)).toBe(undefined);
  });
});

describe('the Fabric-only renderer', () => {
  const shim = (require('./fabric_only_renderer') as { default: Exports }).default;
  const fabric = (
    require('react-native/Libraries/Renderer/shims/ReactFabric') as { default: Exports }
  ).default;
  const implementations = path.join(nodeModules, 'react-native/Libraries/Renderer/implementations');

  /** Each `exports.name = …` of a prebuilt renderer, as text up to the next top-level line. */
  function exportedCode(file: string): Record<string, string> {
    // Splitting on a pattern with a capture group keeps the captured text, so the array reads:
    // text before the first export, name, code, name, code, and so on. The loop starts at 1 and
    // moves by 2, pairing `parts[i]` with the code after it.
    const parts = readFileSync(path.join(implementations, file), 'utf8').split(
      /^exports\.(\w+) = /m,
    );
    const code: Record<string, string> = {};
    // Cuts the code at the next line that starts in the first column. A function's closing `};` is
    // such a line and is left out, in the same way for both renderers, so the comparison between
    // them is not affected.
    for (let i = 1; i < parts.length; i += 2) code[parts[i]] = parts[i + 1].split(/\n(?=\S)/)[0];
    return code;
  }
  const legacy = exportedCode('ReactNativeRenderer-prod.js');
  const fabricCode = exportedCode('ReactFabric-prod.js');

  test('stands in for every export of the legacy renderer', () => {
    // The expected names are read from the prebuilt legacy file and not listed by hand, so an
    // export added or dropped by a React Native update shows up here.
    expect(Object.keys(shim).sort()).toEqual(Object.keys(legacy).sort());
  });

  test('covers what React Native takes from the legacy renderer', () => {
    const source = readFileSync(
      path.join(nodeModules, 'react-native/Libraries/ReactNative/RendererImplementation.js'),
      'utf8',
    );
    // React Native reaches the legacy renderer in two ways: `getPaperMethod('x')`, caught by the
    // first group, and `getPaperRenderer().x`, caught by the second. One of the two groups is
    // undefined in each match, hence the `??`.
    const taken = [
      ...source.matchAll(/getPaperMethod\('(\w+)'\)|getPaperRenderer\(\)\.(\w+)/g),
    ].map((match) => match[1] ?? match[2]);
    expect(taken).toEqual(expect.arrayContaining(['findNodeHandle', 'unstable_batchedUpdates']));
    for (const name of taken) expect([name, typeof shim[name]]).toEqual([name, 'function']);
  });

  test("what it takes from Fabric is the legacy renderer's code, word for word", () => {
    // Finds out by identity which functions the shim passes straight on from Fabric. For those,
    // the source text in both prebuilt files must be the same, which is the ground for using one
    // in place of the other.
    const fromFabric = Object.keys(shim).filter((name) => shim[name] === fabric[name]);
    expect(fromFabric.sort()).toEqual([
      'createPortal',
      'dispatchCommand',
      'findHostInstance_DEPRECATED',
      'findNodeHandle',
      'isChildPublicInstance',
      'sendAccessibilityEvent',
    ]);
    for (const name of fromFabric) expect(fabricCode[name]).toBe(legacy[name]);
  });

  test('batched updates run the callback; rendering through it fails loudly', () => {
    const batched = shim.unstable_batchedUpdates as (
      fn: (a: number) => number,
      a: number,
    ) => number;
    // The callback must run at once with its argument, and its result must come back: 41 goes in,
    // 42 comes out.
    expect(batched((a) => a + 1, 41)).toBe(42);
    for (const name of [
      'render',
      'unmountComponentAtNode',
      'unmountComponentAtNodeAndRemoveContainer',
    ])
      expect(() => (shim[name] as () => void)()).toThrow(
        `${name} needs React Native's legacy renderer`,
      );
  });

  test('takes the place of the legacy renderer wherever it is imported', () => {
    const origin = path.join(
      nodeModules,
      'react-native/Libraries/ReactNative/RendererImplementation.js',
    );
    // The resolver returns the path of the legacy renderer, and that decides the matter, not the
    // way the import is written. The sibling shim for Fabric in the same folder is left alone.
    expect(androidReplacement(origin, '../Renderer/shims/ReactNative', () => legacyRenderer)).toBe(
      fabricOnlyRenderer,
    );
    const fabricShim = path.join(path.dirname(legacyRenderer), 'ReactFabric.js');
    expect(androidReplacement(origin, '../Renderer/shims/ReactFabric', () => fabricShim)).toBe(
      undefined,
    );
  });
});

/** Calls in `file` of the functions `names`, and those of them not inside `if (<guard>) { … }`. */
function callsOutside(file: string, names: string[], guard: RegExp) {
  const calls: string[] = [];
  const unguarded: string[] = [];
  walk(parse(file), (node) => {
    if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return;
    if (!names.includes(node.expression.text)) return;
    const where = `${node.expression.text} at ${node.getStart()}`;
    calls.push(where);
    // The same climb as in the web layout test, but narrower: only the `then` part of an `if`
    // counts as a guard, and `&&` does not. The caller's pattern is tried on the text of the
    // condition, so an anchored one demands that the condition is that expression and nothing
    // else.
    for (
      let child: ts.Node = node, parent = node.parent;
      parent;
      child = parent, parent = parent.parent
    )
      if (
        ts.isIfStatement(parent) &&
        parent.thenStatement === child &&
        guard.test(parent.expression.getText())
      )
        return;
    unguarded.push(where);
  });
  return { calls, unguarded };
}

describe("Reanimated's CSS animations and transitions in the Android bundle", () => {
  const standIn = require('./reanimated_no_css') as Exports;
  const { CSSManager: RealManager } = require(
    path.join(nodeModules, 'react-native-reanimated/src/css/native/managers/CSSManager.ts'),
  ) as { CSSManager?: unknown; default: unknown } & Exports;
  // Takes the class from the named export if there is one and from the default export otherwise,
  // so the tests below work with either form. The cast names the two methods they use.
  const CSSManager = (RealManager ??
    (
      require(
        path.join(nodeModules, 'react-native-reanimated/src/css/native/managers/CSSManager.ts'),
      ) as Exports
    ).default) as new (
    view: object,
    name: string,
  ) => {
    update(style: object): void;
    unmountCleanup(): void;
  };
  // Given the real class's type so that `run` can drive either manager with the same steps.
  const StandIn = standIn.CSSManager as typeof CSSManager;
  const { ReanimatedModule } = require('react-native-reanimated/src/ReanimatedModule') as {
    ReanimatedModule: Record<string, (...args: unknown[]) => unknown>;
  };
  // Everything the CSS manager can ask of the native side.
  const nativeCalls = [
    'setViewStyle',
    'registerCSSKeyframes',
    'unregisterCSSKeyframes',
    'applyCSSAnimations',
    'unregisterCSSAnimations',
    'runCSSTransition',
    'unregisterCSSTransition',
  ];

  /** The native calls a manager makes for a view mounted with `styles[0]`, updated through the rest, unmounted. */
  function run(Manager: typeof CSSManager, styles: object[]) {
    const asked: string[] = [];
    // Replaces the native calls with functions that note their name and do nothing. No native side
    // exists under Jest, and the order and number of names is all the tests need.
    const spies = nativeCalls.map((name) =>
      jest.spyOn(ReanimatedModule, name).mockImplementation(() => {
        asked.push(name);
      }),
    );
    try {
      const manager = new Manager(
        { viewTag: 7, shadowNodeWrapper: {}, reactViewName: 'RCTView' },
        'View',
      );
      for (const style of styles) manager.update(style);
      // Unmounting is part of the run because cleaning up may also call the native side, and a
      // view without CSS props must not cause that either.
      manager.unmountCleanup();
      return asked;
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  }

  test("the animated components' base finds what it imports, the node helpers the library's own", () => {
    const native = require(
      path.join(nodeModules, 'react-native-reanimated/src/css/native/index.ts'),
    ) as Exports;
    // The destructuring relies on the order of `reanimatedCssImports`: first the module with the
    // node helpers, then the one with the manager.
    const [fromNative, fromPlatform] = reanimatedCssImports.map((source) =>
      importedNames(cssAnimatedComponent, source),
    );
    expect(fromNative.sort()).toEqual(['markNodeAsRemovable', 'unmarkNodeAsRemovable']);
    // The helpers must be the library's own functions, because the animated components still need
    // their effect; the manager alone is replaced.
    for (const name of fromNative) expect(standIn[name]).toBe(native[name]);
    expect(fromPlatform).toEqual(['CSSManager']);
  });

  // Covers the styles for which dropping the manager must make no difference. Two of them are edge
  // cases: CSS keys present with the value undefined, and an animation called `none` with just a
  // duration.
  test.each([
    ['no style at all', [{}, {}]],
    [
      'what the app animates',
      [
        { opacity: 1, transform: [{ translateX: 0 }] },
        { opacity: 0.5, transform: [{ translateX: 40 }, { rotate: '30deg' }], zIndex: 2 },
      ],
    ],
    [
      'plain layout',
      [
        { flex: 1, backgroundColor: '#fff', width: '100%' },
        { flex: 1, position: 'absolute', top: 0 },
      ],
    ],
    [
      'CSS props left undefined',
      [{ transitionProperty: undefined, animationName: undefined }, { opacity: 0 }],
    ],
    [
      'an animation without keyframes',
      [{ animationName: 'none', animationDuration: 200 }, { animationDuration: 300 }],
    ],
  ])(
    'for a style without CSS animation props (%s) neither manager asks anything of the native side',
    (_, styles) => {
      expect(run(CSSManager, styles)).toEqual([]);
      expect(run(StandIn, styles)).toEqual([]);
    },
  );

  test.each([
    [
      'a transition',
      [
        { opacity: 1, transitionProperty: 'opacity', transitionDuration: 200 },
        { opacity: 0, transitionProperty: 'opacity', transitionDuration: 200 },
      ],
    ],
    [
      'an animation',
      [{ animationName: { from: { opacity: 0 }, to: { opacity: 1 } }, animationDuration: 100 }],
    ],
  ])(
    'with CSS animation props (%s) the library animates, and the stand-in fails by name',
    (_, styles) => {
      // Also gives weight to the empty lists above. Since the real manager is seen to make native
      // calls here, the spies do catch them, and an empty list means that nothing was asked.
      expect(run(CSSManager, styles).length).toBeGreaterThan(0);
      expect(() => run(StandIn, styles)).toThrow(
        'CSS animations and transitions are left out of this build',
      );
    },
  );

  test('drawing an animated view with CSS transition props fails the test that draws it', () => {
    const React = require('react') as typeof import('react');
    const { render } =
      require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const Animated = (
      require('react-native-reanimated') as {
        default: { View: React.ComponentType<{ style: object }> };
      }
    ).default;
    // React writes errors thrown while rendering to the console. The spy keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The same view with a plain style is drawn first. It must succeed, so the failure in the
    // second case can be put down to the transition props and not to the set-up.
    expect(() =>
      render(React.createElement(Animated.View, { style: { opacity: 0.5 } })),
    ).not.toThrow();
    expect(() =>
      render(
        React.createElement(Animated.View, {
          style: { opacity: 0.5, transitionProperty: 'opacity', transitionDuration: 200 },
        }),
      ),
    ).toThrow('An animated view got CSS animation or transition props');
  });

  test("only the animated components' base is sent to the stand-in", () => {
    for (const source of reanimatedCssImports) {
      expect(androidReplacement(cssAnimatedComponent, source, () => undefined)).toBe(
        reanimatedNoCss,
      );
      const other = path.join(path.dirname(cssAnimatedComponent), 'createAnimatedComponent.tsx');
      expect(androidReplacement(other, source, () => undefined)).toBe(undefined);
    }
  });
});

describe("Reanimated's CSS animations for SVG in the Android bundle", () => {
  const flag = 'EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS';

  test('the start-up installs them only under a static flag the build leaves off', () => {
    const standIn = require('./reanimated_no_svg_css') as Exports;
    expect(importedNames(reanimatedInitializers, svgCssImport)).toEqual(Object.keys(standIn));
    // The pattern is anchored at both ends, so the condition has to be just the flag lookup. A
    // negated lookup or one joined with something else would be reported as unguarded.
    const { calls, unguarded } = callsOutside(
      reanimatedInitializers,
      Object.keys(standIn),
      new RegExp(`^getStaticFeatureFlag\\('${flag}'\\)$`),
    );
    expect(calls).toHaveLength(1);
    expect(unguarded).toEqual([]);
    // Reanimated's Gradle build: its own defaults, then the app's package.json.
    const defaults = JSON.parse(
      readFileSync(
        path.join(nodeModules, 'react-native-reanimated/src/featureFlags/staticFlags.json'),
        'utf8',
      ),
    ) as Record<string, boolean>;
    const app = JSON.parse(readFileSync(path.join(nodeModules, '..', 'package.json'), 'utf8')) as {
      reanimated?: { staticFeatureFlags?: Record<string, boolean> };
    };
    // Later entries win, so a setting in the app's `package.json` overrides the library's default.
    // If the app has no such section, spreading undefined adds nothing. Turning the flag on there
    // makes this test fail, which is the sign that the replacement must go.
    const flags = { ...defaults, ...app.reanimated?.staticFeatureFlags };
    expect(flags[flag]).toBe(false);
    const gradle = readFileSync(
      path.join(nodeModules, 'react-native-reanimated/android/build.gradle'),
      'utf8',
    );
    // The merge above copies what the Gradle script does. These two lines check that the script
    // still reads the same two places, so that the value worked out here is the one the native
    // build uses.
    expect(gradle).toContain('/../src/featureFlags/staticFlags.json');
    expect(gradle).toContain('packageJson.reanimated?.staticFeatureFlags?.each');
    expect(() => (standIn.initSvgCssSupport as () => void)()).toThrow('left out of this build');
  });

  test('only the start-up is sent to the stand-in', () => {
    expect(androidReplacement(reanimatedInitializers, svgCssImport, () => undefined)).toBe(
      reanimatedNoSvgCss,
    );
    const other = path.join(path.dirname(reanimatedInitializers), 'index.ts');
    expect(androidReplacement(other, svgCssImport, () => undefined)).toBe(undefined);
  });
});

describe("Reanimated's web style processors in the Android bundle", () => {
  test('its prop updates find both and call them only on the web', () => {
    const standIn = require('./reanimated_web_style') as Exports;
    const names = importedNames(reanimatedUpdateProps, webStyleImport);
    expect(names.sort()).toEqual(Object.keys(standIn).sort());
    const { calls, unguarded } = callsOutside(reanimatedUpdateProps, names, /^SHOULD_BE_USE_WEB$/);
    // Both calls have to be found, and both have to be in the `then` part of an `if` on exactly
    // this constant.
    expect(calls).toHaveLength(2);
    expect(unguarded).toEqual([]);
    // Off the web, that is on Android outside Jest.
    const constants = readFileSync(
      path.join(nodeModules, 'react-native-reanimated/src/common/constants/platform.ts'),
      'utf8',
    );
    // The constant is true while Jest runs, so loading it here would not show its value on a
    // phone. Its definition is checked as text instead.
    expect(constants).toContain(
      'export const SHOULD_BE_USE_WEB = IS_JEST || IS_WEB || IS_WINDOWS;',
    );
    for (const name of names)
      expect(() => (standIn[name] as () => void)()).toThrow('left out of this build');
  });

  test('only the prop updates are sent to the stand-in', () => {
    expect(androidReplacement(reanimatedUpdateProps, webStyleImport, () => undefined)).toBe(
      reanimatedWebStyle,
    );
    const other = path.join(path.dirname(reanimatedUpdateProps), 'index.ts');
    expect(androidReplacement(other, webStyleImport, () => undefined)).toBe(undefined);
  });
});

describe("the search field of expo-router's header in the Android bundle", () => {
  const code = readFileSync(routerHeader, 'utf8');
  const binding = /const (\w+) = require\("\.\/HeaderSearchBar"\);/.exec(code)?.[1];

  test('the header draws it off iOS only after a press on a button it shows for search options', () => {
    expect(binding).toBeDefined();
    const reads = [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((m) => m[1]);
    const standIn = require('./expo_router_header_search_bar') as Exports;
    // The reads are compared without removing repeats, so the header may use the field in one
    // place only, the one whose condition is checked next.
    expect(reads).toEqual(Object.keys(standIn));
    expect(() => (standIn.HeaderSearchBar as () => void)()).toThrow('left out of this build');
    // Drawn only where the platform is iOS (inlined at build time) or the field was opened…
    expect(code).toContain(
      `process.env.EXPO_OS === 'ios' || searchBarVisible ? ((0, jsx_runtime_1.jsx)(${binding}.HeaderSearchBar,`,
    );
    // …which starts closed and opens only from the search button…
    expect(code).toContain(
      'const [searchBarVisible, setSearchBarVisible] = React.useState(false);',
    );
    const opens = [...code.matchAll(/setSearchBarVisible\(true\)/g)].map((m) => m.index ?? -1);
    expect(opens).toHaveLength(1);
    // Searches backwards from the one place that opens the field to the nearest conditional that
    // draws a button for search options.
    const button = code.lastIndexOf(
      'headerSearchBarOptions ? ((0, jsx_runtime_1.jsx)(HeaderButton_1.HeaderButton',
      opens[0],
    );
    expect(button).toBeGreaterThan(-1);
    // The conditional would end in `) : null`. Finding none between its start and the opening call
    // shows that the call is inside it, so without search options no button appears and the field
    // stays closed.
    expect(code.slice(button, opens[0])).not.toContain(') : null');
  });

  test('no screen of the app has search options', () => {
    const root = path.join(__dirname, '..', '..');
    const files = ['src', 'app'].flatMap((dir) =>
      readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
        .map((file) => path.join(root, dir, file)),
    );
    expect(files.length).toBeGreaterThan(50);
    // A plain text search over the app's sources, so a mere mention in a comment counts too. Tests
    // are left out, and have to be, because this one contains the word itself.
    expect(
      files.filter((file) => readFileSync(file, 'utf8').includes('headerSearchBarOptions')),
    ).toEqual([]);
  });

  test('only the header is sent to the stand-in', () => {
    expect(androidReplacement(routerHeader, headerSearchBarImport, () => undefined)).toBe(
      headerSearchBar,
    );
    const other = path.join(path.dirname(routerHeader), 'HeaderBackButton.js');
    expect(androidReplacement(other, headerSearchBarImport, () => undefined)).toBe(undefined);
  });
});

describe("expo-router's routers under its navigation core in the Android bundle", () => {
  const standIn = require('./expo_router_routers_used') as Exports;
  const full = require(path.join(navigationCore, routersImport)) as Exports;
  // Looks only at the files directly in the core's folder, since `../routers` leads to the routers
  // from there and not from a deeper level.
  const importers = readdirSync(navigationCore)
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(navigationCore, file))
    .filter((file) => readFileSync(file, 'utf8').includes(`require("${routersImport}")`));

  test('the core finds what it reads, the same as in the whole routers; only tabs and drawers are gone', () => {
    expect(importers.length).toBeGreaterThan(4);
    for (const file of importers) {
      const code = readFileSync(file, 'utf8');
      const binding = /const (\w+) = require\("\.\.\/routers"\);/.exec(code)?.[1];
      // The separator in front keeps a file whose name just ends in `index.js` from being taken
      // for the index. That file re-exports the module whole and reads nothing by name, so it is
      // checked differently.
      if (file.endsWith(`${path.sep}index.js`)) {
        // The core's index hands on whatever the module has.
        expect(binding).toBeUndefined();
        expect(code).toContain('__exportStar(require("../routers"), exports);');
        continue;
      }
      expect({ file, binding: typeof binding }).toEqual({ file, binding: 'string' });
      const reads = [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((m) => m[1]);
      expect(reads.length).toBeGreaterThan(0);
      // The comparison is reduced to true or false, so a failure shows the file and the name and
      // not the two functions.
      for (const name of reads)
        expect({ file, name, same: standIn[name] === full[name] }).toEqual({
          file,
          name,
          same: true,
        });
    }
    for (const name of Object.keys(standIn)) expect(standIn[name]).toBe(full[name]);
    const left = Object.keys(full).filter((name) => !(name in standIn));
    expect(left.sort()).toEqual(['DrawerActions', 'DrawerRouter', 'TabActions', 'TabRouter']);
  });

  test('only the core is sent to the stand-in', () => {
    for (const file of importers)
      expect(androidReplacement(file, routersImport, () => undefined)).toBe(routersUsed);
    const other = path.join(navigationCore, '..', 'native', 'index.js');
    expect(androidReplacement(other, routersImport, () => undefined)).toBe(undefined);
  });
});

describe("expo-router's link previews in the Android bundle", () => {
  const standIn = require('./expo_router_link_previews') as Exports;
  /** `file`'s binding for `require(source)` and the names read off it, each with where. */
  function reads(file: string, source: string) {
    const code = readFileSync(file, 'utf8');
    const escaped = source.replace(/[./]/g, (c) => `\\${c}`);
    const binding = new RegExp(`const (\\w+) = require\\("${escaped}"\\);`).exec(code)?.[1];
    expect({ file, binding: typeof binding }).toEqual({ file, binding: 'string' });
    const found = [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))];
    // The position of each read is returned with its name, so that the tests below can show on
    // which side of a platform check it stands.
    return { code, found: found.map((m) => ({ name: m[1], at: m.index ?? -1 })) };
  }

  test('a link draws its preview only on iOS', () => {
    const [file, source] = [...linkPreviewImports].find(([, s]) => s === './LinkWithPreview')!;
    const { code, found } = reads(file, source);
    expect(found.map((read) => read.name)).toEqual(['LinkWithPreview']);
    // The proof goes by order in the text: the decision requires iOS, the branch on it comes
    // later, and no closing brace stands between the start of the branch and the read. The preview
    // is therefore drawn inside that branch.
    const decided = code.indexOf(
      "const shouldUseLinkWithPreview = process.env.EXPO_OS === 'ios' && isLinkWithPreview(props) && !isPreview;",
    );
    const branch = code.indexOf('if (shouldUseLinkWithPreview) {\n        return ');
    expect(decided).toBeGreaterThan(-1);
    expect(branch).toBeGreaterThan(decided);
    expect(code.slice(branch, found[0].at)).not.toContain('}');
  });

  test("the preview element draws a route's preview only on iOS", () => {
    const [file, source] = [...linkPreviewImports].find(([, s]) => s === './preview/HrefPreview')!;
    const { code, found } = reads(file, source);
    expect(found.map((read) => read.name)).toEqual(['HrefPreview']);
    const element = code.indexOf('function LinkPreview(props) {');
    // The search starts at the function, so an equal guard elsewhere in the file is not picked up.
    // Off iOS the guard returns null before the preview is reached.
    const guard = code.indexOf(
      "if ((0, PreviewRouteContext_1.useIsPreview)() || process.env.EXPO_OS !== 'ios' || !internalPreviewContext) {\n        return null;\n    }",
      element,
    );
    expect(element).toBeGreaterThan(-1);
    expect(guard).toBeGreaterThan(element);
    expect(found[0].at).toBeGreaterThan(guard);
    // A closing brace in the first column would end the function. With none between its start and
    // the read, guard and read are known to be in the same function.
    expect(code.slice(element, found[0].at)).not.toMatch(/\n\}/);
  });

  test('using either fails by name; only those two imports are sent to the stand-in', () => {
    for (const name of Object.keys(standIn))
      expect(() => (standIn[name] as () => void)()).toThrow(
        `${name} is expo-router's link preview for iOS`,
      );
    for (const [file, source] of linkPreviewImports)
      expect(androidReplacement(file, source, () => undefined)).toBe(linkPreviews);
    const other = path.join(nodeModules, 'expo-router/build/link/Link.js');
    expect(androidReplacement(other, './LinkWithPreview', () => undefined)).toBe(undefined);
  });
});

describe("expo-router's own sitemap and unmatched-route screens in the Android bundle", () => {
  const standIn = require('./expo_router_generated_screens') as Exports;
  const build = path.dirname(expoRoot);

  test('the root and the route reader find every name they read, and using one fails by name', () => {
    for (const [file, source] of generatedScreenImports) {
      const code = readFileSync(file, 'utf8');
      const escaped = source.replace(/[./]/g, (c) => `\\${c}`);
      const binding = new RegExp(`const (\\w+) = require\\("${escaped}"\\);`).exec(code)?.[1];
      // Two forms are read. Where the module is bound to a name, the reads off it are collected.
      // The route reader instead writes `const { A, B } = require('…')`, which gives `A` and `B`,
      // or `require('…').A`, which gives `A`.
      const names = binding
        ? [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((m) => m[1])
        : // The route reader requires them inside the generated routes' loaders.
          [
            ...code.matchAll(
              new RegExp(
                `(?:const \\{ ([\\w, ]+) \\} = require\\('${escaped}'\\)|require\\('${escaped}'\\)\\.(\\w+))`,
                'g',
              ),
            ),
          ].flatMap((m) => (m[1] ? m[1].split(', ') : [m[2]]));
      expect({ file, source, found: names.length > 0 }).toEqual({ file, source, found: true });
      for (const name of names)
        expect({ name, type: typeof standIn[name] }).toEqual({ name, type: 'function' });
    }
    for (const name of Object.keys(standIn))
      expect(() => (standIn[name] as () => void)()).toThrow('is left out of this build');
  });

  test("the router's store reads the routes without generated ones, the only way the reader makes them", () => {
    const callers = readdirSync(build, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.js'))
      .filter((file) =>
        readFileSync(path.join(build, file), 'utf8').includes('getRoutes_1.getRoutes)('),
      );
    // One file may call `getRoutes`. A second caller might ask for the generated routes and reach
    // the screens that are left out, so it has to show up here.
    expect(callers).toEqual([path.join('global-state', 'useStore.js')]);
    const store = readFileSync(path.join(build, 'global-state/useStore.js'), 'utf8');
    // The order in the options matters: `skipGenerated: true` comes after `...config`, so a value
    // in the configuration cannot override it.
    expect(store).toMatch(
      /getRoutes_1\.getRoutes\)\(context, \{\s*\.\.\.config,\s*skipGenerated: true,/,
    );
    const core = readFileSync(path.join(build, 'getRoutesCore.js'), 'utf8');
    const generated = core.indexOf('    if (!options.skipGenerated) {\n');
    expect(generated).toBeGreaterThan(-1);
    const calls = [...core.matchAll(/\b(appendSitemapRoute|appendNotFoundRoute)\(rootDirectory/g)];
    expect(calls.map((m) => m[1])).toEqual(['appendSitemapRoute', 'appendNotFoundRoute']);
    for (const call of calls) {
      // Both calls must lie inside the `if (!options.skipGenerated)` block. A closing brace
      // indented by four spaces would end that block, and none may stand between its start and the
      // call.
      expect(call.index).toBeGreaterThan(generated);
      expect(core.slice(generated, call.index)).not.toMatch(/\n {4}\}/);
    }
  });

  test("no link leads to the root's own screens: app/ claims both paths", () => {
    const { getRoutes } = require(routerGetRoutes) as {
      getRoutes: (ctx: unknown, options: object) => unknown;
    };
    const { getNavigationConfig } = require(path.join(build, 'getLinkingConfig.js')) as {
      getNavigationConfig: (
        routes: unknown,
        metaOnly: boolean,
        options: object,
      ) => { screens: object };
    };
    const { inMemoryContext } = require(path.join(build, 'testing-library/context-stubs.js')) as {
      inMemoryContext: (files: Record<string, () => null>) => unknown;
    };
    const appDir = path.join(nodeModules, '..', 'app');
    // Turns file paths into the keys the router works with: no extension, and forward slashes on
    // every platform. `a/b.tsx` becomes `a/b`.
    const files = readdirSync(appDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
      .map((file) =>
        file
          .replace(/\.tsx?$/, '')
          .split(path.sep)
          .join('/'),
      );
    expect(files).toEqual(expect.arrayContaining(['_layout', '_sitemap', '+not-found']));
    // Builds the route tree from the app's file names alone. Each file is represented by a
    // function that returns null, so no screen is loaded. Generated routes are skipped as in the
    // store, which means that a sitemap or not-found route in the result can come only from
    // `app/`.
    const routes = getRoutes(
      inMemoryContext(Object.fromEntries(files.map((file) => [file, () => null]))),
      {
        skipGenerated: true,
        ignoreEntryPoints: true,
        platform: 'android',
        preserveRedirectAndRewrites: true,
      },
    );
    // As the store asks for the links: sitemap and not-found screens on.
    const config = getNavigationConfig(routes, true, { sitemap: true, notFound: true });
    // All screens must sit under the one `__root` entry. A sitemap or not-found screen added
    // beside it would be a second key here and would lead to the module that throws.
    expect(Object.keys(config.screens)).toEqual(['__root']);
    const root = JSON.stringify(config.screens);
    expect(root).toContain('"_sitemap"');
    // The file `+not-found` appears in the link configuration as the pattern `*not-found`.
    expect(root).toContain('"*not-found"');
  });

  test('only those imports are sent to the stand-in', () => {
    for (const [file, source] of generatedScreenImports)
      expect(androidReplacement(file, source, () => undefined)).toBe(generatedScreens);
    const other = path.join(build, 'views/Navigator.js');
    // Importer and import name have to fit together as a pair: here the name is listed but the
    // file is not, and in the next line the file is listed but the name is not.
    expect(androidReplacement(other, './views/Sitemap', () => undefined)).toBe(undefined);
    expect(androidReplacement(expoRoot, './views/Navigator', () => undefined)).toBe(undefined);
  });
});

describe('the web build', () => {
  const appModule = path.join(expoRouterImporters[0], 'app_root/my_app.tsx');
  // Each row is the importing file, the import as written, and the module expected in its place.
  // Both functions are asked with the same row, so the web build cannot drift from Android on
  // these imports.
  const routerPairs: [string, string, string][] = [
    [appModule, 'expo-router', expoRouterUsed],
    ...[...stackToolbarImports].map(([file, source]): [string, string, string] => [
      file,
      source,
      stackToolbar,
    ]),
    [layoutContext, nativeTabTriggerImport, nativeTabTrigger],
    [expoRouterExports, experimentalStackImport, experimentalStack],
    [expoRouterExports, tabsImport, expoRouterTabs],
    ...tabBarHeightReaders.map((file): [string, string, string] => [
      file,
      bottomTabsImport,
      tabBarHeight,
    ]),
  ];

  test.each(routerPairs)(
    "takes the router's stand-ins as Android does: %s imports %s",
    (origin, name, standIn) => {
      expect(androidReplacement(origin, name, () => undefined)).toBe(standIn);
      expect(routerReplacement(origin, name)).toBe(standIn);
    },
  );

  test('keeps the libraries that differ in a browser', () => {
    // The first item of each pair is a file that Android does redirect for that import, so an
    // undefined answer comes from the router-only rule and not from an unknown importer.
    const otherPairs: [string, string][] = [
      [appModule, 'react-native-paper'],
      [appModule, 'react-native-svg'],
      [appModule, 'expo-notifications'],
      [reanimatedImporters[0], 'react-native-reanimated'],
      [pdfViewer, 'react-native-blob-util'],
      [animatedComponent, reanimatedWebLayoutImports[0]],
    ];
    for (const [origin, name] of otherPairs)
      expect(routerReplacement(origin, name)).toBeUndefined();
  });
});
