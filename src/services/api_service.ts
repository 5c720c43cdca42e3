// The app's only way to the agency's backend. Every operation completes with a value the screens use directly;
// no error, status code or raw JSON ever leaves this module. Nothing is cached, retried or logged.
import { baseUrl, requestTimeoutMs } from '../config/settings';
import { DraftModel } from '../models/draft_model';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../models/json_value';
import { PropertyModel } from '../models/property_model';
import { decodeBody } from './body_decoding';
import { UNKNOWN_STATUS } from './waha_status';

/** The gateway status object as the backend sends it; the app reads only its "status" member. */
export type WahaStatus = JsonObject;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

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

interface Answer {
  status: number;
  /** Reads and decodes the whole body; throws when it cannot be read or decoded. */
  text(): Promise<string>;
}

/**
 * One request, given up after `requestTimeoutMs` (also while the body is still arriving), so that no caller
 * waits forever. Throws on any transport failure; callers turn that into their fallback.
 */
async function send(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: string,
  options: RequestOptions = {},
): Promise<Answer> {
  const url = new URL(baseUrl + path).toString();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  const { signal } = options;
  const abort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', abort);
  try {
    const response = await fetch(url, {
      method,
      headers: body === undefined ? undefined : JSON_HEADERS,
      body,
      // Expo's fetch on the phones keeps a cookie jar and sends it by default; nothing of one answer may
      // reach the next request.
      credentials: 'omit',
      signal: controller.signal,
    });
    const contentType = response.headers.get('content-type');
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: async () => decodeBody(bytes, contentType) };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

/** Sends a request and reduces it to whether the backend answered with one of the accepted statuses. */
async function accepted(method: 'POST' | 'PUT', path: string, body?: string): Promise<boolean> {
  try {
    const answer = await send(method, path, body);
    return answer.status === 200;
  } catch {
    return false;
  }
}

/** A GET whose body is JSON; a failure anywhere on the way, the conversion included, gives the fallback. */
async function fetchJson<T>(
  path: string,
  convert: (value: JsonValue) => T,
  fallback: () => T,
  options?: RequestOptions,
): Promise<Outcome<T>> {
  try {
    const answer = await send('GET', path, undefined, options);
    if (answer.status !== 200) return { ok: false, value: fallback() };
    return { ok: true, value: convert(parseJson(await answer.text())) };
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
      (value) => convertList(value, PropertyModel.fromJson),
      () => [],
      options,
    );
  }

  static async loadDrafts(options?: RequestOptions): Promise<Outcome<DraftModel[]>> {
    return fetchJson(
      '/api/drafts',
      (value) => convertList(value, DraftModel.fromJson),
      () => [],
      options,
    );
  }

  /** The backend's status object, or one whose "status" is "UNKNOWN" when anything went wrong. */
  static async loadWahaStatus(options?: RequestOptions): Promise<Outcome<WahaStatus>> {
    return fetchJson(
      '/api/waha/status',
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
      const answer = await send('POST', '/api/ceo/listings', listingBody(judul, harga, lokasi, deskripsi, jenis));
      if (answer.status !== 200 && answer.status !== 201) return false;
      const value = parseJson(await answer.text());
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
