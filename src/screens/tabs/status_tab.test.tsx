import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MessageHost } from '../../components/message_host';
import { agencyWhatsAppNumber, baseUrl } from '../../config/settings';
import type { JsonObject } from '../../models/json_value';
import { openExternal } from '../../platform/links';
import { ApiService } from '../../services/api_service';
import { theme } from '../../theme';
import { StatusTab } from './status_tab';
import { serverHost } from './status_tab/server_host';

jest.mock('../../services/api_service', () => ({ ApiService: { fetchWahaStatus: jest.fn() } }));
jest.mock('../../platform/links', () => ({ openExternal: jest.fn(() => Promise.resolve(true)) }));
const fetchWahaStatus = ApiService.fetchWahaStatus as jest.Mock;

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  fetchWahaStatus.mockReset();
  (openExternal as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

const FALLBACK = { status: 'UNKNOWN' };
const GATEWAY = 'WhatsApp Gateway (WAHA)';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function tree(onRefresh: () => Promise<void>, shown = true) {
  return (
    <PaperProvider theme={theme}>
      <MessageHost>{shown && <StatusTab onRefresh={onRefresh} />}</MessageHost>
    </PaperProvider>
  );
}

async function renderTab(onRefresh: () => Promise<void> = jest.fn(() => Promise.resolve())) {
  const view = render(tree(onRefresh));
  await act(async () => {});
  return { onRefresh, hide: () => view.rerender(tree(onRefresh, false)) };
}

const tile = (title: string) => screen.getByTestId(`status-tile-${title}`);
const isActive = (title: string) => {
  const tileElement = tile(title);
  if (tileElement.findAll((n: { props: { testID?: string } }) => n.props.testID === 'status-dot-active').length > 0)
    return true;
  expect(
    tileElement.findAll((n: { props: { testID?: string } }) => n.props.testID === 'status-dot-inactive'),
  ).not.toHaveLength(0);
  return false;
};
const syncButton = () => screen.getByRole('button', { name: 'Sinkronisasi Ulang Data' });

test('profile, heading and the three fixed service lines', async () => {
  fetchWahaStatus.mockResolvedValue({ status: 'WORKING' });
  await renderTab();
  expect(screen.getByText('T')).toBeTruthy();
  expect(screen.getByText('Tarvela')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Merlow Property').props.style)).toMatchObject({ color: '#D97706' });
  expect(screen.getByText(`WhatsApp: ${agencyWhatsAppNumber}`)).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Status Sistem & Otomasi' })).toBeTruthy();
  for (const [title, subtitle] of [
    ['Slot Edukasi Harian (20:00 WIB)', 'Terkunci Mutlak (Instagram, Threads, LinkedIn, TikTok)'],
    ['Repliz Multi-Platform Publisher', 'Instagram Carousel, Threads, TikTok, LinkedIn Aktif'],
    ['AI Engine Server (VPS)', `${serverHost(baseUrl)} (Node.js v22)`],
  ]) {
    expect(tile(title).props.accessibilityLabel).toBe(`${title}: ${subtitle}`);
    expect(isActive(title)).toBe(true);
  }
});

describe('gateway line', () => {
  test.each<[string, JsonObject, string, boolean]>([
    ['WORKING', { status: 'WORKING' }, 'Online & Siap Kirim', true],
    ['"working" in lower case', { status: 'working' }, 'Terhubung', true],
    ['another status word', { status: 'STARTING' }, 'Terhubung', true],
    ['an answer without "status"', { engine: 'WEBJS' }, 'Terhubung', true],
    ['the fallback of an unreachable server', FALLBACK, 'Status tidak diketahui', false],
  ])('%s', async (_, answer, subtitle, active) => {
    fetchWahaStatus.mockResolvedValue(answer);
    await renderTab();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(isActive(GATEWAY)).toBe(active);
    expect(
      StyleSheet.flatten(
        tile(GATEWAY).findByProps({ testID: active ? 'status-dot-active' : 'status-dot-inactive' }).props.style,
      ),
    ).toMatchObject({ backgroundColor: active ? '#059669' : '#757575' });
  });

  test('before the first answer it says it is checking, inactive', async () => {
    fetchWahaStatus.mockReturnValue(new Promise(() => {}));
    await renderTab();
    expect(screen.getByText('Memeriksa status...')).toBeTruthy();
    expect(isActive(GATEWAY)).toBe(false);
    expect(fetchWahaStatus).toHaveBeenCalledTimes(1);
  });
});

describe('sync button', () => {
  test('waits for the reload and the status, then confirms in the default colours', async () => {
    fetchWahaStatus.mockResolvedValueOnce(FALLBACK).mockResolvedValueOnce({ status: 'WORKING' });
    const reload = deferred<void>();
    const { onRefresh } = await renderTab(jest.fn(() => reload.promise));

    await act(async () => fireEvent.press(syncButton()));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(fetchWahaStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Online & Siap Kirim')).toBeTruthy();
    expect(screen.queryByTestId('message')).toBeNull();

    await act(async () => reload.resolve());
    expect(screen.getByText('Data berhasil disinkronisasi!')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('message').props.style).backgroundColor).not.toBe('#059669');
    expect(syncButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('an unreachable server is reported, for 4 seconds', async () => {
    fetchWahaStatus.mockResolvedValue(FALLBACK);
    await renderTab();
    await act(async () => fireEvent.press(syncButton()));
    expect(screen.getByText('Gagal sinkronisasi: server tidak terjangkau')).toBeTruthy();
    expect(screen.getByText('Status tidak diketahui')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Gagal sinkronisasi: server tidak terjangkau')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Gagal sinkronisasi: server tidak terjangkau')).toBeNull();
  });

  test('every press runs and reports; the answer that arrives last stays', async () => {
    fetchWahaStatus.mockResolvedValueOnce({ status: 'STARTING' });
    await renderTab();
    const first = deferred<JsonObject>();
    const second = deferred<JsonObject>();
    fetchWahaStatus.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    fireEvent.press(syncButton());
    fireEvent.press(syncButton());
    expect(fetchWahaStatus).toHaveBeenCalledTimes(3);

    await act(async () => second.resolve(FALLBACK));
    expect(screen.getByText('Gagal sinkronisasi: server tidak terjangkau')).toBeTruthy();
    await act(async () => first.resolve({ status: 'WORKING' }));
    expect(screen.getByText('Data berhasil disinkronisasi!')).toBeTruthy();
    expect(screen.getByText('Online & Siap Kirim')).toBeTruthy();
  });

  test('an answer arriving after the tab is gone is dropped', async () => {
    fetchWahaStatus.mockResolvedValueOnce({ status: 'WORKING' });
    const { hide } = await renderTab();
    const late = deferred<JsonObject>();
    fetchWahaStatus.mockReturnValueOnce(late.promise);
    fireEvent.press(syncButton());
    hide();
    await act(async () => late.resolve(FALLBACK));
    expect(screen.queryByTestId('message')).toBeNull();
  });
});

test('the dashboard button opens the backend origin outside the app, without a message', async () => {
  fetchWahaStatus.mockResolvedValue({ status: 'WORKING' });
  await renderTab();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buka Dashboard Web Lengkap' })));
  expect(openExternal).toHaveBeenCalledWith(baseUrl);
  expect(screen.queryByTestId('message')).toBeNull();
});
