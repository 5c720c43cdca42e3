// What the demo backend holds: the catalogue and the drafts within their bounds, the switches that shape its
// answers, and the log of what it was asked.
import type { IncomingMessage } from 'node:http';

import type { Answer } from './answers';
import type { Draft, Listing } from './fixture';

export const LOG_SIZE = 100;
/** A logged body is kept to this many characters (its full size is logged beside it), so the log stays small. */
export const LOG_BODY_CHARS = 16 * 1024;

/**
 * The store's bounds. The listing answer must stay well below the app's 20 MB cap on a list (a catalogue of
 * MAX_LISTINGS generated listings is 7.7 MB); past a bound a write is answered 507 and stores nothing.
 */
export const MAX_LISTINGS = 20_000;
export const MAX_LISTING_BYTES = 16 * 1024 * 1024;
export const MAX_DRAFTS = 2_000;

const REDIRECT_STATUSES = [301, 302, 303, 307, 308] as const;
export const FAULTS = [
  '500',
  'reset',
  'garbage',
  'hang',
  ...REDIRECT_STATUSES.map((s) => `redirect-${s}` as const),
] as const;
export type Fault = (typeof FAULTS)[number];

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

/** The writes that grow the store: each stores and answers null, or stores nothing and answers the 507. */
export interface Store {
  add(listing: Listing): Answer | null;
  replace(listing: Listing, next: Listing): Answer | null;
  addDraft(draft: Draft): Answer | null;
}
