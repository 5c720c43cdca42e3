// A stand-in for the agency's backend, for trying the app end to end on this machine: the same exchanges as the
// real server, state kept in memory, plus switches (latency, faults, redirects, caching headers, cookies) and a
// request log under /__admin so tests and benchmarks can shape the answers and check what the app sent. Listens
// on 127.0.0.1 only, unless asked to listen on every interface (`npm start -- --lan`, for a phone on the local
// network). Safe to open on a shared Wi-Fi: the admin routes answer this computer alone (by the connection's
// address, not by what the headers claim), every route answers only a Host that names this computer (so a page
// that points its own name at 127.0.0.1 reads nothing), only the app's own web origins may use the answers
// across origins, and what it stores and holds is bounded.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { DEFAULT_STYLE_ID } from '../src/models/catalog';
import { brochurePdf } from './brochure';
import {
  edukasiSlides,
  edukasiTopic,
  isoWib,
  previewPath,
  seedDrafts,
  seedListings,
  type Draft,
  type Jenis,
  type Listing,
  type Photo,
  wibAt,
} from './fixture';
import { designPreview, escapeXml, isStyleId, mediaPicture } from './pictures';

export const MAX_BODY_BYTES = 1024 * 1024;
const LOG_SIZE = 100;
/** A logged body is kept to this many characters (its full size is logged beside it), so the log stays small. */
export const LOG_BODY_CHARS = 16 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The store's bounds. The listing answer must stay well below the app's 20 MB cap on a list (a catalogue of
 * MAX_LISTINGS generated listings is 7.7 MB); past a bound a write is answered 507 and stores nothing.
 */
export const MAX_LISTINGS = 20_000;
export const MAX_LISTING_BYTES = 16 * 1024 * 1024;
export const MAX_DRAFTS = 2_000;
/** The longest text of each listing member, in characters, and of the photo list. */
export const TEXT_LIMITS = { judul: 500, harga: 200, lokasi: 500, deskripsi: 50_000, spesifikasi: 50_000 } as const;
export const MAX_PHOTOS = 30;
const MAX_PATH_CHARS = 2_000;
const MAX_PLATFORM_CHARS = 40;

/**
 * A held request (the "hang" fault) ends when this passes: beyond the app's longest time limit (10 minutes), so
 * the app always gives up first, yet nothing stays open for ever.
 */
export const HOLD_LIMIT_MS = 11 * 60_000;
/** The longest latency a switch may ask for. */
export const MAX_LATENCY_MS = 10 * 60_000;

/** Ports of this computer the app's web pages come from: the Expo dev server, and static_server.ts's default. */
export const APP_PORTS = [8081, 8080] as const;

export const REDIRECT_STATUSES = [301, 302, 303, 307, 308] as const;
export const FAULTS = [
  '500',
  'reset',
  'garbage',
  'hang',
  ...REDIRECT_STATUSES.map((s) => `redirect-${s}` as const),
] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * Where the redirect faults send a request: this prefix before its own path. Whatever arrives there is answered
 * 200 as a proxy's or login page's copy would be, and carries nothing out: a GET gets what the real route
 * shows, any other method {"ok":true}.
 */
export const MOVED_PREFIX = '/moved';

export interface Switches {
  /** Milliseconds before answering, by route key; "*" for every route without its own entry. */
  latency: Record<string, number>;
  /** A broken answer instead of the real one, by route key or "*"; the request is then not carried out. */
  faults: Record<string, Fault>;
  /** The word /api/waha/status reports as "status". */
  wahaStatus: string;
  /** GET answers say they may be kept for an hour (Cache-Control: max-age=3600, ETag, Last-Modified). */
  cacheable: boolean;
  /** Every answer sets a session cookie (a new value each time), as a backend with a login would. */
  setCookie: boolean;
}

export interface LoggedRequest {
  at: string;
  method: string;
  /** The request target as sent, query included. */
  path: string;
  route: string;
  /** The body as text, its first LOG_BODY_CHARS characters. */
  body: string;
  /** The body's whole size. */
  bodyBytes: number;
  headers: IncomingMessage['headers'];
  /** The status answered; null while pending, or when the answer was a reset or a hang. */
  status: number | null;
}

/** Whether the switches ask for a redirect fault, and its status. */
function redirectStatus(fault: Fault | undefined): number | null {
  return fault?.startsWith('redirect-') ? Number(fault.slice('redirect-'.length)) : null;
}

export interface DemoState {
  listings: Listing[];
  drafts: Draft[];
  nextListingId: number;
  nextDraftId: number;
  /** Education series generated since the last reset, for fresh titles and slide paths. */
  generated: number;
  switches: Switches;
  counts: Record<string, number>;
  log: LoggedRequest[];
}

/** Loopback: nothing but this machine reaches the demo backend. */
export const LOOPBACK_HOST = '127.0.0.1';
/** Every interface, so that a phone on the local network reaches the demo backend. */
export const LAN_HOST = '0.0.0.0';

export interface DemoBackendOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** The address to listen on: `LOOPBACK_HOST` (the default) or `LAN_HOST`. */
  host?: typeof LOOPBACK_HOST | typeof LAN_HOST;
  /** Listings in the catalogue: the dozen of the fixture, more are generated. Default 12. */
  listingCount?: number;
  /** The clock for seeding the week of drafts and for "today"; default the real one. */
  now?: () => Date;
  /** Switches in force from the start and after every reset. */
  switches?: Partial<Switches>;
  /**
   * Ports of this computer the app's web pages are served from; their origins on this computer's names
   * (localhost, 127.0.0.1, [::1], and with `LAN_HOST` its network addresses) may use the answers (CORS).
   * Default `APP_PORTS`.
   */
  appPorts?: readonly number[];
  /** Further origins allowed, exactly as a browser names them ("http://127.0.0.1:4173"). */
  appOrigins?: readonly string[];
  /** This computer's addresses on its networks; default read from its interfaces. */
  networkAddresses?: () => string[];
  /**
   * Whether a connection from this address comes from this computer, which alone may use the admin routes;
   * default `isThisComputer` over `networkAddresses` (these only with `LAN_HOST`).
   */
  isThisComputer?: (peerAddress: string) => boolean;
  /** How long a held request lasts; default `HOLD_LIMIT_MS`. */
  holdLimitMs?: number;
}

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

interface Answer {
  status: number;
  contentType: string;
  body: string | Uint8Array;
  headers?: Record<string, string>;
}

interface Request {
  state: DemoState;
  params: string[];
  url: URL;
  body: string;
  now: () => Date;
  store: Store;
}

/** The writes that grow the store: each stores and answers null, or stores nothing and answers the 507. */
interface Store {
  add(listing: Listing): Answer | null;
  replace(listing: Listing, next: Listing): Answer | null;
  addDraft(draft: Draft): Answer | null;
}

type Handler = (request: Request) => Answer | Promise<Answer>;

interface Route {
  method: string;
  pattern: string;
  key: string;
  regex: RegExp;
  handler: Handler;
}

function json(status: number, value: unknown): Answer {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

const notFound = () => json(404, { ok: false, error: 'not found' });
const badRequest = (error: string) => json(400, { ok: false, error });

function route(method: string, pattern: string, handler: Handler): Route {
  const source = pattern
    .split('/')
    .map((part) => (part === ':id' ? '(\\d+)' : part === '*' ? '(.+)' : part.replace(/[.]/g, '\\.')))
    .join('/');
  return { method, pattern, key: `${method} ${pattern}`, regex: new RegExp(`^${source}$`), handler };
}

function findListing(state: DemoState, id: string): Listing | undefined {
  return state.listings.find((listing) => String(listing.id) === id);
}

function parseObject(body: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const TEXT_MEMBERS = ['judul', 'harga', 'lokasi', 'deskripsi', 'spesifikasi'] as const;

const isPath = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_PATH_CHARS;

/** A photo as the backend stores it: a path, or an object holding the path and nothing else. */
function readPhoto(value: unknown): Photo | undefined {
  if (isPath(value)) return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const keys = Object.keys(value);
  const url = (value as { url?: unknown }).url;
  return keys.length === 1 && isPath(url) ? { url } : undefined;
}

/**
 * The listing members a body sets, or an error text when one is not of the record's shape: texts of bounded
 * length, "jual" or "sewa", a bounded list of photos. Nothing else is stored, so nothing nested or huge can
 * reach the list everyone reads.
 */
function listingFields(body: Record<string, unknown>): Partial<Listing> | string {
  const fields: Partial<Listing> = {};
  for (const name of TEXT_MEMBERS) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `"${name}" must be a string`;
    if (value.length > TEXT_LIMITS[name]) return `"${name}" is longer than ${TEXT_LIMITS[name]} characters`;
    fields[name] = value;
  }
  if (body.jenis !== undefined) {
    if (body.jenis !== 'jual' && body.jenis !== 'sewa') return '"jenis" must be "jual" or "sewa"';
    fields.jenis = body.jenis as Jenis;
  }
  if (body.foto !== undefined) {
    const photos = Array.isArray(body.foto) && body.foto.length <= MAX_PHOTOS ? body.foto.map(readPhoto) : null;
    if (photos === null || photos.includes(undefined)) {
      return `"foto" must be a list of at most ${MAX_PHOTOS} paths (or {"url": path})`;
    }
    fields.foto = photos as Photo[];
  }
  return fields;
}

const JAM = /^([01]\d|2[0-3]):([0-5]\d)$/;

const ROUTES: Route[] = [
  route('GET', '/api/ceo/listings', ({ state }) => json(200, state.listings)),

  route('POST', '/api/ceo/listings', ({ state, body, store }) => {
    const object = parseObject(body);
    if (!object) return json(400, { ok: false, error: 'expected a JSON object' });
    const fields = listingFields(object);
    if (typeof fields === 'string') return json(400, { ok: false, error: fields });
    if (!fields.judul || fields.judul.trim() === '') return json(400, { ok: false, error: '"judul" is required' });
    const listing: Listing = {
      id: state.nextListingId,
      judul: fields.judul,
      harga: fields.harga ?? '',
      lokasi: fields.lokasi ?? '',
      deskripsi: fields.deskripsi ?? '',
      spesifikasi: fields.spesifikasi ?? '',
      foto: fields.foto ?? [],
      jenis: fields.jenis ?? 'jual',
    };
    const full = store.add(listing);
    if (full) return full;
    state.nextListingId++;
    return json(201, { ok: true, id: listing.id });
  }),

  route('PUT', '/api/ceo/listings/:id', ({ state, params, body, store }) => {
    const listing = findListing(state, params[0]);
    if (!listing) return notFound();
    const object = parseObject(body);
    if (!object) return badRequest('expected a JSON object');
    const fields = listingFields(object);
    if (typeof fields === 'string') return badRequest(fields);
    return store.replace(listing, { ...listing, ...fields }) ?? json(200, { ok: true });
  }),

  route('POST', '/api/ceo/listings/:id/jadwalkan', ({ state, params, body, now, store }) => {
    const listing = findListing(state, params[0]);
    if (!listing) return notFound();
    const object = parseObject(body);
    if (!object) return badRequest('expected a JSON object');
    const jam = typeof object.jam === 'string' ? JAM.exec(object.jam) : null;
    if (!jam) return badRequest('"jam" must be HH:mm');
    if (
      object.platform !== undefined &&
      !(typeof object.platform === 'string' && object.platform.length <= MAX_PLATFORM_CHARS)
    ) {
      return badRequest(`"platform" must be a text of at most ${MAX_PLATFORM_CHARS} characters`);
    }
    const style =
      typeof object.instagramStyle === 'string' && isStyleId(object.instagramStyle)
        ? object.instagramStyle
        : DEFAULT_STYLE_ID;
    // Newest first, as the pipeline lists its queue: a freshly scheduled post wins its slot on the board.
    const full = store.addDraft({
      id: state.nextDraftId,
      judul: `Promo ${listing.jenis === 'sewa' ? 'Sewa' : 'Jual'}: ${listing.judul}`,
      status: 'terjadwal',
      jadwal_pada: isoWib(wibAt(now(), Number(jam[1]), Number(jam[2]))),
      media: [previewPath(listing.id, style)],
      listing_id: listing.id,
      platform: typeof object.platform === 'string' ? object.platform : 'semua',
    });
    return full ?? json(200, { ok: true });
  }),

  route('GET', '/api/drafts', ({ state }) => json(200, state.drafts)),

  route('POST', '/api/ceo/edukasi/generate', ({ state, now, store }) => {
    const n = state.generated + 1;
    const full = store.addDraft({
      id: state.nextDraftId,
      judul: `${edukasiTopic(n + 2)} (Seri Baru #${n})`,
      status: 'menunggu',
      jadwal_pada: isoWib(wibAt(now(), 20, 0)),
      media: edukasiSlides(`baru-${n}`),
      listing_id: null,
      platform: 'semua',
    });
    if (full) return full;
    state.generated = n;
    return json(200, { ok: true });
  }),

  route('GET', '/api/waha/status', ({ state, now }) =>
    json(200, {
      status: state.switches.wahaStatus,
      engine: 'demo',
      session: 'default',
      me: { id: '6281288882026@c.us', pushName: 'Tarvela Properti' },
      checked_at: isoWib(now()),
    }),
  ),

  route('GET', '/api/ceo/listings/:id/preview-desain', ({ state, params, url }) => {
    const listing = findListing(state, params[0]);
    if (!listing) return notFound();
    const style = url.searchParams.get('style') ?? DEFAULT_STYLE_ID;
    return {
      status: 200,
      contentType: 'image/svg+xml',
      body: designPreview(listing, style, url.searchParams.get('accent') ?? 'gold'),
      headers: { 'Cache-Control': 'public, max-age=3600' },
    };
  }),

  route('GET', '/api/ceo/listings/:id/eflyer.pdf', async ({ state, params }) => {
    const listing = findListing(state, params[0]);
    if (!listing) return notFound();
    return {
      status: 200,
      contentType: 'application/pdf',
      body: await brochurePdf(listing),
      headers: { 'Content-Disposition': `inline; filename="eflyer-${listing.id}.pdf"` },
    };
  }),

  route('GET', '/media/*', ({ url }) => {
    let path = url.pathname;
    try {
      path = decodeURIComponent(path);
    } catch {
      // A malformed escape is drawn as sent.
    }
    return {
      status: 200,
      contentType: 'image/svg+xml',
      body: mediaPicture(path),
      headers: { 'Cache-Control': 'public, max-age=3600' },
    };
  }),

  route('GET', '/', ({ state }) => ({ status: 200, contentType: 'text/html; charset=utf-8', body: dashboard(state) })),
];

export const ROUTE_KEYS: readonly string[] = ROUTES.map((r) => r.key);

function dashboard(state: DemoState): string {
  const first = state.listings[0];
  const links = [
    ['/api/ceo/listings', 'Listing (JSON)'],
    ['/api/drafts', 'Draft konten (JSON)'],
    ['/api/waha/status', 'Status WhatsApp gateway'],
    ['/__admin/stats', 'Statistik permintaan'],
    ...(first
      ? [
          [previewPath(first.id, DEFAULT_STYLE_ID), `Preview desain listing #${first.id}`],
          [`/api/ceo/listings/${first.id}/eflyer.pdf`, `E-flyer PDF listing #${first.id}`],
        ]
      : []),
  ];
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Tarvela Properti - Demo Backend</title>
<style>body{font-family:sans-serif;background:#F8FAFC;color:#0F172A;margin:40px}h1{font-size:22px}
.n{font-size:28px;font-weight:bold;color:#D97706}li{margin:6px 0}</style></head>
<body><h1>Tarvela Properti &middot; Demo Backend</h1>
<p>Listing: <span class="n">${state.listings.length}</span> &nbsp; Draft: <span class="n">${state.drafts.length}</span>
&nbsp; WhatsApp gateway: <b>${escapeXml(state.switches.wahaStatus)}</b></p>
<ul>${links.map(([href, label]) => `<li><a href="${escapeXml(href)}">${escapeXml(label)}</a></li>`).join('')}</ul>
</body></html>
`;
}

/** The route a request belongs to; `allowed` lists the methods of its path when only the method is wrong. */
function match(method: string, pathname: string): { route: Route; params: string[] } | { allowed: string[] } {
  const allowed: string[] = [];
  for (const candidate of ROUTES) {
    const found = candidate.regex.exec(pathname);
    if (!found) continue;
    if (candidate.method === method) return { route: candidate, params: found.slice(1) };
    allowed.push(candidate.method);
  }
  return { allowed };
}

/** Validates a switch map: keys are route keys or "*". */
function switchMap<T>(value: unknown, name: string, read: (v: unknown) => T | undefined): Record<string, T> {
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

const readLatency = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_LATENCY_MS ? v : undefined;
const readFault = (v: unknown) => ((FAULTS as readonly unknown[]).includes(v) ? (v as Fault) : undefined);

function readListingCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_LISTINGS) {
    throw new Error(`"listingCount" must be a whole number from 0 to ${MAX_LISTINGS}`);
  }
  return value;
}

/** Reads "KEY=VALUE,KEY=VALUE" (a key may contain blanks, the value is after the last "="). */
function envPairs(text: string, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split(',')) {
    if (part.trim() === '') continue;
    const at = part.lastIndexOf('=');
    if (at < 0) throw new Error(`${name}: expected KEY=VALUE, got "${part}"`);
    out[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return out;
}

function readFlag(text: string, name: string): boolean {
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  throw new Error(`${name}: expected 1 or 0, got "${text}"`);
}

function readPort(text: string, name: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name}: bad port "${text}"`);
  return port;
}

/**
 * Start-up options from DEMO_PORT, DEMO_LAN, DEMO_LISTINGS, DEMO_LATENCY, DEMO_FAULTS, DEMO_WAHA_STATUS,
 * DEMO_CACHEABLE, DEMO_SET_COOKIE, and DEMO_APP_PORTS ("8081,8080": where the app's web pages come from;
 * `npm start`'s WEB_PORT when unset).
 */
export function optionsFromEnv(env: Record<string, string | undefined>): DemoBackendOptions {
  const options: DemoBackendOptions = { switches: {} };
  if (env.DEMO_LAN !== undefined && env.DEMO_LAN !== '' && env.DEMO_LAN !== '0') {
    if (env.DEMO_LAN !== '1') throw new Error(`DEMO_LAN: expected 1 or 0, got "${env.DEMO_LAN}"`);
    options.host = LAN_HOST;
  }
  if (env.DEMO_PORT) options.port = readPort(env.DEMO_PORT, 'DEMO_PORT');
  if (env.DEMO_APP_PORTS) {
    options.appPorts = env.DEMO_APP_PORTS.split(',').map((port) => readPort(port.trim(), 'DEMO_APP_PORTS'));
  } else if (env.WEB_PORT) {
    options.appPorts = [readPort(env.WEB_PORT, 'WEB_PORT'), APP_PORTS[1]];
  }
  if (env.DEMO_LISTINGS) options.listingCount = readListingCount(Number(env.DEMO_LISTINGS));
  if (env.DEMO_LATENCY) {
    const pairs = envPairs(env.DEMO_LATENCY, 'DEMO_LATENCY');
    options.switches!.latency = switchMap(
      Object.fromEntries(Object.entries(pairs).map(([k, v]) => [k, v === '' ? NaN : Number(v)])),
      'DEMO_LATENCY',
      readLatency,
    );
  }
  if (env.DEMO_FAULTS)
    options.switches!.faults = switchMap(envPairs(env.DEMO_FAULTS, 'DEMO_FAULTS'), 'DEMO_FAULTS', readFault);
  if (env.DEMO_WAHA_STATUS) options.switches!.wahaStatus = env.DEMO_WAHA_STATUS;
  if (env.DEMO_CACHEABLE) options.switches!.cacheable = readFlag(env.DEMO_CACHEABLE, 'DEMO_CACHEABLE');
  if (env.DEMO_SET_COOKIE) options.switches!.setCookie = readFlag(env.DEMO_SET_COOKIE, 'DEMO_SET_COOKIE');
  return options;
}

/** The body was larger than MAX_BODY_BYTES: it was not read further. */
const TOO_LARGE = Symbol('too large');

/**
 * Collects the body up to the limit. Past it (or when the declared length is past it) reading stops at once,
 * so the answer can be a 413 and the connection closed, however much the client still means to send.
 */
function readBody(req: IncomingMessage): Promise<string | typeof TOO_LARGE | null> {
  const declared = Number(req.headers['content-length']);
  if (declared > MAX_BODY_BYTES) return Promise.resolve(TOO_LARGE);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      resolve(TOO_LARGE);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

const tooLarge = () => json(413, { ok: false, error: `body larger than ${MAX_BODY_BYTES} bytes` });

/** What a preflight allows an origin that may use the answers. */
const CORS_ALLOWS = {
  'Access-Control-Allow-Methods': 'GET,POST,PUT,OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function gone(res: ServerResponse): boolean {
  return res.destroyed || !res.socket || res.socket.destroyed;
}

function send(res: ServerResponse, answer: Answer, cors: Record<string, string>): void {
  if (gone(res) || res.writableEnded) return;
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.writeHead(answer.status, {
    ...cors,
    'Content-Type': answer.contentType,
    'Content-Length': String(body.length),
    ...answer.headers,
  });
  res.end(body);
}

/**
 * Answers and closes a connection whose body is not read to its end. The client gets a moment to read the
 * answer before the connection goes (closing with unread bytes resets it), then it goes whatever it sends.
 */
function sendAndClose(res: ServerResponse, answer: Answer, cors: Record<string, string>): void {
  const socket = res.socket;
  send(res, { ...answer, headers: { ...answer.headers, Connection: 'close' } }, cors);
  const timer = setTimeout(() => socket?.destroy(), CLOSE_GRACE_MS);
  socket?.once('close', () => clearTimeout(timer));
}
const CLOSE_GRACE_MS = 1000;

const isAdminPath = (pathname: string) => pathname === '/__admin' || pathname.startsWith('/__admin/');

/** 127.0.0.0/8 or ::1, also written as an IPv4-mapped IPv6 address. */
export function isLoopback(address: string): boolean {
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/** Whether a connection from `peerAddress` comes from this computer: loopback, or one of its own addresses. */
export function isThisComputer(peerAddress: string, ownAddresses: readonly string[]): boolean {
  const plain = peerAddress.startsWith('::ffff:') ? peerAddress.slice('::ffff:'.length) : peerAddress;
  return isLoopback(plain) || ownAddresses.includes(plain);
}

/** This computer's IPv4 addresses on its networks, where a phone can reach it. */
export function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

/** The names of this computer a browser or tool on it uses in an address. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** A JSON media type ("application/json", any case, parameters allowed). */
const isJsonType = (type: string | undefined) => type !== undefined && /^application\/json\s*(;|$)/i.test(type);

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
  let cookies = 0;
  let port = 0;

  /** Every name of this computer with a port, as a Host header or an origin writes it. */
  const hostsAt = (at: number) => [...LOOPBACK_NAMES, ...networkAddresses()].map((name) => `${name}:${at}`);
  /** A Host that names this computer: a page elsewhere that points its own name here is not answered. */
  const isOwnHost = (host: string | undefined) => host !== undefined && hostsAt(port).includes(host.toLowerCase());
  const isAppOrigin = (origin: string) =>
    options.appOrigins?.includes(origin) === true ||
    appPorts.some((at) => hostsAt(at).some((host) => origin === `http://${host}`));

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

  /** The copy at the end of a redirect: what a GET of the real route shows, {"ok":true} for anything else. */
  const movedAnswer = async (method: string, found: ReturnType<typeof match>, request: Request): Promise<Answer> => {
    if (method !== 'GET') return json(200, { ok: true });
    if (!('route' in found)) return notFound();
    return found.route.handler({ ...request, params: found.params });
  };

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
