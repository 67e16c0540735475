import axios, {
  AxiosHeaders,
  isAxiosError,
  isCancel,
  type AxiosError,
  type InternalAxiosRequestConfig,
} from 'axios';

import { KEY_MASK, maskSecrets } from '../utils/dev_log';
import { isError } from './text_form';
import { ConnectTimeoutError, ReceiveTimeoutError, isNetworkFailure } from './transport';

export type TransportErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The request as it was sent; the news-search key is already masked in `uri` and `queryParameters`. */
export interface TransportRequest {
  readonly method: string;
  readonly uri: string;
  readonly headers: Readonly<Record<string, unknown>>;
  readonly queryParameters: Readonly<Record<string, unknown>>;
  readonly body: unknown;
}

export interface TransportResponse {
  /** Absent for a browser's opaque redirect, which hides its status. */
  readonly statusCode: number | undefined;
  readonly statusMessage: string | undefined;
  readonly headers: Readonly<Record<string, unknown>>;
  /** A map for a JSON object, otherwise text (or whatever JSON value the body held). */
  readonly data: unknown;
}

// Node reports TLS trust failures by code (DEPTH_ZERO_SELF_SIGNED_CERT, CERT_HAS_EXPIRED,
// UNABLE_TO_VERIFY_LEAF_SIGNATURE, ERR_TLS_CERT_ALTNAME_INVALID, …).
const CERTIFICATE_CODE = /CERT|SIGNATURE/;
// Android (OkHttp through expo/fetch) only says it in the message.
const CERTIFICATE_MESSAGE =
  /certificat|CertPath|SSLHandshake|SSLPeerUnverified|trust anchor|not verified/i;

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let current: unknown = error;
  while (current && chain.length < 5 && !chain.includes(current)) {
    chain.push(current);
    current = (current as { cause?: unknown }).cause;
  }
  return chain;
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function kindOf(error: AxiosError): TransportErrorKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  const chain = causes(error).slice(1);
  const codes = chain.map(codeOf).filter((code): code is string => code !== undefined);
  if (chain.some((cause) => cause instanceof ConnectTimeoutError)) return 'connectTimeout';
  if (codes.includes('UND_ERR_CONNECT_TIMEOUT')) return 'connectTimeout';
  if (chain.some((cause) => cause instanceof ReceiveTimeoutError)) return 'receiveTimeout';
  if (codes.includes('UND_ERR_HEADERS_TIMEOUT') || codes.includes('UND_ERR_BODY_TIMEOUT')) {
    return 'receiveTimeout';
  }
  const messages = chain.map((cause) => (isError(cause) ? cause.message : ''));
  if (codes.some((code) => CERTIFICATE_CODE.test(code))) return 'badCertificate';
  if (messages.some((message) => CERTIFICATE_MESSAGE.test(message))) return 'badCertificate';
  if (error.code === 'ERR_NETWORK' || chain.some(isNetworkFailure)) return 'connectionError';
  return 'unknown';
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  return AxiosHeaders.from(headers as Record<string, string>).toJSON();
}

function maskedParams(params: unknown): Record<string, unknown> {
  if (!params || typeof params !== 'object') return {};
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    copy[key] = key === 'api_key' ? KEY_MASK : value;
  }
  return copy;
}

function describeRequest(config: InternalAxiosRequestConfig | undefined): TransportRequest {
  if (!config) return { method: 'GET', uri: '', headers: {}, queryParameters: {}, body: undefined };
  let uri: string;
  try {
    uri = axios.getUri(config);
  } catch {
    uri = config.url ?? '';
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    uri: maskSecrets(uri),
    headers: plainHeaders(config.headers),
    queryParameters: maskedParams(config.params),
    body: config.data,
  };
}

/** One type for everything the HTTP client raises: time-outs, failed connections, non-2xx answers. */
export class TransportError extends Error {
  private constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly request: TransportRequest,
    readonly response: TransportResponse | undefined,
  ) {
    super(maskSecrets(String(message)));
    this.name = 'TransportError';
  }

  /** The transport error behind `error`, or undefined when the client did not raise it. */
  static from(error: unknown): TransportError | undefined {
    if (error instanceof TransportError) return error;
    if (!isAxiosError(error)) return undefined;
    const response = error.response;
    return new TransportError(
      kindOf(error),
      error.message,
      describeRequest(error.config),
      response && {
        statusCode: response.status || undefined,
        statusMessage: response.statusText || undefined,
        headers: plainHeaders(response.headers),
        data: response.data,
      },
    );
  }

  /** One built directly, for kinds the fetch adapter never reports (send time-out). */
  static of(
    kind: TransportErrorKind,
    message: string,
    request: TransportRequest,
    response?: TransportResponse,
  ): TransportError {
    return new TransportError(kind, message, request, response);
  }

  override toString(): string {
    return `TransportError [${this.kind}]: ${this.message}`;
  }
}
