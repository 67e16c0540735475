/*
 * Runs a local HTTP server that plays a publisher's API, a news search, e-paper PDFs, pictures and
 * a connectivity probe. Preflights and control calls are answered first; other requests are
 * logged, matched against the injected faults and, unless a fault takes over, routed to their
 * normal answer. Nearly all answers leave through one send function, which adds the CORS headers
 * and applies a cut. Log, faults and caches live in the closure of one start call, so its IPv4 and
 * IPv6 listeners share them. Run directly, it listens on PORT or 8787 and prints the settings for
 * the app.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEV_NEWS_SEARCH_KEY } from './dev_key';
import { epaperPages, renderEpaper } from './epaper';
import {
  categoryListAnswer,
  categoryPostsAnswer,
  detailsAnswer,
  indexAnswer,
  pictures,
  searchAnswer,
} from './fixtures';
import { newsSearchAnswer } from './news';
import { makePng } from './png';

export interface FakePublisherOptions {
  /** 0 (the default) picks any free port. */
  port?: number;
  host?: string;
  newsSearchKey?: string;
}

export interface FakePublisher {
  port: number;
  /** The API host spelling: API, e-paper, tile pictures. */
  origin: string;
  /** The web-subdomain spelling of the same server, for bindImageUrl pictures. */
  webOrigin: string;
  /**
   * Also drops connections still open, such as those held by a "hang" fault.
   */
  close(): Promise<void>;
}

export interface LoggedRequest {
  method: string;
  /** As sent, still percent-encoded. */
  path: string;
  /**
   * Pairs rather than a record, so order and repeated names survive.
   */
  query: [string, string][];
  rawQuery: string;
  headers: http.IncomingHttpHeaders;
  time: string;
}

/**
 * Fields are applied in a fixed order: hang, destroy, delayMs, cut, then status or body. With
 * neither status nor body the normal answer is sent, with any delay, cut and extra headers applied
 * to it.
 */
export interface Fault {
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  /** Closes the connection without an answer, as a refused or reset connection looks. */
  destroy?: boolean;
  /**
   * Sends only this share (0 to 1) of the normal answer, its Content-Length that of the part
   * sent: a server that cut the document itself.
   */
  cut?: number;
  headers?: Record<string, string>;
  /**
   * How many requests the fault serves; left out, it lasts until a reset.
   */
  times?: number;
}

const JSON_TYPE = 'application/json; charset=utf-8';
// Read by a computed name: Expo's Babel preset would otherwise inline process.env.EXPO_PUBLIC_* reads.
const KEY_VARIABLE = 'EXPO_PUBLIC_NEWS_SEARCH_API_KEY';

/**
 * Checks a fault parsed from JSON: "path" is required and the other fields may be absent. "body"
 * is accepted as it is, since any JSON value can be sent back.
 */
function isFault(x: unknown): x is Fault {
  if (typeof x !== 'object' || x === null) return false;
  const f = x as Record<string, unknown>;
  const optional = (key: string, type: string) => f[key] === undefined || typeof f[key] === type;
  return (
    typeof f.path === 'string' &&
    optional('status', 'number') &&
    optional('contentType', 'string') &&
    optional('delayMs', 'number') &&
    optional('hang', 'boolean') &&
    optional('destroy', 'boolean') &&
    optional('cut', 'number') &&
    optional('times', 'number') &&
    (f.headers === undefined || (typeof f.headers === 'object' && f.headers !== null))
  );
}

/**
 * decodeURIComponent throws on a broken escape such as "%zz". Keeping the raw path lets such a
 * request end as an ordinary 404 instead of a 500.
 */
function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Joins the chunks before decoding, so a multi-byte character split between two chunks stays
 * intact.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  // A preflight names the headers it wants to send; echoing them back permits whatever the client
  // uses.
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof requested === 'string' && requested ? requested : 'Accept, Content-Type',
    'Access-Control-Expose-Headers': '*',
    'Access-Control-Max-Age': '600',
  };
}

/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * "localhost:8787" or "[::1]:8787".
 */
const HOST_HEADER = /^[A-Za-z0-9.\-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/;

export async function startFakePublisher(
  options: FakePublisherOptions = {},
): Promise<FakePublisher> {
  const host = options.host ?? '127.0.0.1';
  const newsSearchKey = options.newsSearchKey ?? process.env[KEY_VARIABLE] ?? DEV_NEWS_SEARCH_KEY;

  let log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  const pngCache = new Map<string, Buffer>();
  // Holds promises, so requests that arrive while a document is being rendered wait for the same
  // one.
  const pdfCache = new Map<string, Promise<Buffer>>();
  // The share of its answer a response under a "cut" fault sends.
  const cuts = new WeakMap<http.ServerResponse, number>();
  // Filled in after listening, when the port is known; used as link base when a Host header is
  // missing or doesn't fit.
  let origin = '';

  function send(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    status: number,
    body: string | Buffer,
    contentType: string | undefined,
    extra: Record<string, string> = {},
  ): void {
    const whole = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    const share = cuts.get(res);
    // Rounds down: half of 1001 bytes is 500. Content-Length is taken from this part, so the
    // answer looks complete to the client.
    const data = share === undefined ? whole : whole.subarray(0, Math.floor(whole.length * share));
    const headers: Record<string, string> = { ...corsHeaders(req), 'Cache-Control': 'no-store' };
    if (contentType) headers['Content-Type'] = contentType;
    if (status !== 204 && status !== 304) headers['Content-Length'] = String(data.length);
    // Merged last, so a fault's headers can replace the defaults, Content-Length included.
    Object.assign(headers, extra);
    res.writeHead(status, headers);
    // HEAD keeps the length of the body it leaves out; 204 and 304 have neither length nor body.
    res.end(req.method === 'HEAD' || status === 204 || status === 304 ? undefined : data);
  }

  function sendJson(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    status: number,
    value: unknown,
    extra = {},
  ) {
    send(req, res, status, JSON.stringify(value), JSON_TYPE, extra);
  }

  // Matches the path as sent or decoded and takes the first match in the order of posting. Two
  // faults with "times" 1 on one path therefore serve the first and second request in turn. A
  // used-up fault leaves the list but is still returned for this request.
  function takeFault(rawPath: string): Fault | undefined {
    const decoded = safeDecode(rawPath);
    const i = faults.findIndex((f) => f.path === rawPath || f.path === decoded);
    if (i < 0) return undefined;
    const fault = faults[i];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(i, 1);
    }
    return fault;
  }

  async function control(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    path: string,
  ): Promise<void> {
    if (path === '/__requests' && req.method === 'GET') return sendJson(req, res, 200, log);
    if (path === '/__reset' && req.method === 'POST') {
      // Log and faults start afresh; the picture and PDF caches stay, as they hold no test state.
      log = [];
      faults = [];
      return sendJson(req, res, 200, { ok: true });
    }
    if (path === '/__faults' && req.method === 'GET') return sendJson(req, res, 200, faults);
    if (path === '/__faults' && req.method === 'POST') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(await readBody(req));
      } catch {
        return sendJson(req, res, 400, { error: 'body must be JSON' });
      }
      // Takes one fault or a list. The whole list is checked before any is added, so one bad entry
      // leaves the faults unchanged.
      const list = Array.isArray(parsed) ? parsed : [parsed];
      if (!list.every(isFault))
        return sendJson(req, res, 400, { error: 'a fault needs a string "path"' });
      // A "times" of 0 or less is dropped here, because takeFault counts down after matching and
      // would still apply it once.
      for (const f of list) if (f.times === undefined || f.times > 0) faults.push({ ...f });
      return sendJson(req, res, 200, { ok: true, faults: faults.length });
    }
    // Unknown control paths end here too, with 405 rather than 404.
    return sendJson(req, res, 405, { error: `${req.method} not allowed on ${path}` });
  }

  async function serve(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    rawPath: string,
    params: URLSearchParams,
    extra: Record<string, string>,
  ): Promise<void> {
    const hostHeader = req.headers.host;
    const base = hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : origin;
    const isRead = req.method === 'GET' || req.method === 'HEAD';

    if (rawPath.startsWith('/index.php/')) {
      if (!isRead)
        return sendJson(
          req,
          res,
          405,
          { status: false, message: 'Method not allowed' },
          { ...extra, Allow: 'GET, HEAD' },
        );
      const route = rawPath.slice('/index.php'.length);
      switch (route) {
        case '/api/index':
          return sendJson(req, res, 200, indexAnswer(base), extra);
        case '/api/category':
          return sendJson(req, res, 200, categoryListAnswer(), extra);
        case '/api/categorywiseposts':
          return sendJson(
            req,
            res,
            200,
            categoryPostsAnswer(params.get('slug') ?? '', base),
            extra,
          );
        case '/api/details':
          return sendJson(req, res, 200, detailsAnswer(params.get('slug') ?? '', base), extra);
        case '/api/search':
          return sendJson(req, res, 200, searchAnswer(params.get('query') ?? '', base), extra);
        default:
          return send(
            req,
            res,
            404,
            '<h1>404 Page Not Found</h1>',
            'text/html; charset=utf-8',
            extra,
          );
      }
    }

    if (!isRead)
      return send(req, res, 405, 'Method not allowed', 'text/plain; charset=utf-8', {
        ...extra,
        Allow: 'GET, HEAD',
      });

    if (rawPath === '/generate_204') return send(req, res, 204, '', undefined, extra);

    if (rawPath === '/search.json') {
      if (params.get('api_key') !== newsSearchKey) {
        return sendJson(
          req,
          res,
          401,
          {
            error:
              'Invalid API key. Your API key should be here: https://serpapi.com/manage-api-key',
          },
          extra,
        );
      }
      return sendJson(
        req,
        res,
        200,
        newsSearchAnswer(base, params.get('gl') ?? 'us', params.get('hl') ?? 'gu'),
        extra,
      );
    }

    // Checks the shape of the date only; whether that day has an edition is decided by
    // epaperPages.
    const pdf = /^\/pdf\/(\d{2}-\d{2}-\d{4})\.pdf$/.exec(rawPath);
    if (pdf) {
      const day = pdf[1];
      const pages = epaperPages(day);
      if (pages === undefined) {
        return send(req, res, 404, 'No e-paper for this day', 'text/plain; charset=utf-8', extra);
      }
      // The page count is part of the key, so a day whose count changes is rendered anew instead
      // of being served from the old entry.
      const key = `${day}/${pages}`;
      let doc = pdfCache.get(key);
      if (!doc) {
        doc = renderEpaper(day, pages);
        pdfCache.set(key, doc);
        // A failed render is forgotten so that the next request tries again. The request waiting
        // on it still gets the error, which onRequest turns into a 500.
        doc.catch(() => pdfCache.delete(key));
      }
      const bytes = await doc;
      // Replaces the default no-store: a client may keep the file but has to ask again before
      // reusing it.
      return send(req, res, 200, bytes, 'application/pdf', {
        'Cache-Control': 'no-cache',
        ...extra,
      });
    }

    // Picture keys have no leading slash and are looked up decoded.
    const picturePath = safeDecode(rawPath.slice(1));
    const look = pictures.get(picturePath);
    if (look) {
      let png = pngCache.get(picturePath);
      if (!png) {
        png = makePng(look);
        pngCache.set(picturePath, png);
      }
      return send(req, res, 200, png, 'image/png', { 'Cache-Control': 'no-cache', ...extra });
    }
    return send(req, res, 404, 'Not found', 'text/plain; charset=utf-8', extra);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const params = new URLSearchParams(rawQuery);

    // Comes before the fault lookup, so a browser's preflight doesn't use up a fault meant for the
    // request that follows.
    if (req.method === 'OPTIONS') return send(req, res, 204, '', undefined);
    if (rawPath.startsWith('/__')) return control(req, res, rawPath);

    log.push({
      method: req.method ?? 'GET',
      path: rawPath,
      query: [...params.entries()],
      rawQuery,
      headers: req.headers,
      time: new Date().toISOString(),
    });

    const fault = takeFault(rawPath);
    // Returning without ending the response leaves the client waiting until it gives up or the
    // server closes.
    if (fault?.hang) return;
    if (fault?.destroy) {
      req.socket.destroy();
      return;
    }
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // The client may have left during the delay, and then there is nobody to answer.
    if (res.destroyed) return;
    // Clamped to 0 to 1, so 1.5 sends everything. The share is read in send and so also shortens a
    // body given by the fault.
    if (fault?.cut !== undefined) cuts.set(res, Math.min(1, Math.max(0, fault.cut)));
    const extra = fault?.headers ?? {};
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const body = fault.body;
      // Strings go out as they are, as plain text by default; other values are serialised, so a
      // null body is sent as JSON null.
      if (body === undefined || typeof body === 'string') {
        return send(
          req,
          res,
          fault.status ?? 200,
          body ?? '',
          fault.contentType ?? 'text/plain; charset=utf-8',
          extra,
        );
      }
      return send(
        req,
        res,
        fault.status ?? 200,
        JSON.stringify(body),
        fault.contentType ?? JSON_TYPE,
        extra,
      );
    }
    return serve(req, res, rawPath, params, extra);
  }

  const onRequest = (req: http.IncomingMessage, res: http.ServerResponse) => {
    handle(req, res).catch((error: unknown) => {
      // Once headers are out the status can't change, so the connection is broken off instead.
      if (!res.headersSent)
        send(req, res, 500, `Fake publisher error: ${String(error)}`, 'text/plain; charset=utf-8');
      else res.destroy();
    });
  };

  const listen = (server: http.Server, port: number, address: string) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, address, () => {
        // Removed once listening, so this handler covers start-up errors such as a port in use and
        // nothing later.
        server.off('error', reject);
        resolve();
      });
    });

  const main = http.createServer(onRequest);
  await listen(main, options.port ?? 0, host);
  const port = (main.address() as AddressInfo).port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  // "localhost" may resolve to ::1 first; answer there too when the machine has IPv6 loopback.
  const servers = [main];
  if (host === '127.0.0.1') {
    // Uses the port already obtained and the same handler, so a fault set through one address also
    // applies to the other.
    const v6 = http.createServer(onRequest);
    try {
      await listen(v6, port, '::1');
      servers.push(v6);
    } catch {
      // No IPv6 loopback here, or the port is taken on it: 127.0.0.1 alone will do.
    }
  }

  return {
    port,
    origin,
    webOrigin: `http://localhost:${port}`,
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              // close() alone waits for open connections to finish, so a hanging request would
              // hold it up; this ends them.
              s.closeAllConnections();
            }),
        ),
      ).then(() => undefined),
  };
}

// The typeof checks avoid a ReferenceError where modules have no require. When imported, as by the
// tests, the block is skipped.
if (typeof require !== 'undefined' && typeof module !== 'undefined' && require.main === module) {
  const port = Number(process.env.PORT ?? 8787);
  startFakePublisher({ port }).then(
    (server) => {
      // Names where the key comes from and leaves its value out of the output.
      const keySource = process.env[KEY_VARIABLE]
        ? KEY_VARIABLE
        : 'the development key of dev/fake-publisher/dev_key.ts';
      console.log(`Fake publisher listening on port ${server.port}`);
      console.log(`  EXPO_PUBLIC_PUBLISHER_ORIGIN=${server.origin}`);
      console.log(`  EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN=${server.webOrigin}`);
      console.log(`  EXPO_PUBLIC_NEWS_SEARCH_ORIGIN=${server.origin}`);
      console.log(`  EXPO_PUBLIC_CONNECTIVITY_PROBE_URL=${server.origin}/generate_204`);
      console.log(`  Android emulator: http://10.0.2.2:${server.port}`);
      console.log(`  news-search key: ${keySource}`);
      const stop = () => {
        server.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      // Reached when listening fails, for example on a port already in use; the exit code tells a
      // calling script.
      console.error(`Fake publisher could not start: ${String(error)}`);
      process.exit(1);
    },
  );
}
