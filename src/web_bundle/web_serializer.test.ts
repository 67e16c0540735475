/* eslint-disable @typescript-eslint/no-require-imports */
const { HINT } = require('./compile_on_load');
const { decodeMappings, encodeMappings } = require('./source_map_mappings');
const { PART_CHARS } = require('./split_entry');
const { withWebBundleSerializer } = require('./web_serializer');

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata?: { isAsync?: boolean; requires?: string[] };
};
type SourceMap = { sources: string[]; sourcesContent: string[]; names: string[]; mappings: string };

const DIR = '_expo/static/js/web';
const graph = (platform: string, dev = false) => ({ transformOptions: { platform, dev } });
/**
 * Runs the wrapper around a stub serializer that just returns the given artifacts; the default
 * graph is a production web export, the one case in which the wrapper changes anything.
 */
const serialize = (artifacts: Artifact[], bundleGraph = graph('web')) =>
  withWebBundleSerializer(async () => ({ artifacts }))('index.ts', [], bundleGraph, {}) as Promise<{
    artifacts: Artifact[];
  }>;

/**
 * A start bundle of `modules` one-line module definitions, module i from source `/m{i}.js`
 * (its name `n{i}` mapped where it stands), then the run statement and the map comment.
 */
function bundle(modules: number, lineChars = 600) {
  const lines: string[] = [];
  const mappings: number[][][] = [];
  for (let i = 0; i < modules; i++) {
    // With the default 600 characters of filler, a line comes to nearly 640 characters including
    // its newline, the figure the split test uses to work out how many scripts to expect.
    lines.push(`__d(function(){var n${i}=${JSON.stringify('x'.repeat(lineChars))}},${i},[]);`);
    // Column 19 is where the name starts, right after `__d(function(){var `. Only this second
    // segment has a fifth field, the name's index; the first maps the start of the line without a
    // name.
    mappings.push([
      [0, i, 0, 0],
      [19, i, 0, 4, i],
    ]);
  }
  // These two lines have no entry in the mappings, so the map covers fewer lines than the script
  // has.
  lines.push('__r(0);', `//# sourceMappingURL=/${DIR}/index-1.js.map`);
  const map = {
    version: 3,
    sources: lines.slice(0, modules).map((_line, i) => `/m${i}.js`),
    sourcesContent: lines.slice(0, modules).map((_line, i) => `source ${i}`),
    names: lines.slice(0, modules).map((_line, i) => `n${i}`),
    mappings: encodeMappings(mappings),
  };
  return [
    {
      filename: `${DIR}/index-1.js`,
      type: 'js',
      source: lines.join('\n'),
      metadata: { isAsync: false, requires: [`${DIR}/__common-1.js`] },
    },
    { filename: `${DIR}/index-1.js.map`, type: 'map', source: JSON.stringify(map), metadata: {} },
    {
      filename: `${DIR}/post-1.js`,
      type: 'js',
      source: '__d(function(){},900,[]);',
      metadata: { isAsync: true },
    },
    { filename: 'static/css/app.css', type: 'css', source: 'a{}' },
  ];
}

/** Where each module's name is, as the part's map tells it, and what is there: "/m7.js:0:4 n7 @n7". */
function mappedNames(js: Artifact, map: Artifact): string[] {
  const { sources, names, mappings } = JSON.parse(map.source) as SourceMap;
  const lines = js.source.split('\n');
  return (decodeMappings(mappings) as number[][][]).flatMap((segments, line) =>
    segments
      .filter((segment) => segment.length === 5)
      .map(
        ([column, source, sourceLine, sourceColumn, name]) =>
          `${sources[source]}:${sourceLine}:${sourceColumn} ${names[name]} @${lines[line].slice(column, column + names[name].length)}`,
      ),
  );
}

describe('the web export', () => {
  it('splits a large start bundle into parts loaded before it, each with its own map', async () => {
    const modules = 3000; // about 1.9 MB
    const { artifacts } = await serialize(bundle(modules));
    const scripts = artifacts.filter(
      (artifact) => artifact.type === 'js' && !artifact.metadata?.isAsync,
    );
    // 3000 * 640 / 524288 is about 3.66, which rounds to 4 scripts: three numbered parts and the
    // bundle's own file.
    const count = Math.round((modules * 640) / PART_CHARS);
    expect(scripts.map((script) => script.filename)).toEqual([
      ...Array.from({ length: count - 1 }, (_part, i) => `${DIR}/index-1-${i + 1}.js`),
      `${DIR}/index-1.js`,
    ]);
    // The bundle's own file comes after every part and runs the app.
    const [entry] = scripts.slice(-1);
    // The parts are appended to what the entry already required, in load order, so the shared
    // chunk stays first.
    expect(entry.metadata?.requires).toEqual([
      `${DIR}/__common-1.js`,
      ...scripts.slice(0, -1).map((part) => part.filename),
    ]);
    expect(entry.source).toContain('\n__r(0);\n');

    const definitions: string[] = [];
    const named: string[] = [];
    for (const script of scripts) {
      const lines = script.source.split('\n');
      // The hint must be a line of its own at the top of every part, not just of the entry, and
      // the map comment must name that part's own map.
      expect(lines[0]).toBe(HINT.trim());
      expect(lines.at(-1)).toBe(`//# sourceMappingURL=/${script.filename}.map`);
      // About the same size each.
      expect(Math.abs(script.source.length - PART_CHARS)).toBeLessThan(PART_CHARS / 4);
      definitions.push(...lines.filter((line) => line.startsWith('__d(')));
      const map = artifacts.find((artifact) => artifact.filename === `${script.filename}.map`)!;
      const { sources } = JSON.parse(map.source) as SourceMap;
      // Each script holds about a quarter of the modules, so a map that still listed all 3000
      // sources would fail here.
      expect(sources.length).toBeLessThan(modules / 2);
      // Scripts are visited in load order and modules were cut in sequence, so the names gathered
      // here can be compared with a plain 0 to 2999 list, without sorting.
      named.push(...mappedNames(script, map));
    }
    expect(definitions).toHaveLength(modules);
    // Every module still maps to its own source, line and name, from whichever part holds it.
    expect(named).toEqual(
      Array.from({ length: modules }, (_module, i) => `/m${i}.js:0:4 n${i} @n${i}`),
    );
  });

  it('leaves a small start bundle whole, and the chunks loaded later unsplit', async () => {
    // About 64,000 characters, far below the 786,432 (1.5 * `PART_CHARS`) at which splitting
    // starts.
    const { artifacts } = await serialize(bundle(100));
    expect(artifacts.map((artifact) => artifact.filename)).toEqual(
      bundle(100).map((artifact) => artifact.filename),
    );
    const [js, map, later] = artifacts;
    expect(js.source.startsWith(HINT)).toBe(true);
    expect(later.source).toBe(`${HINT}__d(function(){},900,[]);`);
    // The hint's line moves the map down one line.
    expect(JSON.parse(map.source).mappings.startsWith(';')).toBe(true);
    expect(artifacts[3].source).toBe('a{}');
  });

  it.each([
    ['an Android export', graph('android')],
    ['a web development bundle', graph('web', true)],
  ])('leaves %s as it is', async (_what, bundleGraph) => {
    // The bundle is large enough to be split if the platform and dev checks let it through. The
    // expected value is built afresh because splitting changes artifact objects in place, and
    // comparing with the same objects would hide that.
    expect(await serialize(bundle(3000), bundleGraph)).toEqual({ artifacts: bundle(3000) });
  });

  it('reads and writes the static output when it comes back as JSON', async () => {
    // `JSON.stringify` writes no spaces, so the text starts with exactly the `{"artifacts"` prefix
    // the wrapper looks for before it parses a string.
    const output = await withWebBundleSerializer(async () =>
      JSON.stringify({ artifacts: bundle(10) }),
    )('index.ts', [], graph('web'), {});
    // Ten modules are too few to split, so the start script is still the first artifact.
    expect(JSON.parse(output).artifacts[0].source.startsWith(HINT)).toBe(true);
  });
});
