// A stand-in for the agency's backend, for trying the app end to end on this machine: the same exchanges as the
// real server, state kept in memory, plus switches (latency, faults, redirects, caching headers, cookies) and a
// request log under /__admin so tests and benchmarks can shape the answers and check what the app sent. Listens
// on 127.0.0.1 only, unless asked to listen on every interface (`npm start -- --lan`, for a phone on the local
// network). Safe to open on a shared Wi-Fi: the admin routes answer this computer alone (by the connection's
// address, not by what the headers claim), every route answers only a Host that names this computer (so a page
// that points its own name at 127.0.0.1 reads nothing), only the app's own web origins may use the answers
// across origins, and what it stores and holds is bounded.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  CORS_ALLOWS,
  hostChecks,
  isJsonType,
  isThisComputer,
  lanAddresses,
  readBody,
  TOO_LARGE,
  tooLarge,
} from './access';
import { adminRoutes, isAdminPath } from './admin';
import { gone, json, send, sendAndClose } from './answers';
import { seedDrafts, seedListings, type Listing } from './fixture';
import { APP_PORTS, type DemoBackendOptions, LAN_HOST, LOOPBACK_HOST } from './options';
import { match, type Request } from './routes';
import {
  type DemoState,
  LOG_BODY_CHARS,
  LOG_SIZE,
  type LoggedRequest,
  MAX_DRAFTS,
  MAX_LISTING_BYTES,
  MAX_LISTINGS,
  type Store,
  type Switches,
} from './state';
import { HOLD_LIMIT_MS, MOVED_PREFIX, movedAnswer, switchedAnswers } from './switches';

export type { DemoBackendOptions } from './options';
export type { Fault } from './state';

export interface DemoBackend {
  url: string;
  port: number;
  /** The address it listens on, as the system reports it. */
  host: string;
  state: DemoState;
  /** Back to the seed data and the start-up switches, counters zeroed. */
  reset(): void;
  /** The same as POST /__admin/config; throws on a malformed config. */
  configure(config: unknown): void;
  close(): Promise<void>;
}

/** Starts a demo backend on 127.0.0.1 (or every interface, when asked); resolves once it listens. */
export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const now = options.now ?? (() => new Date());
  const listingCount = options.listingCount ?? 12;
  const lan = options.host === LAN_HOST;
  // Off the network only loopback reaches the backend, so no network address names it.
  const networkAddresses = lan ? (options.networkAddresses ?? lanAddresses) : () => [];
  const fromThisComputer = options.isThisComputer ?? ((peer: string) => isThisComputer(peer, networkAddresses()));
  const holdLimitMs = options.holdLimitMs ?? HOLD_LIMIT_MS;
  const appPorts = options.appPorts ?? APP_PORTS;
  const startSwitches: Switches = {
    latency: { ...options.switches?.latency },
    faults: { ...options.switches?.faults },
    wahaStatus: options.switches?.wahaStatus ?? 'WORKING',
    cacheable: options.switches?.cacheable ?? false,
    setCookie: options.switches?.setCookie ?? false,
  };
  // What Last-Modified names for a cacheable answer: the moment this backend started.
  const startedAt = new Date(now().getTime() - 1000).toUTCString();
  let port = 0;

  const { isOwnHost, isAppOrigin } = hostChecks(networkAddresses, appPorts, options.appOrigins, () => port);

  const state = {} as DemoState;
  /** The size of the listing answer, kept up to date by every write (a listing's JSON and its comma). */
  let listingBytes = 0;
  const sizeOf = (listing: Listing) => Buffer.byteLength(JSON.stringify(listing)) + 1;
  const seed = (count: number) => {
    state.listings = seedListings(count);
    state.nextListingId = count + 1;
    listingBytes = state.listings.reduce((sum, listing) => sum + sizeOf(listing), 1);
  };
  const storeFull = (what: string) => json(507, { ok: false, error: `the demo store is full: ${what}` });
  const store: Store = {
    add: (listing) => {
      if (state.listings.length >= MAX_LISTINGS) return storeFull(`${MAX_LISTINGS} listings`);
      const size = sizeOf(listing);
      if (listingBytes + size > MAX_LISTING_BYTES) return storeFull(`listings of ${MAX_LISTING_BYTES} bytes`);
      state.listings.push(listing);
      listingBytes += size;
      return null;
    },
    replace: (listing, next) => {
      const grows = sizeOf(next) - sizeOf(listing);
      if (listingBytes + grows > MAX_LISTING_BYTES) return storeFull(`listings of ${MAX_LISTING_BYTES} bytes`);
      Object.assign(listing, next);
      listingBytes += grows;
      return null;
    },
    addDraft: (draft) => {
      if (state.drafts.length >= MAX_DRAFTS) return storeFull(`${MAX_DRAFTS} drafts`);
      state.drafts.unshift(draft);
      state.nextDraftId++;
      return null;
    },
  };
  const reset = () => {
    seed(listingCount);
    state.drafts = seedDrafts(now(), state.listings);
    state.nextDraftId = state.drafts.length + 1;
    state.generated = 0;
    state.switches = structuredClone(startSwitches);
    state.counts = {};
    state.log = [];
  };
  reset();

  const { configure, adminAnswer } = adminRoutes(state, seed, reset, fromThisComputer);

  const timers = new Set<NodeJS.Timeout>();
  /** Runs `run` after `ms` unless cancelled; the server's close cancels it too. */
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return () => {
      clearTimeout(timer);
      timers.delete(timer);
    };
  };
  const sleep = (ms: number) => new Promise<void>((resolve) => later(ms, resolve));

  const { withSwitchedHeaders, answerFor } = switchedAnswers(state, holdLimitMs, startedAt, later);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    const url = new URL(target, 'http://127.0.0.1');
    if (!isOwnHost(req.headers.host)) {
      send(res, json(421, { ok: false, error: 'this server answers only its own addresses' }), {});
      return;
    }
    if (isAdminPath(url.pathname)) {
      // No CORS headers here, on a preflight neither: a browser keeps every admin answer from a web page.
      await adminAnswer(req, res, method, url.pathname);
      return;
    }
    const origin = req.headers.origin;
    const appOrigin = origin !== undefined && isAppOrigin(origin);
    if (origin !== undefined && !appOrigin && origin !== `http://${req.headers.host}`) {
      send(res, json(403, { ok: false, error: 'not for web pages of this origin' }), { Vary: 'Origin' });
      return;
    }
    // Only the app's own pages may read the answers across origins; the answer differs by origin.
    const cors: Record<string, string> = appOrigin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...cors, ...CORS_ALLOWS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    // A write says it is JSON: a form or a text/plain post, which a browser sends from any page without
    // asking first, is refused. A write without a body (generating a series) needs no type.
    const bodied = req.headers['content-type'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;
    if ((method === 'POST' || method === 'PUT') && bodied && !isJsonType(req.headers['content-type'])) {
      sendAndClose(res, json(415, { ok: false, error: 'expected Content-Type: application/json' }), cors);
      return;
    }
    const body = await readBody(req);
    if (body === TOO_LARGE) {
      sendAndClose(res, tooLarge(), cors);
      return;
    }
    if (body === null) return;

    const moved = url.pathname.startsWith(`${MOVED_PREFIX}/`);
    const found = match(moved ? 'GET' : method, moved ? url.pathname.slice(MOVED_PREFIX.length) : url.pathname);
    const key = moved ? `${method} ${MOVED_PREFIX}/*` : 'route' in found ? found.route.key : `${method} (unknown)`;
    state.counts[key] = (state.counts[key] ?? 0) + 1;
    const entry: LoggedRequest = {
      at: now().toISOString(),
      method,
      path: target,
      route: key,
      body: body.slice(0, LOG_BODY_CHARS),
      bodyBytes: Buffer.byteLength(body),
      headers: req.headers,
      status: null,
    };
    state.log.push(entry);
    if (state.log.length > LOG_SIZE) state.log.shift();

    const delay = state.switches.latency[key] ?? state.switches.latency['*'] ?? 0;
    if (delay > 0) await sleep(delay);
    if (gone(res)) return; // the client gave up while we waited

    const request: Request = { state, url, body, now, params: [], store };
    const answer = moved ? await movedAnswer(method, found, request) : await answerFor(found, key, request, res, cors);
    if (answer) {
      entry.status = answer.status;
      send(res, withSwitchedHeaders(method, answer), cors);
    }
  };

  const server = createServer((req, res) => {
    req.on('error', () => {});
    res.on('error', () => {});
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, json(500, { ok: false, error: 'internal error' }), {});
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket: Socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, options.host ?? LOOPBACK_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  port = address.port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    host: address.address,
    state,
    reset,
    configure,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // Keep-alive connections and hanging requests would otherwise hold the server open.
        server.closeAllConnections();
      }),
  };
}
