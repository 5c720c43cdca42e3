import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { buildSettings } from '@/config/settings';
import { createApiService } from '@/services/api_service';
import { apiWith } from '@/test/api';
import { platformFetch } from '@/services/http_transport';
import { AddListingSheet } from './add_listing_sheet';
import { deferred } from '@/test/deferred';
import { renderInApp } from '@/test/render';
import { colors } from '@/theme';

const createListing = jest.fn();
// The network itself, for the one test that runs the real client.
jest.mock('@/services/http_transport', () => ({ platformFetch: jest.fn() }));

beforeAll(() => AppIcon.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  createListing.mockReset();
});
afterEach(() => jest.useRealTimers());

/** Stands in for the home screen: its button opens the sheet, its message host is outside the sheet. */
function Home({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button title="Tambah Listing" onPress={() => setOpen(true)} />
      <AddListingSheet visible={open} onClose={() => setOpen(false)} onRefresh={onRefresh} />
    </>
  );
}

function openSheet() {
  const onRefresh = jest.fn(() => new Promise<void>(() => {}));
  renderInApp(<Home onRefresh={onRefresh} />, { api: apiWith({ createListing }) });
  fireEvent.press(screen.getByRole('button', { name: 'Tambah Listing' }));
  return onRefresh;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Simpan Listing ke Database' }));
const isOpen = () => screen.queryByText('Tambah Listing Baru') !== null;
const isSelected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;
const DESCRIPTION = 'Deskripsi & Spesifikasi Lengkap *';

test('opens with an empty form, the location "PIK 2" and "Jual"', () => {
  openSheet();
  expect(field('Judul Listing *').props.value).toBe('');
  expect(field('Harga *').props.value).toBe('');
  expect(field('Lokasi *').props.value).toBe('PIK 2');
  expect(field(DESCRIPTION).props.value).toBe('');
  expect(field(DESCRIPTION).props.placeholder).toContain(
    'Tempel atau ketik spesifikasi lengkap di sini:\n\n• Luas Tanah',
  );
  expect([isSelected('Jual'), isSelected('Sewa')]).toEqual([true, false]);
});

test.each([
  ['only a title', 'Rumah', ''],
  ['a title and a blank description', 'Rumah', ' \n '],
  ['a description without a title', '  ', 'LT 8x15'],
])('%s is refused and nothing is sent', (_, title, description) => {
  openSheet();
  type('Judul Listing *', title);
  type(DESCRIPTION, description);
  save();
  expect(screen.getByText('Judul dan Deskripsi wajib diisi!')).toBeTruthy();
  expect(createListing).not.toHaveBeenCalled();
  expect(isOpen()).toBe(true);
});

test('sends the trimmed texts and the chosen kind, then closes, reloads and confirms over the home screen', async () => {
  createListing.mockResolvedValueOnce(true);
  const onRefresh = openSheet();
  type('Judul Listing *', '  Ruko Gading \n');
  type('Lokasi *', '   ');
  type(DESCRIPTION, '\n• 2 lantai\n• SHM  ');
  fireEvent.press(screen.getByRole('button', { name: 'Sewa' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sewa' }));
  expect([isSelected('Jual'), isSelected('Sewa')]).toEqual([false, true]);
  await act(async () => save());

  expect(createListing).toHaveBeenCalledWith('Ruko Gading', '', '', '• 2 lantai\n• SHM', 'sewa');
  expect(isOpen()).toBe(false);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  const message = screen.getByTestId('message');
  expect(message).toHaveTextContent('Listing baru berhasil ditambahkan ke database!');
  expect(message).toHaveStyle({ backgroundColor: colors.success });
});

test('while saving the button ignores presses; a failure keeps everything typed and allows a retry', async () => {
  const answer = deferred<boolean>();
  createListing.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(true);
  const onRefresh = openSheet();
  type('Judul Listing *', 'Rumah');
  type('Harga *', '90 jt');
  type(DESCRIPTION, 'LT 8x15');
  save();
  save();
  expect(createListing).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Simpan Listing ke Database' })).toBeDisabled();

  await act(async () => answer.resolve(false));
  expect(screen.getByText('Gagal menyimpan listing baru')).toBeTruthy();
  expect(field('Harga *').props.value).toBe('90 jt');
  expect(onRefresh).not.toHaveBeenCalled();

  await act(async () => save());
  expect(createListing).toHaveBeenLastCalledWith('Rumah', '90 jt', 'PIK 2', 'LT 8x15', 'jual');
  expect(isOpen()).toBe(false);
});

test('closed during the save, the answer brings no message and no reload', async () => {
  const answer = deferred<boolean>();
  createListing.mockReturnValueOnce(answer.promise);
  const onRefresh = openSheet();
  type('Judul Listing *', 'Rumah');
  type(DESCRIPTION, 'LT 8x15');
  save();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await act(async () => answer.resolve(true));
  expect(onRefresh).not.toHaveBeenCalled();
  expect(screen.queryByTestId('message')).toBeNull();
});

test('reopening after typing starts from the initial values again', () => {
  openSheet();
  type('Judul Listing *', 'Rumah');
  type('Lokasi *', 'BSD');
  fireEvent.press(screen.getByRole('button', { name: 'Sewa' }));
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  fireEvent.press(screen.getByRole('button', { name: 'Tambah Listing' }));
  expect(field('Judul Listing *').props.value).toBe('');
  expect(field('Lokasi *').props.value).toBe('PIK 2');
  expect([isSelected('Jual'), isSelected('Sewa')]).toEqual([true, false]);
});

test('the backend\'s 201 with {"ok":true} counts as stored', async () => {
  createListing.mockImplementation(createApiService(buildSettings).createListing);
  const body = new TextEncoder().encode('{"ok":true}');
  (platformFetch as jest.Mock).mockResolvedValue({
    status: 201,
    headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => body.buffer,
  });
  openSheet();
  type('Judul Listing *', 'Rumah');
  type(DESCRIPTION, 'LT 8x15');
  await act(async () => save());
  expect(platformFetch).toHaveBeenCalledTimes(1);
  expect(isOpen()).toBe(false);
  expect(screen.getByText('Listing baru berhasil ditambahkan ke database!')).toBeTruthy();
});
