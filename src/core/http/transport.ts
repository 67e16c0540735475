import { platformFetchEnv } from './platform_fetch';
import { PROBE_REQUEST } from './probe_request';
import { isError } from './text_form';
import type { FetchFunction } from './transport_types';

/** Bound on connecting and receiving the response headers. */
export const CONNECT_TIMEOUT_MS = 20_000;

/** Bound on a whole request, body included: a body that stalls after quick headers ends here. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** Replacements for tests: Node's own fetch, shorter bounds. */
export interface TransportOverrides {
  fetch?: FetchFunction;
  connectTimeoutMs?: number;
  requestTimeoutMs?: number;
}

export const transportOverrides: TransportOverrides = {};

export function connectTimeoutMs(): number {
  return transportOverrides.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
}

export function requestTimeoutMs(): number {
  return transportOverrides.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
}

export function currentFetch(): FetchFunction {
  return transportOverrides.fetch ?? platformFetchEnv.fetch;
}

/** No response headers arrived within the connect time-out. */
export class ConnectTimeoutError extends Error {
  readonly code = 'ETIMEDOUT';

  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

/** The headers came, but the whole answer did not within the request bound. */
export class ReceiveTimeoutError extends Error {
  readonly code = 'ETIMEDOUT';

  constructor(readonly timeoutMs: number) {
    super(`The answer was not complete within ${timeoutMs} ms`);
    this.name = 'ReceiveTimeoutError';
  }
}

export interface FetchBounds {
  /** Until the response headers are in. */
  readonly connectMs?: number;
  /** Until the body has been read, counted from the start. */
  readonly requestMs?: number;
}

function signalOf(input: string | URL | Request): AbortSignal | undefined {
  return typeof input === 'object' && 'signal' in input ? (input.signal ?? undefined) : undefined;
}

const positive = (ms: number | undefined) => (ms !== undefined && ms > 0 ? ms : undefined);

// The ways a fetch body is read; each is raced against the request bound.
const BODY_READERS = new Set<PropertyKey>([
  'text',
  'json',
  'arrayBuffer',
  'blob',
  'formData',
  'bytes',
]);

/**
 * fetch within bounds. fetch cannot see the TCP handshake, so the connect bound covers
 * connecting and the headers together (a ConnectTimeoutError); the request bound covers
 * everything up to the last byte of the body (a ReceiveTimeoutError). The body readers are
 * raced against the bound here rather than trusting an abort to reach a pending read, which
 * not every platform's fetch does.
 */
export function boundedFetch(
  fetchFn: FetchFunction,
  input: string | URL | Request,
  init: RequestInit | undefined,
  bounds: FetchBounds,
): Promise<Response> {
  const requestMs = positive(bounds.requestMs);
  const connectMs = positive(bounds.connectMs);
  const headersMs =
    connectMs === undefined || requestMs === undefined
      ? (connectMs ?? requestMs)
      : Math.min(connectMs, requestMs);
  if (headersMs === undefined) return fetchFn(input, init);

  const started = Date.now();
  const controller = new AbortController();
  const outer = init?.signal ?? signalOf(input);
  const passAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) passAbort();
  else outer?.addEventListener('abort', passAbort, { once: true });

  let bodyTimer: ReturnType<typeof setTimeout> | undefined;
  let expired: ReceiveTimeoutError | undefined;
  let failRead: ((error: Error) => void) | undefined;
  const finish = () => {
    clearTimeout(bodyTimer);
    outer?.removeEventListener('abort', passAbort);
  };

  const raced = <T>(reading: Promise<T>): Promise<T> => {
    if (expired) {
      reading.catch(() => undefined);
      return Promise.reject(expired);
    }
    return new Promise<T>((resolve, reject) => {
      failRead = reject;
      reading.then(resolve, reject);
    }).finally(finish);
  };

  const withBodyBound = (response: Response): Response =>
    new Proxy(response, {
      get(target, property) {
        const value: unknown = Reflect.get(target, property, target);
        if (typeof value !== 'function') return value;
        if (!BODY_READERS.has(property)) return value.bind(target);
        return (...args: unknown[]) => raced(value.apply(target, args) as Promise<unknown>);
      },
    });

  return new Promise<Response>((resolve, reject) => {
    const headersTimer = setTimeout(() => {
      finish();
      // Reject first: the abort's own rejection then has nobody left to reach.
      reject(new ConnectTimeoutError(headersMs));
      controller.abort();
    }, headersMs);
    fetchFn(input, { ...init, signal: controller.signal }).then(
      (response) => {
        clearTimeout(headersTimer);
        if (requestMs === undefined) {
          finish();
          resolve(response);
          return;
        }
        bodyTimer = setTimeout(
          () => {
            expired = new ReceiveTimeoutError(requestMs);
            failRead?.(expired);
            finish();
            controller.abort();
          },
          Math.max(0, requestMs - (Date.now() - started)),
        );
        resolve(withBodyBound(response));
      },
      (error: unknown) => {
        clearTimeout(headersTimer);
        finish();
        reject(error);
      },
    );
  });
}

/** A failure below HTTP: no route, refused, unresolvable name, no answer in time. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof ConnectTimeoutError) return true;
  if (!isError(error)) return false;
  // Browsers and Node reject with a TypeError; expo/fetch says "fetch failed: …" for every
  // native IOException.
  return error.name === 'TypeError' || error.message.startsWith('fetch failed');
}

/**
 * Whether the device reaches the internet: any HTTP answer from `url` (even an error status
 * or a redirect) means yes, a network-level failure means no. Other errors travel on.
 */
export async function probeReachable(url: string): Promise<boolean> {
  try {
    // An answer without a body: the headers are all it waits for.
    await boundedFetch(currentFetch(), url, PROBE_REQUEST, { connectMs: connectTimeoutMs() });
    return true;
  } catch (error) {
    if (isNetworkFailure(error)) return false;
    throw error;
  }
}
