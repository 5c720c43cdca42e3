// The gateway status with the real backend client against a real HTTP server on this machine.
import type { ApiService } from '@/services/api_service';
import { apiFor } from '@/test/api';
import { startHeldServer, until, type HeldServer } from '@/test/held_server';
import { renderHook } from '@/test/render_hook';
import { useGatewayStatus } from './use_gateway_status';

let server: HeldServer;
let api: ApiService;

beforeAll(async () => {
  server = await startHeldServer();
  api = apiFor(server.url);
});
afterAll(() => server.close());
beforeEach(() => server.clear());

const STATUS = '/api/waha/status';

test.each([
  ['a working gateway', 200, { status: 'WORKING' }, { ok: true, value: { status: 'WORKING' } }],
  // The backend answered; it is the gateway that does not know its state.
  ['a gateway that reports UNKNOWN', 200, { status: 'UNKNOWN' }, { ok: true, value: { status: 'UNKNOWN' } }],
  ['a backend that fails', 500, { status: 'WORKING' }, { ok: false, value: { status: 'UNKNOWN' } }],
])('%s', async (_, status, body, expected) => {
  const hook = await renderHook(() => useGatewayStatus(), api);
  expect(hook.current().status).toBeNull();
  server.reply(await server.request(STATUS), status, body);
  await until(() => hook.current().status !== null, 'the answer');
  expect(hook.current().status).toEqual(expected);
  await hook.unmount();
});

test('only the newest request is shown: a superseded one is cancelled, and every caller gets the newest answer', async () => {
  const hook = await renderHook(() => useGatewayStatus(), api);
  const first = await server.request(STATUS);
  const asked = [hook.current().loadStatus()];
  const second = await server.request(STATUS);
  asked.push(hook.current().loadStatus());
  const third = await server.request(STATUS);
  await until(() => first.cancelled && second.cancelled, 'the superseded requests to be cancelled');
  expect(third.cancelled).toBe(false);

  server.reply(third, 200, { status: 'STARTING' });
  const newest = { ok: true, value: { status: 'STARTING' } };
  expect(await Promise.all(asked)).toEqual([newest, newest]);
  await until(() => JSON.stringify(hook.current().status) === JSON.stringify(newest), 'the newest answer shown');
  await hook.unmount();
});

test('leaving cancels the request on its way', async () => {
  const hook = await renderHook(() => useGatewayStatus(), api);
  const first = await server.request(STATUS);
  await hook.unmount();
  await until(() => first.cancelled, 'the request still on its way to be cancelled');
});
