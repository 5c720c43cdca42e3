// The app's only way to the agency's backend. Every operation completes with a value the screens use directly;
// no error, status code or raw JSON ever leaves this module. Nothing is cached, retried or logged.
//
// The client is made from the settings it is given (`createApiService`): the app makes one at start from its
// build settings, tests and the contract checker make their own for the server they talk to.
import { DraftModel } from '@/models/draft_model';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '@/models/json_value';
import { PropertyModel } from '@/models/property_model';
import { decodeBody } from './body_decoding';
import {
  LIST_BODY_LIMIT,
  sendExchange,
  SMALL_BODY_LIMIT,
  type Answer,
  type Exchange,
  type ExchangeSettings,
  type RequestOptions,
  type Transport,
} from './exchange';
import { UNKNOWN_STATUS } from './waha_status';

export type { RequestOptions } from './exchange';

/** The gateway status object as the backend sends it; the app reads only its "status" member. */
export type WahaStatus = JsonObject;

/**
 * The most records a list answer may hold: twenty times the demo's large catalogue of 5,000 and far above a
 * real agency's. The reader stops at the record past it, so 20 MB of `{}` (7 million records, which would hold
 * the screen for seconds) is refused after a few hundred kilobytes and yields the fallback.
 */
export const MAX_LIST_RECORDS = 100_000;

/** What the client needs of the settings: where the backend is and how long a request may take. */
export type ApiSettings = ExchangeSettings;

/**
 * What a read gives: the value the screens show, and whether the backend really answered. When `ok` is false,
 * `value` is the operation's fallback (an empty list, a status of "UNKNOWN"), so a caller that only wants the
 * value reads `.value`; the load cycle also reads `ok`, to keep the lists on screen when a reload failed.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; value: T };

/** The backend client: seven exchanges and two addresses. No operation ever rejects. */
export interface ApiService {
  /** The backend this client talks to, as the settings gave it: what the status tab names and opens. */
  readonly baseUrl: string;
  fetchListings(options?: RequestOptions): Promise<Outcome<PropertyModel[]>>;
  fetchDrafts(options?: RequestOptions): Promise<Outcome<DraftModel[]>>;
  /** True only when the backend answers 200 or 201 with an object whose "ok" is the JSON value true. */
  createListing(judul: string, harga: string, lokasi: string, deskripsi: string, jenis: string): Promise<boolean>;
  /**
   * `jenis` is the listing's own kind, so that editing a rental keeps it a rental; a listing whose kind the
   * backend never named is sent as "jual".
   */
  updateListing(
    id: bigint,
    judul: string,
    harga: string,
    lokasi: string,
    deskripsi: string,
    jenis?: string,
  ): Promise<boolean>;
  scheduleListing(id: bigint, jam: string, styleId: string): Promise<boolean>;
  generateEdukasi(): Promise<boolean>;
  /** The backend's status object, or one whose "status" is "UNKNOWN" when anything went wrong. */
  fetchWahaStatus(options?: RequestOptions): Promise<Outcome<WahaStatus>>;
  getDesignPreviewUrl(id: bigint, styleId: string): string;
  getBrochurePdfUrl(id: bigint): string;
}

function unknownStatus(): WahaStatus {
  return { status: UNKNOWN_STATUS };
}

/** All or nothing: one element that is not an object makes the whole list empty. */
function convertList<T>(value: JsonValue, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) return [];
  return (value as JsonObject[]).map((json) => fromJson(json));
}

/**
 * The listings of a list answer's text, all or nothing; throws on invalid JSON and past MAX_LIST_RECORDS, which
 * the client turns into the fallback. Photo paths are completed against `origin`.
 * @public The decoding benchmark (scripts/bench/bench_decode.ts) bundles it from a source text, where no import shows.
 */
export function readListings(text: string, origin: string): PropertyModel[] {
  return convertList(parseJson(text, MAX_LIST_RECORDS), (json) => PropertyModel.fromJson(json, origin));
}

/** The drafts of a list answer's text, by the same rules. */
function readDrafts(text: string, origin: string): DraftModel[] {
  return convertList(parseJson(text, MAX_LIST_RECORDS), (json) => DraftModel.fromJson(json, origin));
}

/** Compact JSON with the members in the order given; non-ASCII characters are written as themselves. */
function listingBody(judul: string, harga: string, lokasi: string, deskripsi: string, jenis: string): string {
  return JSON.stringify({ judul, harga, lokasi, deskripsi, spesifikasi: deskripsi, jenis });
}

/** The body as text by its Content-Type; throws when the bytes are not valid in that character set. */
function textOf(answer: Answer): string {
  return decodeBody(answer.bytes, answer.contentType);
}

/** `transport` is the platform's fetch unless a test or tool hands in another. */
export function createApiService(settings: ApiSettings, transport?: Transport): ApiService {
  const { baseUrl } = settings;
  const send = (exchange: Exchange, options?: RequestOptions) => sendExchange(settings, exchange, options, transport);

  /**
   * Sends a change and reduces it to whether the backend answered 200. The body is not used, but it must
   * arrive whole: an answer cut off half way is no answer.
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
    convert: (text: string) => T,
    fallback: () => T,
    options?: RequestOptions,
  ): Promise<Outcome<T>> {
    try {
      const answer = await send({ method: 'GET', path, accepted: [200], limit }, options);
      return { ok: true, value: convert(textOf(answer)) };
    } catch {
      return { ok: false, value: fallback() };
    }
  }

  return {
    baseUrl,

    fetchListings: (options) =>
      fetchJson(
        '/api/ceo/listings',
        LIST_BODY_LIMIT,
        (text) => readListings(text, baseUrl),
        () => [],
        options,
      ),

    fetchDrafts: (options) =>
      fetchJson(
        '/api/drafts',
        LIST_BODY_LIMIT,
        (text) => readDrafts(text, baseUrl),
        () => [],
        options,
      ),

    async createListing(judul, harga, lokasi, deskripsi, jenis) {
      try {
        const answer = await send({
          method: 'POST',
          path: '/api/ceo/listings',
          body: listingBody(judul, harga, lokasi, deskripsi, jenis),
          accepted: [200, 201],
          limit: SMALL_BODY_LIMIT,
        });
        const value = parseJson(textOf(answer));
        return isJsonObject(value) && value['ok'] === true;
      } catch {
        return false;
      }
    },

    updateListing: (id, judul, harga, lokasi, deskripsi, jenis = 'jual') =>
      accepted('PUT', `/api/ceo/listings/${id}`, listingBody(judul, harga, lokasi, deskripsi, jenis)),

    scheduleListing: (id, jam, styleId) =>
      accepted(
        'POST',
        `/api/ceo/listings/${id}/jadwalkan`,
        JSON.stringify({ jam, platform: 'semua', instagramStyle: styleId, cta: 'survey' }),
      ),

    generateEdukasi: () => accepted('POST', '/api/ceo/edukasi/generate'),

    fetchWahaStatus: (options) =>
      fetchJson(
        '/api/waha/status',
        SMALL_BODY_LIMIT,
        (text) => {
          const value = parseJson(text);
          return isJsonObject(value) ? value : unknownStatus();
        },
        unknownStatus,
        options,
      ),

    getDesignPreviewUrl: (id, styleId) =>
      `${baseUrl}/api/ceo/listings/${id}/preview-desain?style=${styleId}&accent=gold`,

    getBrochurePdfUrl: (id) => `${baseUrl}/api/ceo/listings/${id}/eflyer.pdf`,
  };
}
