/* eslint-disable @typescript-eslint/no-require-imports */
const { HINT, withWebCompileHint } = require('./compile_on_load');

type Artifact = { filename: string; type: string; source: string };

const exported = (): { artifacts: Artifact[] } => ({
  artifacts: [
    { filename: '_expo/static/js/web/index-1.js', type: 'js', source: '__d(function(){},0,[]);' },
    {
      filename: '_expo/static/js/web/index-1.js.map',
      type: 'map',
      source: JSON.stringify({ version: 3, sources: ['/index.ts'], mappings: 'AAAA' }),
    },
    { filename: '_expo/static/css/app.css', type: 'css', source: 'a{}' },
  ],
});
const graph = (platform: string, dev = false) => ({ transformOptions: { platform, dev } });

describe('the web export compile hint', () => {
  it("puts the hint on a web chunk's first line and moves its map down a line, once", async () => {
    const serialize = withWebCompileHint(async () => exported());
    const once = await serialize('index.ts', [], graph('web'), {});
    const [js, map, css] = once.artifacts;
    expect(js.source).toBe(`${HINT}__d(function(){},0,[]);`);
    expect(JSON.parse(map.source).mappings).toBe(';AAAA');
    expect(css.source).toBe('a{}');

    const again = await withWebCompileHint(async () => once)('index.ts', [], graph('web'), {});
    expect(again.artifacts[0].source).toBe(js.source);
    expect(JSON.parse(again.artifacts[1].source).mappings).toBe(';AAAA');
  });

  it.each([
    ['an Android export', graph('android')],
    ['a web development bundle', graph('web', true)],
  ])('leaves %s as it is', async (_what, bundleGraph) => {
    const output = await withWebCompileHint(async () => exported())(
      'index.ts',
      [],
      bundleGraph,
      {},
    );
    expect(output).toEqual(exported());
  });

  it('reads and writes the static output when it comes back as JSON', async () => {
    const output = await withWebCompileHint(async () => JSON.stringify(exported()))(
      'index.ts',
      [],
      graph('web'),
      {},
    );
    expect(JSON.parse(output).artifacts[0].source.startsWith(HINT)).toBe(true);
  });
});
