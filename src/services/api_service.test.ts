// The backend client against a real HTTP server on this machine: what goes over the wire, byte for byte, and
// what every kind of answer (or no answer) turns into.
import { once } from 'node:events';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deferred, type Deferred } from '@/test/deferred';
import { createApiService, type ApiService, type Outcome } from './api_service';

/** The value a read yields, answered or not. */
const valueOf = <T>(outcome: Promise<Outcome<T>>): Promise<T> => outcome.then((o) => o.value);
/** The build default: only an abort or the server can end a request before jest's own timeout. */
const DEFAULT_TIMEOUT_MS = 20_000;

/**
 * Each value names the point at which the server stops. Only 'answer' completes the response;
 * 'hang' sends nothing at all, and the other two send headers and some body bytes, then go silent
 * or cut the connection.
 */
type Behaviour = 'answer' | 'reset-mid-body' | 'hang' | 'stall-body';
/**
 * What the server sends back. The body is held as bytes, not text, so that a test can send
 * sequences that are not valid UTF-8.
 */
interface Script {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  behaviour: Behaviour;
}
/**
 * A request as the server saw it, recorded once its body has ended, so `body` is complete.
 */
interface Arrival {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Names no charset on purpose of the rule that application/json then reads as UTF-8. The object is
 * shared between scripts; `play` spreads it into a new one when it adds a content-length, so it
 * stays unchanged.
 */
const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * The server reads this when a request has fully arrived, so a test must set it before it calls
 * the client. It stays in force for further requests until it is replaced; `beforeEach` puts back
 * a 200 with an empty object.
 */
let script: Script;
const arrivals: Arrival[] = [];

/**
 * `headers` replaces the default instead of adding to it: a redirect that passes only a location
 * has no content-type, and `{}` sends none at all. A string body is encoded as UTF-8, while a
 * Buffer keeps its exact bytes.
 */
function answer(status: number, body: string | Buffer = '', headers: Record<string, string> = JSON_TYPE): void {
  script = { status, headers, body: Buffer.from(body), behaviour: 'answer' };
}

/**
 * Status and content type are those of a good answer, so only the broken delivery can bring out
 * the fallback. With 'hang' the body is never written.
 */
function misbehave(behaviour: Exclude<Behaviour, 'answer'>, body = '[{"id":1,"judul":"Rumah'): void {
  script = { status: 200, headers: JSON_TYPE, body: Buffer.from(body), behaviour };
}

/**
 * Plays one script on one response. Only 'hang' and 'stall-body' resolve `played`; a test that
 * waits for it under one of the other two behaviours would wait until its time limit.
 */
function play(s: Script, res: ServerResponse): void {
  switch (s.behaviour) {
    case 'hang':
      played.resolve(res);
      return;
    case 'stall-body':
      // Headers and the first bytes go out; the rest never comes.
      res.writeHead(s.status, { ...s.headers, 'content-length': String(s.body.length + 100) });
      // Resolving in the write callback, not right after the call, makes a waiting test go on only
      // when the headers and first bytes have been handed over. An abort after that falls into the
      // body phase on the server's side.
      res.write(s.body, () => played.resolve(res));
      return;
    case 'reset-mid-body':
      // The length promises 100 bytes more than are sent, so the client can tell the body is
      // incomplete. The default 23-byte body of `misbehave` is announced as 123.
      res.writeHead(s.status, { ...s.headers, 'content-length': String(s.body.length + 100) });
      // The socket is destroyed only once the bytes are written. Destroying it straight after the
      // call could drop them, and the case would become a connection without any answer.
      res.write(s.body, () => res.socket?.destroy());
      return;
    case 'answer':
      res.writeHead(s.status, s.headers);
      res.end(s.body);
  }
}

/** The answer of the newest request, once the server has played its part of the script. */
let played: Deferred<ServerResponse>;

/** Where every redirect of the server points; it answers 200 with this body to any method. */
const TARGET = '/moved';
/**
 * The redirect tests set this to a body the request would take as success. If the client followed
 * the redirect, the result would differ from the fallback and the test would fail.
 */
let targetBody = '';

let server: Server;
let base: string;
/**
 * Assigned in `beforeAll`, after the test.each tables have been built, so the rows hold functions
 * that are given a client when the test runs. The same rows also serve `refused` and `impatient`.
 */
let api: ApiService;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Nothing is recorded or answered before the request body is complete. The record is made
    // before the reply, so once a call has its answer, `arrivals` already holds its request.
    req.on('end', () => {
      arrivals.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // A prefix match, because the redirects point below the target, at /moved/elsewhere and
      // /moved/login. These requests are recorded too, which is how a followed redirect would
      // show.
      if (req.url?.startsWith(TARGET)) {
        res.writeHead(200, JSON_TYPE);
        res.end(targetBody);
      } else {
        play(script, res);
      }
    });
  });
  // The server never closes an idle connection itself: Node's fetch keeps the last one open for the next
  // request, and when a test holds the thread longer than the server's keep-alive time (reading 10 MB on a busy
  // machine), the server would drop that connection just as the next request goes out on it, a reset that
  // no operation here is about. The client closes its idle connections on its own clock instead.
  server.keepAliveTimeout = 0;
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is known
  // only after 'listening', which is why `base` and `api` are made after the wait.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  api = createApiService({ baseUrl: base, requestTimeoutMs: DEFAULT_TIMEOUT_MS });
});

afterAll(async () => {
  // Responses left hanging or stalled, and idle connections the server never times out, would keep
  // `close` from finishing. They have to be cut first.
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

beforeEach(() => {
  // Empties the same array in place, since `arrivals` is a constant that the request handler also
  // writes to.
  arrivals.length = 0;
  answer(200, '{}');
  // A deferred settles once, so each test needs a fresh one. With the old one, an abort test could
  // receive the response of an earlier test and watch the wrong connection.
  played = deferred<ServerResponse>();
});

/** For each request, an answer it takes as success. */
const SUCCESS_BODY: Record<string, string> = {
  fetchListings: '[{"id":7,"judul":"Rumah"}]',
  fetchDrafts: '[{"judul":"Tips KPR","status":"terbit"}]',
  createListing: '{"ok":true}',
  updateListing: '{"ok":true}',
  scheduleListing: '{"ok":true}',
  generateEdukasi: '{"ok":true}',
  fetchWahaStatus: '{"status":"WORKING"}',
};

/** The seven requests, each with what it yields when anything goes wrong. */
const FALLBACKS: [string, (a: ApiService) => Promise<unknown>, unknown][] = [
  ['fetchListings', (a) => valueOf(a.fetchListings()), []],
  ['fetchDrafts', (a) => valueOf(a.fetchDrafts()), []],
  ['createListing', (a) => a.createListing('Rumah', '90 jt', 'Bogor', 'Asri', 'jual'), false],
  ['updateListing', (a) => a.updateListing(1n, 'Rumah', '90 jt', 'Bogor', 'Asri'), false],
  ['scheduleListing', (a) => a.scheduleListing(1n, '09:00', 'bento_modern'), false],
  ['generateEdukasi', (a) => a.generateEdukasi(), false],
  ['fetchWahaStatus', (a) => valueOf(a.fetchWahaStatus()), { status: 'UNKNOWN' }],
];

describe('wire format', () => {
  // Holds what JSON must escape (line breaks, a tab, quotes, a backslash) next to characters that
  // must go out unescaped as UTF-8, including an emoji outside the 16-bit range.
  const DESC = 'Baris satu\r\nBaris dua\tluas ±90 m² — "strategis" \\ dekat tol 🏠';
  // Spelled out instead of computed with JSON.stringify, so that any change in the escaping the
  // client produces shows up as a difference.
  const DESC_JSON = '"Baris satu\\r\\nBaris dua\\tluas ±90 m² — \\"strategis\\" \\\\ dekat tol 🏠"';
  // This is 2^53 + 1, the first whole number a JavaScript number cannot hold. An id converted to a
  // number on the way would become 9007199254740992 and fail the path check.
  const BIG = 9007199254740993n;

  // Label, call, method, path and exact body. A null body marks a GET; the empty text marks a POST
  // that sends no content. Both arrive as zero bytes and must carry no content-type.
  const requests: [string, (a: ApiService) => Promise<unknown>, string, string, string | null][] = [
    ['fetchListings', (a) => valueOf(a.fetchListings()), 'GET', '/api/ceo/listings', null],
    ['fetchDrafts', (a) => valueOf(a.fetchDrafts()), 'GET', '/api/drafts', null],
    [
      'createListing with empty price and location',
      (a) => a.createListing('Ruko Ölé', '', '', DESC, 'sewa'),
      'POST',
      '/api/ceo/listings',
      `{"judul":"Ruko Ölé","harga":"","lokasi":"","deskripsi":${DESC_JSON},"spesifikasi":${DESC_JSON},"jenis":"sewa"}`,
    ],
    [
      'updateListing without a kind',
      (a) => a.updateListing(42n, 'Rumah Asri', '1,2 M', 'Depok', DESC),
      'PUT',
      '/api/ceo/listings/42',
      `{"judul":"Rumah Asri","harga":"1,2 M","lokasi":"Depok","deskripsi":${DESC_JSON},"spesifikasi":${DESC_JSON},"jenis":"jual"}`,
    ],
    [
      'updateListing of a rental with a big id',
      (a) => a.updateListing(BIG, 'Kost', 'Rp 2 jt/bln', 'Tangerang', 'Dekat kampus', 'sewa'),
      'PUT',
      '/api/ceo/listings/9007199254740993',
      '{"judul":"Kost","harga":"Rp 2 jt/bln","lokasi":"Tangerang","deskripsi":"Dekat kampus","spesifikasi":"Dekat kampus","jenis":"sewa"}',
    ],
    [
      'scheduleListing with a big id',
      (a) => a.scheduleListing(BIG, '14:00', 'luxury_gold'),
      'POST',
      '/api/ceo/listings/9007199254740993/jadwalkan',
      '{"jam":"14:00","platform":"semua","instagramStyle":"luxury_gold","cta":"survey"}',
    ],
    [
      'scheduleListing with a negative id',
      (a) => a.scheduleListing(-3n, '09:00', 'bento_modern'),
      'POST',
      '/api/ceo/listings/-3/jadwalkan',
      '{"jam":"09:00","platform":"semua","instagramStyle":"bento_modern","cta":"survey"}',
    ],
    ['generateEdukasi', (a) => a.generateEdukasi(), 'POST', '/api/ceo/edukasi/generate', ''],
    ['fetchWahaStatus', (a) => valueOf(a.fetchWahaStatus()), 'GET', '/api/waha/status', null],
  ];

  /** The headers this fetch sends by itself for such a request, whatever the app asks for. */
  async function platformHeaders(method: string, body: Buffer): Promise<IncomingHttpHeaders> {
    // The probe is recorded at this index, because the handler appends. That holds only while no
    // other request is under way.
    const before = arrivals.length;
    // The body goes in as a Uint8Array because fetch adds no content-type of its own for raw
    // bytes; for a string it would add text/plain and spoil the comparison. A GET gets undefined,
    // since fetch rejects a GET with a body.
    const response = await fetch(`${base}/platform-probe`, {
      method,
      body: method === 'GET' ? undefined : new Uint8Array(body),
    });
    // Reads the answer to its end so that the connection is free again for the next request.
    await response.arrayBuffer();
    return arrivals[before].headers;
  }

  test.each(requests)('%s', async (_label, call, method, path, body) => {
    await call(api);
    // Checked before `platformHeaders` runs, which adds an arrival of its own. A retry by the
    // client would show here as a second request.
    expect(arrivals).toHaveLength(1);
    const [arrival] = arrivals;
    expect(arrival.method).toBe(method);
    expect(arrival.url).toBe(path);
    // Bytes are compared because decoding can hide a difference: invalid sequences all turn into
    // the same replacement character.
    expect(arrival.body.equals(Buffer.from(body ?? '', 'utf8'))).toBe(true);
    expect(arrival.body.toString('utf8')).toBe(body ?? '');

    // Only the bodied requests add a header of the app's own, and only this one. Besides it come the standard
    // directives with which fetch marks a request that bypasses every HTTP cache; the rest is the fetch
    // implementation's own.
    const bodied = body !== null && body !== '';
    expect(arrival.headers['content-type']).toBe(bodied ? 'application/json' : undefined);
    const own = await platformHeaders(method, arrival.body);
    // Finds the headers that the app's request has and the bare probe lacks. Node gives header
    // names in lower case, so they can be compared directly.
    const added = Object.keys(arrival.headers).filter((name) => !(name in own));
    expect(added.sort()).toEqual(bodied ? ['cache-control', 'content-type', 'pragma'] : ['cache-control', 'pragma']);
    expect([arrival.headers['cache-control'], arrival.headers.pragma]).toEqual(['no-cache', 'no-cache']);
    // The opposite direction: what fetch sends by itself must reach the server with the same
    // value, so the client may not drop or override it. content-length is exempt; the body itself
    // was compared above.
    for (const name of Object.keys(own)) {
      if (name !== 'content-length') expect([name, arrival.headers[name]]).toEqual([name, own[name]]);
    }
  });

  test.each([
    [
      7n,
      'luxury_gold',
      '/api/ceo/listings/7/preview-desain?style=luxury_gold&accent=gold',
      '/api/ceo/listings/7/eflyer.pdf',
    ],
    [
      9007199254740993n,
      'bento_modern',
      '/api/ceo/listings/9007199254740993/preview-desain?style=bento_modern&accent=gold',
      '/api/ceo/listings/9007199254740993/eflyer.pdf',
    ],
  ])('addresses of listing %s in style %s, without a request', (id, style, preview, pdf) => {
    expect(api.getDesignPreviewUrl(id, style)).toBe(base + preview);
    expect(api.getBrochurePdfUrl(id)).toBe(base + pdf);
    // Both addresses are plain text built from the base URL and the id, so asking for them must
    // not touch the network.
    expect(arrivals).toHaveLength(0);
  });
});

describe('success tests', () => {
  const create = (a: ApiService) => a.createListing('Rumah', '90 jt', 'Bogor', 'Asri', 'jual');
  const update = (a: ApiService) => a.updateListing(5n, 'Rumah', '90 jt', 'Bogor', 'Asri');
  const schedule = (a: ApiService) => a.scheduleListing(5n, '09:00', 'bento_modern');
  const generate = (a: ApiService) => a.generateEdukasi();

  // Two rules are told apart here. createListing takes 200 or 201 and needs an object whose ok is
  // exactly true, so "true" and 1 fail. The other three take 200 alone and ignore the body:
  // updateListing succeeds on 200 with `Tersimpan` but fails on 201 with `{"ok":true}`.
  test.each<[string, (a: ApiService) => Promise<boolean>, number, string, boolean]>([
    ['createListing 201 ok true', create, 201, '{"ok":true}', true],
    ['createListing 200 ok true among others', create, 200, '{"id":9,"ok":true}', true],
    ['createListing 200 ok false', create, 200, '{"ok":false}', false],
    ['createListing 201 empty body', create, 201, '', false],
    ['createListing ok as the text "true"', create, 200, '{"ok":"true"}', false],
    ['createListing ok as 1', create, 200, '{"ok":1}', false],
    ['createListing ok null', create, 200, '{"ok":null}', false],
    ['createListing without ok', create, 201, '{"id":9}', false],
    ['createListing an array', create, 200, '[{"ok":true}]', false],
    ['createListing bad JSON', create, 200, '{"ok":true', false],
    ['createListing 202', create, 202, '{"ok":true}', false],
    ['createListing 500', create, 500, '{"ok":true}', false],
    ['updateListing 200, body not JSON', update, 200, 'Tersimpan', true],
    ['updateListing 201', update, 201, '{"ok":true}', false],
    ['updateListing 204', update, 204, '', false],
    ['updateListing 404', update, 404, '', false],
    ['scheduleListing 200, body not JSON', schedule, 200, '<html>ok</html>', true],
    ['scheduleListing 201', schedule, 201, '', false],
    ['scheduleListing 500', schedule, 500, '{"ok":true}', false],
    ['generateEdukasi 200, empty body', generate, 200, '', true],
    ['generateEdukasi 204', generate, 204, '', false],
  ])('%s', async (_label, call, status, body, expected) => {
    answer(status, body);
    await expect(call(api)).resolves.toBe(expected);
  });

  test('listings become records in the order sent, with relative photos completed', async () => {
    answer(
      200,
      '[{"id":9007199254740993,"judul":"Ruko","foto":["/uploads/a.jpg"],"jenis":"sewa"},{"id":"2","harga":450000000}]',
    );
    const listings = await valueOf(api.fetchListings());
    expect(listings.map((l) => [l.id, l.judul, l.harga, l.foto, l.jenis])).toEqual([
      [9007199254740993n, 'Ruko', 'Hubungi Agen', [`${base}/uploads/a.jpg`], 'sewa'],
      [2n, 'Properti Tanpa Judul', '450000000', [], null],
    ]);

    // The id read from the answer reaches the next request digit for digit.
    answer(200);
    // `jenis` can be null, and a default parameter applies only to undefined. `?? undefined`
    // therefore lets a listing without a kind be sent as "jual"; this one keeps "sewa".
    await api.updateListing(listings[0].id, 'Ruko', '1 M', 'Serpong', 'Baru', listings[0].jenis ?? undefined);
    // Index 1, because the read that supplied the id was arrival 0.
    expect(arrivals[1].url).toBe('/api/ceo/listings/9007199254740993');
    expect(arrivals[1].body.toString()).toContain('"jenis":"sewa"');
  });

  test('drafts become records', async () => {
    answer(
      200,
      '[{"judul":"Tips KPR","status":"terjadwal","jadwal_pada":"2025-03-10T02:00:00Z","media":["/m/1.png"]},{}]',
    );
    const drafts = await valueOf(api.fetchDrafts());
    // The empty object shows the defaults: a title, the status menunggu, no date and no media.
    // toISOString writes milliseconds, hence .000Z where the answer had none.
    expect(drafts.map((d) => [d.judul, d.status, d.jadwalPada?.toISOString(), d.media])).toEqual([
      ['Tips KPR', 'terjadwal', '2025-03-10T02:00:00.000Z', [`${base}/m/1.png`]],
      ['Draft Konten', 'menunggu', undefined, []],
    ]);
  });

  test('an empty array is an empty list', async () => {
    // One script serves both reads below, since it stays in force until the next call of `answer`.
    answer(200, '[]');
    await expect(valueOf(api.fetchListings())).resolves.toEqual([]);
    await expect(valueOf(api.fetchDrafts())).resolves.toEqual([]);
  });

  test('the gateway status is handed over whole', async () => {
    answer(200, '{"status":"WORKING","sesi":"default","antrian":3,"me":{"id":"62812"}}');
    const status = await valueOf(api.fetchWahaStatus());
    expect(status.status).toBe('WORKING');
    expect(status.sesi).toBe('default');
    // Compared as text, so the check does not depend on the type the JSON parser uses for numbers.
    expect(String(status.antrian)).toBe('3');
    expect(status.me).toEqual({ id: '62812' });
  });
});

describe('fallbacks', () => {
  const LISTING = '{"id":1,"judul":"Rumah"}';
  const DRAFT = '{"judul":"Tips","status":"terbit"}';

  // The rows hold functions because the script must be set inside the test, after `beforeEach` has
  // reset it. Several rows put a valid element before the bad one: a client that merely skipped
  // bad elements would return one record instead of none.
  const listAnswers: [string, () => void][] = [
    ['an object instead of an array', () => answer(200, '{}')],
    ['an array with a number after a valid element', () => answer(200, `[${LISTING},5]`)],
    ['an array with null', () => answer(200, `[${LISTING},null]`)],
    ['an array with a nested array', () => answer(200, `[${LISTING},[${LISTING}]]`)],
    ['an array of texts', () => answer(200, '["Rumah"]')],
    ['null', () => answer(200, 'null')],
    ['bad JSON', () => answer(200, `[${LISTING},]`)],
    ['an empty body', () => answer(200, '')],
    ['201 with a valid array', () => answer(201, `[${LISTING}]`)],
    ['404', () => answer(404, `[${LISTING}]`)],
    ['500', () => answer(500, `[${LISTING}]`)],
    ['503', () => answer(503, `[${LISTING}]`)],
    ['a reset in the middle of the body', () => misbehave('reset-mid-body', `[${LISTING},`)],
  ];

  test.each(listAnswers)('listings: %s gives the empty list', async (_label, arrange) => {
    arrange();
    await expect(valueOf(api.fetchListings())).resolves.toEqual([]);
  });

  test.each(listAnswers)('drafts: %s gives the empty list', async (_label, arrange) => {
    arrange();
    // Reuses the listing rows for drafts by swapping the element text in the body. Status, headers
    // and behaviour stay as arranged, and rows without a listing in them are unchanged.
    script.body = Buffer.from(script.body.toString().replaceAll(LISTING, DRAFT));
    await expect(valueOf(api.fetchDrafts())).resolves.toEqual([]);
  });

  // Only the value is compared. A 200 with valid JSON that is not an object yields UNKNOWN through
  // the conversion, with `ok` still true, while a wrong status, bad JSON or a cut body yields it
  // through the fallback with `ok` false.
  test.each<[string, () => void]>([
    ['503', () => answer(503, '{"status":"WORKING"}')],
    ['404', () => answer(404, '{"status":"WORKING"}')],
    ['201', () => answer(201, '{"status":"WORKING"}')],
    ['200 with an array', () => answer(200, '[]')],
    ['200 with a text', () => answer(200, '"WORKING"')],
    ['200 with null', () => answer(200, 'null')],
    ['200 with a number', () => answer(200, '5')],
    ['bad JSON', () => answer(200, '{"status":WORKING}')],
    ['a reset in the middle of the body', () => misbehave('reset-mid-body', '{"status":"WOR')],
  ])('gateway status: %s gives UNKNOWN', async (_label, arrange) => {
    arrange();
    await expect(valueOf(api.fetchWahaStatus())).resolves.toEqual({ status: 'UNKNOWN' });
  });

  test.each(FALLBACKS)('%s: a reset in the middle of the body gives the fallback', async (_name, call, fallback) => {
    // The 200 has already gone out when the connection breaks. Even the changes that never look at
    // the body must give false, because the client waits for the whole answer before it reports
    // success.
    misbehave('reset-mid-body', '{"ok":true');
    await expect(call(api)).resolves.toEqual(fallback);
  });

  describe('a refused connection', () => {
    let refused: ApiService;
    beforeAll(async () => {
      // Opens a server just to learn a free port, then closes it, so that nothing listens there
      // when the client connects.
      const closed = createServer();
      closed.listen(0, '127.0.0.1');
      await once(closed, 'listening');
      const { port } = closed.address() as AddressInfo;
      closed.close();
      await once(closed, 'close');
      refused = createApiService({ baseUrl: `http://127.0.0.1:${port}`, requestTimeoutMs: DEFAULT_TIMEOUT_MS });
    });

    test.each(FALLBACKS)('%s gives the fallback', async (_name, call, fallback) => {
      await expect(call(refused)).resolves.toEqual(fallback);
    });
  });

  describe('a server that stops answering', () => {
    let impatient: ApiService;
    beforeAll(() => {
      // One second is well below the 5 seconds each test is allowed, so the client's own limit
      // ends the request first.
      impatient = createApiService({ baseUrl: base, requestTimeoutMs: 1000 });
    });

    // Without the time limit these would wait until jest's own timeout and fail.
    test.each(FALLBACKS)(
      '%s gives the fallback when no answer comes',
      async (_name, call, fallback) => {
        misbehave('hang');
        await expect(call(impatient)).resolves.toEqual(fallback);
      },
      5000,
    );

    test.each(FALLBACKS)(
      '%s gives the fallback when the body stalls after the headers',
      async (_name, call, fallback) => {
        // The headers and 11 of 111 announced bytes arrive, then nothing. A time limit that
        // stopped counting at the headers would let this request wait on.
        misbehave('stall-body', '{"ok":true,');
        await expect(call(impatient)).resolves.toEqual(fallback);
      },
      5000,
    );
  });
});

describe('redirects', () => {
  /** Each request with an answer it takes as success, and the fallback it yields otherwise. */
  const SUCCESSES: [string, (a: ApiService) => Promise<unknown>, string, unknown][] = FALLBACKS.map(
    ([name, call, fallback]) => [name, call, SUCCESS_BODY[name], fallback],
  );

  test.each(SUCCESSES)(
    '%s: the target of the redirects below is taken as success when asked itself',
    async (_n, call, body, fallback) => {
      // The control for the tests below: sent directly with status 200, the same body does not
      // give the fallback. A fallback there is therefore due to the redirect, not to the body.
      answer(200, body);
      expect(await call(api)).not.toEqual(fallback);
    },
  );

  // A proxy, captive portal or login page in between: whatever the target says, only baseUrl's own answer
  // counts, and the target is never asked.
  const CASES = SUCCESSES.flatMap(([name, call, body, fallback]) =>
    [301, 302, 303, 307, 308].map((status) => [name, status, call, body, fallback] as const),
  );

  // Seven requests times five status codes give 35 tests. 307 and 308 matter for the changes,
  // because a client that follows them repeats the method and body at the new address.
  test.each(CASES)('%s answered %i gives the fallback without following', async (_n, status, call, body, fallback) => {
    targetBody = body;
    answer(status, 'Moved', { location: `${base}${TARGET}/elsewhere` });
    await expect(call(api)).resolves.toEqual(fallback);
    expect(arrivals.map((a) => a.url)).not.toContainEqual(expect.stringMatching(new RegExp(`^${TARGET}`)));
    expect(arrivals).toHaveLength(1);
  });

  // Only the reads carry an `ok` flag; the changes give a bare boolean. The location is relative
  // here, while the tests above use an absolute one.
  test.each<[string, (a: ApiService) => Promise<{ ok: boolean }>]>([
    ['fetchListings', (a) => a.fetchListings()],
    ['fetchDrafts', (a) => a.fetchDrafts()],
    ['fetchWahaStatus', (a) => a.fetchWahaStatus()],
  ])('%s tells a redirect from an answer', async (_n, call) => {
    targetBody = '{"status":"WORKING"}';
    answer(302, '', { location: `${TARGET}/login` });
    await expect(call(api)).resolves.toMatchObject({ ok: false });
  });
});

describe('aborting', () => {
  // These rows skip `valueOf` and compare the whole outcome, so an abort must also report `ok` as
  // false.
  const READS: [string, (a: ApiService, signal: AbortSignal) => Promise<unknown>, unknown][] = [
    ['fetchListings', (a, signal) => a.fetchListings({ signal }), { ok: false, value: [] }],
    ['fetchDrafts', (a, signal) => a.fetchDrafts({ signal }), { ok: false, value: [] }],
    ['fetchWahaStatus', (a, signal) => a.fetchWahaStatus({ signal }), { ok: false, value: { status: 'UNKNOWN' } }],
  ];

  // The default client, whose time limit is 20 s: only the abort can end these before jest's own timeout.
  describe.each<[string, Exclude<Behaviour, 'answer'>, string?]>([
    ['waiting for the answer', 'hang'],
    ['the body arrives', 'stall-body', '[{"status":"WORKING"},'],
  ])('an abort while %s', (_when, behaviour, body) => {
    test.each(READS)(
      '%s: ends it and closes the connection',
      async (_n, call, fallback) => {
        // The 'hang' row has no body, so undefined is passed and the default of `misbehave`
        // applies.
        misbehave(behaviour, body);
        const controller = new AbortController();
        const result = call(api, controller.signal);
        // Not awaiting `result` above keeps the request in flight; this wait makes sure the server
        // has reached the chosen phase before the abort.
        const res = await played.promise;
        // The listener must be in place before the abort, or the close event could pass unnoticed
        // and the last wait would never end.
        const closed = once(res, 'close');
        controller.abort();
        await expect(result).resolves.toEqual(fallback);
        // A settled result alone could mean that the client merely stopped listening. The close
        // event on the server's side shows that the connection was really dropped.
        await closed;
      },
      10_000,
    );
  });

  test.each(READS)('%s: an abort before the start sends nothing', async (_n, call, fallback) => {
    // The signal is already aborted when the call starts, so the fallback must come without a
    // connection being used.
    await expect(call(api, AbortSignal.abort())).resolves.toEqual(fallback);
    expect(arrivals).toHaveLength(0);
  });
});

describe('character sets', () => {
  const utf8 = (text: string) => Buffer.from(text, 'utf8');
  const bytes = (...values: number[]) => Buffer.from(values);

  // Each body is {"status":"<bytes>"}; the row gives what the status text reads as, UNKNOWN when it cannot be
  // decoded.
  test.each<[string, string | null, Buffer, string]>([
    ['application/json without charset is UTF-8', 'application/json', utf8('Café ✓'), 'Café ✓'],
    ['charset=utf-8', 'application/json; charset=utf-8', utf8('Café ✓'), 'Café ✓'],
    ['charset in capitals and quotes', 'application/json;charset="UTF-8"', utf8('Café'), 'Café'],
    ['text/html naming UTF-8', 'text/html; charset=utf-8', utf8('Café'), 'Café'],
    [
      'ISO-8859-1: every byte is its code point',
      'application/json; charset=ISO-8859-1',
      bytes(0x80, 0x9f, 0xe9, 0xff),
      '\u0080\u009féÿ',
    ],
    ['windows-1252 reads as ISO-8859-1 too', 'application/json; charset=windows-1252', bytes(0x80, 0xe9), '\u0080é'],
    ['US-ASCII', 'application/json; charset=us-ascii', utf8('WORKING'), 'WORKING'],
    ['US-ASCII with a byte above 0x7F', 'application/json; charset=US-ASCII', bytes(0xe9), 'UNKNOWN'],
    ['text/plain without charset is ISO-8859-1', 'text/plain', utf8('Café'), 'CafÃ©'],
    ['no Content-Type is ISO-8859-1', null, bytes(0x43, 0x61, 0x66, 0xe9), 'Café'],
    ['application/ld+json without charset is ISO-8859-1', 'application/ld+json', bytes(0xe9), 'é'],
    ['invalid UTF-8', 'application/json', bytes(0x43, 0x61, 0x66, 0xe9), 'UNKNOWN'],
    ['truncated UTF-8', 'application/json; charset=utf-8', bytes(0xe2, 0x9c), 'UNKNOWN'],
  ])('%s', async (_label, contentType, text, expected) => {
    // Joined as bytes, so the text under test is not re-encoded. The JSON around it is plain ASCII
    // and reads the same in every character set listed. For example, é sent in UTF-8 is the two
    // bytes C3 A9, which ISO-8859-1 reads as Ã©.
    const body = Buffer.concat([utf8('{"status":"'), text, utf8('"}')]);
    // null has to become an empty header object; leaving the argument out would send the JSON type
    // instead.
    answer(200, body, contentType === null ? {} : { 'content-type': contentType });
    await expect(valueOf(api.fetchWahaStatus())).resolves.toEqual({ status: expected });
  });

  test('listings are decoded by the same rule', async () => {
    // The lone byte E9 is é in ISO-8859-1 but invalid as UTF-8, so the title comes out right only
    // if the list read honours the charset.
    answer(200, Buffer.concat([utf8('[{"judul":"Caf'), bytes(0xe9), utf8('"}]')]), {
      'content-type': 'text/plain; charset=iso-8859-1',
    });
    const [listing] = await valueOf(api.fetchListings());
    expect(listing.judul).toBe('Café');
  });
});
