import { render, screen } from '@testing-library/react-native';

import { buildSettings, readSettings, type SettingsError } from './config/settings';
import { TarvelaPropertiApp } from './main';
import { createApiService } from './services/api_service';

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
  render(<TarvelaPropertiApp api={createApiService(buildSettings)} settingsError={errorOf(env, development)} />);
  expect(screen.getByText('Konfigurasi aplikasi tidak valid')).toBeTruthy();
  expect(screen.getByText(new RegExp(`^Setting ${setting} `))).toBeTruthy();
  expect(screen.queryByText('Tarvela Properti')).toBeNull();
});
