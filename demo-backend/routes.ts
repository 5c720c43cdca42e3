// The exchanges the app uses (/api, /media, and the dashboard at /), and the record shapes a write must keep.
import { DEFAULT_STYLE_ID } from '../src/models/catalog';
import { type Answer, badRequest, json, notFound } from './answers';
import { brochurePdf } from './brochure';
import { dashboard } from './dashboard';
import {
  edukasiSlides,
  edukasiTopic,
  isoWib,
  previewPath,
  type Jenis,
  type Listing,
  type Photo,
  wibAt,
} from './fixture';
import { designPreview, isStyleId, mediaPicture } from './pictures';
import type { DemoState, Store } from './state';

/** The longest text of each listing member, in characters, and of the photo list. */
export const TEXT_LIMITS = { judul: 500, harga: 200, lokasi: 500, deskripsi: 50_000, spesifikasi: 50_000 } as const;
export const MAX_PHOTOS = 30;
const MAX_PATH_CHARS = 2_000;
const MAX_PLATFORM_CHARS = 40;

/**
 * What a handler works from. params holds the captured parts of the path in order, still as text;
 * body is unparsed; now is a function, so the caller sets the clock that schedules are reckoned
 * from.
 */
export interface Request {
  state: DemoState;
  params: string[];
  url: URL;
  body: string;
  now: () => Date;
  store: Store;
}

type Handler = (request: Request) => Answer | Promise<Answer>;

/**
 * key is the method and the pattern as written, such as 'PUT /api/ceo/listings/:id', so one key
 * covers the route for every id. The fault switches are looked up by it.
 */
interface Route {
  method: string;
  pattern: string;
  key: string;
  regex: RegExp;
  handler: Handler;
}

/**
 * '/api/ceo/listings/:id/eflyer.pdf' becomes ^/api/ceo/listings/(\d+)/eflyer\.pdf$. A * takes one
 * or more characters, slashes included. The dot is the one special character escaped, so a pattern
 * must not use others. The anchors matter: without them '/' would match every path.
 */
function route(method: string, pattern: string, handler: Handler): Route {
  const source = pattern
    .split('/')
    .map((part) => (part === ':id' ? '(\\d+)' : part === '*' ? '(.+)' : part.replace(/[.]/g, '\\.')))
    .join('/');
  return { method, pattern, key: `${method} ${pattern}`, regex: new RegExp(`^${source}$`), handler };
}

/**
 * Ids are compared as text, so '03' does not find listing 3. The result is the stored object
 * itself, not a copy; handlers hand changes to store.replace.
 */
function findListing(state: DemoState, id: string): Listing | undefined {
  return state.listings.find((listing) => String(listing.id) === id);
}

/**
 * An empty body gives null too, since JSON.parse throws on it, and so do arrays, numbers and the
 * JSON value null, whose typeof is 'object'.
 */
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
  // The key count refuses an object with a second member, such as url plus alt, instead of quietly
  // dropping the extra one.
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
    // A member left out of the body stays out of fields, so PUT carries over its stored value and
    // POST fills in a default. A null is not left out: it fails the string test below.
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
    // A list over the limit is refused before its entries are read. readPhoto marks a bad entry
    // with undefined, and one such entry refuses the whole list. An empty list passes, and on a
    // PUT it takes the place of the photos.
    const photos = Array.isArray(body.foto) && body.foto.length <= MAX_PHOTOS ? body.foto.map(readPhoto) : null;
    if (photos === null || photos.includes(undefined)) {
      return `"foto" must be a list of at most ${MAX_PHOTOS} paths (or {"url": path})`;
    }
    fields.foto = photos as Photo[];
  }
  return fields;
}

/**
 * Both parts need two digits: '19:05' gives the groups 19 and 05, while '7:30' and '24:00' do not
 * match.
 */
const JAM = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * match walks this list from the top and takes the first entry whose path and method both fit, so
 * a narrower pattern must stand before a wider one that covers it.
 */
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
    // add answers null on success, or the 507. The counter moves after that check, so a refused
    // listing uses up no id.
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
    // The later spread wins: a body with just judul changes the title and keeps the rest. The id
    // cannot change, since listingFields never returns one. A null from replace falls through to
    // the 200.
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
    // An unknown style is replaced by the default, not refused, so the preview path is built from
    // a known one.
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
    // n is written to the state after the draft is stored, so a refused attempt leaves its number
    // for the next. From generated 0, n is 1: the title ends in '#1' and the slides come from
    // 'baru-1'.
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
    // pathname is still percent-encoded: '/media/rumah%20asri.jpg' has to be decoded to be
    // labelled 'rumah asri'. decodeURIComponent throws on an escape like '%zz', and path then
    // keeps this first value.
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

/**
 * The keys switchMap accepts besides "*". Being derived from ROUTES, they take in a new route
 * without a second list to maintain.
 */
export const ROUTE_KEYS: readonly string[] = ROUTES.map((r) => r.key);

/** The route a request belongs to; `allowed` lists the methods of its path when only the method is wrong. */
export function match(method: string, pathname: string): { route: Route; params: string[] } | { allowed: string[] } {
  const allowed: string[] = [];
  for (const candidate of ROUTES) {
    const found = candidate.regex.exec(pathname);
    if (!found) continue;
    if (candidate.method === method) return { route: candidate, params: found.slice(1) };
    // DELETE on /api/ceo/listings collects GET and POST, which answerFor sends as the Allow header
    // of a 405. A list that stays empty means no route has this path, and the answer is a 404.
    allowed.push(candidate.method);
  }
  return { allowed };
}
