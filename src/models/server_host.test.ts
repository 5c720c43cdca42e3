import { serverLine } from './server_host';

test.each([
  ['https://api.merlow.example', 'api.merlow.example (Node.js v22)'],
  ['https://API.Merlow.Example', 'api.merlow.example (Node.js v22)'],
  ['http://127.0.0.1:8787', '127.0.0.1 (Node.js v22)'],
  ['https://api.merlow.example:8443', 'api.merlow.example (Node.js v22)'],
  ['https://api.merlow.example:443', 'api.merlow.example (Node.js v22)'],
  ['http://localhost:80', 'localhost (Node.js v22)'],
  ['http://[::1]:8787', '[::1] (Node.js v22)'],
  ['http://[::1]', '[::1] (Node.js v22)'],
  ['https://[2001:DB8::1]:8443', '[2001:db8::1] (Node.js v22)'],
  ['https://agent:secret@api.merlow.example:8443', 'api.merlow.example (Node.js v22)'],
])('%s reads as %s', (origin, line) => {
  expect(serverLine(origin)).toBe(line);
});
