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

module.exports = { HINT, withCompileHint };
