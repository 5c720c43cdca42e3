// How one backend request leaves the app in the browser (and on Node, where the client's tests run). The phones
// have their own way beside this file.

export interface WireRequest {
  method: 'GET' | 'POST' | 'PUT';
  headers?: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

export function platformFetch(url: string, request: WireRequest): Promise<Response> {
  return fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    // Only what `baseUrl` itself answers counts: a proxy, captive portal or login page that redirects must not
    // turn into a success. The fetch rejects instead of following.
    redirect: 'error',
    // Every call reaches the backend: a cacheable answer must not be shown again as fresh, and with the cache
    // in play Chromium holds a second GET of the same address until the first one ends. The browser marks
    // the request with the standard "Cache-Control: no-cache" and "Pragma: no-cache" for that.
    cache: 'no-store',
    // Nothing of one answer (a session cookie) may reach the next request, nor a cookie of the browser's own.
    credentials: 'omit',
  });
}
