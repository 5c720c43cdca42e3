import { render, screen } from '@testing-library/react-native';

import { TarvelaPropertiApp } from './main';

// The build carries a malformed address: the settings module reports it rather than throwing at import.
jest.mock('./config/settings', () => {
  const actual = jest.requireActual('./config/settings');
  let settingsError: unknown = null;
  try {
    actual.readSettings({ EXPO_PUBLIC_BASE_URL: 'http://backend.example/api/' });
  } catch (error) {
    settingsError = error;
  }
  return { ...actual, settingsError };
});

test('a malformed build setting shows which setting is wrong instead of starting on a bad backend', () => {
  render(<TarvelaPropertiApp />);
  expect(screen.getByText('Konfigurasi aplikasi tidak valid')).toBeTruthy();
  expect(screen.getByText(/EXPO_PUBLIC_BASE_URL/)).toBeTruthy();
  expect(screen.queryByText('Tarvela Properti')).toBeNull();
});
