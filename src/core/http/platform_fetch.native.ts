import { fetch as expoFetch } from 'expo/fetch';

import type { FetchFunction, PlatformFetchEnv } from './transport_types';

// expo/fetch honours redirect "manual" (OkHttp stops following). React Native's Request
// polyfill drops the redirect option, so the adapter must call fetch(url, init) directly:
// without a Request class it does.
export const platformFetchEnv: PlatformFetchEnv = {
  fetch: expoFetch as unknown as FetchFunction,
  Request: null,
};
