import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { SheetRehearsal } from '@/components/bottom_sheet';
import { baseUrl } from '@/config/settings';
import { PropertyModel } from '@/models/property_model';
import { openExternal } from '@/platform/links';
import { renderInApp } from '@/test/render';
import { DesignPickerSheet } from './design_picker_sheet';

jest.mock('@/platform/links', () => ({ openExternal: jest.fn(() => Promise.resolve(false)) }));

beforeAll(() => AppIcon.loadFont());
beforeEach(() => (openExternal as jest.Mock).mockClear());

const listing = PropertyModel.fromJson({ id: '9007199254740993' });
const preview = (style: string) =>
  `${baseUrl}/api/ceo/listings/9007199254740993/preview-desain?style=${style}&accent=gold`;
const brochure = `${baseUrl}/api/ceo/listings/9007199254740993/eflyer.pdf`;

const STYLES = [
  ['bento_modern', '🍱 Bento Grid 2026 (Modern)'],
  ['scandinavian_warm', '🌿 Scandinavian Warm (Clean)'],
  ['luxury_gold', '✨ Luxury Gold (Premium)'],
  ['minimalist_cream', '☕ Minimalist Cream (Hangat)'],
  ['cinematic_dark', '🎬 Cinematic Dark (Eksklusif)'],
] as const;

const sheet = (visible: boolean) => <DesignPickerSheet visible={visible} listing={listing} onClose={() => {}} />;
const image = () => screen.getByTestId('design-preview-image');
const chip = (name: string) => screen.getByRole('button', { name });

test('opens on the first style, whose preview loads behind the rendering notice', () => {
  renderInApp(sheet(true));
  expect(screen.getByText('Pilih Frame Desain Medsos')).toBeTruthy();
  for (const [, nama] of STYLES) expect(chip(nama)).toBeTruthy();
  expect(chip(STYLES[0][1]).props.accessibilityState.selected).toBe(true);
  expect(image().props.source).toEqual([{ uri: preview('bento_modern') }]);
  expect(screen.getByText('Rendering Desain AI...')).toBeTruthy();

  fireEvent(image(), 'load', { nativeEvent: { source: { url: preview('bento_modern'), width: 1, height: 1 } } });
  expect(screen.queryByText('Rendering Desain AI...')).toBeNull();
});

test.each(STYLES)('choosing %s shows its preview', (id, nama) => {
  renderInApp(sheet(true));
  fireEvent.press(chip(nama));
  expect(chip(nama).props.accessibilityState.selected).toBe(true);
  expect(image().props.source).toEqual([{ uri: preview(id) }]);
});

test('tapping the chosen style keeps it and does not reload the preview', () => {
  renderInApp(sheet(true));
  fireEvent(image(), 'load', { nativeEvent: {} });
  fireEvent.press(chip(STYLES[0][1]));
  expect(chip(STYLES[0][1]).props.accessibilityState.selected).toBe(true);
  expect(screen.queryByText('Rendering Desain AI...')).toBeNull();
});

test('a failed preview says so; another style tries again from the loading view', () => {
  renderInApp(sheet(true));
  fireEvent(image(), 'error', { nativeEvent: { error: 'offline' } });
  expect(screen.getByText('Gagal memuat preview desain')).toBeTruthy();

  fireEvent.press(chip(STYLES[4][1]));
  expect(screen.queryByText('Gagal memuat preview desain')).toBeNull();
  expect(screen.getByText('Rendering Desain AI...')).toBeTruthy();
});

test('"Unduh PDF" opens the one brochure, "Buka Gambar" the preview of the style chosen then', async () => {
  renderInApp(sheet(true));
  fireEvent.press(chip(STYLES[2][1]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unduh PDF' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buka Gambar' })));
  fireEvent.press(chip(STYLES[3][1]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unduh PDF' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buka Gambar' })));

  expect((openExternal as jest.Mock).mock.calls).toEqual([
    [brochure],
    [preview('luxury_gold')],
    [brochure],
    [preview('minimalist_cream')],
  ]);
  // The launcher said no: the sheet stays as it was, without a message.
  expect(screen.getByText('Pilih Frame Desain Medsos')).toBeTruthy();
});

test('reopening starts again at the first style', () => {
  const view = renderInApp(sheet(true));
  fireEvent.press(chip(STYLES[4][1]));
  view.rerender(sheet(false));
  view.rerender(sheet(true));
  expect(image().props.source).toEqual([{ uri: preview('bento_modern') }]);
});

test('drawn off the page in advance, it draws its content in place, with no modal, and asks for no picture', () => {
  renderInApp(<SheetRehearsal>{sheet(true)}</SheetRehearsal>);
  expect(screen.getByText('Pilih Frame Desain Medsos')).toBeTruthy();
  expect(chip(STYLES[0][1])).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  expect(screen.queryByTestId('design-preview-image')).toBeNull();
});
