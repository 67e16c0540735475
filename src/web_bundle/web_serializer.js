const { withCompileHint } = require('./compile_on_load');
const { splitEntry } = require('./split_entry');

/** What a production web export's chunks get besides their code. */
function webChunks(artifacts) {
  return withCompileHint(splitEntry(artifacts));
}

/** Wraps Expo's serializer so that a production web export's chunks are made ready to load. */
function withWebBundleSerializer(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    if (platform !== 'web' || dev) return output;
    if (Array.isArray(output?.artifacts))
      return { ...output, artifacts: webChunks(output.artifacts) };
    // Outside `expo export` the static output comes back as JSON.
    if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
      const assets = JSON.parse(output);
      return JSON.stringify({ ...assets, artifacts: webChunks(assets.artifacts) });
    }
    return output;
  }, serializer);
}

module.exports = { withWebBundleSerializer };
