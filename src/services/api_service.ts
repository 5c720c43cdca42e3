// The app's only way to the agency's backend. Every operation completes with a value the screens use directly;
// no error, status code or raw JSON ever leaves this module. Nothing is cached, retried or logged.
import { baseUrl, requestTimeoutMs } from '@/config/settings';
import { DraftModel } from '@/models/draft_model';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '@/models/json_value';
import { PropertyModel } from '@/models/property_model';
import { decodeBody } from './body_decoding';
import { platformFetch, type WireRequest } from './http_transport';
import { UNKNOWN_STATUS } from './waha_status';

/** The gateway status object as the backend sends it; the app reads only its "status" member. */
export type WahaStatus = JsonObject;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * The most an answer may carry, in bytes as received: far above any real catalogue (the demo's 5,000 listings
 * are 1.8 MB), so that a runaway or endless body yields the fallback instead of filling the memory.
 */
const LIST_BODY_LIMIT = 20 * 1024 * 1024;
/** The same for every other answer: a status object, {"ok":true}, or a body nobody reads. */
const SMALL_BODY_LIMIT = 64 * 1024;

function unknownStatus(): WahaStatus {
  return { status: UNKNOWN_STATUS };
}

/**
 * What a read gives the state layer: the value the screens show, and whether the backend really answered.
 * When `ok` is false, `value` is the operation's fallback (an empty list, a status of "UNKNOWN").
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; value: T };

export interface RequestOptions {
  /** Aborts the request (a reload that a newer one supersedes); the operation then yields its fallback. */
  signal?: AbortSignal;
}

interface Exchange {
  method: WireRequest['method'];
  path: string;
  body?: string;
  /** The statuses that count as an answer; any other one is a failure and its body is never read. */
  accepted: readonly number[];
  /** The most the body may carry, see LIST_BODY_LIMIT. */
  limit: number;
}

/** An answer with an accepted status whose whole body arrived within the limit. */
interface Answer {
  /** Decodes the body by its Content-Type; throws when the bytes are not valid in that character set. */
  text(): string;
}

class BodyTooLarge extends Error {}

/**
 * The whole body, but never more than `limit` bytes of it: past the limit the read stops and throws (the
 * caller then aborts the request). Where the platform gives no stream, only the declared length can be
 * checked before the body is read whole.
 */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length')) > limit) throw new BodyTooLarge();
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw new BodyTooLarge();
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > limit) throw new BodyTooLarge();
      chunks.push(value);
    }
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * One request, given up after `requestTimeoutMs` (also while the body is still arriving), so that no caller
 * waits forever, or at once when the caller's signal aborts. Resolves only with an accepted status and the
 * whole body; throws on anything else (no connection, a redirect, another status, a body over the limit, the
 * time limit, an abort), which callers turn into their fallback. When it ends, the request is ended too, so a
 * body left unread never keeps arriving.
 */
async function send(exchange: Exchange, options: RequestOptions = {}): Promise<Answer> {
  const url = new URL(baseUrl + exchange.path).toString();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  const { signal } = options;
  const abort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', abort);
  try {
    const response = await platformFetch(url, {
      method: exchange.method,
      headers: exchange.body === undefined ? undefined : JSON_HEADERS,
      body: exchange.body,
      signal: controller.signal,
    });
    if (!exchange.accepted.includes(response.status)) throw new Error(`status ${response.status}`);
    const contentType = response.headers.get('content-type');
    const bytes = await readBody(response, exchange.limit);
    return { text: () => decodeBody(bytes, contentType) };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
    controller.abort();
  }
}

/**
 * Sends a change and reduces it to whether the backend answered 200. The body is not used, but it must arrive
 * whole: an answer cut off half way is no answer.
 */
async function accepted(method: 'POST' | 'PUT', path: string, body?: string): Promise<boolean> {
  try {
    await send({ method, path, body, accepted: [200], limit: SMALL_BODY_LIMIT });
    return true;
  } catch {
    return false;
  }
}

/** A GET whose body is JSON; a failure anywhere on the way, the conversion included, gives the fallback. */
async function fetchJson<T>(
  path: string,
  limit: number,
  convert: (value: JsonValue) => T,
  fallback: () => T,
  options?: RequestOptions,
): Promise<Outcome<T>> {
  try {
    const answer = await send({ method: 'GET', path, accepted: [200], limit }, options);
    return { ok: true, value: convert(parseJson(answer.text())) };
  } catch {
    return { ok: false, value: fallback() };
  }
}

/** All or nothing: one element that is not an object makes the whole list empty. */
function convertList<T>(value: JsonValue, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) return [];
  return (value as JsonObject[]).map(fromJson);
}

/** Compact JSON with the members in the order given; non-ASCII characters are written as themselves. */
function listingBody(judul: string, harga: string, lokasi: string, deskripsi: string, jenis: string): string {
  return JSON.stringify({ judul, harga, lokasi, deskripsi, spesifikasi: deskripsi, jenis });
}

export class ApiService {
  static async loadListings(options?: RequestOptions): Promise<Outcome<PropertyModel[]>> {
    return fetchJson(
      '/api/ceo/listings',
      LIST_BODY_LIMIT,
      (value) => convertList(value, PropertyModel.fromJson),
      () => [],
      options,
    );
  }

  static async loadDrafts(options?: RequestOptions): Promise<Outcome<DraftModel[]>> {
    return fetchJson(
      '/api/drafts',
      LIST_BODY_LIMIT,
      (value) => convertList(value, DraftModel.fromJson),
      () => [],
      options,
    );
  }

  /** The backend's status object, or one whose "status" is "UNKNOWN" when anything went wrong. */
  static async loadWahaStatus(options?: RequestOptions): Promise<Outcome<WahaStatus>> {
    return fetchJson(
      '/api/waha/status',
      SMALL_BODY_LIMIT,
      (value) => (isJsonObject(value) ? value : unknownStatus()),
      unknownStatus,
      options,
    );
  }

  static async fetchListings(options?: RequestOptions): Promise<PropertyModel[]> {
    return (await ApiService.loadListings(options)).value;
  }

  static async fetchDrafts(options?: RequestOptions): Promise<DraftModel[]> {
    return (await ApiService.loadDrafts(options)).value;
  }

  /** True only when the backend answers 200 or 201 with an object whose "ok" is the JSON value true. */
  static async createListing(
    judul: string,
    harga: string,
    lokasi: string,
    deskripsi: string,
    jenis: string,
  ): Promise<boolean> {
    try {
      const answer = await send({
        method: 'POST',
        path: '/api/ceo/listings',
        body: listingBody(judul, harga, lokasi, deskripsi, jenis),
        accepted: [200, 201],
        limit: SMALL_BODY_LIMIT,
      });
      const value = parseJson(answer.text());
      return isJsonObject(value) && value['ok'] === true;
    } catch {
      return false;
    }
  }

  /**
   * `jenis` is the listing's own kind, so that editing a rental keeps it a rental; a listing whose kind the
   * backend never named is sent as "jual".
   */
  static async updateListing(
    id: bigint,
    judul: string,
    harga: string,
    lokasi: string,
    deskripsi: string,
    jenis: string = 'jual',
  ): Promise<boolean> {
    return accepted('PUT', `/api/ceo/listings/${id}`, listingBody(judul, harga, lokasi, deskripsi, jenis));
  }

  static async scheduleListing(id: bigint, jam: string, styleId: string): Promise<boolean> {
    const body = JSON.stringify({ jam, platform: 'semua', instagramStyle: styleId, cta: 'survey' });
    return accepted('POST', `/api/ceo/listings/${id}/jadwalkan`, body);
  }

  static async generateEdukasi(): Promise<boolean> {
    return accepted('POST', '/api/ceo/edukasi/generate');
  }

  /** The backend's status object, or one whose "status" is "UNKNOWN" when anything went wrong. */
  static async fetchWahaStatus(options?: RequestOptions): Promise<WahaStatus> {
    return (await ApiService.loadWahaStatus(options)).value;
  }

  static getDesignPreviewUrl(id: bigint, styleId: string): string {
    return `${baseUrl}/api/ceo/listings/${id}/preview-desain?style=${styleId}&accent=gold`;
  }

  static getBrochurePdfUrl(id: bigint): string {
    return `${baseUrl}/api/ceo/listings/${id}/eflyer.pdf`;
  }
}
