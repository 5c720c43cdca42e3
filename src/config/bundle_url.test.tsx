// On a phone the bundle's address comes from React Native's SourceCode constant (here its jest stand-in).
import { TurboModuleRegistry } from 'react-native';

import { bundleUrl } from './bundle_url';
import { developmentBackendUrl } from './settings';

afterEach(() => jest.restoreAllMocks());

function sourceCode(scriptURL: string | null) {
  return { getConstants: () => ({ scriptURL }) } as never;
}

test('the dev server address Expo Go loaded the bundle from, and the demo backend there', () => {
  const url = 'http://192.168.1.20:8081/index.ts.bundle?platform=android&dev=true';
  const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(sourceCode(url));
  expect(bundleUrl()).toBe(url);
  expect(get).toHaveBeenCalledWith('SourceCode');
  expect(developmentBackendUrl(bundleUrl())).toBe('http://192.168.1.20:8787');
});

test.each<[string, () => unknown]>([
  ['no SourceCode module', () => null],
  ['no address', () => sourceCode(null)],
  [
    'a module that throws',
    () => {
      throw new Error('not registered');
    },
  ],
])('%s: not known', (_case, answer) => {
  jest.spyOn(TurboModuleRegistry, 'get').mockImplementation(answer as never);
  expect(bundleUrl()).toBeNull();
});
