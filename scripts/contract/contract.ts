// `npm run contract -- https://backend.example [--write] [--origin https://app.example]`: asks a real backend the
// app's read-only questions and says, for each, whether the answer has the shape the app relies on and what the
// agent would see. The app turns every failure into an empty list or an "UNKNOWN" status, so this also fetches
// each raw answer itself and names the reason (refused, timeout, status 500, not JSON, ...). Only with --write
// does it change anything: it adds one clearly marked test listing. With --origin it also asks what a browser
// would ask before the web build, served from that origin, may use the answers (CORS). Exit code 0: every
// answer as the app expects; 1: some answer is not; 2: bad arguments.
//
// Every request goes out as the app's own do: through the app's transport (no redirects, no cache, no cookies),
// with its caps on the body and its time limit (src/services/exchange.ts), so a backend the app cannot use is
// never reported as fine. Whatever the backend wrote is printed with its control characters escaped.
import { readSettings, SettingsError } from '../../src/config/settings';
import type { DraftModel } from '../../src/models/draft_model';
import { gatewayLine } from '../../src/models/gateway_line';
import { isJsonObject, parseJson, TooManyElements, type JsonObject, type JsonValue } from '../../src/models/json_value';
import type { PropertyModel } from '../../src/models/property_model';
import { isSameDay, weekDays } from '../../src/models/week';
import { createApiService, MAX_LIST_RECORDS } from '../../src/services/api_service';
import { charsetOf, decodeBody } from '../../src/services/body_decoding';
import {
  ExchangeFailure,
  LIST_BODY_LIMIT,
  sendExchange,
  SMALL_BODY_LIMIT,
  type ExchangeSettings,
} from '../../src/services/exchange';
import { checkCors, isWebOrigin, unaskedAnswers } from './cors_check';

const USAGE = `Usage: npm run contract -- <origin> [--write] [--origin <web origin>]

  <origin>               the backend to check, e.g. https://backend.example (no path, no trailing slash;
                         plain http only for localhost, 127.0.0.1, [::1] and private-network addresses)
  --write                also create ONE test listing through the app's client and look for it in a fresh list
  --origin <web origin>  also check that a web build served from there may use the answers (CORS), e.g.
                         https://app.example: each preflight the browser sends, and each read answer's
                         Access-Control-Allow-Origin

Asks GET /api/ceo/listings, /api/drafts and /api/waha/status, and fetches the first listing's design
preview and brochure. Exit code: 0 every answer as the app expects, 1 some answer is not, 2 bad arguments.`;

/** A whole answer as it came off the wire. */
export interface RawAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** An answer, or why there was none. */
export type Exchange = { answer: RawAnswer } | { failure: string };

export interface Verdict {
  ok: boolean;
  summary: string;
}

const CHARSET_NAMES = { 'utf-8': 'UTF-8', latin1: 'ISO-8859-1', ascii: 'US-ASCII' } as const;

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

function head(answer: RawAnswer): string {
  return `${answer.status} ${answer.contentType ?? '(no content type)'}`;
}

function size(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} kB`;
}

/**
 * A line as it may reach a terminal: C0 and C1 control characters (escape sequences that repaint the screen, a
 * line break that starts a forged "✓" line) and the marks that reorder text are written out as \uXXXX.
 */
export function shown(text: string): string {
  return text.replace(
    /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The start of a text, with control characters made visible. */
function snippet(text: string): string {
  const quoted = JSON.stringify(text.slice(0, 30));
  return text.length > 30 ? `${quoted.slice(0, -1)}..."` : quoted;
}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  return isJsonObject(value) ? 'an object' : 'a number';
}

/**
 * Status, content type, character set and JSON syntax, in the order the app tests them; a list with more
 * records than the app takes (`maxElements`) is refused as the app refuses it.
 */
function readJson(answer: RawAnswer, maxElements?: number): { value: JsonValue } | { reason: string } {
  if (answer.status !== 200) return { reason: `status ${answer.status}` };
  if (mediaType(answer.contentType) !== 'application/json') {
    const charset = CHARSET_NAMES[charsetOf(answer.contentType)];
    return {
      reason: `content type ${answer.contentType ?? 'missing'}, not application/json (the app reads it as ${charset})`,
    };
  }
  let text: string;
  try {
    text = decodeBody(answer.bytes, answer.contentType);
  } catch {
    return { reason: `body is not valid ${CHARSET_NAMES[charsetOf(answer.contentType)]}` };
  }
  try {
    return { value: parseJson(text, maxElements) };
  } catch (error) {
    if (error instanceof TooManyElements) {
      return { reason: `${head(answer)}, more than ${error.limit} records, which the app refuses as a failed reload` };
    }
    return { reason: `not JSON: ${snippet(text)}` };
  }
}

/** GET /api/ceo/listings and /api/drafts: a JSON array whose every element is an object. */
export function judgeList(answer: RawAnswer): Verdict & { length?: number } {
  const read = readJson(answer, MAX_LIST_RECORDS);
  if ('reason' in read) return { ok: false, summary: read.reason };
  const value = read.value;
  if (!Array.isArray(value)) return { ok: false, summary: `${head(answer)}, ${kindOf(value)}, not an array` };
  const bad = value.findIndex((element) => !isJsonObject(element));
  if (bad >= 0) {
    return { ok: false, summary: `${head(answer)}, element [${bad}] is ${kindOf(value[bad])}, not an object` };
  }
  return { ok: true, summary: `${head(answer)}, array of ${value.length} objects`, length: value.length };
}

/** GET /api/waha/status: a JSON object with a text "status". */
export function judgeStatusObject(answer: RawAnswer): Verdict & { status?: string } {
  const read = readJson(answer);
  if ('reason' in read) return { ok: false, summary: read.reason };
  const value = read.value;
  if (!isJsonObject(value)) return { ok: false, summary: `${head(answer)}, ${kindOf(value)}, not an object` };
  const status = value['status'];
  if (status === undefined) return { ok: false, summary: `${head(answer)}, object without "status"` };
  if (typeof status !== 'string')
    return { ok: false, summary: `${head(answer)}, "status" is ${kindOf(status)}, not text` };
  return { ok: true, summary: `${head(answer)}, object with "status": ${JSON.stringify(status)}`, status };
}

/** The design preview (shown as an image) and the brochure (opened as a PDF). */
export function judgeDocument(answer: RawAnswer, kind: 'image' | 'pdf'): Verdict {
  if (answer.status !== 200) return { ok: false, summary: `status ${answer.status}` };
  if (answer.bytes.length === 0) return { ok: false, summary: `${head(answer)}, empty body` };
  const summary = `${head(answer)}, ${size(answer.bytes.length)}`;
  if (kind === 'image') {
    return mediaType(answer.contentType).startsWith('image/')
      ? { ok: true, summary }
      : { ok: false, summary: `${summary}, not an image` };
  }
  if (mediaType(answer.contentType) === 'application/pdf') return { ok: true, summary };
  const magic = String.fromCharCode(...answer.bytes.subarray(0, 5));
  return magic === '%PDF-'
    ? { ok: true, summary: `${summary}, body starts with %PDF-` }
    : { ok: false, summary: `${summary}, neither typed application/pdf nor starting with %PDF-` };
}

/** Why a request got no whole answer, in words; Node's fetch hides the reason in `cause`. */
export function transportReason(error: unknown, timeoutMs: number): string {
  const seconds = `${timeoutMs / 1000} s`;
  if (error instanceof ExchangeFailure) {
    switch (error.kind) {
      case 'status':
        return `status ${error.status}`;
      case 'timeout':
        return `timeout: no whole answer within ${seconds}`;
      case 'body-timeout':
        return `endless body: still arriving when the app's time limit of ${seconds} passed`;
      case 'declared-too-large':
        return "oversized body: its declared length is over the app's limit, so the app reads none of it";
      case 'too-large':
        return "oversized or endless body: it went on past the app's limit, where the app stops reading";
      case 'aborted':
        return 'aborted';
    }
  }
  const e = error as { name?: string; message?: string; cause?: { code?: string; message?: string } } | null;
  if (e?.name === 'TimeoutError' || e?.name === 'AbortError') {
    return `timeout: no whole answer within ${seconds}`;
  }
  // Node's fetch refusing to follow, as the app asks every platform to.
  if (e?.cause?.message === 'unexpected redirect') return 'redirect: the app follows none and yields its fallback';
  const code = e?.cause?.code ?? '';
  if (code === 'ECONNREFUSED') return 'refused: nothing listens there';
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return 'host name not found';
  if (code === 'ECONNRESET' || code === 'UND_ERR_SOCKET') return 'connection dropped before the answer was complete';
  if (/CERT|TLS|SSL/.test(code)) return `TLS failure (${code})`;
  const words = [e?.message, e?.cause?.message].filter((part) => part !== undefined && part !== '');
  return words.length > 0 ? words.join(': ') : String(error);
}

/**
 * The design preview and the brochure are loaded by the image view and opened by another app, not by the
 * client; they are asked for with the lists' cap, which no real preview or brochure comes near.
 */
const DOCUMENT_LIMIT = LIST_BODY_LIMIT;

/** One GET exactly as the app sends it, with the app's cap for that answer and its time limit. */
async function fetchRaw(settings: ExchangeSettings, path: string, limit: number): Promise<Exchange> {
  try {
    return { answer: await sendExchange(settings, { method: 'GET', path, accepted: [200], limit }) };
  } catch (error) {
    return { failure: transportReason(error, settings.requestTimeoutMs) };
  }
}

function judged<V extends Verdict>(exchange: Exchange, judge: (answer: RawAnswer) => V): V {
  // The judges' extra members are optional, so a bare verdict is one of theirs too.
  return 'failure' in exchange ? ({ ok: false, summary: exchange.failure } as V) : judge(exchange.answer);
}

function short(text: string): string {
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
}

function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

type ListingView = Pick<PropertyModel, 'id' | 'judul' | 'displayPrice' | 'foto'>;
type DraftView = Pick<DraftModel, 'judul' | 'jadwalPada' | 'media' | 'isEdukasi'>;

/** What the listing tab would hold, in one line. */
export function listingsView(listings: readonly ListingView[]): string {
  if (listings.length === 0) return 'no listings';
  const [first] = listings;
  const unnumbered = listings.filter((listing) => listing.id === 0n).length;
  return (
    `${counted(listings.length, 'listing', 'listings')}; first: #${first.id} '${short(first.judul)}' ` +
    `${first.displayPrice}, ${counted(first.foto.length, 'photo', 'photos')}` +
    (unnumbered > 0 ? `; ${unnumbered} without a readable id (shown as #0)` : '')
  );
}

/** What the schedule board (this week, Monday to Sunday) and the education studio would show. */
export function draftsView(drafts: readonly DraftView[], now: Date): string {
  const week = weekDays(now);
  const scheduled = drafts.filter((d) => d.jadwalPada !== null && week.some((day) => isSameDay(day, d.jadwalPada!)));
  const edukasi = drafts.find((draft) => draft.isEdukasi);
  return (
    `${counted(drafts.length, 'draft', 'drafts')}, ${scheduled.length} scheduled this week, ` +
    (edukasi
      ? `first education draft: '${short(edukasi.judul)}' (${counted(edukasi.media.length, 'slide', 'slides')})`
      : 'no education draft')
  );
}

/** The gateway line as the status tab shows it. */
export function gatewayView(status: JsonObject): string {
  const word = status['status'];
  // The client's fallback word ("UNKNOWN") reads as unknown whether or not the backend sent it.
  const line = gatewayLine({ ok: true, value: status }).subtitle;
  return `gateway: ${typeof word === 'string' ? word : JSON.stringify(word ?? null)} → '${line}'`;
}

interface Args {
  origin: string;
  write: boolean;
  /** The web build's origin to check CORS for, if asked. */
  webOrigin: string | null;
}

function parseArgs(argv: readonly string[]): Args | 'help' | string {
  if (argv.includes('--help') || argv.includes('-h')) return 'help';
  const rest: string[] = [];
  const webOrigins: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--origin') {
      if (i + 1 >= argv.length) return '--origin needs the web origin, e.g. --origin https://app.example';
      webOrigins.push(argv[++i]);
    } else if (arg.startsWith('--origin=')) {
      webOrigins.push(arg.slice('--origin='.length));
    } else {
      rest.push(arg);
    }
  }
  const unknown = rest.find((arg) => arg.startsWith('-') && arg !== '--write');
  if (unknown !== undefined) return `unknown option ${unknown}`;
  if (webOrigins.length > 1) return 'give --origin once';
  const webOrigin = webOrigins.length === 1 ? webOrigins[0].trim() : null;
  if (webOrigin !== null && !isWebOrigin(webOrigin)) {
    return `--origin: ${JSON.stringify(webOrigin)} is not a web origin such as https://app.example (no path, no trailing slash)`;
  }
  const origins = rest.filter((arg) => arg !== '--write');
  if (origins.length !== 1) return origins.length === 0 ? 'no origin given' : 'give exactly one origin';
  if (origins[0].trim() === '') return 'the origin is empty';
  return { origin: origins[0].trim(), write: rest.includes('--write'), webOrigin };
}

export async function main(argv: readonly string[], print: (line: string) => void = console.log): Promise<number> {
  const args = parseArgs(argv);
  if (args === 'help') {
    print(USAGE);
    return 0;
  }
  if (typeof args === 'string') {
    print(`contract: ${args}\n\n${USAGE}`);
    return 2;
  }

  // The same checks as the app's build: an origin the app would refuse is refused here too.
  let settings: ExchangeSettings;
  try {
    settings = readSettings(
      { EXPO_PUBLIC_BASE_URL: args.origin, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS },
      { development: true, bundleUrl: null },
    );
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    print(`contract: ${error.message}\n\n${USAGE}`);
    return 2;
  }
  const api = createApiService(settings);
  const { baseUrl, requestTimeoutMs } = settings;

  const failed: string[] = [];
  const report = (what: string, verdict: Verdict, appLine?: string) => {
    print(shown(`${verdict.ok ? '✓' : '✗'} ${what}: ${verdict.summary}`));
    if (appLine !== undefined) print(shown(`    app shows: ${appLine}`));
    if (!verdict.ok) failed.push(what);
  };
  /** A raw answer that looked right but that the app still read otherwise points at the client. */
  const agreeing = (verdict: Verdict, rawSays: unknown, appSays: unknown): Verdict =>
    verdict.ok && rawSays !== appSays
      ? { ok: false, summary: `${verdict.summary}, but the app read ${JSON.stringify(appSays)}` }
      : verdict;

  print(`Checking ${baseUrl} as the app reads it (${args.write ? 'with ONE write' : 'read-only'})`);
  const [listingsRaw, { value: listings }, draftsRaw, { value: drafts }, wahaRaw, { value: waha }] = await Promise.all([
    fetchRaw(settings, '/api/ceo/listings', LIST_BODY_LIMIT),
    api.fetchListings(),
    fetchRaw(settings, '/api/drafts', LIST_BODY_LIMIT),
    api.fetchDrafts(),
    fetchRaw(settings, '/api/waha/status', SMALL_BODY_LIMIT),
    api.fetchWahaStatus(),
  ]);

  const listingsVerdict = judged(listingsRaw, judgeList);
  report(
    'GET /api/ceo/listings',
    agreeing(listingsVerdict, listingsVerdict.length, listings.length),
    listingsView(listings),
  );
  const draftsVerdict = judged(draftsRaw, judgeList);
  report(
    'GET /api/drafts',
    agreeing(draftsVerdict, draftsVerdict.length, drafts.length),
    draftsView(drafts, new Date()),
  );
  const wahaVerdict = judged(wahaRaw, judgeStatusObject);
  report('GET /api/waha/status', agreeing(wahaVerdict, wahaVerdict.status, waha['status']), gatewayView(waha));

  const first = listings[0];
  if (first === undefined) {
    print('– design preview and brochure: skipped, there is no listing to ask about');
  } else {
    const preview = api.getDesignPreviewUrl(first.id, 'bento_modern');
    const brochure = api.getBrochurePdfUrl(first.id);
    const [previewRaw, brochureRaw] = await Promise.all([
      fetchRaw(settings, preview.slice(baseUrl.length), DOCUMENT_LIMIT),
      fetchRaw(settings, brochure.slice(baseUrl.length), DOCUMENT_LIMIT),
    ]);
    report(
      `GET ${preview.slice(baseUrl.length)}`,
      judged(previewRaw, (a) => judgeDocument(a, 'image')),
    );
    report(
      `GET ${brochure.slice(baseUrl.length)}`,
      judged(brochureRaw, (a) => judgeDocument(a, 'pdf')),
    );
  }

  if (args.write) {
    const judul = `Cek kontrak Tarvela ${new Date().toISOString()}`;
    print(`Writing: creating one test listing '${judul}' through the app's createListing; delete it afterwards.`);
    const stored = await api.createListing(
      judul,
      'Rp 1',
      'Uji kontrak',
      'Listing uji dari pemeriksa kontrak backend; aman dihapus.',
      'jual',
    );
    report('POST /api/ceo/listings', {
      ok: stored,
      summary: stored ? 'the backend said ok' : 'the backend did not say ok (or gave no usable answer)',
    });
    const found = (await api.fetchListings()).value.find((listing) => listing.judul === judul);
    report('the test listing in a fresh list', {
      ok: found !== undefined,
      summary: found ? `shows as #${found.id}` : 'not there',
    });
    if (!stored && found !== undefined) {
      // Node's fetch fails on an interim answer ("100 Continue") that browsers and phones read past.
      print(
        '– stored although the create did not read as ok: the backend answered something the app cannot read ' +
          '(an error, a body without "ok": true), or sent an interim 1xx answer first, which this tool (Node\'s ' +
          'fetch) cannot read while browsers and phones skip it',
      );
    }
  }

  if (args.webOrigin !== null) {
    const listingId = String(first?.id ?? 1n);
    print(`CORS for a web build served from ${args.webOrigin}:`);
    for (const check of await checkCors(baseUrl, args.webOrigin, listingId, requestTimeoutMs, (error) =>
      transportReason(error, requestTimeoutMs),
    )) {
      report(check.what, check.verdict);
    }
    print(
      `– answers of ${unaskedAnswers(listingId).join(', ')}: not asked, since that would change data; ` +
        'they need the same Access-Control-Allow-Origin',
    );
  }

  print(failed.length === 0 ? 'Every answer is as the app expects.' : `Not as the app expects: ${failed.join('; ')}`);
  return failed.length === 0 ? 0 : 1;
}

if (require.main === module) {
  void main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
