/*
 * Checks how TransportError.from sorts client errors into kinds. Each row wraps a platform's
 * failure in an axios error, and kindOf then looks through the chain of causes below that wrapper
 * for known classes, codes and message patterns. The order of its checks matters, because a
 * time-out or certificate failure can also look like a plain network failure. The last test covers
 * errors that axios did not raise.
 */
import { AxiosError, CanceledError } from 'axios';

import { ConnectTimeoutError } from './transport';
import { TransportError, type TransportErrorKind } from './transport_error';

/** What the fetch adapter raises when fetch itself rejects (Node, browsers). */
function networkError(cause: unknown): AxiosError {
  // ERR_NETWORK alone already means connectionError, so the rows expecting another kind pass only
  // if the cause is examined first.
  const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  Object.defineProperty(error, 'cause', { value: cause });
  return error;
}

/**
 * The code doubles as the message, but kindOf recognises these rows by the code property.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

// The kinds as each platform reports them; Android's (expo/fetch) and the browser's cannot
// be produced under Node, so their errors are built as those platforms build them.
test.each<[string, TransportErrorKind, unknown]>([
  ['a request cancelled by its caller', 'cancel', new CanceledError()],
  [
    'no headers within our connect time-out',
    'connectTimeout',
    AxiosError.from(new ConnectTimeoutError(20_000)),
  ],
  ["Node's own connect time-out", 'connectTimeout', networkError(coded('UND_ERR_CONNECT_TIMEOUT'))],
  ["Node's headers time-out", 'receiveTimeout', networkError(coded('UND_ERR_HEADERS_TIMEOUT'))],
  [
    'a self-signed certificate (Node)',
    'badCertificate',
    networkError(coded('DEPTH_ZERO_SELF_SIGNED_CERT')),
  ],
  [
    'an untrusted certificate (Android)',
    'badCertificate',
    AxiosError.from(
      new Error(
        'fetch failed: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      ),
    ),
  ],
  [
    'an unresolvable host (Android)',
    'connectionError',
    AxiosError.from(
      new Error('fetch failed: Unable to resolve host "x": No address associated with hostname'),
    ),
  ],
  ['a refused connection (Node)', 'connectionError', networkError(coded('ECONNREFUSED'))],
  [
    'a network failure (browser)',
    'connectionError',
    networkError(new TypeError('Failed to fetch')),
  ],
  ['anything else', 'unknown', AxiosError.from(new RangeError('odd'))],
])('%s is a %s error', (_what, kind, error) => {
  expect(TransportError.from(error)?.kind).toBe(kind);
});

test('an error the client did not raise is no transport error', () => {
  // isNetworkFailure would accept any TypeError, yet from stops earlier, at the isAxiosError
  // check.
  expect(TransportError.from(new TypeError('Expected a JSON object'))).toBeUndefined();
});
