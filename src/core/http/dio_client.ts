import {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugPrint } from '../utils/dev_log';
import { platformFetchEnv } from './platform_fetch';
import { textForm } from './text_form';
import { boundedFetch, connectTimeoutMs, currentFetch, requestTimeoutMs } from './transport';
import { TransportError } from './transport_error';
import type { FetchFunction } from './transport_types';

/** The request options the hook sets and the fetch below reads. */
const CONNECT_TIMEOUT_OPTION = 'connectTimeout';
const REQUEST_TIMEOUT_OPTION = 'requestTimeout';

type BoundedInit = RequestInit & {
  [CONNECT_TIMEOUT_OPTION]?: number;
  [REQUEST_TIMEOUT_OPTION]?: number;
};

// One stable function for the adapter's environment (axios caches an adapter per fetch), which
// looks up the platform fetch per call so tests can swap in Node's.
const clientFetch: FetchFunction = (input, init) => {
  const {
    [CONNECT_TIMEOUT_OPTION]: connectMs,
    [REQUEST_TIMEOUT_OPTION]: requestMs,
    ...rest
  } = (init ?? {}) as BoundedInit;
  return boundedFetch(currentFetch(), input, rest, { connectMs, requestMs });
};

// axios settles a status-0 answer (a browser's opaque redirect) as a success; it is a bad
// response that hides its status.
const fetchAdapter: AxiosAdapter = async (config) => {
  const response = await getAdapter('fetch', config)(config);
  if (!response.status) {
    throw new AxiosError(
      'Redirect not followed',
      AxiosError.ERR_BAD_RESPONSE,
      config,
      response.request,
      response,
    );
  }
  return response;
};

const JSON_MEDIA_TYPE = /^(application|text)\/json$|^[^/]+\/[^/;]*\+json$/i;

function isJson(headers: AxiosResponseHeaders | undefined): boolean {
  const contentType: unknown = headers?.getContentType?.();
  if (typeof contentType !== 'string') return false;
  return JSON_MEDIA_TYPE.test(contentType.split(';')[0].trim());
}

// Only a JSON content type is decoded; anything else, and JSON that does not parse, stays text.
// axios calls it with the request's config as `this`.
function decodeBody(
  this: InternalAxiosRequestConfig | undefined,
  data: unknown,
  headers: AxiosResponseHeaders,
): unknown {
  if (__DEV__ && this && typeof data === 'string') answerBytes.set(this, utf8Bytes(data));
  if (typeof data !== 'string' || !isJson(headers)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function formSerialize(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  return query.toString();
}

interface Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(response: AxiosResponse): AxiosResponse;
  onError(error: unknown): Promise<never>;
}

const hookInterceptor: Interceptor = {
  onRequest(config) {
    // Replaced, not merged: no other app header ever leaves.
    config.headers = new AxiosHeaders({ Accept: 'application/json' });
    config.fetchOptions = {
      ...config.fetchOptions,
      [CONNECT_TIMEOUT_OPTION]: connectTimeoutMs(),
      [REQUEST_TIMEOUT_OPTION]: requestTimeoutMs(),
    };
    return config;
  },
  onResponse: (response) => response,
  onError: (error) => Promise.reject(error),
};

// When each request left and how many bytes its answer's text held, for the log line.
const startedAt = new WeakMap<object, number>();
const answerBytes = new WeakMap<object, number>();

/** UTF-8 bytes of `text`, counted without copying it. */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function sizeText(bytes: number | undefined): string {
  if (bytes === undefined) return '? B';
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${(bytes / 1000).toFixed(1)} kB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

// One line per request, in development only: method, path, status, time and size. Never a
// header or a body (an answer can be megabytes); debugPrint masks the key in the path.
function loggingInterceptor(client: AxiosInstance): Interceptor {
  const line = (
    config: InternalAxiosRequestConfig | undefined,
    outcome: string,
    bytes?: number,
  ) => {
    const method = (config?.method ?? 'get').toUpperCase();
    let path = config?.url ?? '';
    try {
      const url = new URL(config ? client.getUri(config) : '');
      path = `${url.pathname}${url.search}`;
    } catch {
      // Kept as given.
    }
    const started = config ? startedAt.get(config) : undefined;
    const time = started === undefined ? '? ms' : `${Date.now() - started} ms`;
    const size = bytes === undefined ? '' : ` ${sizeText(bytes)}`;
    debugPrint(`${method} ${path} ${outcome} ${time}${size}`);
  };
  return {
    onRequest(config) {
      if (__DEV__) startedAt.set(config, Date.now());
      return config;
    },
    onResponse(response) {
      if (__DEV__) {
        line(response.config, String(response.status), answerBytes.get(response.config));
      }
      return response;
    },
    onError(error) {
      if (__DEV__) {
        const config = isAxiosError(error) ? error.config : undefined;
        const transport = TransportError.from(error);
        const status = transport?.response?.statusCode;
        if (status !== undefined) line(config, String(status), config && answerBytes.get(config));
        else line(config, `failed (${transport?.kind ?? textForm(error)})`);
      }
      return Promise.reject(error);
    },
  };
}

/** Holder of the process's one HTTP client. Never instantiated. */
export class DioClient {
  private static _client: AxiosInstance | undefined;

  private constructor() {}

  private static get _dio(): AxiosInstance {
    DioClient._client ??= create({
      adapter: fetchAdapter,
      // `Request: null` (native) passes through: axios's type has no room for it.
      env: { ...platformFetchEnv, fetch: clientFetch } as unknown as AxiosRequestConfig['env'],
      transformResponse: [decodeBody],
      paramsSerializer: { serialize: formSerialize },
    });
    return DioClient._client;
  }

  /** The client, its interceptors rebuilt first. Every call returns the same client. */
  static getInstance(): AxiosInstance {
    DioClient._initializeInterceptors();
    return DioClient._dio;
  }

  private static _initializeInterceptors(): void {
    const client = DioClient._dio;
    client.interceptors.request.clear();
    client.interceptors.response.clear();
    const interceptors = [hookInterceptor, loggingInterceptor(client)];
    // axios runs request interceptors last-added first and response ones first-added first;
    // add the request halves in reverse so both sides run in list order (the hook, then the
    // logger, which thus shows the headers as sent).
    // Both request halves are synchronous, and saying so lets axios hand the request to
    // fetch in the caller's own task: a request made while the app is still starting leaves
    // at once, not when the start-up task ends.
    for (const interceptor of [...interceptors].reverse()) {
      client.interceptors.request.use(interceptor.onRequest, undefined, { synchronous: true });
    }
    client.defaults.maxRedirects = 0;
    for (const interceptor of interceptors) {
      client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
    }
  }
}
