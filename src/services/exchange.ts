// One request to the backend and its whole answer, under the client's rules: the platform's transport (no
// redirects, no cache, no cookies), a cap on the body, and a time limit of the client's own. The backend client
// builds its operations on it; the contract checker (scripts/contract/contract.ts) sends through it too, so that
// what it reports is what the app would get.
import { platformFetch, type WireRequest } from './http_transport';

/**
 * The most a list answer may carry, in bytes as read (after any compression is undone): far above any real
 * catalogue (the demo's 5,000 listings are 1.8 MB), so that a runaway or endless body yields the fallback
 * instead of filling the memory.
 */
export const LIST_BODY_LIMIT = 20 * 1024 * 1024;
/** The same for every other answer: a status object, {"ok":true}, or a body nobody reads. */
export const SMALL_BODY_LIMIT = 64 * 1024;

/** What a request needs of the settings. */
export interface ExchangeSettings {
  /** The backend's origin; the path is appended to it. */
  baseUrl: string;
  /** The whole exchange, body included, ends after this long. */
  requestTimeoutMs: number;
}

export type Transport = (url: string, request: WireRequest) => Promise<Response>;

export interface Exchange {
  method: WireRequest['method'];
  path: string;
  body?: string;
  /** The statuses that count as an answer; any other one is a failure and its body is never read. */
  accepted: readonly number[];
  /** The most the body may carry, see LIST_BODY_LIMIT. */
  limit: number;
}

/** An answer with an accepted status whose whole body arrived within the limit and the time limit. */
export interface Answer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/**
 * Why an exchange gave no answer, for the tools that name it; the app only needs to know that it failed.
 * "declared-too-large": the Content-Length was over the limit; "too-large": the body went on past it;
 * "timeout": no answer in time; "body-timeout": the answer came but its body was still arriving.
 */
export type FailureKind = 'status' | 'declared-too-large' | 'too-large' | 'timeout' | 'body-timeout' | 'aborted';

export class ExchangeFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    /** The refused status, for kind "status". */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'ExchangeFailure';
  }
}

export interface RequestOptions {
  /** Aborts the request (a reload that a newer one supersedes); the operation then yields its fallback. */
  signal?: AbortSignal;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * The whole body, but never more than `limit` bytes of it: past the limit the read stops and throws (the
 * caller then aborts the request), and so it does once `signal` aborts, whether or not the platform ends the
 * stream. Where the platform gives no stream, only the declared length can be checked before the body is
 * read whole.
 */
async function readBody(response: Response, limit: number, signal: AbortSignal): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length')) > limit) {
    throw new ExchangeFailure('declared-too-large', `declared length over ${limit} bytes`);
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw new ExchangeFailure('too-large', `body over ${limit} bytes`);
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (signal.aborted) throw new ExchangeFailure('aborted', 'given up while the body arrived');
      if (done) break;
      size += value.length;
      if (size > limit) throw new ExchangeFailure('too-large', `body over ${limit} bytes`);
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
 * whole body; rejects on anything else (no connection, a redirect, another status, a body over the limit, the
 * time limit, an abort), which callers turn into their fallback.
 *
 * The time limit and the abort are raced against the whole exchange rather than left to the platform: Node's
 * fetch, for one, does not end 30 trickling bodies at an abort, and the phones' fetch has never been seen to.
 * The request is aborted as well, so a body left unread stops arriving wherever the platform allows it.
 */
export async function sendExchange(
  settings: ExchangeSettings,
  exchange: Exchange,
  options: RequestOptions = {},
  transport: Transport = platformFetch,
): Promise<Answer> {
  const url = new URL(settings.baseUrl + exchange.path).toString();
  const controller = new AbortController();
  const { signal } = options;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inBody = false;
  let onAbort: (() => void) | undefined;
  const givenUp = new Promise<never>((_, reject) => {
    const giveUp = (failure: ExchangeFailure) => {
      reject(failure);
      controller.abort();
    };
    timer = setTimeout(
      () =>
        giveUp(
          inBody
            ? new ExchangeFailure('body-timeout', `body still arriving after ${settings.requestTimeoutMs} ms`)
            : new ExchangeFailure('timeout', `no answer within ${settings.requestTimeoutMs} ms`),
        ),
      settings.requestTimeoutMs,
    );
    onAbort = () => giveUp(new ExchangeFailure('aborted', 'aborted by the caller'));
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort);
  });

  const whole = (async (): Promise<Answer> => {
    // Nothing leaves when the caller aborted before the start.
    if (controller.signal.aborted) throw new ExchangeFailure('aborted', 'aborted by the caller');
    const response = await transport(url, {
      method: exchange.method,
      headers: exchange.body === undefined ? undefined : JSON_HEADERS,
      body: exchange.body,
      signal: controller.signal,
    });
    if (!exchange.accepted.includes(response.status)) {
      throw new ExchangeFailure('status', `status ${response.status}`, response.status);
    }
    const contentType = response.headers.get('content-type');
    inBody = true;
    const bytes = await readBody(response, exchange.limit, controller.signal);
    return { status: response.status, contentType, bytes };
  })();
  // The loser of the race still settles later; its rejection is not news.
  whole.catch(() => {});
  givenUp.catch(() => {});

  try {
    return await Promise.race([whole, givenUp]);
  } finally {
    clearTimeout(timer);
    if (onAbort) signal?.removeEventListener('abort', onAbort);
    controller.abort();
  }
}
