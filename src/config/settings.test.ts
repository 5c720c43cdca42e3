import { DEMO_BACKEND_URL, readSettings, SettingsError } from './settings';

describe('EXPO_PUBLIC_BASE_URL', () => {
  test.each([
    ['https://api.tarvela.example', 'https://api.tarvela.example'],
    ['https://api.tarvela.example:8443', 'https://api.tarvela.example:8443'],
    ['HTTPS://API.TARVELA.EXAMPLE', 'HTTPS://API.TARVELA.EXAMPLE'],
    ['https://xn--bcher-kva.example', 'https://xn--bcher-kva.example'],
    ['https://10.0.0.5', 'https://10.0.0.5'],
    ['https://[2001:db8::1]:443', 'https://[2001:db8::1]:443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://LOCALHOST', 'http://LOCALHOST'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['  https://api.tarvela.example  ', 'https://api.tarvela.example'],
    ['', DEMO_BACKEND_URL],
    [undefined, DEMO_BACKEND_URL],
  ])('%p is accepted as %p', (value, expected) => {
    expect(readSettings({ EXPO_PUBLIC_BASE_URL: value }).baseUrl).toBe(expected);
  });

  test.each([
    ['a trailing slash', 'https://api.tarvela.example/'],
    ['a path', 'https://api.tarvela.example/api'],
    ['a path behind a backslash', 'https://api.tarvela.example\\api'],
    ['a query', 'https://api.tarvela.example?x=1'],
    ['a fragment', 'https://api.tarvela.example#top'],
    ['credentials', 'https://user:rahasia@api.tarvela.example'],
    ['plain http to another machine', 'http://api.tarvela.example'],
    ['plain http to another loopback address', 'http://127.0.0.2:8787'],
    ['plain http to a short form of 127.0.0.1', 'http://127.1:8787'],
    ['plain http to a name that only begins with localhost', 'http://localhost.tarvela.example'],
    ['another scheme', 'ftp://api.tarvela.example'],
    ['no scheme', 'api.tarvela.example'],
    ['a scheme-relative address', '//api.tarvela.example'],
    ['no host', 'https://'],
    ['a blank in the host', 'https://api tarvela.example'],
    ['an empty label', 'https://api..example'],
    ['an empty port', 'https://api.tarvela.example:'],
    ['port 0', 'https://api.tarvela.example:0'],
    ['a port above 65535', 'https://api.tarvela.example:65536'],
    ['an unclosed IPv6 address', 'https://[::1'],
    ['an IPv4 address out of range', 'https://999.1.1.1'],
  ])('%s is refused with a message naming the setting', (_label, value) => {
    const read = () => readSettings({ EXPO_PUBLIC_BASE_URL: value });
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(/^Setting EXPO_PUBLIC_BASE_URL is invalid/);
  });
});

describe('the other settings', () => {
  test('defaults', () => {
    expect(readSettings({})).toEqual({
      baseUrl: DEMO_BACKEND_URL,
      placeholderPhotoUrl: expect.stringMatching(/^https:\/\//),
      agencyWhatsAppNumber: '0812-8888-2026',
      whatsAppWebUrl: 'https://wa.me',
      requestTimeoutMs: 20000,
    });
  });

  test.each([
    ['EXPO_PUBLIC_WHATSAPP_WEB_URL', 'https://api.whatsapp.com', 'whatsAppWebUrl', 'https://api.whatsapp.com'],
    [
      'EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL',
      'https://cdn.example/rumah.jpg?w=800',
      'placeholderPhotoUrl',
      'https://cdn.example/rumah.jpg?w=800',
    ],
    ['EXPO_PUBLIC_AGENCY_WHATSAPP_NUMBER', '0811-2222-3333', 'agencyWhatsAppNumber', '0811-2222-3333'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '1500', 'requestTimeoutMs', 1500],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', ' 300 ', 'requestTimeoutMs', 300],
  ] as const)('%s=%p', (name, value, field, expected) => {
    expect(readSettings({ [name]: value })[field]).toBe(expected);
  });

  test.each([
    ['EXPO_PUBLIC_WHATSAPP_WEB_URL', 'http://localhost:8080'],
    ['EXPO_PUBLIC_WHATSAPP_WEB_URL', 'https://wa.me/'],
    ['EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL', 'rumah.jpg'],
    ['EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL', 'ftp://cdn.example/rumah.jpg'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '0'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '-5'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '1.5'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '1e3'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '20 s'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '99999999999999999999'],
  ])('%s=%p is refused with a message naming it', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`^Setting ${name} is invalid`));
  });

  test('a malformed build setting is reported at start, not thrown while loading', () => {
    const saved = process.env.EXPO_PUBLIC_BASE_URL;
    process.env.EXPO_PUBLIC_BASE_URL = 'https://api.tarvela.example/';
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy read with this setting
        const fresh = require('./settings') as typeof import('./settings');
        expect(fresh.settingsError?.message).toMatch(/^Setting EXPO_PUBLIC_BASE_URL is invalid/);
        expect(fresh.baseUrl).toBe(DEMO_BACKEND_URL);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
      else process.env.EXPO_PUBLIC_BASE_URL = saved;
    }
  });
});
