// The fake publisher's control endpoints and plain reads, as tests ask them: Jest (with
// Node's own fetch) and the end-to-end tests (Playwright's Node) alike.
import type { Fault, LoggedRequest } from './server';

export type { Fault, LoggedRequest };

/** The part of fetch the client needs, so Node's, a browser's or a test's fetch fits. */
export type ControlFetch = (
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string },
) => Promise<{ json(): Promise<unknown> }>;

export interface PublisherControl {
  readonly origin: string;
  /** Clears the request log and every fault. */
  reset(): Promise<void>;
  /** Adds rules for the next answers; each is used `times` times (unbounded without). */
  fault(...faults: Fault[]): Promise<void>;
  /** The requests since the last reset, oldest first; only those to `path` when given. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** Whether `path` was asked since the last reset. */
  asked(path: string): Promise<boolean>;
  /** A whole answer of the publisher, as the app receives it. */
  get<T>(path: string, query?: Record<string, string>): Promise<T>;
  /** The `data` of an API answer (`/index.php/api/<endpoint>`). */
  api<T>(endpoint: string, query?: Record<string, string>): Promise<T>;
}

export function publisherControl(
  origin: string,
  fetchFn: ControlFetch = globalThis.fetch,
): PublisherControl {
  const call = async (path: string, method: string, body?: unknown): Promise<unknown> => {
    const response = await fetchFn(`${origin}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  const control: PublisherControl = {
    origin,
    reset: async () => {
      await call('/__reset', 'POST');
    },
    fault: async (...faults) => {
      await call('/__faults', 'POST', faults.length === 1 ? faults[0] : faults);
    },
    requests: async (path) => {
      const log = (await call('/__requests', 'GET')) as LoggedRequest[];
      return path === undefined ? log : log.filter((request) => request.path === path);
    },
    asked: async (path) => (await control.requests(path)).length > 0,
    get: async <T>(path: string, query?: Record<string, string>) => {
      const search = query === undefined ? '' : `?${new URLSearchParams(query)}`;
      return (await call(`${path}${search}`, 'GET')) as T;
    },
    api: async <T>(endpoint: string, query: Record<string, string> = {}) =>
      (await control.get<{ data: T }>(`/index.php/api/${endpoint}`, query)).data,
  };
  return control;
}

/** The publisher the end-to-end run started (its runner sets FAKE_PUBLISHER_ORIGIN). */
export function runPublisher(): PublisherControl {
  return publisherControl(process.env.FAKE_PUBLISHER_ORIGIN ?? '');
}
