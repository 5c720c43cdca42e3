// The page's own start of the first load (src/platform/early_requests.web.ts takes the answers): a few lines
// at the top of index.html's head that send the listings and drafts requests while the page is still being
// read, long before the app's script has arrived and run.
import { EARLY_REQUESTS_GLOBAL } from '../../src/platform/early_requests_page';

export interface EarlyRequests {
  /** The addresses of the first load, as the backend client builds them. */
  urls: string[];
  /** The client's time limit: the page gives a request up after this long from its own start. */
  timeoutMs: number;
}

/**
 * The script's text. Each request is sent exactly as the app's transport sends a GET (src/services/
 * http_transport.ts: no redirects, no cache, no cookies; web_page.test.ts holds them equal). A request that
 * fails is no news here: the app takes the failure and shows its fallback.
 */
export function earlyRequestsScript({ urls, timeoutMs }: EarlyRequests): string {
  return `(function () {
  var requests = (self[${JSON.stringify(EARLY_REQUESTS_GLOBAL)}] = {});
  ${JSON.stringify(urls)}.forEach(function (url) {
    var controller = new AbortController();
    var abort = function () { controller.abort(); };
    setTimeout(abort, ${Number(timeoutMs)});
    var response = fetch(url, { method: 'GET', signal: controller.signal, redirect: 'error', cache: 'no-store', credentials: 'omit' });
    response.catch(function () {});
    requests[url] = { response: response, abort: abort };
  });
})();`;
}
