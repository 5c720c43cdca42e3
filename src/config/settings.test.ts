import {
  BUNDLED_PLACEHOLDER_PHOTO,
  DEMO_BACKEND_URL,
  readBuildSettings,
  readSettings,
  SettingsError,
  thisBuild,
  type BuildContext,
} from './settings';

/** A development build served by a dev server on a computer of the office network, as Expo Go sees it. */
const PHONE_DEV: BuildContext = {
  development: true,
  bundleUrl: 'http://192.168.1.20:8081/index.bundle?platform=android&dev=true&minify=false',
};
/** Tools and tests under plain Node: development, no bundle. */
const NODE: BuildContext = { development: true, bundleUrl: null };
/** `expo export`, EAS preview and production builds. */
const STORE: BuildContext = { development: false, bundleUrl: 'file:///data/app/index.android.bundle' };

const BUILDS: [string, BuildContext][] = [
  ['a development build', PHONE_DEV],
  ['a store build', STORE],
];

const baseUrlOf = (value: string | undefined, build: BuildContext) =>
  readSettings({ EXPO_PUBLIC_BASE_URL: value }, build).baseUrl;

describe('EXPO_PUBLIC_BASE_URL', () => {
  describe.each(BUILDS)('in %s', (_build, build) => {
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
    ])('%p is accepted as %p', (value, expected) => {
      expect(baseUrlOf(value, build)).toBe(expected);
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
      ['plain http to a public address', 'http://11.0.0.1:8787'],
      ['plain http to a name on the local network', 'http://laptop-kantor.local:8787'],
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
      const read = () => baseUrlOf(value, build);
      expect(read).toThrow(SettingsError);
      expect(read).toThrow(/^Setting EXPO_PUBLIC_BASE_URL is invalid/);
    });
  });

  // The computer running `npm start -- --lan` as the phone's backend, in development only.
  test.each(['http://192.168.1.20:8787', 'http://10.0.0.5:8787', 'http://172.16.0.1', 'http://172.31.255.254:8787'])(
    'plain http to the private-network address %p: development builds only',
    (value) => {
      expect(baseUrlOf(value, PHONE_DEV)).toBe(value);
      expect(() => baseUrlOf(value, STORE)).toThrow(
        /^Setting EXPO_PUBLIC_BASE_URL is invalid .*plain http is accepted only for localhost, 127\.0\.0\.1 or \[::1\]$/,
      );
    },
  );

  test.each([
    ['just outside 172.16/12', 'http://172.32.0.1:8787'],
    ['just below 172.16/12', 'http://172.15.255.255:8787'],
    ['next to 192.168/16', 'http://192.169.0.1:8787'],
    ['a leading zero, which reads as octal', 'http://010.0.0.5:8787'],
    ['a short form', 'http://192.168.1:8787'],
  ])('plain http to %s is refused in development too', (_label, value) => {
    expect(() => baseUrlOf(value, PHONE_DEV)).toThrow(/plain http is accepted only for .* a private-network address/);
  });

  describe('unset', () => {
    test.each([undefined, '', '   '])('%p in a store build: no default, the screen names the setting', (value) => {
      const read = () => baseUrlOf(value, STORE);
      expect(read).toThrow(SettingsError);
      expect(read).toThrow(/^Setting EXPO_PUBLIC_BASE_URL is not set: a build outside development has no default/);
      expect(read).toThrow(/eas\.json/);
    });

    test.each<[string, string | null, string]>([
      ['Expo Go on the office network', PHONE_DEV.bundleUrl, 'http://192.168.1.20:8787'],
      ['the Android emulator', 'http://10.0.2.2:8081/index.bundle?platform=android', 'http://10.0.2.2:8787'],
      ['the web dev server', 'http://localhost:8081/', 'http://localhost:8787'],
      ['the web dev server opened on a phone', 'http://192.168.1.20:8081/#top', 'http://192.168.1.20:8787'],
      ['the web dev server on 127.0.0.1', 'http://127.0.0.1:8081/index.html', 'http://127.0.0.1:8787'],
      ['the web dev server on [::1]', 'http://[::1]:8081/', 'http://[::1]:8787'],
      ['a dev server without a port', 'http://192.168.1.20/index.bundle', 'http://192.168.1.20:8787'],
      ['no bundle (plain Node)', null, DEMO_BACKEND_URL],
    ])('in development, %s: the demo backend on the host that served the bundle', (_label, bundleUrl, expected) => {
      expect(baseUrlOf(undefined, { development: true, bundleUrl })).toBe(expected);
    });

    test.each([
      ['a tunnel', 'https://abc-anonymous-8081.exp.direct/index.bundle?platform=ios'],
      ['a name on the local network', 'http://laptop-kantor.local:8081/index.bundle'],
      ['a bundle on the device', 'file:///data/user/0/id.tarvela.properti/files/index.android.bundle'],
    ])('in development, a bundle from %s names no reachable demo backend: the screen names the setting', (_l, url) => {
      expect(() => baseUrlOf(undefined, { development: true, bundleUrl: url })).toThrow(
        /^Setting EXPO_PUBLIC_BASE_URL is not set: .*Set it to the backend to use\.$/,
      );
    });
  });
});

describe('EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL', () => {
  const photoOf = (value: string | undefined, build: BuildContext) =>
    readSettings({ EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL: value, EXPO_PUBLIC_BASE_URL: 'https://api.example' }, build)
      .placeholderPhotoUrl;

  test.each(BUILDS)('unset in %s: the photo shipped with the app, fetched from nowhere', (_build, build) => {
    expect(photoOf(undefined, build)).toBe(BUNDLED_PLACEHOLDER_PHOTO);
    expect(photoOf(' ', build)).toBe(BUNDLED_PLACEHOLDER_PHOTO);
  });

  test.each(BUILDS)('https addresses and this machine are accepted in %s', (_build, build) => {
    for (const value of [
      'https://cdn.example/rumah.jpg?w=800',
      'https://cdn.example',
      'https://cdn.example:8443/foto/rumah%20asri.jpg#x',
      'http://127.0.0.1:8787/media/rumah.svg',
    ]) {
      expect(photoOf(value, build)).toBe(value);
    }
  });

  test('a private-network address over plain http: development builds only, as for the backend', () => {
    const value = 'http://192.168.1.20:8787/media/rumah.svg';
    expect(photoOf(value, PHONE_DEV)).toBe(value);
    expect(() => photoOf(value, STORE)).toThrow(/plain http is accepted only for localhost/);
  });

  test.each([
    ['plain http to another host', 'http://cdn.example/rumah.jpg'],
    ['a relative path', 'rumah.jpg'],
    ['another scheme', 'ftp://cdn.example/rumah.jpg'],
    ['credentials', 'https://user:rahasia@cdn.example/rumah.jpg'],
    ['a blank', 'https://cdn.example/rumah asri.jpg'],
    ['no host', 'https:///rumah.jpg'],
  ])('%s is refused with a message naming it', (_label, value) => {
    for (const [, build] of BUILDS) {
      expect(() => photoOf(value, build)).toThrow(/^Setting EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL is invalid/);
    }
  });
});

describe('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', () => {
  const timeoutOf = (value: string | undefined) =>
    readSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }, NODE).requestTimeoutMs;

  test.each([
    [undefined, 20000],
    ['1000', 1000],
    [' 1500 ', 1500],
    ['600000', 600000],
  ])('%p gives %p ms', (value, expected) => {
    expect(timeoutOf(value)).toBe(expected);
  });

  test.each([
    ['below a second', '999'],
    ['above ten minutes', '600001'],
    ['beyond what a timer holds', '3000000000'],
    ['zero', '0'],
    ['negative', '-5'],
    ['a fraction', '1.5'],
    ['an exponent', '1e3'],
    ['a unit', '20 s'],
    ['beyond a safe integer', '99999999999999999999'],
  ])('%s (%p) is refused with a message naming it', (_label, value) => {
    expect(() => timeoutOf(value)).toThrow(/^Setting EXPO_PUBLIC_REQUEST_TIMEOUT_MS is invalid/);
  });

  test('the message gives the range', () => {
    expect(() => timeoutOf('3000000000')).toThrow(/expected 1000 to 600000 milliseconds/);
  });
});

describe('the other settings', () => {
  test('defaults of a development build', () => {
    expect(readSettings({}, NODE)).toEqual({
      baseUrl: DEMO_BACKEND_URL,
      placeholderPhotoUrl: BUNDLED_PLACEHOLDER_PHOTO,
      agencyWhatsAppNumber: '0812-8888-2026',
      whatsAppWebUrl: 'https://wa.me',
      requestTimeoutMs: 20000,
    });
  });

  test.each([
    ['EXPO_PUBLIC_WHATSAPP_WEB_URL', 'https://api.whatsapp.com', 'whatsAppWebUrl', 'https://api.whatsapp.com'],
    ['EXPO_PUBLIC_AGENCY_WHATSAPP_NUMBER', '0811-2222-3333', 'agencyWhatsAppNumber', '0811-2222-3333'],
  ] as const)('%s=%p', (name, value, field, expected) => {
    expect(readSettings({ [name]: value }, NODE)[field]).toBe(expected);
  });

  test.each([
    ['EXPO_PUBLIC_WHATSAPP_WEB_URL', 'http://localhost:8080'],
    ['EXPO_PUBLIC_WHATSAPP_WEB_URL', 'http://192.168.1.20:8080'],
    ['EXPO_PUBLIC_WHATSAPP_WEB_URL', 'https://wa.me/'],
  ])('%s=%p is refused with a message naming it', (name, value) => {
    expect(() => readSettings({ [name]: value }, NODE)).toThrow(new RegExp(`^Setting ${name} is invalid`));
  });
});

describe("this build's settings", () => {
  test('a malformed setting is reported at start, not thrown', () => {
    const build = readBuildSettings({ EXPO_PUBLIC_BASE_URL: 'https://api.tarvela.example/' }, NODE);
    expect(build.error?.message).toMatch(/^Setting EXPO_PUBLIC_BASE_URL is invalid/);
    expect(build.error?.setting).toBe('EXPO_PUBLIC_BASE_URL');
  });

  test('a store build without a backend reports the missing setting instead of talking to 127.0.0.1', () => {
    expect(readBuildSettings({}, STORE).error?.message).toMatch(/^Setting EXPO_PUBLIC_BASE_URL is not set/);
  });

  test('a store build with a backend starts on it', () => {
    const build = readBuildSettings({ EXPO_PUBLIC_BASE_URL: 'https://api.tarvela.example' }, STORE);
    expect(build.error).toBeNull();
    expect(build.settings.baseUrl).toBe('https://api.tarvela.example');
  });

  test.each<[string, boolean | undefined, boolean]>([
    ['a bundle built for development', true, true],
    ['an exported bundle', false, false],
    ['plain Node (the tools and the tests), where there is no bundle', undefined, true],
  ])('%s counts as development: %p', (_label, dev, development) => {
    const global = globalThis as { __DEV__?: boolean };
    const saved = global.__DEV__;
    try {
      if (dev === undefined) delete global.__DEV__;
      else global.__DEV__ = dev;
      expect(thisBuild().development).toBe(development);
    } finally {
      if (saved === undefined) delete global.__DEV__;
      else global.__DEV__ = saved;
    }
  });

  test('under plain Node the demo backend on this machine is the default', () => {
    const build = readBuildSettings({}, thisBuild());
    expect(build.error).toBeNull();
    expect(build.settings.baseUrl).toBe(DEMO_BACKEND_URL);
  });
});

describe('the EAS build profiles', () => {
  const eas = require('../../eas.json') as { build: Record<string, { env?: Record<string, string> }> };

  test.each(Object.keys(eas.build))(
    '%s names its backend, or the build shows the settings screen: never a default, never this device',
    (profile) => {
      const env = eas.build[profile].env ?? {};
      let baseUrl: string | null = null;
      try {
        baseUrl = readSettings(env, STORE).baseUrl;
      } catch (error) {
        expect((error as SettingsError).setting).toBe('EXPO_PUBLIC_BASE_URL');
      }
      if (baseUrl !== null) expect(baseUrl).toMatch(/^https:\/\//);
    },
  );
});
