// The backend client against a real server on this machine that answers badly: random JSON of every shape,
// broken and mislabelled bodies, answers of 10 MB, and one that never finishes. Whatever comes, each operation
// completes with a value of its own type.
import * as fc from 'fast-check';
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DraftModel } from '@/models/draft_model';
import { isJsonObject, parseJson } from '@/models/json_value';
import { PropertyModel } from '@/models/property_model';
import { jsonListSample, jsonSample } from '@/test/json_arbitrary';
import { createApiService, MAX_LIST_RECORDS, type ApiService, type Outcome } from './api_service';
import { LIST_BODY_LIMIT, type Transport } from './exchange';
import { platformFetch } from './http_transport';

/** The value a read yields, answered or not. */
const valueOf = <T>(outcome: Promise<Outcome<T>>): Promise<T> => outcome.then((o) => o.value);

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const JSON_TYPE = { 'content-type': 'application/json' };
const TIME_LIMIT_MS = 1000; // the shortest the settings accept

let handle: Handler;
let server: Server;
let base: string;
let api: ApiService;
let impatient: ApiService;

function serve(body: string | Buffer, headers: Record<string, string> = JSON_TYPE, status = 200): void {
  handle = (_req, res) => {
    res.writeHead(status, headers);
    res.end(body);
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume();
    req.on('end', () => handle(req, res));
  });
  // The server never closes an idle connection itself: Node's fetch keeps the last one open for the next
  // request, and when a test holds the thread longer than the server's keep-alive time (reading 10 MB on a busy
  // machine), the server would drop that connection just as the next request goes out on it, a reset that
  // no operation here is about. The client closes its idle connections on its own clock instead.
  server.keepAliveTimeout = 0;
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The build default: only the server can end a request before jest's own timeout.
  api = createApiService({ baseUrl: base, requestTimeoutMs: 20_000 });
  impatient = createApiService({ baseUrl: base, requestTimeoutMs: TIME_LIMIT_MS });
});

afterAll(async () => {
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

describe('any JSON answer', () => {
  // Two thousand of the texts the records' property test reads, half of them lists of objects, served as the
  // body of the three reading requests at once. Six thousand exchanges take ~10 s, several times that on a
  // machine busy with other builds: jest's minute is for a request that hangs, and this one does not.
  test('reads as records of the right class, the whole status object, or the fallback', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(jsonSample, jsonListSample), async ({ text }) => {
        const body = Buffer.from(text, 'utf8');
        serve(body);
        const [listings, drafts, status] = await Promise.all([
          valueOf(api.fetchListings()),
          valueOf(api.fetchDrafts()),
          valueOf(api.fetchWahaStatus()),
        ]);

        // What the bytes say: a lone surrogate has no UTF-8 form and went out as U+FFFD.
        const value = parseJson(body.toString('utf8'));
        const isList = Array.isArray(value) && value.every(isJsonObject);
        expect(listings).toEqual(isList ? value.map((json) => PropertyModel.fromJson(json, base)) : []);
        expect(listings.every((l) => l instanceof PropertyModel)).toBe(true);
        expect(drafts).toEqual(isList ? value.map((json) => DraftModel.fromJson(json, base)) : []);
        expect(drafts.every((d) => d instanceof DraftModel)).toBe(true);
        expect(status).toEqual(isJsonObject(value) ? value : { status: 'UNKNOWN' });
      }),
      { seed: 20250311, numRuns: 2_000 },
    );
  }, 300_000);
});

test('members nested as deep as the reader takes still give records and the status object', async () => {
  let low = 1;
  let high = 1_000_000;
  while (low < high) {
    const depth = Math.ceil((low + high) / 2);
    try {
      parseJson('['.repeat(depth) + ']'.repeat(depth));
      low = depth;
    } catch {
      high = depth - 1;
    }
  }
  const nested = '['.repeat(low - 100) + ']'.repeat(low - 100);
  serve(`[{"judul":${nested},"status":${nested},"id":7}]`);
  // A member this deep is read as its JSON text, or, where the stack does not reach that far for writing it out
  // again (which depends on the frames the platform has left at that moment), as a missing member. Either way
  // the record is there.
  const [listing] = await valueOf(api.fetchListings());
  expect(listing.id).toBe(7n);
  expect(['Properti Tanpa Judul', nested]).toContain(listing.judul);
  const [draft] = await valueOf(api.fetchDrafts());
  expect(['menunggu', nested]).toContain(draft.status);
  serve(`{"status":"WORKING","antrian":${nested}}`);
  await expect(valueOf(api.fetchWahaStatus())).resolves.toMatchObject({ status: 'WORKING' });
});

describe('faults', () => {
  type OpName =
    | 'fetchListings'
    | 'fetchDrafts'
    | 'createListing'
    | 'updateListing'
    | 'scheduleListing'
    | 'generateEdukasi'
    | 'fetchWahaStatus';

  interface Op {
    call: (a: ApiService) => Promise<unknown>;
    fallback: unknown;
    /** A body the operation takes as success; where the body is read, with text outside ASCII in it. */
    body: string;
  }

  const OPS: Record<OpName, Op> = {
    fetchListings: { call: (a) => valueOf(a.fetchListings()), fallback: [], body: '[{"id":7,"judul":"Rumah Café"}]' },
    fetchDrafts: {
      call: (a) => valueOf(a.fetchDrafts()),
      fallback: [],
      body: '[{"judul":"Tips KPR ✓","status":"terbit"}]',
    },
    createListing: {
      call: (a) => a.createListing('Rumah', '90 jt', 'Bogor', 'Asri', 'jual'),
      fallback: false,
      body: '{"ok":true}',
    },
    updateListing: {
      call: (a) => a.updateListing(7n, 'Rumah', '90 jt', 'Bogor', 'Asri'),
      fallback: false,
      body: '{"ok":true}',
    },
    scheduleListing: {
      call: (a) => a.scheduleListing(7n, '09:00', 'bento_modern'),
      fallback: false,
      body: '{"ok":true}',
    },
    generateEdukasi: { call: (a) => a.generateEdukasi(), fallback: false, body: '{"ok":true}' },
    fetchWahaStatus: {
      call: (a) => valueOf(a.fetchWahaStatus()),
      fallback: { status: 'UNKNOWN' },
      body: '{"status":"WORKING","nama":"Café"}',
    },
  };
  const OP_NAMES = Object.keys(OPS) as OpName[];
  const BODY_UNUSED: OpName[] = ['updateListing', 'scheduleListing', 'generateEdukasi'];

  const MB10 = 10 * 1024 * 1024;

  /** About 10 MB of JSON per operation that reads it, built once. */
  const big = (() => {
    let built: { listings: Buffer; drafts: Buffer; create: Buffer; waha: Buffer; count: number } | null = null;
    return () => {
      if (built !== null) return built;
      const listings: string[] = [];
      const drafts: string[] = [];
      let size = 0;
      while (size < MB10) {
        const n = listings.length + 1;
        listings.push(
          `{"id":${n},"judul":"Rumah ${n}","harga":"${n} jt","lokasi":"Depok","deskripsi":"Dekat tol, 3 KT",` +
            `"foto":["/uploads/${n}.jpg",{"url":"https://cdn.example.test/${n}.png"}],"jenis":"sewa"}`,
        );
        drafts.push(
          `{"judul":"Tips ${n}","status":"terjadwal","jadwal_pada":"2025-03-10T02:00:00Z","media":["/m/${n}.png"]}`,
        );
        size += listings[n - 1].length + 1;
      }
      built = {
        listings: Buffer.from(`[${listings.join(',')}]`),
        drafts: Buffer.from(`[${drafts.join(',')}]`),
        // "ok" after the bulk, so that it counts only when the whole body was read.
        create: Buffer.from(`{"catatan":"${'x'.repeat(MB10)}","ok":true}`),
        waha: Buffer.from(`{"log":"${'x'.repeat(MB10)}","status":"WORKING"}`),
        count: listings.length,
      };
      return built;
    };
  })();

  function bigBody(op: OpName): Buffer {
    const b = big();
    if (op === 'fetchDrafts') return b.drafts;
    if (op === 'createListing') return b.create;
    if (op === 'fetchWahaStatus') return b.waha;
    return b.listings;
  }

  /** Bytes that are no UTF-8 in any reading: 0xFF never occurs in it. */
  const garbage10mb = (() => {
    let bytes: Buffer | null = null;
    return () => {
      if (bytes === null) {
        bytes = Buffer.alloc(MB10);
        let seed = 20250310;
        for (let i = 0; i < bytes.length; i++) {
          seed = (seed * 1103515245 + 12345) >>> 0;
          bytes[i] = seed >>> 24;
        }
        bytes[0] = 0xff;
      }
      return bytes;
    };
  })();

  /** What an operation yields: its fallback, true, or a check of what it made of the body. */
  type Outcome = 'fallback' | true | ((result: unknown) => void);

  interface Fault {
    arrange: (op: OpName) => void;
    client: () => ApiService;
    outcome: Partial<Record<OpName, Outcome>> & { other: Outcome };
  }

  const latin1 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

  const FAULTS: Record<string, Fault> = {
    'the connection is closed before any answer': {
      arrange: () => (handle = (req) => req.socket.destroy()),
      client: () => api,
      outcome: { other: 'fallback' },
    },
    'status 500 with a success body': {
      arrange: (op) => serve(OPS[op].body, JSON_TYPE, 500),
      client: () => api,
      outcome: { other: 'fallback' },
    },
    // A proxy that labels a plain body as compressed: the body cannot be read, so even the operations that do
    // not use it fail.
    'a plain body labelled gzip': {
      arrange: (op) => serve(OPS[op].body, { ...JSON_TYPE, 'content-encoding': 'gzip' }),
      client: () => api,
      outcome: { other: 'fallback' },
    },
    // No Content-Type charset and not application/json: read as ISO-8859-1, so the JSON still parses and only
    // the text outside ASCII comes out garbled.
    'JSON labelled text/html': {
      arrange: (op) => serve(OPS[op].body, { 'content-type': 'text/html' }),
      client: () => api,
      outcome: {
        fetchListings: (result) => {
          expect(result).toEqual([PropertyModel.fromJson({ id: '7', judul: latin1('Rumah Café') })]);
          expect((result as { judul: string }[])[0].judul).toBe('Rumah CafÃ©');
        },
        fetchDrafts: (result) =>
          expect(result).toEqual([DraftModel.fromJson({ judul: latin1('Tips KPR ✓'), status: 'terbit' })]),
        createListing: true,
        fetchWahaStatus: (result) => expect(result).toEqual({ status: 'WORKING', nama: 'CafÃ©' }),
        other: true,
      },
    },
    // Some servers put a byte-order mark in front; the UTF-8 reader drops it.
    'UTF-8 with a byte-order mark': {
      arrange: (op) => serve(Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(OPS[op].body)])),
      client: () => api,
      outcome: {
        fetchListings: (result) => expect(result).toEqual([PropertyModel.fromJson({ id: '7', judul: 'Rumah Café' })]),
        fetchDrafts: (result) =>
          expect(result).toEqual([DraftModel.fromJson({ judul: 'Tips KPR ✓', status: 'terbit' })]),
        createListing: true,
        fetchWahaStatus: (result) => expect(result).toEqual({ status: 'WORKING', nama: 'Café' }),
        other: true,
      },
    },
    // Within the lists' limit, so read whole; far past the limit of every other answer, so their fallback, also
    // for the operations that never use the body.
    '10 MB of JSON': {
      arrange: (op) => serve(bigBody(op)),
      client: () => api,
      outcome: {
        fetchListings: (result) => {
          const listings = result as PropertyModel[];
          const n = big().count;
          expect(listings).toHaveLength(n);
          expect(listings.every((l) => l instanceof PropertyModel)).toBe(true);
          const last = listings[n - 1];
          expect([last.id, last.judul, last.foto, last.jenis]).toEqual([
            BigInt(n),
            `Rumah ${n}`,
            [`${base}/uploads/${n}.jpg`, `https://cdn.example.test/${n}.png`],
            'sewa',
          ]);
        },
        fetchDrafts: (result) => {
          const drafts = result as DraftModel[];
          expect(drafts).toHaveLength(big().count);
          expect(drafts[drafts.length - 1].jadwalPada).toEqual(new Date('2025-03-10T02:00:00Z'));
        },
        other: 'fallback',
      },
    },
    '10 MB of bytes that are no UTF-8': {
      arrange: () => serve(garbage10mb()),
      client: () => api,
      outcome: { other: 'fallback' },
    },
    'a reset after 5 MB of a 10 MB body': {
      arrange: (op) =>
        (handle = (_req, res) => {
          const body = bigBody(op);
          res.writeHead(200, { ...JSON_TYPE, 'content-length': String(body.length) });
          res.write(body.subarray(0, 5 * 1024 * 1024), () => res.socket?.destroy());
        }),
      client: () => api,
      outcome: { other: 'fallback' },
    },
    // Unlike a stalled body, this one never goes quiet: only a limit on the whole exchange ends it.
    'a body that keeps trickling in': {
      arrange: () =>
        (handle = (_req, res) => {
          res.writeHead(200, { ...JSON_TYPE, 'content-length': '60000' });
          const timer = setInterval(() => res.write(' '), 20);
          res.on('close', () => clearInterval(timer));
        }),
      client: () => impatient,
      outcome: { other: 'fallback' },
    },
  };

  const CASES = Object.keys(FAULTS).flatMap((fault) => OP_NAMES.map((op) => [fault, op] as const));

  // Ten seconds for a 1 s limit: a request that the limit does not end fails on jest's timeout.
  test.each(CASES)(
    '%s: %s',
    async (fault, op) => {
      const { arrange, client: which, outcome } = FAULTS[fault];
      arrange(op);
      const expected = outcome[op] ?? outcome.other;
      const result = await OPS[op].call(which());
      if (expected === 'fallback') expect(result).toEqual(OPS[op].fallback);
      else if (expected === true) expect(result).toBe(true);
      else expected(result);
    },
    10_000,
  );

  describe('bounded answers', () => {
    // The documented limits: 20 MB for the two lists, 64 KB for everything else.
    const LIMIT: Record<OpName, number> = {
      fetchListings: 20 * 1024 * 1024,
      fetchDrafts: 20 * 1024 * 1024,
      createListing: 64 * 1024,
      updateListing: 64 * 1024,
      scheduleListing: 64 * 1024,
      generateEdukasi: 64 * 1024,
      fetchWahaStatus: 64 * 1024,
    };

    /** The operation's success body padded with blanks before its last character to exactly `size` bytes. */
    function padded(op: OpName, size: number): Buffer {
      const body = Buffer.from(OPS[op].body);
      return Buffer.concat([body.subarray(0, -1), Buffer.alloc(size - body.length, ' '), body.subarray(-1)]);
    }

    /** The body in 64 KB pieces without a Content-Length, so only what arrives tells its size. */
    function serveChunked(body: Buffer): void {
      handle = (_req, res) => {
        res.writeHead(200, JSON_TYPE);
        for (let at = 0; at < body.length; at += 65536) res.write(body.subarray(at, at + 65536));
        res.end();
      };
    }

    const CASES = OP_NAMES.flatMap((op) =>
      (['with its length', 'in chunks'] as const).flatMap((framing) =>
        ([0, 1] as const).map((over) => [op, over === 0 ? 'at' : 'one byte over', framing, over] as const),
      ),
    );

    test.each(CASES)('%s: a body %s the limit, sent %s', async (op, _label, framing, over) => {
      const body = padded(op, LIMIT[op] + over);
      if (framing === 'in chunks') serveChunked(body);
      else serve(body);
      const result = await OPS[op].call(api);
      if (over) expect(result).toEqual(OPS[op].fallback);
      else expect(result).not.toEqual(OPS[op].fallback);
    });

    // A body that would go on for 128 MB: the fallback comes while the server is still sending, and the client
    // has taken no more than the limit and what the sockets hold in between.
    const SENT_AT_MOST = 16 * 1024 * 1024;
    const ENDLESS = 128 * 1024 * 1024;

    /** Serves the start of `body` with the given status, then blanks for 128 MB, as fast as the client takes them. */
    function serveEndless(status: number, body: string) {
      const sending = { bytes: 0, finished: false, closed: null as Promise<unknown> | null };
      handle = (_req, res) => {
        sending.closed = once(res, 'close');
        res.writeHead(status, JSON_TYPE);
        const chunk = Buffer.alloc(64 * 1024, ' ');
        const pump = () => {
          while (sending.bytes < ENDLESS) {
            sending.bytes += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', pump);
          }
          sending.finished = true;
          res.end();
        };
        res.write(body.slice(0, -1));
        pump();
      };
      return sending;
    }

    test.each(OP_NAMES)(
      '%s: a body that goes on past the limit gives the fallback without being read to its end',
      async (op) => {
        const sending = serveEndless(200, OPS[op].body);
        await expect(OPS[op].call(api)).resolves.toEqual(OPS[op].fallback);
        expect(sending.finished).toBe(false);
        await sending.closed;
        expect(sending.bytes).toBeLessThan(LIMIT[op] + SENT_AT_MOST);
      },
      30_000,
    );

    // The body of a refused answer is never read, and the connection is ended rather than left to fill.
    test.each(OP_NAMES)(
      '%s: an endless body behind status 500 is not read at all',
      async (op) => {
        const sending = serveEndless(500, OPS[op].body);
        await expect(OPS[op].call(api)).resolves.toEqual(OPS[op].fallback);
        expect(sending.finished).toBe(false);
        await sending.closed;
        expect(sending.bytes).toBeLessThan(SENT_AT_MOST);
      },
      30_000,
    );

    test.each(OP_NAMES)(
      '%s: a declared length over the limit gives the fallback before any body',
      async (op) => {
        let closed!: Promise<unknown>;
        handle = (_req, res) => {
          closed = once(res, 'close');
          res.writeHead(200, { ...JSON_TYPE, 'content-length': String(LIMIT[op] + 1) });
          res.flushHeaders();
        };
        // The default client: with its 20 s limit, waiting for a body that never comes fails on jest's timeout.
        await expect(OPS[op].call(api)).resolves.toEqual(OPS[op].fallback);
        await closed;
      },
      10_000,
    );
  });

  /** Random bytes with at least one that UTF-8 never uses, anywhere in them. */
  const notUtf8 = fc
    .tuple(fc.uint8Array({ maxLength: 2048 }), fc.constantFrom(0xc0, 0xc1, 0xf5, 0xf8, 0xfe, 0xff), fc.nat())
    .map(([bytes, bad, at]) => {
      const out = Buffer.from(bytes);
      return Buffer.concat([
        out.subarray(0, at % (out.length + 1)),
        Buffer.from([bad]),
        out.subarray(at % (out.length + 1)),
      ]);
    });

  test.each(OP_NAMES)('random bytes that are no UTF-8, labelled application/json: %s', async (op) => {
    await fc.assert(
      fc.asyncProperty(notUtf8, async (bytes) => {
        serve(bytes);
        const result = await OPS[op].call(api);
        expect(result).toEqual(BODY_UNUSED.includes(op) ? true : OPS[op].fallback);
      }),
      { seed: 20250312, numRuns: 50 },
    );
  });
});

describe('the time limit is the client’s own', () => {
  /** Node's fetch with the abort withheld: a platform whose abort ends neither the request nor its body. */
  const deafToAborts: Transport = (url, request) =>
    platformFetch(url, { ...request, signal: new AbortController().signal });

  // Node's fetch, run by tsx, does not end this many bodies that trickle in a byte a millisecond at an abort
  // (with a 3 s limit they were still open after 16 s); the phones' fetch has never been watched doing it.
  // Only a limit raced against the whole exchange ends them whatever the platform does. The bound below is
  // jest's, generous on purpose; what counts is that every read yields its fallback.
  test.each<[string, Transport | undefined]>([
    ["Node's fetch", undefined],
    ['a fetch that ignores the abort', deafToAborts],
  ])(
    '30 reads whose bodies keep trickling in all yield the fallback: %s',
    async (_label, transport) => {
      handle = (_req, res) => {
        res.writeHead(200, { ...JSON_TYPE, 'content-length': '600000' });
        res.write('[');
        const timer = setInterval(() => res.write(' '), 1);
        res.on('close', () => clearInterval(timer));
      };
      const client = createApiService({ baseUrl: base, requestTimeoutMs: TIME_LIMIT_MS }, transport);
      const reads = Array.from({ length: 30 }, (_, i) => (i % 2 === 0 ? client.fetchListings() : client.fetchDrafts()));
      const outcomes = await Promise.all(reads);
      expect(outcomes.map((outcome) => outcome.ok)).toEqual(Array(30).fill(false));
      server.closeAllConnections();
    },
    15_000,
  );

  test.each(['createListing', 'updateListing', 'scheduleListing', 'generateEdukasi'] as const)(
    '%s yields false at the limit though the platform ignores the abort',
    async (op) => {
      handle = () => {};
      const client = createApiService({ baseUrl: base, requestTimeoutMs: TIME_LIMIT_MS }, deafToAborts);
      const calls = {
        createListing: () => client.createListing('Rumah', '90 jt', 'Bogor', 'Asri', 'jual'),
        updateListing: () => client.updateListing(7n, 'Rumah', '90 jt', 'Bogor', 'Asri'),
        scheduleListing: () => client.scheduleListing(7n, '09:00', 'bento_modern'),
        generateEdukasi: () => client.generateEdukasi(),
      };
      await expect(calls[op]()).resolves.toBe(false);
      server.closeAllConnections();
    },
    15_000,
  );
});

describe('decoding is bounded before it is expensive', () => {
  const records = (n: number, record = '{}') => `[${Array(n).fill(record).join(',')}]`;

  test.each([
    ['at the bound', MAX_LIST_RECORDS, true],
    ['one past the bound', MAX_LIST_RECORDS + 1, false],
  ])('a list of records %s', async (_label, n, ok) => {
    serve(records(n));
    const [listings, drafts] = await Promise.all([api.fetchListings(), api.fetchDrafts()]);
    expect([listings.ok, listings.value.length, drafts.ok, drafts.value.length]).toEqual(
      ok ? [true, n, true, n] : [false, 0, false, 0],
    );
  });

  // 20 MB of `{}`: 7 million records, which took the browser 9.4 s and 654 MB to read whole.
  test('20 MB of empty records is refused as a failed reload', async () => {
    serve(records(Math.floor((LIST_BODY_LIMIT - 2) / 3)));
    await expect(api.fetchListings()).resolves.toEqual({ ok: false, value: [] });
    await expect(api.fetchDrafts()).resolves.toEqual({ ok: false, value: [] });
  });

  // 19 MB of digits: an id past 64 bits reads as 0 like any unreadable one, without a big number made of it
  // first (a million digits froze the browser 5.2 s in BigInt).
  test('listings whose ids have a million digits are read with id 0', async () => {
    const digits = '9'.repeat(1_000_000);
    serve(`[${Array.from({ length: 19 }, (_, i) => `{"id":${digits},"judul":"Rumah ${i}"}`).join(',')},{"id":7}]`);
    const { ok, value } = await api.fetchListings();
    expect(ok).toBe(true);
    expect(value.map((listing) => listing.id)).toEqual([...Array(19).fill(0n), 7n]);
  });
});
