// The web start bundle as a few scripts of about the same size. A browser compiles each script
// on a background thread as it downloads, one thread per script: one large bundle kept the main
// thread waiting for a single thread's compile before any of the app could run. The parts only
// define modules; the last one, the bundle's own file, runs the app, and the page loads them in
// order (`defer`), so nothing runs before every module is defined.
const { decodeMappings, encodeMappings } = require('./source_map_mappings');

/** A bundle this long or longer is split, into parts of about `PART_CHARS` characters. */
const PART_CHARS = 512 * 1024;
const SPLIT_FROM = Math.round(PART_CHARS * 1.5);

/**
 * The map of some of the bundle's lines, holding only the sources and names they use. Only the
 * bundle's own file keeps its debug id, which its code names too.
 */
function partMap(map, lines, keepDebugId) {
  const sources = new Map();
  const names = new Map();
  const at = (kept, index) => {
    if (!kept.has(index)) kept.set(index, kept.size);
    return kept.get(index);
  };
  const mapped = lines.map((segments) =>
    segments.map((segment) => {
      const moved = [...segment];
      if (moved.length > 1) moved[1] = at(sources, segment[1]);
      if (moved.length > 4) moved[4] = at(names, segment[4]);
      return moved;
    }),
  );
  const part = { version: 3 };
  const keptSources = [...sources.keys()];
  for (const [key, value] of Object.entries(map)) {
    if (key === 'mappings' || key === 'version') continue;
    if (key === 'debugId' && !keepDebugId) continue;
    if (key === 'names') part.names = [...names.keys()].map((index) => value[index]);
    else if (key === 'x_google_ignoreList')
      part[key] = value.filter((index) => sources.has(index)).map((index) => sources.get(index));
    else if (Array.isArray(value) && value.length === map.sources.length)
      part[key] = keptSources.map((index) => value[index]);
    else part[key] = value;
  }
  part.mappings = encodeMappings(mapped);
  return part;
}

/** Where the bundle is cut: before a module's definition, every `PART_CHARS` or so. */
function cutLines(lines, count) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let length = 0;
  lines.forEach((line, index) => {
    const due = (total * (cuts.length + 1)) / count;
    if (cuts.length < count - 1 && length >= due && line.startsWith('__d(')) cuts.push(index);
    length += line.length + 1;
  });
  return cuts;
}

/**
 * The artifacts with each large start-up script split into parts placed before it; each part
 * gets a map of its own. Scripts loaded later, and anything else, are left as they are.
 */
function splitEntry(artifacts) {
  const split = [];
  for (const artifact of artifacts) {
    const large =
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      typeof artifact.source === 'string' &&
      artifact.source.length >= SPLIT_FROM;
    if (!large) {
      split.push(artifact);
      continue;
    }
    const lines = artifact.source.split('\n');
    const cuts = cutLines(lines, Math.round(artifact.source.length / PART_CHARS));
    if (cuts.length === 0) {
      split.push(artifact);
      continue;
    }
    const mapArtifact = artifacts.find(
      (other) => other.type === 'map' && other.filename === `${artifact.filename}.map`,
    );
    const map = mapArtifact && JSON.parse(mapArtifact.source);
    const mapLines = map && decodeMappings(map.mappings);
    const name = artifact.filename.replace(/\.js$/, '');
    const mapComment = lines.find((line) => line.startsWith('//# sourceMappingURL='));
    const bounds = [0, ...cuts, lines.length];
    const parts = [];
    for (let i = 0; i < bounds.length - 2; i++) {
      const filename = `${name}-${i + 1}.js`;
      const [from, to] = [bounds[i], bounds[i + 1]];
      let source = lines.slice(from, to).join('\n');
      if (map && mapComment) source += `\n${mapComment.replace(artifact.filename, filename)}`;
      parts.push({
        filename,
        originFilename: artifact.originFilename,
        type: 'js',
        metadata: {
          isAsync: false,
          requires: [...(artifact.metadata?.requires ?? [])],
          modulePaths: [],
          paths: {},
        },
        source,
      });
      if (map)
        parts.push({
          filename: `${filename}.map`,
          originFilename: artifact.originFilename,
          type: 'map',
          metadata: {},
          source: JSON.stringify(partMap(map, mapLines.slice(from, to), false)),
        });
    }
    const last = bounds[bounds.length - 2];
    artifact.source = lines.slice(last).join('\n');
    artifact.metadata = {
      ...artifact.metadata,
      requires: [
        ...(artifact.metadata?.requires ?? []),
        ...parts.filter((part) => part.type === 'js').map((part) => part.filename),
      ],
    };
    if (mapArtifact) mapArtifact.source = JSON.stringify(partMap(map, mapLines.slice(last), true));
    split.push(...parts, artifact);
  }
  return split;
}

module.exports = { splitEntry, PART_CHARS };
