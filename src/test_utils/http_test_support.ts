// Shared by the HTTP tests: real servers, Node's fetch, fresh settings, a captured console.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { publisherControl, type PublisherControl } from '../../dev/fake-publisher/control_client';
import { startFakePublisher, type FakePublisher } from '../../dev/fake-publisher/server';
import type { TransportOverrides } from '../core/http/transport';
import type { FetchFunction } from '../core/http/transport_types';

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
  DioClient: typeof import('../core/http/dio_client').DioClient;
  ServerError: typeof import('../core/http/server_error').ServerError;
  TransportError: typeof import('../core/http/transport_error').TransportError;
  ApiClients: typeof import('../domain/api_client/api_client').ApiClients;
  DataSourceImpl: typeof import('../data/datasource/datasource').DataSourceImpl;
  RepositoryImpl: typeof import('../data/repository/repository_impl').RepositoryImpl;
  devLog: typeof import('../core/utils/dev_log');
  startAnswer: typeof import('../start/start_answer');
  /** The transport's replacements in this copy: fetch and the time bounds. */
  transportOverrides: TransportOverrides;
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
      DioClient: require('../core/http/dio_client').DioClient,
      ServerError: require('../core/http/server_error').ServerError,
      TransportError: require('../core/http/transport_error').TransportError,
      ApiClients: require('../domain/api_client/api_client').ApiClients,
      DataSourceImpl: require('../data/datasource/datasource').DataSourceImpl,
      RepositoryImpl: require('../data/repository/repository_impl').RepositoryImpl,
      devLog: require('../core/utils/dev_log'),
      startAnswer: require('../start/start_answer'),
      transportOverrides: require('../core/http/transport').transportOverrides,
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (!loaded) throw new Error('server-access modules did not load');
  loaded.transportOverrides.fetch = nodeFetch();
  loaded.transportOverrides.connectTimeoutMs = options.connectTimeoutMs;
  return loaded;
}

export interface FakePublisherOptions {
  /** Load the server-access modules against the publisher, with these settings besides. */
  access?: Omit<ServerAccessSettings, 'origin'>;
}

export interface FakePublisherFixture {
  readonly publisher: FakePublisher;
  readonly control: PublisherControl;
  /** Only with the `access` option. */
  readonly access: ServerAccess;
}

/**
 * The fake publisher for one test file: started on a free port before all tests, reset
 * before each one with the console captured (development logging is on in tests), closed
 * after all. Read the fields inside tests and hooks, not at the top of the file.
 */
export function setUpFakePublisher(options: FakePublisherOptions = {}): FakePublisherFixture {
  let publisher: FakePublisher | undefined;
  let control: PublisherControl | undefined;
  let access: ServerAccess | undefined;
  let quiet: CapturedConsole | undefined;
  beforeAll(async () => {
    publisher = await startFakePublisher({ port: 0, newsSearchKey: TEST_KEY });
    // Node's fetch, so the control calls leave no lines in the client's log.
    control = publisherControl(publisher.origin, nodeFetch());
    if (options.access) access = loadServerAccess({ origin: publisher.origin, ...options.access });
  });
  afterAll(() => publisher?.close());
  beforeEach(async () => {
    quiet = captureConsole();
    await control?.reset();
  });
  afterEach(() => quiet?.restore());
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is there only inside tests and hooks`);
    return value;
  };
  return {
    get publisher() {
      return ready(publisher, 'the fake publisher');
    },
    get control() {
      return ready(control, 'the publisher control');
    },
    get access() {
      return ready(access, 'server access (the "access" option)');
    },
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
