import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DraftModel } from '../models/draft_model';
import { PropertyModel } from '../models/property_model';
import { ApiService } from '../services/api_service';
import { theme } from '../theme';
import { HomeScreen } from './home_screen';

jest.mock('../services/api_service', () => ({
  ApiService: { fetchListings: jest.fn(), fetchDrafts: jest.fn() },
}));

// The tabs are replaced by probes that show what the home screen hands them and count their mockMounts.
const mockMounts: Record<string, number> = {};
function mockProbe(name: string) {
  return function Probe(props: { listings?: unknown[]; drafts?: unknown[]; isLoading?: boolean }) {
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    const count = props.listings?.length ?? props.drafts?.length ?? '-';
    return <Text testID={`probe-${name}`}>{`${name}:${props.isLoading ? 'loading' : 'ready'}:${count}`}</Text>;
  };
}
jest.mock('./tabs/listing_tab', () => ({ ListingTab: mockProbe('listing') }));
jest.mock('./tabs/jadwal_tab', () => ({ JadwalTab: mockProbe('jadwal') }));
jest.mock('./tabs/edukasi_tab', () => ({ EdukasiTab: mockProbe('edukasi') }));
jest.mock('./tabs/status_tab', () => ({ StatusTab: mockProbe('status') }));
jest.mock('./add_listing_sheet', () => ({ AddListingSheet: () => null }));

const api = ApiService as jest.Mocked<typeof ApiService>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const listings = (n: number) => Array.from({ length: n }, (_, i) => PropertyModel.fromJson({ id: String(i + 1) }));
const drafts = (n: number) => Array.from({ length: n }, () => DraftModel.fromJson({}));

function renderHome() {
  const view = render(
    <PaperProvider theme={theme}>
      <HomeScreen />
    </PaperProvider>,
  );
  // The navigation bar takes touches only once it has been laid out.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  return view;
}

const probeText = (name: string) => screen.getByTestId(`probe-${name}`, { includeHiddenElements: true }).props.children;

beforeEach(() => {
  jest.clearAllMocks();
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
});

test('loads both lists in parallel at start and hands them to every tab in one change', async () => {
  const l = deferred<PropertyModel[]>();
  const d = deferred<DraftModel[]>();
  api.fetchListings.mockReturnValueOnce(l.promise);
  api.fetchDrafts.mockReturnValueOnce(d.promise);
  renderHome();

  expect(api.fetchListings).toHaveBeenCalledTimes(1);
  expect(api.fetchDrafts).toHaveBeenCalledTimes(1);
  expect(api.fetchListings.mock.invocationCallOrder[0]).toBeLessThan(api.fetchDrafts.mock.invocationCallOrder[0]);
  expect(probeText('listing')).toBe('listing:loading:0');

  await act(async () => l.resolve(listings(3)));
  // The listings alone are not applied while the drafts are still on their way.
  expect(probeText('listing')).toBe('listing:loading:0');

  await act(async () => d.resolve(drafts(2)));
  expect(probeText('listing')).toBe('listing:ready:3');
  expect(probeText('jadwal')).toBe('jadwal:ready:2');
  expect(probeText('edukasi')).toBe('edukasi:ready:2');
});

test.each([
  ['the newer reload ends first', 'newer-first'],
  ['the older reload ends last', 'older-first'],
])('overlapping reloads: only the newest applies (%s)', async (_label, order) => {
  const older = { l: deferred<PropertyModel[]>(), d: deferred<DraftModel[]>() };
  const newer = { l: deferred<PropertyModel[]>(), d: deferred<DraftModel[]>() };
  api.fetchListings.mockReturnValueOnce(older.l.promise).mockReturnValueOnce(newer.l.promise);
  api.fetchDrafts.mockReturnValueOnce(older.d.promise).mockReturnValueOnce(newer.d.promise);
  renderHome();
  fireEvent.press(screen.getByLabelText('Refresh Data'));
  expect(api.fetchListings).toHaveBeenCalledTimes(2);

  const finishOlder = async () => {
    await act(async () => {
      older.l.resolve(listings(1));
      older.d.resolve(drafts(1));
    });
  };
  const finishNewer = async () => {
    await act(async () => {
      newer.l.resolve(listings(5));
      newer.d.resolve(drafts(4));
    });
  };

  if (order === 'newer-first') {
    await finishNewer();
    expect(probeText('listing')).toBe('listing:ready:5');
    await finishOlder();
  } else {
    await finishOlder();
    // The older answers are dropped and the flag stays up while the newest reload runs.
    expect(probeText('listing')).toBe('listing:loading:0');
    await finishNewer();
  }
  expect(probeText('listing')).toBe('listing:ready:5');
  expect(probeText('jadwal')).toBe('jadwal:ready:4');
});

test('mounts all four tabs once at start and keeps them while switching; the add button only on Listing', async () => {
  api.fetchListings.mockResolvedValue(listings(2));
  api.fetchDrafts.mockResolvedValue(drafts(1));
  renderHome();
  await act(async () => {});
  expect(mockMounts).toEqual({ listing: 1, jadwal: 1, edukasi: 1, status: 1 });
  expect(screen.getByLabelText('Tambah Listing')).toBeTruthy();

  for (const label of ['Jadwal', 'Edukasi AI', 'Status']) {
    fireEvent.press(screen.getByLabelText(label));
    expect(screen.queryByLabelText('Tambah Listing')).toBeNull();
  }
  fireEvent.press(screen.getByLabelText('Listing'));
  expect(screen.getByLabelText('Tambah Listing')).toBeTruthy();
  expect(mockMounts).toEqual({ listing: 1, jadwal: 1, edukasi: 1, status: 1 });
  expect(api.fetchListings).toHaveBeenCalledTimes(1);
});

test('an answer that arrives after the screen is gone changes nothing', async () => {
  const l = deferred<PropertyModel[]>();
  api.fetchListings.mockReturnValueOnce(l.promise);
  api.fetchDrafts.mockResolvedValueOnce([]);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const view = renderHome();
  view.unmount();
  await act(async () => l.resolve(listings(1)));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
