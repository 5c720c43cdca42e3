import { serverHost } from './server_host';

test.each([
  ['https://api.merlow.example', 'api.merlow.example'],
  ['https://API.Merlow.Example', 'api.merlow.example'],
  ['http://127.0.0.1:8787', '127.0.0.1:8787'],
  ['https://api.merlow.example:8443', 'api.merlow.example:8443'],
  ['https://api.merlow.example:443', 'api.merlow.example'],
  ['http://localhost:80', 'localhost'],
  ['http://[::1]:8787', '[::1]:8787'],
  ['http://[::1]', '[::1]'],
])('%s is served by %s', (origin, host) => {
  expect(serverHost(origin)).toBe(host);
});
