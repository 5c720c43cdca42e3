// Whether a backend lets the web build, served from another origin, use its answers: the browser first asks
// (a CORS preflight) before each request that is not a "simple" one, and hides every answer that does not name
// the page's origin in Access-Control-Allow-Origin. Part of `npm run contract -- URL --origin ORIGIN`.
//
// The app sends no cookies (credentials "omit"), so "*" is as good as the origin itself.

/** A request the web build sends to the backend, as the browser sees it. */
export interface CrossOriginRequest {
  method: 'GET' | 'POST' | 'PUT';
  /** The path, with `{id}` for a listing's id. */
  path: string;
  /** Request headers the browser must ask about (Content-Type: application/json is not a simple one). */
  headers: string[];
  /** Whether the app reads the answer, and so whether asking for it changes nothing on the backend. */
  read: boolean;
}

/** Every request of the backend client, with the headers it sets (see src/services/api_service.ts). */
export const APP_REQUESTS: readonly CrossOriginRequest[] = [
  { method: 'GET', path: '/api/ceo/listings', headers: [], read: true },
  { method: 'GET', path: '/api/drafts', headers: [], read: true },
  { method: 'GET', path: '/api/waha/status', headers: [], read: true },
  { method: 'POST', path: '/api/ceo/listings', headers: ['Content-Type'], read: false },
  { method: 'PUT', path: '/api/ceo/listings/{id}', headers: ['Content-Type'], read: false },
  { method: 'POST', path: '/api/ceo/listings/{id}/jadwalkan', headers: ['Content-Type'], read: false },
  { method: 'POST', path: '/api/ceo/edukasi/generate', headers: [], read: false },
];

const SIMPLE_METHODS = new Set(['GET', 'HEAD', 'POST']);

/** The browser asks first for a method beyond GET, HEAD and POST, and for any header it must ask about. */
export function needsPreflight(request: CrossOriginRequest): boolean {
  return !SIMPLE_METHODS.has(request.method) || request.headers.length > 0;
}

/** An answer's status and the headers CORS reads. */
export interface CorsAnswer {
  status: number;
  header(name: string): string | null;
}

export interface CorsVerdict {
  ok: boolean;
  summary: string;
}

const list = (value: string | null) =>
  (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');

/** What is wrong with Access-Control-Allow-Origin for `origin`, or null when the browser accepts it. */
function allowOriginProblem(answer: CorsAnswer, origin: string): string | null {
  const allowed = answer.header('access-control-allow-origin');
  if (allowed === null) return 'no Access-Control-Allow-Origin';
  if (allowed.trim() === '*' || allowed.trim() === origin) return null;
  return `Access-Control-Allow-Origin is ${JSON.stringify(allowed)}, not ${origin} or *`;
}

/** The answer to an OPTIONS request that asks for `request` from a page of `origin`, as the browser judges it. */
export function judgePreflight(answer: CorsAnswer, request: CrossOriginRequest, origin: string): CorsVerdict {
  const missing: string[] = [];
  if (answer.status < 200 || answer.status > 299) missing.push(`status ${answer.status}, not 2xx`);
  const originProblem = allowOriginProblem(answer, origin);
  if (originProblem !== null) missing.push(originProblem);

  const methods = list(answer.header('access-control-allow-methods'));
  if (!SIMPLE_METHODS.has(request.method) && !methods.includes('*') && !methods.includes(request.method)) {
    missing.push(
      methods.length === 0
        ? `no Access-Control-Allow-Methods (${request.method} must be named)`
        : `Access-Control-Allow-Methods ${JSON.stringify(methods.join(', '))} lacks ${request.method}`,
    );
  }
  const headers = list(answer.header('access-control-allow-headers')).map((name) => name.toLowerCase());
  for (const name of request.headers) {
    if (headers.includes('*') || headers.includes(name.toLowerCase())) continue;
    missing.push(
      headers.length === 0
        ? `no Access-Control-Allow-Headers (${name} must be named)`
        : `Access-Control-Allow-Headers ${JSON.stringify(headers.join(', '))} lacks ${name}`,
    );
  }
  if (missing.length > 0) return { ok: false, summary: missing.join('; ') };
  const granted = [request.method, ...request.headers].join(', ');
  return { ok: true, summary: `${answer.status}, allows ${origin}: ${granted}` };
}

/** An actual answer read by a page of `origin`. */
function judgeAllowOrigin(answer: CorsAnswer, origin: string): CorsVerdict {
  if (answer.status >= 300 && answer.status <= 399) {
    return { ok: false, summary: `${answer.status}, a redirect: the app follows none and yields its fallback` };
  }
  const problem = allowOriginProblem(answer, origin);
  return problem === null
    ? {
        ok: true,
        summary: `${answer.status}, Access-Control-Allow-Origin: ${answer.header('access-control-allow-origin')}`,
      }
    : { ok: false, summary: `${answer.status}, ${problem}: the browser keeps this answer from the app` };
}

export interface CorsCheck {
  what: string;
  verdict: CorsVerdict;
}

/**
 * The status and headers of one request, under the app's time limit, raced rather than left to the
 * platform's abort, and without reading the body: CORS is in the headers, and an endless or huge body must not
 * fill the checker's memory. Nothing is cached and no cookie is sent, as with the app's own requests.
 */
async function ask(url: string, init: RequestInit, timeoutMs: number, describe: (error: unknown) => string) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new DOMException(`no answer within ${timeoutMs} ms`, 'TimeoutError'));
      controller.abort();
    }, timeoutMs);
  });
  const answered = fetch(url, {
    ...init,
    // A redirected preflight fails in the browser, and the app follows no redirect: either is judged as the
    // status it is.
    redirect: 'manual',
    cache: 'no-store',
    credentials: 'omit',
    signal: controller.signal,
  });
  answered.catch(() => {});
  try {
    const response = await Promise.race([answered, timedOut]);
    response.body?.cancel().catch(() => {});
    return { status: response.status, header: (name: string) => response.headers.get(name) };
  } catch (error) {
    return describe(error);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

/**
 * Asks the backend what the browser would ask for each of the app's requests from a page of `origin`: the
 * preflight where one is sent, and the actual answer of each read (the writes are not sent).
 */
export async function checkCors(
  baseUrl: string,
  origin: string,
  listingId: string,
  timeoutMs: number,
  describe: (error: unknown) => string,
): Promise<CorsCheck[]> {
  return Promise.all(
    APP_REQUESTS.flatMap((request) => {
      const path = request.path.replace('{id}', listingId);
      const checks: Promise<CorsCheck>[] = [];
      if (needsPreflight(request)) {
        const headers: Record<string, string> = { Origin: origin, 'Access-Control-Request-Method': request.method };
        if (request.headers.length > 0) {
          headers['Access-Control-Request-Headers'] = request.headers.map((h) => h.toLowerCase()).join(',');
        }
        checks.push(
          ask(baseUrl + path, { method: 'OPTIONS', headers }, timeoutMs, describe).then((answer) => ({
            what: `preflight of ${request.method} ${path}`,
            verdict:
              typeof answer === 'string' ? { ok: false, summary: answer } : judgePreflight(answer, request, origin),
          })),
        );
      }
      if (request.read) {
        checks.push(
          ask(baseUrl + path, { headers: { Origin: origin } }, timeoutMs, describe).then((answer) => ({
            what: `${request.method} ${path} answer`,
            verdict: typeof answer === 'string' ? { ok: false, summary: answer } : judgeAllowOrigin(answer, origin),
          })),
        );
      }
      return checks;
    }),
  );
}

/** The requests whose answers are not asked for, since asking would change data. */
export function unaskedAnswers(listingId: string): string[] {
  return APP_REQUESTS.filter((request) => !request.read).map(
    (request) => `${request.method} ${request.path.replace('{id}', listingId)}`,
  );
}

/** An origin such as https://app.example: a scheme, a host and perhaps a port, nothing else. */
export function isWebOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === value;
  } catch {
    return false;
  }
}
