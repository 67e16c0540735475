// The web start bundle as a few scripts of about the same size. A browser compiles each script
// on a background thread as it downloads, one thread per script: one large bundle kept the main
// thread waiting for a single thread's compile before any of the app could run. The parts only
// define modules; the last one, the bundle's own file, runs the app, and the page loads them in
// order (`defer`), so nothing runs before every module is defined.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, value) => [char, value]));

/** A bundle this long or longer is split, into parts of about `PART_CHARS` characters. */
const PART_CHARS = 512 * 1024;
const SPLIT_FROM = Math.round(PART_CHARS * 1.5);

/** Each generated line's segments, with absolute values: [column, source, line, column, name?]. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT[char];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      const segment = [column];
      for (let i = 1; i < values.length; i++) {
        state[i - 1] += values[i];
        segment.push(state[i - 1]);
      }
      segments.push(segment);
    }
    return segments;
  });
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i++) {
            text += encodeValue(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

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

module.exports = { decodeMappings, encodeMappings, splitEntry, PART_CHARS };
