import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppIcon } from '@/components/app_icon';
import { agencyWhatsAppNumber, baseUrl } from '@/config/settings';
import type { JsonObject } from '@/models/json_value';
import { openExternal } from '@/platform/links';
import type { Outcome } from '@/services/api_service';
import type { ReloadOutcome } from '@/state/use_home_data';
import { apiFor, apiWith } from '@/test/api';
import { deferred } from '@/test/deferred';
import { flatStyle, renderInApp } from '@/test/render';
import { colors } from '@/theme';
import { StatusTab } from './status_tab';

jest.mock('@/platform/links', () => ({ openExternal: jest.fn(() => Promise.resolve(true)) }));
const fetchWahaStatus = jest.fn();

beforeAll(() => AppIcon.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  fetchWahaStatus.mockReset();
  (openExternal as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

const FALLBACK: Outcome<JsonObject> = { ok: false, value: { status: 'UNKNOWN' } };
const answered = (value: JsonObject): Outcome<JsonObject> => ({ ok: true, value });
const BOTH: ReloadOutcome = { listings: true, drafts: true };
const GATEWAY = 'WhatsApp Gateway (WAHA)';

type Reload = () => Promise<ReloadOutcome>;

async function renderTab(onRefresh: Reload = jest.fn(() => Promise.resolve(BOTH))) {
  const view = renderInApp(<StatusTab onRefresh={onRefresh} />, { api: apiWith({ fetchWahaStatus }) });
  await act(async () => {});
  return { onRefresh, hide: () => view.rerender(null), unmount: view.unmount };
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
  fetchWahaStatus.mockResolvedValue(answered({ status: 'WORKING' }));
  await renderTab();
  expect(screen.getByText('T')).toBeTruthy();
  expect(screen.getByText('Tarvela')).toBeTruthy();
  expect(flatStyle(screen.getByText('Merlow Property'))).toMatchObject({ color: colors.accent });
  expect(screen.getByText(`WhatsApp: ${agencyWhatsAppNumber}`)).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Status Sistem & Otomasi' })).toBeTruthy();
  // The tests run with the default backend, http://127.0.0.1:8787: the line names the host, not the port.
  expect(baseUrl).toBe('http://127.0.0.1:8787');
  for (const [title, subtitle] of [
    ['Slot Edukasi Harian (20:00 WIB)', 'Terkunci Mutlak (Instagram, Threads, LinkedIn, TikTok)'],
    ['Repliz Multi-Platform Publisher', 'Instagram Carousel, Threads, TikTok, LinkedIn Aktif'],
    ['AI Engine Server (VPS)', '127.0.0.1 (Node.js v22)'],
  ]) {
    expect(tile(title).props.accessibilityLabel).toBe(`${title}: ${subtitle}`);
    expect(isActive(title)).toBe(true);
  }
});

describe('gateway line', () => {
  test.each<[string, Outcome<JsonObject>, string, boolean]>([
    ['WORKING', answered({ status: 'WORKING' }), 'Online & Siap Kirim', true],
    ['"working" in lower case', answered({ status: 'working' }), 'Terhubung', true],
    ['another status word', answered({ status: 'STARTING' }), 'Terhubung', true],
    ['an answer without "status"', answered({ engine: 'WEBJS' }), 'Terhubung', true],
    ['a gateway that reports its state as unknown', answered({ status: 'UNKNOWN' }), 'Status tidak diketahui', false],
    ['an unreachable server', FALLBACK, 'Status tidak diketahui', false],
  ])('%s', async (_, answer, subtitle, active) => {
    fetchWahaStatus.mockResolvedValue(answer);
    await renderTab();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(isActive(GATEWAY)).toBe(active);
    expect(
      flatStyle(tile(GATEWAY).findByProps({ testID: active ? 'status-dot-active' : 'status-dot-inactive' })),
    ).toMatchObject({ backgroundColor: active ? colors.success : colors.inactive });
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
    fetchWahaStatus.mockResolvedValueOnce(FALLBACK).mockResolvedValueOnce(answered({ status: 'WORKING' }));
    const reload = deferred<ReloadOutcome>();
    const { onRefresh } = await renderTab(jest.fn(() => reload.promise));

    await act(async () => fireEvent.press(syncButton()));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(fetchWahaStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Online & Siap Kirim')).toBeTruthy();
    expect(screen.queryByTestId('message')).toBeNull();
    // Busy while it waits: disabled, its spinner in place of the label, still named by it.
    expect(syncButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(within(syncButton()).getByTestId('button-spinner')).toBeTruthy();

    await act(async () => reload.resolve(BOTH));
    expect(screen.getByText('Data berhasil disinkronisasi!')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('message')).backgroundColor).not.toBe(colors.success);
    expect(syncButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(within(syncButton()).getByText('Sinkronisasi Ulang Data')).toBeTruthy();
  });

  // What was answered decides the message, not the gateway alone.
  test.each<[string, ReloadOutcome, Outcome<JsonObject>, string]>([
    ['everything answered', BOTH, answered({ status: 'WORKING' }), 'Data berhasil disinkronisasi!'],
    [
      'a gateway that itself says UNKNOWN answered',
      BOTH,
      answered({ status: 'UNKNOWN' }),
      'Data berhasil disinkronisasi!',
    ],
    [
      'lists failed, gateway answered',
      { listings: false, drafts: false },
      answered({ status: 'WORKING' }),
      'Sinkronisasi sebagian: data listing dan data jadwal konten tidak terjangkau',
    ],
    [
      'the listings failed',
      { listings: false, drafts: true },
      answered({ status: 'WORKING' }),
      'Sinkronisasi sebagian: data listing tidak terjangkau',
    ],
    ['the gateway failed', BOTH, FALLBACK, 'Sinkronisasi sebagian: status gateway tidak terjangkau'],
    ['nothing answered', { listings: false, drafts: false }, FALLBACK, 'Gagal sinkronisasi: server tidak terjangkau'],
  ])('%s', async (_, reload, gateway, text) => {
    fetchWahaStatus.mockResolvedValue(gateway);
    await renderTab(jest.fn(() => Promise.resolve(reload)));
    await act(async () => fireEvent.press(syncButton()));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a failure is reported for 4 seconds', async () => {
    fetchWahaStatus.mockResolvedValue(FALLBACK);
    await renderTab(jest.fn(() => Promise.resolve({ listings: false, drafts: false })));
    await act(async () => fireEvent.press(syncButton()));
    expect(screen.getByText('Gagal sinkronisasi: server tidak terjangkau')).toBeTruthy();
    expect(screen.getByText('Status tidak diketahui')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Gagal sinkronisasi: server tidak terjangkau')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Gagal sinkronisasi: server tidak terjangkau')).toBeNull();
  });

  test('a press while it waits sends nothing; the next one after the message runs again', async () => {
    fetchWahaStatus.mockResolvedValueOnce(answered({ status: 'STARTING' }));
    const { onRefresh } = await renderTab();
    const first = deferred<Outcome<JsonObject>>();
    fetchWahaStatus.mockReturnValueOnce(first.promise).mockResolvedValueOnce(FALLBACK);

    fireEvent.press(syncButton());
    fireEvent.press(syncButton());
    expect(fetchWahaStatus).toHaveBeenCalledTimes(2);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve(answered({ status: 'WORKING' })));
    expect(screen.getByText('Data berhasil disinkronisasi!')).toBeTruthy();
    expect(screen.getByText('Online & Siap Kirim')).toBeTruthy();

    await act(async () => fireEvent.press(syncButton()));
    expect(fetchWahaStatus).toHaveBeenCalledTimes(3);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Sinkronisasi sebagian: status gateway tidak terjangkau')).toBeTruthy();
  });

  test('an answer arriving after the tab is gone is dropped', async () => {
    fetchWahaStatus.mockResolvedValueOnce(answered({ status: 'WORKING' }));
    const { hide } = await renderTab();
    const late = deferred<Outcome<JsonObject>>();
    fetchWahaStatus.mockReturnValueOnce(late.promise);
    fireEvent.press(syncButton());
    hide();
    await act(async () => late.resolve(FALLBACK));
    expect(screen.queryByTestId('message')).toBeNull();
  });
});

test('a status request is cancelled when a newer one starts, and when the tab goes', async () => {
  fetchWahaStatus.mockReturnValue(new Promise(() => {}));
  const { unmount } = await renderTab();
  fireEvent.press(syncButton());
  const signals = fetchWahaStatus.mock.calls.map(([options]) => (options as { signal: AbortSignal }).signal);
  expect(signals).toHaveLength(2);
  expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  unmount();
  expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
});

test('the server line and the dashboard button follow the client the app was given, without a message', async () => {
  fetchWahaStatus.mockResolvedValue(answered({ status: 'WORKING' }));
  const api = { ...apiFor('https://engine.example.id:8443'), fetchWahaStatus };
  renderInApp(<StatusTab onRefresh={jest.fn(() => Promise.resolve(BOTH))} />, { api });
  await act(async () => {});
  expect(tile('AI Engine Server (VPS)').props.accessibilityLabel).toBe(
    'AI Engine Server (VPS): engine.example.id (Node.js v22)',
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buka Dashboard Web Lengkap' })));
  expect(openExternal).toHaveBeenCalledWith('https://engine.example.id:8443');
  expect(screen.queryByTestId('message')).toBeNull();
});
