import { render, screen } from '@testing-library/react-native';

import type { SettingsError } from './config/settings';
import { TarvelaPropertiApp } from './main';

// A copy of the settings module whose reported fault each test sets to the one its build carries.
jest.mock('./config/settings', () => ({ ...jest.requireActual('./config/settings') }));
const settings = jest.requireMock<{ settingsError: SettingsError | null }>('./config/settings');
const { readSettings } = jest.requireActual<typeof import('./config/settings')>('./config/settings');

function errorOf(env: Record<string, string>, development: boolean): SettingsError {
  try {
    readSettings(env, { development, bundleUrl: null });
  } catch (error) {
    return error as SettingsError;
  }
  throw new Error('these settings were expected to be refused');
}

test.each([
  ['a malformed address', { EXPO_PUBLIC_BASE_URL: 'http://backend.example/api/' }, true, 'EXPO_PUBLIC_BASE_URL'],
  ['a store build without a backend', {}, false, 'EXPO_PUBLIC_BASE_URL'],
  [
    'a timeout beyond ten minutes',
    { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '3000000000' },
    true,
    'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  ],
])('%s shows which setting is wrong instead of starting on a bad backend', (_case, env, development, setting) => {
  settings.settingsError = errorOf(env, development);
  render(<TarvelaPropertiApp />);
  expect(screen.getByText('Konfigurasi aplikasi tidak valid')).toBeTruthy();
  expect(screen.getByText(new RegExp(`^Setting ${setting} `))).toBeTruthy();
  expect(screen.queryByText('Tarvela Properti')).toBeNull();
});
