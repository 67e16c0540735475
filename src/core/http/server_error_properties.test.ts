/** @jest-environment node */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import {
  WIRE_FAMILIES,
  deepTree,
  deepWireTree,
  mutationOf,
  withValueAt,
  wireTree,
  type Json,
} from '../../test_utils/wire_test_support';
import { captureConsole, type CapturedConsole } from '../../test_utils/http_test_support';
import { ServerError } from './server_error';

const SOMETHING = 'Something went wrong';
const UNABLE = 'We are unable to access the server. Please try again after some time.';

let quiet: CapturedConsole;
beforeEach(() => {
  // In a development build each generated case writes its own log lines, so the console is
  // captured for the whole test.
  quiet = captureConsole();
});
afterEach(() => quiet.restore());

const g = globalThis as unknown as { __DEV__: boolean };

/** Runs with development logging on or off, as a release build does. */
function asBuild<T>(dev: boolean, run: () => T): T {
  // The flag goes back to true as soon as run returns, so run must be synchronous: work left in a
  // promise would continue as a development build.
  g.__DEV__ = dev;
  try {
    return run();
  } finally {
    g.__DEV__ = true;
  }
}

const answers = WIRE_FAMILIES.flatMap((family) => family.answers);

/**
 * Mixes random values with known answers that have one value replaced, so bodies of nearly the
 * right shape occur too. The last three put a deep tree where messageOf and errorTexts look.
 */
const body: fc.Arbitrary<unknown> = fc.oneof(
  wireTree,
  fc.string(),
  fc.constant(undefined),
  fc
    .constantFrom(...answers)
    .chain((answer) =>
      mutationOf(answer).map(({ path, value }) => withValueAt(answer, path, value)),
    ),
  deepWireTree,
  deepWireTree.map((deep) => ({ message: deep })),
  deepWireTree.map((deep) => ({ errors: { q: [deep] } })),
  deepWireTree.map((deep) => ({ errors: deep })),
);

/**
 * The listed codes are drawn often because the full range would seldom hit them; 418 has no case
 * of its own and takes the default branch.
 */
const status = fc.oneof(
  fc.constantFrom(301, 302, 318, 320, 400, 401, 402, 403, 404, 409, 418, 422, 424, 429, 500, 502),
  fc.integer({ min: 100, max: 599 }),
);

function config(): InternalAxiosRequestConfig {
  return {
    url: 'https://publisher.test/index.php/api/index',
    method: 'get',
    headers: new AxiosHeaders({ Accept: 'application/json' }),
  };
}

/** What the client raises for a non-2xx answer: the response with its decoded body. */
function badResponse(code: number, statusText: string, data: unknown): AxiosError {
  const request = config();
  // kindOf calls this a badResponse because a response is present, whatever the status, so even a
  // generated 200 reaches _handleServerError.
  return new AxiosError(
    'Request failed',
    AxiosError.ERR_BAD_RESPONSE,
    request,
    {},
    {
      status: code,
      statusText,
      headers: {},
      config: request,
      data,
    },
  );
}

test('any answer body, any status, either build: one non-empty text, never an exception', () => {
  fc.assert(
    fc.property(status, fc.string(), body, fc.boolean(), (code, statusText, data, dev) => {
      const wrapper = asBuild(dev, () =>
        ServerError.apiExceptionHandle(badResponse(code, statusText, data)),
      );
      const message = wrapper.error?.message;
      expect(typeof message).toBe('string');
      // An empty text can arise on the way: status 418 with a null body yields '', which
      // _handleError replaces with the default text.
      expect(message).not.toBe('');
      expect(wrapper.data).toBeUndefined();
      // The texts of their own do not depend on the body.
      if (code === 500) expect(message).toBe(UNABLE);
      if ([402, 404, 502, 503, 504].includes(code)) expect(message).toBe(SOMETHING);
    }),
    { numRuns: 300 },
  );
});

test('anything thrown that is not a transport error reads "Something went wrong"', () => {
  fc.assert(
    fc.property(fc.anything({ withObjectString: true, withNullPrototype: true }), (thrown) => {
      // An object with a null prototype has no toString, so turning the thrown value into text
      // could itself throw; this path never does so.
      expect(ServerError.apiExceptionHandle(thrown).error?.message).toBe(SOMETHING);
    }),
    { numRuns: 300 },
  );
});

test.each<[string, Json]>([
  ['a body of 3,000 nested lists', deepTree(3_000, () => false)],
  ['a body of 100,000 nested maps', deepTree(100_000, () => true)],
  ['a "message" 3,000 levels deep', { message: deepTree(3_000, (level) => level % 2 === 0) }],
  ['"errors" of lists 3,000 levels deep', { errors: { q: [deepTree(3_000, () => false)] } }],
])('%s is translated in both builds', (_what, data) => {
  for (const dev of [true, false]) {
    // 401 and 403 look for "message", 422 for "errors", and 418 prints the whole body.
    for (const code of [401, 403, 418, 422]) {
      const wrapper = asBuild(dev, () =>
        ServerError.apiExceptionHandle(badResponse(code, 'Odd', data)),
      );
      // Either the shape did not fit and the default text stands, or textForm cut the tree: 3,000
      // nested lists under 418 give 32 opening brackets, "…" and 32 closing ones. Without that
      // limit the recursion could exhaust the stack on the deepest body.
      expect(wrapper.error?.message).toMatch(/^(Something went wrong|[[{].*….*[\]}])$/);
    }
  }
});
