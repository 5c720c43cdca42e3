import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppIcon } from '@/components/app_icon';
import { PropertyModel } from '@/models/property_model';
import { apiWith } from '@/test/api';
import { EditDescriptionSheet } from './edit_description_sheet';
import { deferred } from '@/test/deferred';
import { renderInApp } from '@/test/render';

const updateListing = jest.fn();
const api = apiWith({ updateListing });

beforeAll(() => AppIcon.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  updateListing.mockReset();
});
afterEach(() => jest.useRealTimers());

const rental = PropertyModel.fromJson({
  id: '42',
  judul: 'Ruko Gading',
  harga: '90 jt',
  lokasi: 'Tangerang',
  deskripsi: 'Disewakan\n2 lantai',
  jenis: 'sewa',
});

function Harness({ listing, onSuccess }: { listing: PropertyModel; onSuccess: () => void }) {
  const [open, setOpen] = useState(true);
  return <EditDescriptionSheet visible={open} listing={listing} onClose={() => setOpen(false)} onSuccess={onSuccess} />;
}

function openSheet(listing: PropertyModel = rental) {
  const onSuccess = jest.fn();
  renderInApp(<Harness listing={listing} onSuccess={onSuccess} />, { api });
  return onSuccess;
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Simpan Perubahan ke Database' }));
const isOpen = () => screen.queryByText('Edit Deskripsi Properti') !== null;

test('opens with the stored texts: the raw price, and spesifikasi for an empty description', () => {
  openSheet(PropertyModel.fromJson({ id: '1', harga: '2.8 M', deskripsi: '', spesifikasi: 'LT 8x15' }));
  expect(field('Judul Listing').props.value).toBe('Properti Tanpa Judul');
  expect(field('Harga (misal: 90 jt)').props.value).toBe('2.8 M');
  expect(field('Lokasi (misal: PIK 2)').props.value).toBe('Jakarta / Tangerang');
  expect(field('Deskripsi & Spesifikasi Lengkap').props.value).toBe('LT 8x15');
});

test.each(['', '  \n\t '])('a description of %j is refused and nothing is sent', (blank) => {
  const onSuccess = openSheet();
  fireEvent.changeText(field('Deskripsi & Spesifikasi Lengkap'), blank);
  save();
  expect(screen.getByText('Deskripsi listing wajib diisi')).toBeTruthy();
  expect(updateListing).not.toHaveBeenCalled();
  expect(onSuccess).not.toHaveBeenCalled();
  expect(isOpen()).toBe(true);
});

test("sends the trimmed texts with the listing's own kind, then closes and hands over to the opener", async () => {
  updateListing.mockResolvedValueOnce(true);
  const onSuccess = openSheet();
  fireEvent.changeText(field('Judul Listing'), '  Ruko Baru \n');
  fireEvent.changeText(field('Harga (misal: 90 jt)'), '');
  fireEvent.changeText(field('Lokasi (misal: PIK 2)'), ' ');
  fireEvent.changeText(field('Deskripsi & Spesifikasi Lengkap'), '\n Lantai 1\n\nLantai 2  ');
  await act(async () => save());

  expect(updateListing).toHaveBeenCalledWith(42n, 'Ruko Baru', '', '', 'Lantai 1\n\nLantai 2', 'sewa');
  expect(isOpen()).toBe(false);
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

test.each([
  ['"Sewa"', 'Sewa', 'Sewa'],
  ['"SEWA"', 'SEWA', 'SEWA'],
  ['" sewa"', ' sewa', ' sewa'],
  ['"jual"', 'jual', 'jual'],
  ['no', undefined, 'jual'],
  ['a null', null, 'jual'],
])('a listing with %s kind is sent back with %p', async (_, jenis, sent) => {
  updateListing.mockResolvedValueOnce(true);
  openSheet(
    PropertyModel.fromJson({ id: '5', judul: 'Rumah', deskripsi: 'Bagus', ...(jenis === undefined ? {} : { jenis }) }),
  );
  await act(async () => save());
  expect(updateListing).toHaveBeenCalledWith(5n, 'Rumah', 'Hubungi Agen', 'Jakarta / Tangerang', 'Bagus', sent);
});

test('while saving the button ignores presses; a failure keeps the typed texts and allows a retry', async () => {
  const answer = deferred<boolean>();
  updateListing.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(true);
  const onSuccess = openSheet();
  fireEvent.changeText(field('Judul Listing'), 'Judul baru');
  save();
  save();
  expect(updateListing).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Simpan Perubahan ke Database' })).toBeDisabled();
  expect(screen.getByTestId('button-spinner')).toBeTruthy();

  await act(async () => answer.resolve(false));
  expect(screen.getByText('Gagal menyimpan perubahan')).toBeTruthy();
  expect(field('Judul Listing').props.value).toBe('Judul baru');
  expect(onSuccess).not.toHaveBeenCalled();

  await act(async () => save());
  expect(updateListing).toHaveBeenCalledTimes(2);
  expect(updateListing.mock.calls[1][1]).toBe('Judul baru');
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

test.each([true, false])('closed during the save, an answer of %s is dropped silently', async (ok) => {
  const answer = deferred<boolean>();
  updateListing.mockReturnValueOnce(answer.promise);
  const onSuccess = openSheet();
  save();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  expect(isOpen()).toBe(false);

  await act(async () => answer.resolve(ok));
  expect(onSuccess).not.toHaveBeenCalled();
  expect(screen.queryByText('Gagal menyimpan perubahan')).toBeNull();
});

test('every opening starts from the listing again', () => {
  const onSuccess = jest.fn();
  const view = renderInApp(<EditDescriptionSheet visible listing={rental} onClose={() => {}} onSuccess={onSuccess} />, {
    api,
  });
  fireEvent.changeText(field('Judul Listing'), 'Dibuang');
  view.rerender(<EditDescriptionSheet visible={false} listing={rental} onClose={() => {}} onSuccess={onSuccess} />);
  view.rerender(<EditDescriptionSheet visible listing={rental} onClose={() => {}} onSuccess={onSuccess} />);
  expect(field('Judul Listing').props.value).toBe('Ruko Gading');
});
