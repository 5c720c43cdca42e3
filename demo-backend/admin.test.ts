// Who reaches the demo backend, also on a shared Wi-Fi: the machine's own address only, unless asked; the admin
// routes, which show every request and switch faults on, only this computer's tools and the backend's own pages;
// every route only under a name of this computer (no DNS rebinding); the answers only the app's own pages.
// Requests come from loopback with the headers another machine or page would send; another machine's connection
// is a peer check the test injects. Nothing is sent to any other address.
import { request } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';

import { isThisComputer } from './access';
import { startDemoBackend, type DemoBackend } from './app';
import { LAN_HOST, LOOPBACK_HOST, optionsFromEnv } from './options';

const started: DemoBackend[] = [];
async function start(options: Parameters<typeof startDemoBackend>[0] = {}): Promise<DemoBackend> {
  const backend = await startDemoBackend({ port: 0, ...options });
  started.push(backend);
  return backend;
}
afterEach(async () => {
  await Promise.all(started.splice(0).map((backend) => backend.close()));
});

/** This machine's own addresses on its networks (none on a machine with loopback only). */
const ownAddresses = () =>
  Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);

/** Whether a connection to this machine's own address at `port` is taken (it never leaves the machine). */
function accepts(address: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: address, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('the address it listens on', () => {
  test('by default 127.0.0.1 alone: not reachable on any other address of this machine', async () => {
    const backend = await start();
    expect(backend.host).toBe(LOOPBACK_HOST);
    expect(await accepts('127.0.0.1', backend.port)).toBe(true);
    for (const address of ownAddresses()) expect(await accepts(address, backend.port)).toBe(false);
  });

  test('every interface only when asked (DEMO_LAN=1)', async () => {
    const backend = await start({ host: optionsFromEnv({ DEMO_LAN: '1' }).host });
    expect(backend.host).toBe(LAN_HOST);
    for (const address of ownAddresses()) expect(await accepts(address, backend.port)).toBe(true);
  });

  test.each([
    [{}, undefined],
    [{ DEMO_LAN: '' }, undefined],
    [{ DEMO_LAN: '0' }, undefined],
    [{ DEMO_LAN: '1' }, LAN_HOST],
  ])('DEMO_LAN from the environment: %p', (env, host) => {
    expect(optionsFromEnv(env).host).toBe(host);
  });

  test('DEMO_LAN with another value is refused', () => {
    expect(() => optionsFromEnv({ DEMO_LAN: 'yes' })).toThrow(/DEMO_LAN/);
  });
});

describe('the admin routes', () => {
  let backend: DemoBackend;
  beforeEach(async () => {
    backend = await start();
  });

  const admin = (method: string, path: string, origin?: string, body?: unknown) =>
    fetch(`${backend.url}/__admin/${path}`, {
      method,
      headers: {
        ...(origin === undefined ? {} : { Origin: origin }),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test.each([
    ['GET', 'stats', undefined],
    ['POST', 'reset', undefined],
    ['POST', 'config', { wahaStatus: 'STARTING' }],
  ])('a tool without an Origin: %s %s answers, without CORS headers', async (method, path, body) => {
    const response = await admin(method, path, undefined, body);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  test("the backend's own page (its own origin) is answered", async () => {
    expect((await admin('GET', 'stats', backend.url)).status).toBe(200);
  });

  const FOREIGN: [string, () => string][] = [
    ['another site', () => 'https://evil.example'],
    ["the app's dev server, a web page too", () => 'http://localhost:8081'],
    ['another port of this machine', () => `http://127.0.0.1:${backend.port === 65535 ? 1 : backend.port + 1}`],
    ['a sandboxed frame or a file', () => 'null'],
  ];

  test.each(FOREIGN)('a page from %s is refused 403 and changes nothing', async (_page, originOf) => {
    for (const [method, path, body] of [
      ['GET', 'stats'],
      ['POST', 'reset'],
      ['POST', 'config', { faults: { '*': '500' } }],
      ['OPTIONS', 'config'],
    ] as const) {
      const response = await admin(method, path, originOf(), body);
      expect([method, path, response.status]).toEqual([method, path, 403]);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
    expect(backend.state.switches.faults).toEqual({});
    expect((await fetch(`${backend.url}/api/drafts`)).status).toBe(200);
  });

  test('a connection from another computer is refused every admin route, whatever its headers say', async () => {
    const lan = await start({ host: LAN_HOST, networkAddresses: () => ['192.168.1.20'], isThisComputer: () => false });
    for (const [method, path, body] of [
      ['GET', 'stats'],
      ['POST', 'reset'],
      ['POST', 'config', '{"faults":{"*":"hang"}}'],
    ] as const) {
      for (const host of [`127.0.0.1:${lan.port}`, `192.168.1.20:${lan.port}`]) {
        const answer = await raw(
          lan,
          method,
          `/__admin/${path}`,
          { Host: host, 'Content-Type': 'application/json' },
          body,
        );
        expect([method, path, host, answer.status]).toEqual([method, path, host, 403]);
      }
    }
    expect(lan.state.switches.faults).toEqual({});
    // The app's routes are what the network is for.
    expect((await raw(lan, 'GET', '/api/drafts', { Host: `192.168.1.20:${lan.port}` })).status).toBe(200);
  });

  test.each([
    ['127.0.0.1', [], true],
    ['127.3.4.5', [], true],
    ['::1', [], true],
    ['::ffff:127.0.0.1', [], true],
    ['192.168.1.20', ['192.168.1.20'], true],
    ['::ffff:192.168.1.20', ['192.168.1.20'], true],
    ['192.168.1.30', ['192.168.1.20'], false],
    ['10.0.0.2', [], false],
    ['::ffff:10.0.0.2', [], false],
    ['', [], false],
  ])('a connection from %p (own addresses %p) is from this computer: %p', (peer, own, expected) => {
    expect(isThisComputer(peer, own)).toBe(expected);
  });
});

/** A request from loopback with exactly these headers (Host included), as another machine or page sends them. */
function raw(
  on: DemoBackend,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: on.port, method, path, headers, setHost: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the names it answers (DNS rebinding)', () => {
  // A page whose own name now points at 127.0.0.1 still sends that name as Host.
  test.each([
    ['a foreign name', (port: number) => `evil.example:${port}`],
    ['a foreign name without a port', () => 'evil.example'],
    ['this computer at another port', (port: number) => `127.0.0.1:${port === 65535 ? 1 : port + 1}`],
    ['a network address while the backend is off the network', (port: number) => `192.168.1.20:${port}`],
  ])('%s is answered 421, for every route, and changes nothing', async (_case, hostFor) => {
    const backend = await start();
    const host = hostFor(backend.port);
    const json = { Host: host, 'Content-Type': 'application/json' };
    for (const [method, path, body] of [
      ['GET', '/api/ceo/listings'],
      ['GET', '/'],
      ['POST', '/api/ceo/listings', '{"judul":"Dari halaman lain"}'],
      ['OPTIONS', '/api/ceo/listings'],
      ['GET', '/__admin/stats'],
      ['POST', '/__admin/config', '{"faults":{"*":"500"}}'],
    ] as const) {
      const answer = await raw(backend, method, path, json, body);
      expect([method, path, answer.status, answer.headers['access-control-allow-origin']]).toEqual([
        method,
        path,
        421,
        undefined,
      ]);
    }
    expect(backend.state.listings).toHaveLength(12);
    expect(backend.state.switches.faults).toEqual({});
  });

  test("this computer's names, and with LAN on its network address, are answered", async () => {
    const backend = await start();
    for (const name of ['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]']) {
      expect([name, (await raw(backend, 'GET', '/api/drafts', { Host: `${name}:${backend.port}` })).status]).toEqual([
        name,
        200,
      ]);
    }
    const lan = await start({ host: LAN_HOST, networkAddresses: () => ['192.168.1.20'] });
    expect((await raw(lan, 'GET', '/__admin/stats', { Host: `192.168.1.20:${lan.port}` })).status).toBe(200);
  });
});

describe("the web pages that may use the answers (CORS): the app's own", () => {
  const asPage = (on: DemoBackend, method: string, path: string, origin: string, body?: string) =>
    raw(on, method, path, { Host: `127.0.0.1:${on.port}`, Origin: origin, 'Content-Type': 'application/json' }, body);

  test.each([
    ['the dev server', {}, 'http://localhost:8081'],
    ['the dev server on 127.0.0.1', {}, 'http://127.0.0.1:8081'],
    ['the dev server on [::1]', {}, 'http://[::1]:8081'],
    ['the exported build on the static server', {}, 'http://localhost:8080'],
    ["a starter's web server port", { appPorts: [4173] }, 'http://127.0.0.1:4173'],
    ["a starter's own origin", { appOrigins: ['https://app.example'] }, 'https://app.example'],
    [
      'the dev server on the network, with LAN on',
      { host: LAN_HOST, networkAddresses: () => ['192.168.1.20'] },
      'http://192.168.1.20:8081',
    ],
  ] as const)('%s may: its origin is named, never "*"', async (_case, options, origin) => {
    const backend = await start(options);
    const preflight = await raw(backend, 'OPTIONS', '/api/ceo/listings/3', {
      Host: `127.0.0.1:${backend.port}`,
      Origin: origin,
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET,POST,PUT,OPTIONS',
      'access-control-allow-headers': 'Content-Type',
      vary: 'Origin',
    });
    const read = await asPage(backend, 'GET', '/api/drafts', origin);
    expect([read.status, read.headers['access-control-allow-origin']]).toEqual([200, origin]);
    const write = await asPage(backend, 'POST', '/api/ceo/listings', origin, '{"judul":"Dari aplikasi"}');
    expect([write.status, write.headers['access-control-allow-origin']]).toEqual([201, origin]);
  });

  test.each([
    ['another site', {}, 'https://evil.example'],
    ['another port of this computer', {}, 'http://localhost:9999'],
    ['a sandboxed frame or a file', {}, 'null'],
    ['the network origin while LAN is off', {}, 'http://192.168.1.20:8081'],
    ['https on the dev port', {}, 'https://localhost:8081'],
  ])('%s may not: 403, no CORS headers, nothing stored', async (_case, options, origin) => {
    const backend = await start(options);
    for (const [method, path, body] of [
      ['GET', '/api/ceo/listings'],
      ['OPTIONS', '/api/ceo/listings'],
      ['POST', '/api/ceo/listings', '{"judul":"Dari halaman lain"}'],
      ['POST', '/api/ceo/edukasi/generate'],
    ] as const) {
      const answer = await asPage(backend, method, path, origin, body);
      expect([method, path, answer.status, answer.headers['access-control-allow-origin']]).toEqual([
        method,
        path,
        403,
        undefined,
      ]);
    }
    expect(backend.state.listings).toHaveLength(12);
    expect(backend.state.generated).toBe(0);
  });

  test("DEMO_APP_PORTS, or npm start's WEB_PORT, names the ports the app is served from", () => {
    expect(optionsFromEnv({}).appPorts).toBeUndefined();
    expect(optionsFromEnv({ DEMO_APP_PORTS: '3000, 8081' }).appPorts).toEqual([3000, 8081]);
    expect(optionsFromEnv({ WEB_PORT: '19006' }).appPorts).toEqual([19006, 8080]);
    expect(() => optionsFromEnv({ DEMO_APP_PORTS: '80,x' })).toThrow(/DEMO_APP_PORTS/);
  });
});

describe('writes say they are JSON', () => {
  test.each([
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['JSON under another name', 'application/jsonp'],
    ['no type', undefined],
  ])('a body sent as %s is refused 415 and stores nothing', async (_case, type) => {
    const backend = await start();
    for (const [method, path] of [
      ['POST', '/api/ceo/listings'],
      ['PUT', '/api/ceo/listings/1'],
      ['POST', '/api/ceo/listings/1/jadwalkan'],
    ]) {
      const headers: Record<string, string> = { Host: `127.0.0.1:${backend.port}` };
      if (type !== undefined) headers['Content-Type'] = type;
      const answer = await raw(backend, method, path, headers, '{"judul":"Diam-diam","jam":"09:00"}');
      expect([method, path, answer.status]).toEqual([method, path, 415]);
    }
    expect(backend.state.listings).toHaveLength(12);
    expect(backend.state.listings[0].judul).not.toBe('Diam-diam');
  });

  test('JSON in any spelling is taken; a write without a body needs no type', async () => {
    const backend = await start();
    const host = `127.0.0.1:${backend.port}`;
    for (const type of ['application/json', 'Application/JSON; charset=utf-8']) {
      const created = await raw(
        backend,
        'POST',
        '/api/ceo/listings',
        { Host: host, 'Content-Type': type },
        '{"judul":"A"}',
      );
      expect([type, created.status]).toEqual([type, 201]);
    }
    expect((await raw(backend, 'POST', '/api/ceo/edukasi/generate', { Host: host })).status).toBe(200);
  });
});
