export type FetchFunction = (
  input: string | URL | Request,
  init?: RequestInit,
) => Promise<Response>;

/** The fetch environment the client's adapter is built on; `Request: null` means "call fetch(url, init)". */
export interface PlatformFetchEnv {
  readonly fetch: FetchFunction;
  readonly Request?: null;
}
