// Serves a web export as a static host does: gzip for text-like files when the browser
// accepts it, hashed bundles and assets cached for good, every route resolved to its
// pre-rendered page when the export has one ("/home" → home.html) and to index.html
// otherwise; a missing file is a 404. The bench's plain page is served under /__bench/.
import { Buffer } from 'node:buffer';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { TYPES } from '../serve_web.mjs';
import { firstSlide } from './first_slide.mjs';

// What common static hosts compress; PNG, WOFF2 and MP4 are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

const benchDir = new URL('.', import.meta.url).pathname;
const BENCH_PAGES = new Set(['plain_start.html']);

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The file of the export that answers `pathname` (`exact` when it is that very file), or
 * undefined for a missing file that is not a route (a name with an extension).
 */
function exportFile(rootDir, pathname) {
  const fallback = extname(pathname)
    ? undefined
    : { path: join(rootDir, 'index.html'), exact: false };
  let path;
  try {
    path = normalize(join(rootDir, decodeURIComponent(pathname)));
  } catch {
    return fallback;
  }
  const trimmed = path.endsWith(sep) ? path.slice(0, -1) : path;
  if (!trimmed.startsWith(rootDir + sep)) return fallback;
  if (isFile(path)) return { path, exact: true };
  for (const candidate of [`${trimmed}.html`, join(trimmed, 'index.html')]) {
    if (isFile(candidate)) return { path: candidate, exact: false };
  }
  return fallback;
}

/**
 * Starts the server; `publisher` ({ origin, webOrigin }) is written into the plain page.
 * Resolves with the http.Server.
 */
export function serveExport(directory, port, publisher, host = '127.0.0.1') {
  const rootDir = resolve(directory);
  // Per file: the bytes as sent and their gzip form, made once.
  const cache = new Map();
  const load = (path, transform) => {
    const { mtimeMs, size } = statSync(path);
    const key = `${path}:${mtimeMs}:${size}`;
    let entry = cache.get(path);
    if (entry?.key !== key) {
      const raw = transform
        ? Buffer.from(transform(readFileSync(path, 'utf8')))
        : readFileSync(path);
      entry = { key, raw, gzip: undefined, etag: `"${size.toString(36)}-${mtimeMs.toString(36)}"` };
      cache.set(path, entry);
    }
    return entry;
  };
  const fillIn = (text) =>
    text
      .replace('__PUBLISHER__', () => JSON.stringify(publisher))
      .replace('__FIRST_SLIDE__', () => String(firstSlide));

  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://local');
    let path;
    let transform;
    let cacheControl = 'no-cache';
    const benchName = pathname.startsWith('/__bench/') ? pathname.slice('/__bench/'.length) : '';
    if (benchName) {
      if (!BENCH_PAGES.has(benchName)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      path = join(benchDir, benchName);
      if (benchName.endsWith('.html')) transform = fillIn;
    } else {
      const found = exportFile(rootDir, pathname);
      if (!found) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      path = found.path;
      // Bundles and assets carry a content hash in their names.
      if (found.exact && /^\/(_expo\/static|assets)\//.test(pathname))
        cacheControl = 'public, max-age=31536000, immutable';
    }
    const entry = load(path, transform);
    const ext = extname(path);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
      ETag: entry.etag,
    };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = entry.raw;
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        entry.gzip ??= gzipSync(entry.raw);
        body = entry.gzip;
        headers['Content-Encoding'] = 'gzip';
      }
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}
