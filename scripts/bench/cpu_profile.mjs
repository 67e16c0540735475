// A CPU profile of one start in Chromium (CDP's sampling profiler), kept as a .cpuprofile that
// Chromium's DevTools open, and its self time summed by package: each sampled function is
// looked up in the export's source maps, so "react-dom" or "src/presentation" stand for the
// code that ran, not for the chunk it came in.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeMappings } from '../../src/web_bundle/source_map_mappings.js';

/** Samples every 100 µs: a start at 4× CPU gives tens of thousands. */
const SAMPLING_INTERVAL_US = 100;

/** Starts the profiler on `cdp` (a page's session); `stop()` returns the profile. */
export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
  await cdp.send('Profiler.start');
  // Wall time of the start, to cut the profile at moments the page reports in wall time.
  const startedAt = Date.now();
  return {
    startedAt,
    stop: async () => (await cdp.send('Profiler.stop')).profile,
  };
}

/** Looks up the original source of a generated position in the export's source maps. */
function sourceLookup(exportDir) {
  const maps = new Map();
  const mapOf = (pathname) => {
    if (!maps.has(pathname)) {
      const file = join(exportDir, `${pathname}.map`);
      let map;
      if (existsSync(file)) {
        const raw = JSON.parse(readFileSync(file, 'utf8'));
        // Segments that name no source point nowhere: the lookup takes the one before.
        const lines = decodeMappings(raw.mappings).map((segments) =>
          segments.filter((segment) => segment.length > 1),
        );
        map = { sources: raw.sources, lines };
      }
      maps.set(pathname, map);
    }
    return maps.get(pathname);
  };
  return (url, line, column) => {
    let pathname;
    try {
      pathname = new URL(url).pathname;
    } catch {
      return undefined;
    }
    const map = mapOf(pathname);
    const segments = map?.lines[line];
    if (!segments?.length) return undefined;
    // The last segment at or before the column.
    let low = 0;
    let high = segments.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (segments[middle][0] <= column) low = middle;
      else high = middle - 1;
    }
    return map.sources[segments[low][1]];
  };
}

/** The package a source belongs to: a node_modules package, or the app's folder two deep. */
function packageOf(source) {
  const module = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (module) return module[1];
  const app = /(?:^|\/)((?:src|app)\/[^/]+)/.exec(source);
  return app ? app[1] : source;
}

/**
 * Self time by package: V8's own buckets ("(program)", "(garbage collector)") as they are,
 * the app's bundles through their source maps, anything else (the plain page) by address.
 */
export function summarizeProfile(profile, exportDir, untilMs = Infinity) {
  const lookup = sourceLookup(exportDir);
  const groupOfNode = new Map();
  for (const node of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    let group;
    // Without an address: V8's buckets, and the bench's own first-slide detector (an init script).
    if (!url) group = functionName.startsWith('(') ? functionName : '(bench detector, built-ins)';
    else {
      const source = lookup(url, lineNumber, columnNumber);
      group = source ? packageOf(source) : `${new URL(url).pathname} (no source map)`;
    }
    groupOfNode.set(node.id, group);
  }
  const totals = new Map();
  const { samples, timeDeltas } = profile;
  // A sample lasts until the next one.
  let elapsedMs = 0;
  for (let i = 0; i < samples.length - 1; i += 1) {
    elapsedMs += timeDeltas[i] / 1000;
    if (elapsedMs > untilMs) break;
    const group = groupOfNode.get(samples[i]) ?? '(unknown)';
    totals.set(group, (totals.get(group) ?? 0) + timeDeltas[i + 1] / 1000);
  }
  const all = [...totals.values()].reduce((sum, value) => sum + value, 0);
  const busy = all - (totals.get('(idle)') ?? 0);
  const rows = [...totals.entries()]
    .filter(([group]) => group !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .map(([group, ms]) => ({ group, ms }));
  return { all, busy, rows };
}

/** Writes `profile` under `dir` (made if missing) and returns the file's path. */
export function keepProfile(profile, dir, name) {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  return file;
}
