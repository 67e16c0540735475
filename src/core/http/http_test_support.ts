// Shared by the HTTP tests: real servers, Node's fetch, fresh settings, a captured console.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import type { Fault, FakePublisher, LoggedRequest } from '../../../dev/fake-publisher/server';
import type { FetchFunction } from './transport_types';

export const TEST_KEY = '0123456789abcdef'.repeat(4);

/** Node's own fetch; jest-expo puts expo/fetch in the global slot and keeps the original. */
export function nodeFetch(): FetchFunction {
  const original = (globalThis as { originalfetch?: FetchFunction }).originalfetch;
  if (typeof original !== 'function') {
    throw new Error('Node fetch is missing: give the test file "@jest-environment node".');
  }
  return original;
}

export interface ServerAccessSettings {
  origin: string;
  newsSearchOrigin?: string;
  probeUrl?: string;
  key?: string;
  connectTimeoutMs?: number;
}

export interface ServerAccess {
  DioClient: typeof import('./dio_client').DioClient;
  ServerError: typeof import('./server_error').ServerError;
  TransportError: typeof import('./transport_error').TransportError;
  ApiClients: typeof import('../../domain/api_client/api_client').ApiClients;
  DataSourceImpl: typeof import('../../data/datasource/datasource').DataSourceImpl;
  RepositoryImpl: typeof import('../../data/repository/repository_impl').RepositoryImpl;
  devLog: typeof import('../utils/dev_log');
}

/**
 * A fresh copy of the server-access modules, with settings read from these values (the
 * settings are read once, at import) and Node's fetch as the transport.
 */
export function loadServerAccess(options: ServerAccessSettings): ServerAccess {
  process.env.EXPO_PUBLIC_PUBLISHER_ORIGIN = options.origin;
  process.env.EXPO_PUBLIC_NEWS_SEARCH_ORIGIN = options.newsSearchOrigin ?? options.origin;
  process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL =
    options.probeUrl ?? `${options.origin}/generate_204`;
  process.env.EXPO_PUBLIC_NEWS_SEARCH_API_KEY = options.key ?? TEST_KEY;
  let loaded: ServerAccess | undefined;
  // Settings are read at import, so each set of them needs its own module registry.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    loaded = {
      DioClient: require('./dio_client').DioClient,
      ServerError: require('./server_error').ServerError,
      TransportError: require('./transport_error').TransportError,
      ApiClients: require('../../domain/api_client/api_client').ApiClients,
      DataSourceImpl: require('../../data/datasource/datasource').DataSourceImpl,
      RepositoryImpl: require('../../data/repository/repository_impl').RepositoryImpl,
      devLog: require('../utils/dev_log'),
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (!loaded) throw new Error('server-access modules did not load');
  loaded.DioClient.testOverrides.fetch = nodeFetch();
  loaded.DioClient.testOverrides.connectTimeoutMs = options.connectTimeoutMs;
  return loaded;
}

/** The fake publisher's control endpoints, asked with Node's fetch so the client logs nothing. */
export function controlOf(publisher: FakePublisher) {
  const call = async (path: string, method = 'GET', body?: unknown): Promise<unknown> => {
    const response = await nodeFetch()(`${publisher.origin}${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  return {
    reset: () => call('/__reset', 'POST'),
    fault: (fault: Fault) => call('/__faults', 'POST', fault),
    requests: async () => (await call('/__requests')) as LoggedRequest[],
    json: call,
  };
}

/** Every console line written while capturing, as one text per call. */
export interface CapturedConsole {
  readonly lines: string[];
  restore(): void;
}

const CONSOLE_METHODS = ['log', 'debug', 'info', 'warn', 'error'] as const;

export function captureConsole(): CapturedConsole {
  const lines: string[] = [];
  // Swapped by hand rather than spied, so captures nest: each restores what it found.
  const previous = CONSOLE_METHODS.map((method) => [method, console[method]] as const);
  for (const method of CONSOLE_METHODS) {
    console[method] = (...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg))).join(' '));
    };
  }
  return {
    lines,
    restore: () => {
      for (const [method, original] of previous) console[method] = original;
    },
  };
}

/** A port nothing listens on (taken and released again). */
export async function refusedOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** A tiny server for answers the fake publisher cannot give; `close` ends open sockets too. */
export async function startServer(
  handler: http.RequestListener,
): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
