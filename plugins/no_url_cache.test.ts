// The iOS launch code that the plugin writes, against the AppDelegate that `expo prebuild` starts from.
import { execFileSync } from 'node:child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a config plugin is CommonJS
const { withoutUrlCache } = require('./no_url_cache.js') as { withoutUrlCache: (source: string) => string };

const template = execFileSync('tar', [
  '-xzOf',
  require.resolve('expo/template.tgz'),
  'package/ios/HelloWorld/AppDelegate.swift',
]).toString();

const LINE = 'URLCache.shared = URLCache(memoryCapacity: 0, diskCapacity: 0, directory: nil)';

test('the shared URL cache gets no room first thing at launch, before React Native starts', () => {
  const patched = withoutUrlCache(template);
  const launch = patched.indexOf('didFinishLaunchingWithOptions');
  const line = patched.indexOf(LINE);
  expect(launch).toBeGreaterThan(0);
  expect(line).toBeGreaterThan(launch);
  expect(line).toBeLessThan(patched.indexOf('startReactNative'));
  expect(patched.replace(/ *\/\/ Backend answers.*\n.*URLCache.shared.*\n\n/, '')).toBe(template);
});

test('a second run changes nothing, and an AppDelegate of another shape stops the build', () => {
  const patched = withoutUrlCache(template);
  expect(withoutUrlCache(patched)).toBe(patched);
  expect(() => withoutUrlCache('class AppDelegate {}')).toThrow(/didFinishLaunchingWithOptions/);
});
