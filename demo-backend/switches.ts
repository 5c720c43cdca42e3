// The switches at work: reading a map of them by route, and what they do to an answer (latency aside): the
// faults, the redirects to a copy, caching headers and a session cookie.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { type Answer, json, JSON_TYPE, notFound } from './answers';
import { type match, type Request, ROUTE_KEYS } from './routes';
import { type DemoState, type Fault, FAULTS } from './state';

/**
 * A held request (the "hang" fault) ends when this passes: beyond the app's longest time limit (10 minutes), so
 * the app always gives up first, yet nothing stays open for ever.
 */
export const HOLD_LIMIT_MS = 11 * 60_000;
/** The longest latency a switch may ask for. */
const MAX_LATENCY_MS = 10 * 60_000;

/**
 * Where the redirect faults send a request: this prefix before its own path. Whatever arrives there is answered
 * 200 as a proxy's or login page's copy would be, and carries nothing out: a GET gets what the real route
 * shows, any other method {"ok":true}.
 */
export const MOVED_PREFIX = '/moved';

/** Whether the switches ask for a redirect fault, and its status. */
function redirectStatus(fault: Fault | undefined): number | null {
  return fault?.startsWith('redirect-') ? Number(fault.slice('redirect-'.length)) : null;
}

/** Validates a switch map: keys are route keys or "*". */
export function switchMap<T>(value: unknown, name: string, read: (v: unknown) => T | undefined): Record<string, T> {
  if (value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`"${name}" must be an object`);
  const out: Record<string, T> = {};
  for (const [key, raw] of Object.entries(value as Record<string, unknown>)) {
    if (key !== '*' && !ROUTE_KEYS.includes(key)) throw new Error(`"${name}": unknown route key "${key}"`);
    const v = read(raw);
    if (v === undefined) throw new Error(`"${name}": bad value for "${key}"`);
    out[key] = v;
  }
  return out;
}

export const readLatency = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_LATENCY_MS ? v : undefined;
export const readFault = (v: unknown) => ((FAULTS as readonly unknown[]).includes(v) ? (v as Fault) : undefined);

/** The copy at the end of a redirect: what a GET of the real route shows, {"ok":true} for anything else. */
export const movedAnswer = async (
  method: string,
  found: ReturnType<typeof match>,
  request: Request,
): Promise<Answer> => {
  if (method !== 'GET') return json(200, { ok: true });
  if (!('route' in found)) return notFound();
  return found.route.handler({ ...request, params: found.params });
};

/**
 * What the switches do to one backend's answers. `startedAt` is what Last-Modified names; `later` runs a timer
 * the backend's close cancels.
 */
export function switchedAnswers(
  state: DemoState,
  holdLimitMs: number,
  startedAt: string,
  later: (ms: number, run: () => void) => () => void,
) {
  let cookies = 0;

  /** The caching headers and the cookie, when switched on. */
  const withSwitchedHeaders = (method: string, answer: Answer): Answer => {
    const headers: Record<string, string> = {};
    if (state.switches.cacheable && method === 'GET' && answer.status === 200) {
      headers['Cache-Control'] = 'max-age=3600';
      headers['ETag'] = `"${createHash('sha1').update(answer.body).digest('hex').slice(0, 16)}"`;
      headers['Last-Modified'] = startedAt;
    }
    if (state.switches.setCookie) headers['Set-Cookie'] = `demo_sesi=${++cookies}; Path=/; HttpOnly; SameSite=Lax`;
    return { ...answer, headers: { ...headers, ...answer.headers } };
  };

  /** The real answer, a broken one, or null when the fault handles the socket itself. */
  const answerFor = async (
    found: ReturnType<typeof match>,
    key: string,
    request: Request,
    res: ServerResponse,
    cors: Record<string, string>,
  ): Promise<Answer | null> => {
    if (!('route' in found)) {
      return found.allowed.length > 0
        ? { ...json(405, { ok: false, error: 'method not allowed' }), headers: { Allow: found.allowed.join(', ') } }
        : notFound();
    }
    const fault = state.switches.faults[key] ?? state.switches.faults['*'];
    const redirect = redirectStatus(fault);
    if (redirect !== null) {
      return {
        ...json(redirect, { ok: false, error: 'moved' }),
        headers: { Location: MOVED_PREFIX + request.url.pathname + request.url.search },
      };
    }
    switch (fault) {
      case '500':
        return json(500, { ok: false, error: 'demo fault' });
      case 'garbage':
        return { status: 200, contentType: JSON_TYPE, body: Buffer.from('<html>\u0000oops {"ok":tru', 'latin1') };
      case 'reset':
        // Headers go out, then the connection drops: the client has a status but never gets the body.
        res.writeHead(200, { ...cors, 'Content-Type': JSON_TYPE, 'Content-Length': '64' });
        res.flushHeaders();
        setTimeout(() => res.socket?.destroy(), 20);
        return null;
      case 'hang':
        // Not answered; the connection stays open until the client gives up, the server closes, or the hold
        // limit passes (then it drops, as a reset).
        res.socket?.once(
          'close',
          later(holdLimitMs, () => res.socket?.destroy()),
        );
        return null;
    }
    try {
      return await found.route.handler({ ...request, params: found.params });
    } catch (error) {
      return json(500, { ok: false, error: String(error) });
    }
  };

  return { withSwitchedHeaders, answerFor };
}
