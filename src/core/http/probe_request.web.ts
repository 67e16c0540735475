// Browser: the probe address is on another origin and sends no CORS headers, so a normal
// request fails as if offline. A no-cors request gets an opaque answer instead, which is
// all the probe needs (any answer means online). no-cors allows only redirect "follow",
// and the HTTP cache must not answer for a network that is gone.
export const PROBE_REQUEST: RequestInit = { method: 'HEAD', mode: 'no-cors', cache: 'no-store' };
