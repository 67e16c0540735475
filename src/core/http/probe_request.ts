// Native fetch has no cross-origin rule: a plain HEAD, a redirect taken as the answer it is.
export const PROBE_REQUEST: RequestInit = { method: 'HEAD', redirect: 'manual' };
