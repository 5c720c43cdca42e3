import { EARLY_REQUESTS_GLOBAL, type EarlyRequest } from './early_requests_page';

/**
 * The exported page sends the first load's two list requests while it is still being read
 * (scripts/web/early_requests.ts), so their answers travel while the app's script arrives and runs. The page
 * keeps each request here by its address; the app's first request to that address takes it instead of sending
 * its own, once. The request is sent exactly as the app's transport sends it (no redirects, no cache, no
 * cookies) and the page gives it up after the client's time limit from its own start; everything after the
 * answer's status (the accepted statuses, the body's cap, the client's own time limit and abort) is the
 * client's as for any request.
 */

function earlyRequests(): Record<string, EarlyRequest | undefined> | undefined {
  return (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL] as
    Record<string, EarlyRequest | undefined> | undefined;
}

/** Whether the page sent the first load's requests (the exported page does; the development server's does not). */
export function pageSentFirstLoad(): boolean {
  return earlyRequests() !== undefined;
}

/** `send`, except that a GET of an address the page already asked for takes the page's request, once. */
export function withEarlyAnswers<R extends { method: string; signal: AbortSignal }>(
  send: (url: string, request: R) => Promise<Response>,
): (url: string, request: R) => Promise<Response> {
  return (url, request) => {
    const requests = earlyRequests();
    const early = request.method === 'GET' ? requests?.[url] : undefined;
    if (requests === undefined || early === undefined) return send(url, request);
    delete requests[url];
    // The client's abort (its time limit, a superseding reload) ends the page's request as it would its own.
    if (request.signal.aborted) early.abort();
    else request.signal.addEventListener('abort', () => early.abort(), { once: true });
    return early.response;
  };
}
