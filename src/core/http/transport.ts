import { platformFetchEnv } from './platform_fetch';
import { isError } from './text_form';
import type { FetchFunction } from './transport_types';

/** Bound on connecting and receiving the response headers; the body is then read without one. */
export const CONNECT_TIMEOUT_MS = 20_000;

/** Replacements for tests: Node's own fetch, a shorter connect time-out. */
export interface TransportOverrides {
  fetch?: FetchFunction;
  connectTimeoutMs?: number;
}

export const transportOverrides: TransportOverrides = {};

export function connectTimeoutMs(): number {
  return transportOverrides.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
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

function signalOf(input: string | URL | Request): AbortSignal | undefined {
  return typeof input === 'object' && 'signal' in input ? (input.signal ?? undefined) : undefined;
}

/**
 * fetch that gives up with a ConnectTimeoutError when no response headers arrive within
 * `timeoutMs`. fetch cannot see the TCP handshake, so the bound covers connecting and the
 * headers together; once they are in, the body is read without a limit.
 */
export function fetchWithConnectTimeout(
  fetchFn: FetchFunction,
  input: string | URL | Request,
  init: RequestInit | undefined,
  timeoutMs: number | undefined,
): Promise<Response> {
  if (timeoutMs === undefined || !(timeoutMs > 0)) return fetchFn(input, init);
  const controller = new AbortController();
  const outer = init?.signal ?? signalOf(input);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', () => controller.abort(outer.reason), { once: true });

  return new Promise<Response>((resolve, reject) => {
    const timer = setTimeout(() => {
      // Reject first: the abort's own rejection then has nobody left to reach.
      reject(new ConnectTimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
    fetchFn(input, { ...init, signal: controller.signal }).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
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
    await fetchWithConnectTimeout(
      currentFetch(),
      url,
      { method: 'HEAD', redirect: 'manual' },
      connectTimeoutMs(),
    );
    return true;
  } catch (error) {
    if (isNetworkFailure(error)) return false;
    throw error;
  }
}
