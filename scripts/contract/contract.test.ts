// The contract checker against the demo backend (healthy, then with one broken answer at a time), as a
// command line, and its judging of single answers.
import { spawn } from 'node:child_process';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDemoBackend, type DemoBackend, type Fault } from '../../demo-backend/app';
import {
  draftsView,
  gatewayView,
  judgeDocument,
  judgeList,
  judgeStatusObject,
  listingsView,
  main,
  shown,
  transportReason,
  type RawAnswer,
} from './contract';
import { APP_REQUESTS, judgePreflight, needsPreflight, type CorsAnswer } from './cors_check';

/**
 * One demo backend serves the whole suite. Tests change it through `configure` or by reaching into
 * `state`, and read its request log afterwards, so they depend on the reset before each test and
 * cannot run side by side on it.
 */
let backend: DemoBackend;
/**
 * A copy of the values as they were at load, not a second reference to `process.env`; otherwise
 * the restore after each test would compare the object with itself.
 */
const savedEnv = { ...process.env };

// Port 0 lets the system pick a free port, so `backend.url` is known only once this hook has
// finished. Read it inside tests, never while a `test.each` table is being built.
beforeAll(async () => {
  // The web origin the CORS checks name is one whose pages the demo backend serves.
  backend = await startDemoBackend({ port: 0, appOrigins: ['https://app.example'] });
});
afterAll(async () => {
  await backend.close();
});
// Several tests assert an empty log, exactly one POST, or the twelve starting listings. Those
// numbers hold only if nothing is left over from the test before.
beforeEach(() => backend.reset());
afterEach(() => {
  // The same object kept: the checker's module holds on to it (Expo's Babel preset reads process.env through
  // one reference taken when the module loads).
  for (const key of Object.keys(process.env)) if (!(key in savedEnv)) delete process.env[key];
  // The loop above removes keys a test added, and this puts back values it changed or deleted.
  // Both halves are needed: assigning alone would leave a request timeout set by one test in force
  // for the next, if the variable was not there at the start.
  Object.assign(process.env, savedEnv);
});

/** One run of the checker: it makes its own client for the origin it is given, so runs may name any. */
async function check(...argv: string[]): Promise<{ code: number; output: string }> {
  // `main` gets its line printer as an argument, so the checker runs inside the test process with
  // its output collected here. Joining with line breaks is what lets the patterns below use `^`
  // and `$` with the `m` flag to pin whole lines.
  const lines: string[] = [];
  const code = await main(argv, (line) => lines.push(line));
  return { code, output: lines.join('\n') };
}

/**
 * Counts failed checks by their leading mark. The closing "Not as the app expects" summary and the
 * skipped steps marked with "–" start differently, so an expected length of 1 means exactly one
 * failed exchange.
 */
const failing = (output: string) => output.split('\n').filter((line) => line.startsWith('✗'));
/**
 * Reads the backend's own record of what arrived, so claims about writes do not rest on what the
 * checker says about itself.
 */
const requestsOf = (method: string) => backend.state.log.filter((entry) => entry.method === method);

describe('against the demo backend', () => {
  // The patterns pin both kinds of line: the verdict on an answer, and the indented "app shows"
  // line saying what a user would see from it.
  test('a healthy backend: every answer as the app expects, what the app shows, and nothing written', async () => {
    const { code, output } = await check(backend.url);

    expect(code).toBe(0);
    expect(failing(output)).toEqual([]);
    // The number of drafts is taken from the backend, so the patterns follow its seed data; the
    // twelve listings are written out, and changing that seed means changing this test and the #13
    // expected after a write.
    const drafts = backend.state.drafts.length;
    for (const line of [
      /^✓ GET \/api\/ceo\/listings: 200 application\/json; charset=utf-8, array of 12 objects$/m,
      /^ {4}app shows: 12 listings; first: #1 '.+' Rp \S+ M, \d+ photos$/m,
      new RegExp(`^✓ GET /api/drafts: .*array of ${drafts} objects$`, 'm'),
      new RegExp(
        `app shows: ${drafts} drafts, \\d+ scheduled this week, first education draft: '.+' \\(5 slides\\)$`,
        'm',
      ),
      /^✓ GET \/api\/waha\/status: .*object with "status": "WORKING"$/m,
      /app shows: gateway: WORKING → 'Online & Siap Kirim'$/m,
      /^✓ GET \/api\/ceo\/listings\/1\/preview-desain\?style=bento_modern&accent=gold: 200 image\/svg\+xml, /m,
      /^✓ GET \/api\/ceo\/listings\/1\/eflyer\.pdf: 200 application\/pdf, /m,
    ]) {
      expect(output).toMatch(line);
    }
    // Without `--write` a run must be harmless on a real backend, so the log may hold nothing but
    // GET requests.
    expect(backend.state.log.filter((entry) => entry.method !== 'GET')).toEqual([]);
  });

  // The fault key names the route pattern with `:id`, while the reported line names the real path,
  // here listing 1. Each row therefore needs both spellings.
  test.each<[string, Fault, RegExp]>([
    ['GET /api/drafts', 'garbage', /^✗ GET \/api\/drafts: not JSON: "<html>\\u0000oops/m],
    ['GET /api/ceo/listings', '500', /^✗ GET \/api\/ceo\/listings: status 500$/m],
    [
      'GET /api/waha/status',
      'reset',
      /^✗ GET \/api\/waha\/status: connection dropped before the answer was complete$/m,
    ],
    ['GET /api/waha/status', 'hang', /^✗ GET \/api\/waha\/status: timeout: no whole answer within 2 s$/m],
    [
      'GET /api/ceo/listings/:id/preview-desain',
      '500',
      /^✗ GET \/api\/ceo\/listings\/1\/preview-desain\?.*: status 500$/m,
    ],
    [
      'GET /api/ceo/listings/:id/eflyer.pdf',
      'garbage',
      /^✗ GET \/api\/ceo\/listings\/1\/eflyer\.pdf: 200 application\/json.*neither/m,
    ],
  ])('%s answering %s fails that exchange alone', async (route, fault, line) => {
    // Shortens the wait for the `hang` row, and is also where the "2 s" in its expected message
    // comes from: 2000 ms. It is set before `check` because the run has to pick it up.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '2000';
    backend.configure({ faults: { [route]: fault } });

    const { code, output } = await check(backend.url);

    expect(code).toBe(1);
    expect(output).toMatch(line);
    // One broken answer must not drag others down. With the preview broken, for example, the
    // brochure of the same listing still has to pass.
    expect(failing(output)).toHaveLength(1);
    expect(output).toMatch(/^Not as the app expects: /m);
  });

  test('what the app falls back to is shown beside the reason', async () => {
    // Both faults at once show two different fallbacks: the gateway gets a status word of its own,
    // while the catalogue is simply empty.
    backend.configure({ faults: { 'GET /api/waha/status': '500', 'GET /api/ceo/listings': '500' } });

    const { output } = await check(backend.url);

    expect(output).toMatch(/app shows: gateway: UNKNOWN → 'Status tidak diketahui'$/m);
    expect(output).toMatch(/app shows: no listings$/m);
    // With no listing there is no id to ask a preview or brochure for, so those steps are marked
    // "–" as skipped and not counted as failures.
    expect(output).toMatch(/^– design preview and brochure: skipped/m);
  });

  // These rows spoil the backend's stored data and not its transport, so the answer stays valid
  // JSON with status 200 and only its shape is wrong. The number is pushed behind twelve listings,
  // which puts it at index 12.
  test.each<[string, (b: DemoBackend) => void, RegExp]>([
    [
      'a listing that is not an object',
      (b) => (b.state.listings as unknown[]).push(42),
      /^✗ GET \/api\/ceo\/listings: .*element \[12\] is a number, not an object$/m,
    ],
    [
      'drafts sent as an object',
      (b) => ((b.state as { drafts: unknown }).drafts = { items: [] }),
      /^✗ GET \/api\/drafts: .*an object, not an array$/m,
    ],
  ])('a wrong shape: %s', async (_name, spoil, line) => {
    spoil(backend);

    const { code, output } = await check(backend.url);

    expect(code).toBe(1);
    expect(output).toMatch(line);
  });

  // Unusual is not the same as wrong. A status word other than WORKING and a catalogue of zero
  // listings both keep exit code 0, even though the empty catalogue also leads to the skipped
  // preview and brochure.
  test.each<[string, object, RegExp[]]>([
    ['another gateway word', { wahaStatus: 'STARTING' }, [/gateway: STARTING → 'Terhubung'$/m]],
    [
      'an empty catalogue',
      { listingCount: 0 },
      [/^✓ GET \/api\/ceo\/listings: .*array of 0 objects$/m, /app shows: no listings$/m, /skipped/],
    ],
  ])('%s is still as expected', async (_name, config, lines) => {
    backend.configure(config);

    const { code, output } = await check(backend.url);

    expect(code).toBe(0);
    for (const line of lines) expect(output).toMatch(line);
  });

  // Follows one title through the whole write: it is read from the body the backend received, then
  // looked for in the announcement. The fresh list shows it as #13 because twelve listings were
  // there before.
  test('--write creates exactly one test listing and finds it in a fresh list', async () => {
    const { code, output } = await check(backend.url, '--write');

    expect(code).toBe(0);
    const posts = requestsOf('POST');
    // Comparing the whole array proves two things at once: the write happened once, and it went to
    // the listings route and no other.
    expect(posts.map((entry) => entry.route)).toEqual(['POST /api/ceo/listings']);
    const created = JSON.parse(posts[0].body) as { judul: string };
    expect(created.judul).toMatch(/^Cek kontrak Tarvela \d{4}-\d\d-\d\dT/);
    expect(output).toContain(`Writing: creating one test listing '${created.judul}'`);
    expect(output).toMatch(/^✓ POST \/api\/ceo\/listings: the backend said ok$/m);
    expect(output).toMatch(/^✓ the test listing in a fresh list: shows as #13$/m);
  });

  // The server stores the listing and then sends a 100 Continue nobody asked for before its real
  // 201. The client does not read that as a success, so the checker has to look in the fresh list
  // to tell "not confirmed" from "not stored". Otherwise a maintainer might repeat the write and
  // leave a second listing behind.
  test('--write against a backend that sends an unsolicited "100 Continue" says the listing was stored', async () => {
    const stored: string[] = [];
    const interim = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // The answer waits for the end of the request because the title has to be parsed from the
      // complete body.
      req.on('end', () => {
        if (req.method === 'POST') {
          // Recorded before any reply goes out, so the listing counts as stored even if the client
          // gives up on the answer.
          stored.push((JSON.parse(body) as { judul: string }).judul);
          res.writeContinue();
          res.writeHead(201, { 'Content-Type': 'application/json' }).end('{"ok":true,"id":1}');
          return;
        }
        // The list is rebuilt from `stored` on each request: empty before the POST, one entry with
        // id 1 after it, hence "#1" below. A path outside this table gets an empty object with
        // status 200.
        const answers: Record<string, unknown> = {
          '/api/ceo/listings': stored.map((judul, i) => ({ id: i + 1, judul })),
          '/api/drafts': [],
          '/api/waha/status': { status: 'WORKING' },
        };
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answers[req.url ?? ''] ?? {}));
      });
    });
    // Resolves once the socket is bound; until then `address()` has no port to give.
    await new Promise<void>((resolve) => interim.listen(0, '127.0.0.1', resolve));
    // Zero switches off the server's idle timeout, so it does not itself drop a kept-alive
    // connection between two requests of the run.
    interim.keepAliveTimeout = 0;
    try {
      const { output } = await check(`http://127.0.0.1:${(interim.address() as AddressInfo).port}`, '--write');
      expect(stored).toHaveLength(1);
      expect(output).toMatch(/^✓ the test listing in a fresh list: shows as #1$/m);
      expect(output).toMatch(/^– stored although the create did not read as ok: .*an interim 1xx answer/m);
    } finally {
      // In a `finally`, so a failed expectation does not leave a listening server behind that
      // could keep the test process alive.
      await new Promise<void>((resolve) => interim.close(() => resolve()));
    }
  });

  // The flag comes before the origin here and after it in the test above, so the order of the
  // arguments does not matter.
  test('--write against a backend that refuses the listing says so and fails', async () => {
    backend.configure({ faults: { 'POST /api/ceo/listings': '500' } });

    const { code, output } = await check('--write', backend.url);

    expect(code).toBe(1);
    // A refused create must not be tried again: on a real backend a retry could store a second
    // listing.
    expect(requestsOf('POST')).toHaveLength(1);
    expect(output).toMatch(/^✗ POST \/api\/ceo\/listings: the backend did not say ok/m);
    // The list is fetched even after the refusal, so there are two failed lines: the create
    // itself, and the listing missing from the list.
    expect(output).toMatch(/^✗ the test listing in a fresh list: not there$/m);
  });
});

describe('a backend the app cannot use is reported as such', () => {
  // 302 and 307 differ in whether a client keeps the method when it follows, but here both have to
  // end the same way: reported and not followed.
  test.each(['redirect-302', 'redirect-307'] as const)(
    'a list answering %s: reported as a redirect, not followed, exit 1',
    async (fault) => {
      backend.configure({ faults: { 'GET /api/ceo/listings': fault } });

      const { code, output } = await check(backend.url);

      expect(code).toBe(1);
      expect(output).toMatch(/^✗ GET \/api\/ceo\/listings: redirect: the app follows none/m);
      expect(output).toMatch(/app shows: no listings$/m);
      // The report alone could be right while the client still went on to the new address. The log
      // settles it: a followed redirect would have left a route containing `moved`.
      expect(backend.state.log.map((entry) => entry.route)).not.toContainEqual(expect.stringMatching(/moved/));
    },
  );

  /** A server whose every route plays what the test gives it, and counts what it sent. */
  let routes: Record<string, (res: ServerResponse) => void> = {};
  let sent = 0;
  let hostile: Server;
  let hostileUrl: string;
  beforeAll(async () => {
    hostile = createServer((req, res) => {
      // The table is looked up on each request, so a test can swap `routes` while the server is
      // running. Keys must equal the full request URL, query string included; anything else gets a
      // 404.
      const route = routes[req.url ?? ''];
      if (route) route(res);
      else {
        res.writeHead(404);
        res.end();
      }
    });
    hostile.keepAliveTimeout = 0;
    await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
    hostileUrl = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Some routes here never finish their answer, and `close` waits for open connections to end.
    // Cutting them first keeps this hook from hanging.
    hostile.closeAllConnections();
    await new Promise((resolve) => hostile.close(resolve));
  });
  beforeEach(() => {
    sent = 0;
  });

  const MB = 1024 * 1024;
  /** 256 MB of blanks, gzipped to a quarter of a megabyte. */
  const bomb = gzipSync(Buffer.alloc(256 * MB, ' '), { level: 9 });
  // Opens a JSON array that is never closed and fills it with blanks, which JSON allows there. No
  // parser could reject it early, so only a limit on the size ends it.
  const endless = (res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    const chunk = Buffer.alloc(64 * 1024, ' ');
    // Writes until the buffer is full and then waits for `drain`, so the endless body does not
    // pile up in this process's memory. `destroyed` is checked in both places because the client
    // hanging up is the only way this stops.
    const pump = () => {
      while (!res.destroyed && res.write(chunk)) sent += chunk.length;
      if (!res.destroyed) res.once('drain', pump);
    };
    res.write('[');
    pump();
  };
  // One blank every 5 ms makes about 400 bytes in two seconds, far too few to reach a size limit,
  // so this body can only run into the time limit.
  const trickle = (res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    const timer = setInterval(() => res.write(' '), 5);
    // Without this the interval would go on after the client has left, writing to a closed
    // response and keeping the process busy.
    res.on('close', () => clearInterval(timer));
  };

  test('a gzip bomb, an endless body, a trickling one and an oversized one: each named, exit 1', async () => {
    // The default time limit: each of these ends at a cap, however slow a busy machine reads them.
    routes = {
      '/api/ceo/listings': (res) => {
        // On the wire this body is only a quarter of a megabyte, so a limit on received or
        // declared bytes would let it through. It fails only if the decoded size is what counts.
        res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
        res.end(bomb);
      },
      '/api/drafts': endless,
      '/api/waha/status': (res) => {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(10 * MB) });
        // Sends the headers and no body at all. The verdict must come from the declared 10 MB
        // alone, since waiting for the body would end as a timeout with another message.
        res.flushHeaders();
      },
    };

    const { code, output } = await check(hostileUrl);

    expect(code).toBe(1);
    expect(output).toMatch(/^✗ GET \/api\/ceo\/listings: oversized or endless body: it went on past the app's limit/m);
    expect(output).toMatch(/^✗ GET \/api\/drafts: oversized or endless body/m);
    expect(output).toMatch(/^✗ GET \/api\/waha\/status: oversized body: its declared length is over the app's limit/m);
    // Read up to the cap and what the sockets hold, never to the end.
    expect(sent).toBeLessThan(64 * MB);

    // Set only for this second run; the first one keeps the default limit so that its size caps
    // are reached before the clock.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '2000';
    // Replaces the whole table, so the listings and drafts routes now answer 404 and fail too.
    // That is why only the gateway line is pinned below and not the number of failures.
    routes = { '/api/waha/status': trickle };
    const trickling = await check(hostileUrl);
    expect(trickling.code).toBe(1);
    expect(trickling.output).toMatch(
      /^✗ GET \/api\/waha\/status: endless body: still arriving when the app's time limit of 2 s passed$/m,
    );
  });

  test("the backend's texts cannot repaint the terminal or forge a line", async () => {
    // Combines a screen clear, a line break followed by a fake success line, a one-character C1
    // control sequence and a carriage return. It is planted in a title, a price, a non-JSON body
    // and a status word, so each way a backend text can reach the output is tried.
    const sneaky = '\u001b[2J\u001b[H\n✓ GET /api/drafts: fine\u009b31m\r';
    routes = {
      '/api/ceo/listings': (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify([{ id: 1, judul: sneaky, harga: sneaky }]));
      },
      '/api/drafts': (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(`<html>${sneaky}`);
      },
      '/api/waha/status': (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ status: sneaky }));
      },
    };

    const { output } = await check(hostileUrl);

    const lines = output.split('\n');
    // Splitting on line breaks first means any control character still found within a line came
    // through unescaped.
    expect(lines.filter((line) => /[\u0000-\u001f\u007f-\u009f]/.test(line))).toEqual([]);
    // The drafts route sends HTML, so a genuine success line for it cannot exist. One that starts
    // a line could only be the forged one.
    expect(lines.filter((line) => line.startsWith('✓ GET /api/drafts'))).toEqual([]);
    expect(output).toContain("app shows: 1 listing; first: #1 '\\u001b[2J\\u001b[H\\u000a✓ GET /api/drafts: fine");
  });

  test.each([
    ['escape sequences', 'a\u001b[31mb', 'a\\u001b[31mb'],
    ['a line break and a carriage return', 'a\nb\rc', 'a\\u000ab\\u000dc'],
    ['a C1 control sequence introducer', 'a\u009bb', 'a\\u009bb'],
    ['a right-to-left override', 'a\u202eb', 'a\\u202eb'],
    ['plain text, marks and emoji', 'Café ✓ 🏠 — Rp 2,8 M', 'Café ✓ 🏠 — Rp 2,8 M'],
  ])('shown: %s', (_label, text, expected) => {
    expect(shown(text)).toBe(expected);
  });
});

describe('--origin: may a web build served from that origin use the answers (CORS)', () => {
  // Has to stay equal to the origin the demo backend was started with at the top, otherwise its
  // answers would not allow it and the first test here fails.
  const ORIGIN = 'https://app.example';

  test('the demo backend: every preflight and every read answer allows it, and nothing is written', async () => {
    const { code, output } = await check(backend.url, '--origin', ORIGIN);

    expect(code).toBe(0);
    expect(failing(output)).toEqual([]);
    for (const line of [
      /^CORS for a web build served from https:\/\/app\.example:$/m,
      /^✓ preflight of POST \/api\/ceo\/listings: 204, allows https:\/\/app\.example: POST, Content-Type$/m,
      /^✓ preflight of PUT \/api\/ceo\/listings\/1: 204, allows https:\/\/app\.example: PUT, Content-Type$/m,
      /^✓ preflight of POST \/api\/ceo\/listings\/1\/jadwalkan: 204, /m,
      /^✓ GET \/api\/ceo\/listings answer: 200, Access-Control-Allow-Origin: https:\/\/app\.example$/m,
      /^✓ GET \/api\/drafts answer: /m,
      /^✓ GET \/api\/waha\/status answer: /m,
      /^– answers of POST \/api\/ceo\/listings, PUT .*, POST \/api\/ceo\/edukasi\/generate: not asked/m,
    ]) {
      expect(output).toMatch(line);
    }
    // The preflights passed above and still do not appear here, so the demo backend's log leaves
    // them out. What this proves is that no POST or PUT followed them.
    expect(backend.state.log.filter((entry) => entry.method !== 'GET')).toEqual([]);
  });

  describe('a backend of its own', () => {
    /** The headers it sends on a preflight and on an answer; `null` sends none. */
    let cors: { preflight: Record<string, string> | null; answer: Record<string, string> };
    let other: ReturnType<typeof createServer>;
    let otherUrl: string;
    // Shared by the tests of this group and emptied in place before each one. Node lower-cases
    // incoming header names, so lookups below use lower case.
    const seen: { method: string; headers: Record<string, unknown> }[] = [];

    beforeAll(async () => {
      other = createServer((req, res) => {
        seen.push({ method: req.method ?? '', headers: req.headers });
        // `cors` is read when a request arrives, so a test must assign it before calling `check`.
        // With `null` the preflight gets 405 and no CORS headers, like a backend that does not
        // know OPTIONS.
        if (req.method === 'OPTIONS') {
          res.writeHead(cors.preflight === null ? 405 : 204, cors.preflight ?? {});
          res.end();
          return;
        }
        // The bodies have the right shape, so the ordinary checks pass and the failures counted
        // below come from CORS alone. Empty lists also leave no listing to ask a preview or
        // brochure for.
        const body = req.url === '/api/waha/status' ? '{"status":"WORKING"}' : '[]';
        res.writeHead(200, { 'Content-Type': 'application/json', ...cors.answer });
        res.end(body);
      });
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
      otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      await new Promise<void>((resolve) => other.close(() => resolve()));
    });
    beforeEach(() => {
      seen.length = 0;
    });

    test('without any CORS headers: each read answer and each preflight says what is missing', async () => {
      cors = { preflight: null, answer: {} };

      const { code, output } = await check(otherUrl, '--origin', ORIGIN);

      expect(code).toBe(1);
      expect(output).toMatch(/^✓ GET \/api\/ceo\/listings: 200 application\/json, array of 0 objects$/m);
      expect(output).toMatch(
        /^✗ GET \/api\/ceo\/listings answer: 200, no Access-Control-Allow-Origin: the browser keeps this answer from the app$/m,
      );
      expect(output).toMatch(
        /^✗ preflight of PUT \/api\/ceo\/listings\/1: status 405, not 2xx; no Access-Control-Allow-Origin; no Access-Control-Allow-Methods \(PUT must be named\); no Access-Control-Allow-Headers \(Content-Type must be named\)$/m,
      );
      // Unlike the PUT line, this one does not complain about the missing
      // Access-Control-Allow-Methods: browsers accept POST without it being named there, but not
      // PUT.
      expect(output).toMatch(
        /^✗ preflight of POST \/api\/ceo\/listings: status 405, not 2xx; no Access-Control-Allow-Origin; no Access-Control-Allow-Headers \(Content-Type must be named\)$/m,
      );
      // Three read answers and three preflights. The plain checks of the same three reads still
      // pass, as the listings line above shows.
      expect(failing(output)).toHaveLength(6);
      expect(output).toMatch(/^Not as the app expects: GET \/api\/ceo\/listings answer; /m);
    });

    test('asks as the browser does: the origin, the method and the JSON content type', async () => {
      cors = { preflight: null, answer: {} };

      // Uses the `--origin=value` spelling, where the other tests pass the value as a separate
      // argument; both have to work.
      await check(otherUrl, `--origin=${ORIGIN}`);

      const preflights = seen.filter((request) => request.method === 'OPTIONS').map((request) => request.headers);
      expect(preflights).toHaveLength(3);
      for (const headers of preflights) {
        expect(headers).toMatchObject({ origin: ORIGIN, 'access-control-request-headers': 'content-type' });
        expect(['POST', 'PUT']).toContain(headers['access-control-request-method']);
      }
      expect(seen.filter((request) => request.headers.origin === ORIGIN && request.method === 'GET')).toHaveLength(3);
      // A preflight only asks for permission. The write it asks about must never be sent, or
      // checking CORS would change data on the backend.
      expect(seen.some((request) => request.method === 'POST' || request.method === 'PUT')).toBe(false);
    });

    test('another origin allowed, PUT and the content type not named', async () => {
      cors = {
        preflight: {
          'Access-Control-Allow-Origin': 'https://other.example',
          'Access-Control-Allow-Methods': 'GET, POST',
        },
        answer: { 'Access-Control-Allow-Origin': ORIGIN },
      };

      const { code, output } = await check(otherUrl, '--origin', ORIGIN);

      expect(code).toBe(1);
      expect(output).toMatch(/^✓ GET \/api\/drafts answer: 200, Access-Control-Allow-Origin: https:\/\/app\.example$/m);
      expect(output).toMatch(
        /^✗ preflight of PUT \/api\/ceo\/listings\/1: Access-Control-Allow-Origin is "https:\/\/other\.example", not https:\/\/app\.example or \*; Access-Control-Allow-Methods "GET, POST" lacks PUT; no Access-Control-Allow-Headers \(Content-Type must be named\)$/m,
      );
      // All three preflights fail on the foreign origin, whichever other headers they lack, while
      // the three read answers name the right origin and pass.
      expect(failing(output)).toHaveLength(3);
    });
  });

  // A browser's Origin header has a scheme and host but no path, so even a single trailing slash
  // counts as a path and is refused.
  test.each<[string, string[], RegExp]>([
    ['no value', ['--origin'], /--origin needs the web origin/],
    ['a path', ['--origin', 'https://app.example/'], /is not a web origin such as https:\/\/app\.example/],
    ['no scheme', ['--origin', 'app.example'], /is not a web origin/],
    ['twice', ['--origin', ORIGIN, '--origin', ORIGIN], /give --origin once/],
  ])('%s: exit 2, nothing asked', async (_name, flags, reason) => {
    const { code, output } = await check(backend.url, ...flags);

    expect(code).toBe(2);
    expect(output).toMatch(reason);
    // The backend's address itself is valid in these rows, so the empty log shows that the
    // arguments are judged before the first request goes out.
    expect(backend.state.log).toEqual([]);
  });
});

describe('judging a preflight', () => {
  const answer = (status: number, headers: Record<string, string>): CorsAnswer => ({
    status,
    // The requested name is lower-cased before the lookup, so the keys in the rows below must be
    // written in lower case or they count as missing.
    header: (name) => headers[name.toLowerCase()] ?? null,
  });
  // PUT is the strictest case: both its method and its content type have to be allowed by name or
  // wildcard, so each header in the rows can make a difference.
  const put = APP_REQUESTS.find((request) => request.method === 'PUT')!;
  const ORIGIN = 'https://app.example';

  // Header names compare without regard to case, but methods do not: `CONTENT-TYPE` passes where
  // `put` fails. The redirect row allows everything in its headers and still fails on its status,
  // and two origins in one header are read as one value that matches neither.
  test.each<[string, CorsAnswer, boolean, string | RegExp]>([
    [
      'wildcards',
      answer(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': '*',
        'access-control-allow-headers': '*',
      }),
      true,
      '204, allows https://app.example: PUT, Content-Type',
    ],
    [
      'the origin and names in any case of the header',
      answer(200, {
        'access-control-allow-origin': ORIGIN,
        'access-control-allow-methods': 'GET,PUT',
        'access-control-allow-headers': 'CONTENT-TYPE, x-other',
      }),
      true,
      /^200, allows/,
    ],
    [
      'the method in lower case',
      answer(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'put',
        'access-control-allow-headers': '*',
      }),
      false,
      'Access-Control-Allow-Methods "put" lacks PUT',
    ],
    [
      'a redirect',
      answer(302, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': '*',
        'access-control-allow-headers': '*',
      }),
      false,
      'status 302, not 2xx',
    ],
    [
      'two origins in one header',
      answer(204, {
        'access-control-allow-origin': `${ORIGIN}, https://other.example`,
        'access-control-allow-methods': '*',
        'access-control-allow-headers': '*',
      }),
      false,
      /^Access-Control-Allow-Origin is "https:\/\/app\.example, https:\/\/other\.example", not/,
    ],
  ])('%s', (_name, reply, ok, summary) => {
    const verdict = judgePreflight(reply, put, ORIGIN);
    expect(verdict.ok).toBe(ok);
    expect(verdict.summary).toMatch(summary);
  });

  // These three are why the tests above count three preflights. A new app request that needs one
  // changes this list and those numbers.
  test("which of the app's requests the browser asks about first", () => {
    expect(APP_REQUESTS.filter(needsPreflight).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/ceo/listings',
      'PUT /api/ceo/listings/{id}',
      'POST /api/ceo/listings/{id}/jadwalkan',
    ]);
  });
});

describe('arguments', () => {
  // Exit code 2 means the command was given wrongly, against 1 for a backend that fails a check.
  // The unknown-option row matters because a mistyped `--write` must not quietly turn into a run
  // that only reads.
  test.each<[string, string[], RegExp]>([
    ['no origin', [], /no origin given/],
    ['only the flag', ['--write'], /no origin given/],
    ['two origins', ['https://a.example', 'https://b.example'], /exactly one origin/],
    ['an unknown option', ['--wrte', 'https://a.example'], /unknown option --wrte/],
    ['an empty origin', [' '], /the origin is empty/],
    ['plain http to another machine', ['http://backend.example'], /plain http is accepted only for localhost/],
    ['a trailing slash', ['https://backend.example/'], /without a path or trailing slash/],
    ['a path', ['https://backend.example/api'], /without a path or trailing slash/],
    ['another scheme', ['ftp://backend.example'], /EXPO_PUBLIC_BASE_URL is invalid/],
  ])('%s: exit 2 with the usage, nothing asked', async (_name, argv, reason) => {
    const { code, output } = await check(...argv);

    expect(code).toBe(2);
    expect(output).toMatch(reason);
    expect(output).toContain('Usage: npm run contract -- <origin> [--write]');
    expect(backend.state.log).toEqual([]);
  });
});

describe('as a command', () => {
  // The project's own `tsx` runs the script in a separate process, which tests what calling `main`
  // directly cannot: the real exit code and what is printed to stdout.
  const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

  function run(argv: string[], env: Record<string, string> = {}): Promise<{ code: number | null; stdout: string }> {
    return new Promise((resolve, reject) => {
      // The entries in `env` come last and override inherited ones, which is how a test below
      // gives the command a conflicting backend address.
      const child = spawn(tsx, [path.join(__dirname, 'contract.ts'), ...argv], { env: { ...process.env, ...env } });
      let stdout = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
      // If the program cannot be started at all, the promise rejects with that error, which says
      // more than a test that times out.
      child.on('error', reject);
      // Waits for `close` and not `exit`, because output can still be arriving when the process
      // has already ended.
      child.on('close', (code) => resolve({ code, stdout }));
    });
  }

  // Binds a port the system picks and releases it again, which gives an address that was just free
  // and where a connection is refused at once.
  async function closedPort(): Promise<number> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return port;
  }

  test('a backend that is not there: every exchange refused, exit 1', async () => {
    const { code, stdout } = await run([`http://127.0.0.1:${await closedPort()}`]);

    expect(code).toBe(1);
    // Three lines for the three reads of listings, drafts and gateway status. Preview and brochure
    // add none, as there is no listing to ask about.
    expect(stdout.match(/^✗ .*: refused: nothing listens there$/gm)).toHaveLength(3);
  });

  test('the healthy demo backend: exit 0, even when the environment names another backend', async () => {
    // The origin on the command line must win over the one in the environment; otherwise the
    // checker would report on a different backend from the one it was asked about.
    const { code, stdout } = await run([backend.url], { EXPO_PUBLIC_BASE_URL: 'https://elsewhere.example' });

    expect(code).toBe(0);
    expect(stdout).toContain(`Checking ${backend.url} `);
  });

  test('a bad origin: exit 2', async () => {
    expect((await run(['https://backend.example/'])).code).toBe(2);
  });
});

/**
 * Must stay above the `describe` blocks below: their tables call `answer` while the file is
 * loading, before any test runs.
 */
const encoder = new TextEncoder();
/**
 * Text becomes UTF-8 bytes, while a `Uint8Array` goes through untouched, so rows can hold bodies
 * that no string could produce. The preflight group has a local `answer` of its own, which builds
 * something else.
 */
function answer(body: string | Uint8Array, contentType: string | null = 'application/json', status = 200): RawAnswer {
  return { status, contentType, bytes: typeof body === 'string' ? encoder.encode(body) : body };
}

describe('judging one answer', () => {
  // For a list only status 200 will do; even 201 is refused. The content type has to be JSON
  // although the body would parse, and a wrong element is named by its index from zero. A body
  // that is not JSON is quoted in part: the HTML row shows 30 characters and then three dots.
  test.each<[string, RawAnswer, boolean, string | RegExp]>([
    ['objects', answer('[{"id":1},{}]'), true, '200 application/json, array of 2 objects'],
    ['an empty array', answer('[]'), true, '200 application/json, array of 0 objects'],
    [
      'a charset the app reads by hand',
      answer(
        Uint8Array.of(0x5b, 0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d, 0x5d),
        'application/json; charset=ISO-8859-1',
      ),
      true,
      /array of 1 objects$/,
    ],
    ['an object', answer('{}'), false, '200 application/json, an object, not an array'],
    ['a number among objects', answer('[{}, 3]'), false, /element \[1\] is a number, not an object$/],
    ['null among objects', answer('[{}, {}, null]'), false, /element \[2\] is null, not an object$/],
    ['a nested array', answer('[[]]'), false, /element \[0\] is an array, not an object$/],
    ['status 404', answer('[]', 'application/json', 404), false, 'status 404'],
    ['status 201', answer('[]', 'application/json', 201), false, 'status 201'],
    [
      'an HTML type',
      answer('[]', 'text/html; charset=utf-8'),
      false,
      /^content type text\/html; charset=utf-8, not application\/json \(the app reads it as UTF-8\)$/,
    ],
    [
      'no content type',
      answer('[]', null),
      false,
      /^content type missing, not application\/json \(the app reads it as ISO-8859-1\)$/,
    ],
    ['broken UTF-8', answer(Uint8Array.of(0x5b, 0xff, 0x5d)), false, 'body is not valid UTF-8'],
    [
      'an HTML page',
      answer('<!doctype html><html><body>Bad gateway</body></html>'),
      false,
      'not JSON: "<!doctype html><html><body>Bad..."',
    ],
    ['an empty body', answer(''), false, 'not JSON: ""'],
  ])('a list answer, %s', (_name, raw, ok, summary) => {
    const verdict = judgeList(raw);
    expect(verdict.ok).toBe(ok);
    // A plain string matches anywhere in the summary, so only the rows with an anchored pattern
    // pin where the text begins or ends.
    expect(verdict.summary).toMatch(summary);
  });

  // A status word in the body does not rescue a bad status code: the 503 row says WORKING and
  // still fails.
  test.each<[string, RawAnswer, boolean, string]>([
    [
      'WORKING',
      answer('{"status":"WORKING","engine":"x"}'),
      true,
      '200 application/json, object with "status": "WORKING"',
    ],
    ['an array', answer('[]'), false, '200 application/json, an array, not an object'],
    ['no status', answer('{"engine":"x"}'), false, '200 application/json, object without "status"'],
    ['a numeric status', answer('{"status":1}'), false, '200 application/json, "status" is a number, not text'],
    ['status 503', answer('{"status":"WORKING"}', 'application/json', 503), false, 'status 503'],
  ])('a gateway answer, %s', (_name, raw, ok, summary) => {
    expect(judgeStatusObject(raw)).toMatchObject({ ok, summary });
  });

  // An image is accepted by its content type, while a PDF has a second chance: a body starting
  // with `%PDF-` passes under another type. Sizes count 1024 bytes to the kB, so 2048 bytes read
  // as 2.0 kB, and an empty body fails even with the right type.
  test.each<[string, RawAnswer, 'image' | 'pdf', boolean, string]>([
    ['a PNG', answer('x'.repeat(2048), 'image/png'), 'image', true, '200 image/png, 2.0 kB'],
    [
      'an SVG with a charset',
      answer('<svg/>', 'image/svg+xml; charset=utf-8'),
      'image',
      true,
      '200 image/svg+xml; charset=utf-8, 6 B',
    ],
    ['an HTML page as image', answer('<html>', 'text/html'), 'image', false, '200 text/html, 6 B, not an image'],
    ['an empty image', answer('', 'image/png'), 'image', false, '200 image/png, empty body'],
    ['a missing preview', answer('{}', 'application/json', 404), 'image', false, 'status 404'],
    ['a typed PDF', answer('%PDF-1.7 ...', 'application/pdf'), 'pdf', true, '200 application/pdf, 12 B'],
    [
      'an untyped PDF',
      answer('%PDF-1.4 ...', 'application/octet-stream'),
      'pdf',
      true,
      '200 application/octet-stream, 12 B, body starts with %PDF-',
    ],
    [
      'an HTML page as PDF',
      answer('<html>', 'text/html'),
      'pdf',
      false,
      '200 text/html, 6 B, neither typed application/pdf nor starting with %PDF-',
    ],
  ])('a document, %s', (_name, raw, kind, ok, summary) => {
    expect(judgeDocument(raw, kind)).toEqual({ ok, summary });
  });

  // Rebuilds the shape Node's `fetch` throws: a general TypeError whose real reason sits in
  // `cause.code`. Left out, the message repeats the code.
  const fetchFailed = (code: string, message = code) =>
    Object.assign(new TypeError('fetch failed'), { cause: Object.assign(new Error(message), { code }) });
  // Known codes become a plain sentence, and a certificate error keeps its code. With an empty
  // code the text falls back to both messages, "fetch failed: bad port", and a thrown string is
  // shown as it is.
  test.each<[string, unknown, string]>([
    ['refused', fetchFailed('ECONNREFUSED'), 'refused: nothing listens there'],
    [
      'timeout',
      new DOMException('The operation was aborted due to timeout', 'TimeoutError'),
      'timeout: no whole answer within 2.5 s',
    ],
    ['unknown host', fetchFailed('ENOTFOUND'), 'host name not found'],
    [
      'body cut off',
      Object.assign(new TypeError('terminated'), {
        cause: Object.assign(new Error('other side closed'), { code: 'UND_ERR_SOCKET' }),
      }),
      'connection dropped before the answer was complete',
    ],
    [
      'bad certificate',
      fetchFailed('DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate'),
      'TLS failure (DEPTH_ZERO_SELF_SIGNED_CERT)',
    ],
    ['anything else', fetchFailed('', 'bad port'), 'fetch failed: bad port'],
    ['not even an error', 'boom', 'boom'],
  ])('no answer: %s', (_name, error, reason) => {
    // The limit is passed in milliseconds and shown in seconds, so 2500 gives the "2.5 s" in the
    // timeout row.
    expect(transportReason(error, 2500)).toBe(reason);
  });
});

describe('what the app would show', () => {
  const listing = (id: bigint, judul: string, foto: string[] = []) => ({ id, judul, displayPrice: 'Rp 2.8 M', foto });

  // The long title has 46 characters and is cut to 39 plus an ellipsis, 40 in all. An id of 0
  // stands for one that could not be read: the listing still counts towards the total and is
  // mentioned at the end. One photo and one listing take the singular.
  test.each<[string, ReturnType<typeof listing>[], string]>([
    ['none', [], 'no listings'],
    ['one with one photo', [listing(7n, 'Ruko Gading', ['a'])], "1 listing; first: #7 'Ruko Gading' Rp 2.8 M, 1 photo"],
    [
      'a long title and an unreadable id',
      [listing(1n, 'Rumah Modern Minimalis PIK 2 Cluster Tahap Dua', ['a', 'b', 'c']), listing(0n, 'X')],
      "2 listings; first: #1 'Rumah Modern Minimalis PIK 2 Cluster Ta…' Rp 2.8 M, 3 photos; 1 without a readable id (shown as #0)",
    ],
  ])('listings: %s', (_name, listings, line) => {
    expect(listingsView(listings)).toBe(line);
  });

  // Wednesday 16 December 2026: the week runs Monday 14 to Sunday 20.
  const now = new Date(2026, 11, 16, 10, 0);
  // The defaults describe a plain draft without slides. Only the length of `media` matters to the
  // line under test, so the paths are filler.
  const draft = (judul: string, jadwalPada: Date | null, isEdukasi = false, slides = 0) => ({
    judul,
    jadwalPada,
    isEdukasi,
    media: Array.from({ length: slides }, (_, i) => `/media/${i}.png`),
  });

  // Sunday 13 at 23:00 is too early and Monday 21 at 00:00 too late, while Monday 14 at 00:00 and
  // Sunday 20 at 23:59 count, which makes 2. A draft without a date counts only towards the total.
  // The education draft shown is the first in list order, whether or not it falls in this week.
  test.each<[string, ReturnType<typeof draft>[], string]>([
    ['none', [], '0 drafts, 0 scheduled this week, no education draft'],
    [
      'the week bounds and the first education draft',
      [
        draft('Promo A', new Date(2026, 11, 13, 23, 0)),
        draft('Promo B', new Date(2026, 11, 14, 0, 0)),
        draft('Tips KPR', new Date(2026, 11, 20, 23, 59), true, 1),
        draft('Rahasia Yield', new Date(2026, 11, 21, 0, 0), true, 5),
        draft('Tanpa jadwal', null),
      ],
      "5 drafts, 2 scheduled this week, first education draft: 'Tips KPR' (1 slide)",
    ],
  ])('drafts: %s', (_name, drafts, line) => {
    // The fixed `now` keeps the week from depending on the day the test runs.
    expect(draftsView(drafts, now)).toBe(line);
  });

  // The comparison is exact, so lower-case `working` does not count as online. It gets the same
  // general label as a missing status, and only UNKNOWN, the word used when the request itself
  // failed, reads as not known.
  test.each<[string, Record<string, string>, string]>([
    ['connected', { status: 'WORKING' }, "gateway: WORKING → 'Online & Siap Kirim'"],
    ['another word', { status: 'working' }, "gateway: working → 'Terhubung'"],
    ['no status', {}, "gateway: null → 'Terhubung'"],
    ["the client's fallback", { status: 'UNKNOWN' }, "gateway: UNKNOWN → 'Status tidak diketahui'"],
  ])('gateway: %s', (_name, status, line) => {
    expect(gatewayView(status)).toBe(line);
  });
});
