// The web build's scripts ask V8 to compile all their functions while they download
// (`//# allFunctionsCalledOnLoad`), on its streaming thread. Without it each module's factory is
// compiled on the main thread the first time it is required, and at start that was a fifth of
// the main thread's work before the first slide. Android runs Hermes bytecode, compiled at build
// time, so it has nothing to gain and is left as it is.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunk's code with the hint on its own first line, and its map moved down one line. */
function withCompileHint(artifacts) {
  const hinted = new Set();
  for (const artifact of artifacts) {
    if (artifact.type !== 'js' || typeof artifact.source !== 'string') continue;
    if (artifact.source.startsWith(HINT)) continue;
    artifact.source = HINT + artifact.source;
    hinted.add(`${artifact.filename}.map`);
  }
  for (const artifact of artifacts) {
    if (artifact.type !== 'map' || !hinted.has(artifact.filename)) continue;
    const map = JSON.parse(artifact.source);
    map.mappings = `;${map.mappings}`;
    artifact.source = JSON.stringify(map);
  }
  return artifacts;
}

/** Wraps Expo's serializer so that a production web export's chunks carry the hint. */
function withWebCompileHint(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const { platform } = graph.transformOptions;
    if (platform !== 'web' || graph.transformOptions.dev) return output;
    if (Array.isArray(output?.artifacts)) {
      withCompileHint(output.artifacts);
      return output;
    }
    // Outside `expo export` the static output comes back as JSON.
    if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
      const assets = JSON.parse(output);
      withCompileHint(assets.artifacts);
      return JSON.stringify(assets);
    }
    return output;
  }, serializer);
}

module.exports = { HINT, withCompileHint, withWebCompileHint };
