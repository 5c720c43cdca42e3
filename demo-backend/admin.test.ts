// Who reaches the demo backend: the machine's own address only, unless asked; and the admin routes, which show
// every request and switch faults on, only tools and the backend's own pages, never a page from elsewhere.
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { LAN_HOST, LOOPBACK_HOST, optionsFromEnv, startDemoBackend, type DemoBackend } from './app';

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

  test('the app routes keep answering pages of any origin', async () => {
    const response = await fetch(`${backend.url}/api/ceo/listings`, { headers: { Origin: 'https://app.example' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
