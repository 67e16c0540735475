import type { PlatformFetchEnv } from './transport_types';

// Web (and anything without a native module): the environment's own fetch. A browser turns
// redirect "manual" into an opaque response, which the client reports as a bad response.
export const platformFetchEnv: PlatformFetchEnv = {
  fetch: (input, init) => globalThis.fetch(input, init),
};
