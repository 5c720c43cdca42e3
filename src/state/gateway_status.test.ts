// The gateway status with the real backend client against a real HTTP server on this machine.
import { buildSettings } from '@/config/settings';
import { createApiService, type ApiService } from '@/services/api_service';
import { startHeldServer, until, type HeldServer } from '@/test/held_server';
import { renderHook } from '@/test/render_hook';
import { useGatewayStatus } from './gateway_status';

let server: HeldServer;
let api: ApiService;

beforeAll(async () => {
  server = await startHeldServer();
  api = createApiService({ ...buildSettings, baseUrl: server.url });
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

test('the answer that arrives last stays; leaving cancels the requests on their way', async () => {
  const hook = await renderHook(() => useGatewayStatus(), api);
  const first = await server.request(STATUS);
  const asked = hook.current().loadStatus();
  const second = await server.request(STATUS);
  server.reply(second, 200, { status: 'STARTING' });
  expect(await asked).toEqual({ ok: true, value: { status: 'STARTING' } });
  await until(() => hook.current().status?.value['status'] === 'STARTING', 'the second answer');

  void hook.current().loadStatus();
  const third = await server.request(STATUS);
  server.reply(first, 200, { status: 'WORKING' });
  await until(() => hook.current().status?.value['status'] === 'WORKING', 'the first answer, arriving last');

  await hook.unmount();
  await until(() => third.cancelled, 'the request still on its way to be cancelled');
});
