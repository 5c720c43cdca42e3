// The /__admin routes, for tests and benchmarks on this computer: the counters and the request log, a reset,
// and the switches set while the backend runs.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, TOO_LARGE, tooLarge } from './access';
import { type Answer, badRequest, json, notFound, send, sendAndClose } from './answers';
import { readListingCount } from './options';
import type { DemoState } from './state';
import { readFault, readLatency, switchMap } from './switches';

export const isAdminPath = (pathname: string) => pathname === '/__admin' || pathname.startsWith('/__admin/');

/** The admin routes of one backend: `seed` and `reset` refill its store, `fromThisComputer` judges a peer. */
export function adminRoutes(
  state: DemoState,
  seed: (count: number) => void,
  reset: () => void,
  fromThisComputer: (peerAddress: string) => boolean,
) {
  /** Validates the whole config first, so a bad one changes nothing. */
  const configure = (config: unknown) => {
    if (typeof config !== 'object' || config === null || Array.isArray(config))
      throw new Error('expected a JSON object');
    const c = config as Record<string, unknown>;
    const latency = 'latency' in c ? switchMap(c.latency, 'latency', readLatency) : undefined;
    const faults = 'faults' in c ? switchMap(c.faults, 'faults', readFault) : undefined;
    if ('wahaStatus' in c && typeof c.wahaStatus !== 'string') throw new Error('"wahaStatus" must be a string');
    for (const flag of ['cacheable', 'setCookie'] as const) {
      if (flag in c && typeof c[flag] !== 'boolean') throw new Error(`"${flag}" must be true or false`);
    }
    const count = 'listingCount' in c ? readListingCount(c.listingCount) : undefined;
    if (latency) state.switches.latency = latency;
    if (faults) state.switches.faults = faults;
    if (typeof c.wahaStatus === 'string') state.switches.wahaStatus = c.wahaStatus;
    if (typeof c.cacheable === 'boolean') state.switches.cacheable = c.cacheable;
    if (typeof c.setCookie === 'boolean') state.switches.setCookie = c.setCookie;
    if (count !== undefined) seed(count);
  };

  const admin = (method: string, pathname: string, body: string): Answer => {
    if (method === 'GET' && pathname === '/__admin/stats') {
      return json(200, {
        counts: state.counts,
        log: state.log,
        switches: state.switches,
        listings: state.listings.length,
        drafts: state.drafts.length,
      });
    }
    if (method === 'POST' && pathname === '/__admin/reset') {
      reset();
      return json(200, { ok: true });
    }
    if (method === 'POST' && pathname === '/__admin/config') {
      let config: unknown;
      try {
        config = JSON.parse(body);
      } catch {
        return badRequest('expected a JSON object');
      }
      try {
        configure(config);
      } catch (error) {
        return badRequest((error as Error).message);
      }
      return json(200, { ok: true, switches: state.switches });
    }
    return notFound();
  };

  /**
   * The admin routes show every request's headers and body and switch faults on: only this computer reaches
   * them, by the connection's own address, whatever the headers say. A web page on this computer is kept out
   * too: a browser names the page's origin in "Origin" (always on a POST, and on any request a script sends
   * across origins); tools such as the tests send none. So a request passes with no Origin, or with the
   * backend's own (its dashboard).
   */
  const adminAnswer = async (req: IncomingMessage, res: ServerResponse, method: string, pathname: string) => {
    const origin = req.headers.origin;
    if (!fromThisComputer(req.socket.remoteAddress ?? '')) {
      return send(res, json(403, { ok: false, error: 'only for this computer' }), {});
    }
    if (origin !== undefined && origin !== `http://${req.headers.host}`) {
      return send(res, json(403, { ok: false, error: 'not for web pages of another origin' }), {});
    }
    const body = await readBody(req);
    if (body === TOO_LARGE) return sendAndClose(res, tooLarge(), {});
    if (body === null) return;
    send(res, admin(method, pathname, body), {});
  };

  return { configure, adminAnswer };
}
