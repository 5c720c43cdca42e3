import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { AppIcon } from '@/components/app_icon';
import { PropertyModel } from '@/models/property_model';
import { apiWith } from '@/test/api';
import { ScheduleSheet } from './schedule_sheet';
import { deferred } from '@/test/deferred';
import { renderInApp } from '@/test/render';

const scheduleListing = jest.fn();

beforeAll(() => AppIcon.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  scheduleListing.mockReset();
});
afterEach(() => jest.useRealTimers());

const listing = PropertyModel.fromJson({ id: '42', judul: 'Rumah Hoek dengan judul yang sangat panjang sekali' });

function Harness({ onSuccess }: { onSuccess: () => void }) {
  const [open, setOpen] = useState(true);
  return <ScheduleSheet visible={open} listing={listing} onClose={() => setOpen(false)} onSuccess={onSuccess} />;
}

function openSheet() {
  const onSuccess = jest.fn();
  renderInApp(<Harness onSuccess={onSuccess} />, { api: apiWith({ scheduleListing }) });
  return onSuccess;
}

const send = () => fireEvent.press(screen.getByRole('button', { name: '🚀 Jadwalkan Sekarang' }));
const isOpen = () => screen.queryByText('Jadwalkan ke Medsos') !== null;
const frame = () => screen.getByRole('combobox', { name: 'Frame' });
const shownFrame = (label: string) => within(frame()).getByText(label);
const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;

test('offers the five times before the education slot, with "09:00" chosen, and the title on one line', () => {
  openSheet();
  expect(screen.getByText(listing.judul).props.numberOfLines).toBe(1);
  for (const jam of ['09:00', '12:00', '14:00', '16:00', '18:00']) expect(screen.getByText(`${jam} WIB`)).toBeTruthy();
  expect(screen.queryByText('20:00 WIB')).toBeNull();
  expect(selected('09:00 WIB')).toBe(true);
  expect(shownFrame('🍱 Bento Grid 2026 (Rekomendasi)')).toBeTruthy();
});

test('without any change the request carries "09:00" and "bento_modern"', async () => {
  scheduleListing.mockResolvedValueOnce(true);
  openSheet();
  await act(async () => send());
  expect(scheduleListing).toHaveBeenCalledWith(42n, '09:00', 'bento_modern');
});

test('the chosen time and frame go out; tapping the chosen time keeps it', async () => {
  scheduleListing.mockResolvedValueOnce(true);
  const onSuccess = openSheet();
  fireEvent.press(screen.getByRole('button', { name: '14:00 WIB' }));
  fireEvent.press(screen.getByRole('button', { name: '14:00 WIB' }));
  expect(selected('14:00 WIB')).toBe(true);
  expect(selected('09:00 WIB')).toBe(false);

  fireEvent.press(frame());
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    '🍱 Bento Grid 2026 (Rekomendasi)',
    '🌿 Scandinavian Warm',
    '✨ Luxury Gold',
    '☕ Minimalist Cream',
  ]);
  fireEvent.press(screen.getByRole('menuitem', { name: '✨ Luxury Gold' }));
  expect(screen.queryByRole('menuitem')).toBeNull();
  expect(shownFrame('✨ Luxury Gold')).toBeTruthy();

  expect(scheduleListing).not.toHaveBeenCalled();
  await act(async () => send());
  expect(scheduleListing).toHaveBeenCalledWith(42n, '14:00', 'luxury_gold');
  expect(isOpen()).toBe(false);
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

test('while sending the button ignores presses; a failure keeps the choices and allows a retry', async () => {
  const answer = deferred<boolean>();
  scheduleListing.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(true);
  const onSuccess = openSheet();
  fireEvent.press(screen.getByRole('button', { name: '18:00 WIB' }));
  send();
  send();
  expect(scheduleListing).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: '🚀 Jadwalkan Sekarang' })).toBeDisabled();

  await act(async () => answer.resolve(false));
  expect(screen.getByText('Gagal menjadwalkan listing')).toBeTruthy();
  expect(selected('18:00 WIB')).toBe(true);
  expect(onSuccess).not.toHaveBeenCalled();

  await act(async () => send());
  expect(scheduleListing).toHaveBeenLastCalledWith(42n, '18:00', 'bento_modern');
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

test.each([true, false])('closed during the request, an answer of %s is dropped silently', async (ok) => {
  const answer = deferred<boolean>();
  scheduleListing.mockReturnValueOnce(answer.promise);
  const onSuccess = openSheet();
  send();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await act(async () => answer.resolve(ok));
  expect(isOpen()).toBe(false);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(screen.queryByText('Gagal menjadwalkan listing')).toBeNull();
});
