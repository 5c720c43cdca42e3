import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DraftModel } from '@/models/draft_model';
import { TAB_KEYS, TAB_LABELS } from '@/models/home_tabs';
import { PropertyModel } from '@/models/property_model';
import type { Outcome, RequestOptions } from '@/services/api_service';
import { apiWith } from '@/test/api';
import { deferred } from '@/test/deferred';
import { flatStyle, layOut, renderInTheme } from '@/test/render';
import { theme } from '@/theme/paper_theme';
import { HomeScreen } from './home_screen';

// The tabs are replaced by probes that show what the home screen hands them, count their mounts and draws and
// keep the reload callback each was given. A tab added to the table needs its probe here, or the tests below that visit
// every tab fail.
const mockMounts: Record<string, number> = {};
const mockDraws: Record<string, number> = {};
const mockReloads: Record<string, () => Promise<unknown>> = {};
function mockProbe(name: string) {
  return function Probe(props: {
    listings?: unknown[];
    drafts?: unknown[];
    isLoading?: boolean;
    onRefresh: () => Promise<unknown>;
  }) {
    mockReloads[name] = props.onRefresh;
    mockDraws[name] = (mockDraws[name] ?? 0) + 1;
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
jest.mock('./add_listing_sheet', () => ({
  AddListingSheet: (props: { onRefresh: () => Promise<unknown> }) => {
    mockReloads['add-listing sheet'] = props.onRefresh;
    return null;
  },
}));

const api = { fetchListings: jest.fn(), fetchDrafts: jest.fn() };

const listings = (n: number) => Array.from({ length: n }, (_, i) => PropertyModel.fromJson({ id: String(i + 1) }));
const drafts = (n: number) => Array.from({ length: n }, () => DraftModel.fromJson({}));
const answered = <T,>(value: T): Outcome<T> => ({ ok: true, value });
/** The client's fallback: the backend did not answer. */
const unanswered = <T,>(value: T): Outcome<T> => ({ ok: false, value });

function renderHome() {
  const view = renderInTheme(<HomeScreen />, { api: apiWith(api) });
  // The navigation bar takes touches only once it has been laid out.
  layOut(screen.getByTestId('bottom-navigation-bar'), 390, 80);
  return view;
}

const probeText = (name: string) => screen.getByTestId(`probe-${name}`, { includeHiddenElements: true }).props.children;
const signalOf = (mock: jest.MockInstance<unknown, [options?: RequestOptions]>, call: number) =>
  mock.mock.calls[call][0]!.signal!;

beforeEach(() => {
  jest.clearAllMocks();
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  for (const key of Object.keys(mockDraws)) delete mockDraws[key];
});

test('loads both lists in parallel at start and hands them to every tab in one change', async () => {
  const l = deferred<Outcome<PropertyModel[]>>();
  const d = deferred<Outcome<DraftModel[]>>();
  api.fetchListings.mockReturnValueOnce(l.promise);
  api.fetchDrafts.mockReturnValueOnce(d.promise);
  renderHome();

  expect(api.fetchListings).toHaveBeenCalledTimes(1);
  expect(api.fetchDrafts).toHaveBeenCalledTimes(1);
  expect(api.fetchListings.mock.invocationCallOrder[0]).toBeLessThan(api.fetchDrafts.mock.invocationCallOrder[0]);
  expect(probeText('listing')).toBe('listing:loading:0');

  await act(async () => l.resolve(answered(listings(3))));
  // The listings alone are not applied while the drafts are still on their way.
  expect(probeText('listing')).toBe('listing:loading:0');

  await act(async () => d.resolve(answered(drafts(2))));
  expect(probeText('listing')).toBe('listing:ready:3');
  expect(probeText('jadwal')).toBe('jadwal:ready:2');
  expect(probeText('edukasi')).toBe('edukasi:ready:2');
  expect(screen.queryByTestId('message')).toBeNull();
});

test.each([
  ['the newer reload ends first', 'newer-first'],
  ['the older reload ends last', 'older-first'],
])('overlapping reloads: the older is cancelled and only the newest applies (%s)', async (_label, order) => {
  const older = { l: deferred<Outcome<PropertyModel[]>>(), d: deferred<Outcome<DraftModel[]>>() };
  const newer = { l: deferred<Outcome<PropertyModel[]>>(), d: deferred<Outcome<DraftModel[]>>() };
  api.fetchListings.mockReturnValueOnce(older.l.promise).mockReturnValueOnce(newer.l.promise);
  api.fetchDrafts.mockReturnValueOnce(older.d.promise).mockReturnValueOnce(newer.d.promise);
  renderHome();
  expect(signalOf(api.fetchListings, 0).aborted).toBe(false);
  fireEvent.press(screen.getByLabelText('Refresh Data'));
  expect(api.fetchListings).toHaveBeenCalledTimes(2);
  expect([signalOf(api.fetchListings, 0).aborted, signalOf(api.fetchDrafts, 0).aborted]).toEqual([true, true]);
  expect([signalOf(api.fetchListings, 1).aborted, signalOf(api.fetchDrafts, 1).aborted]).toEqual([false, false]);

  // An answer can still come in after the abort (it was on its way); it is dropped all the same.
  const finishOlder = async () => {
    await act(async () => {
      older.l.resolve(answered(listings(1)));
      older.d.resolve(unanswered([]));
    });
  };
  const finishNewer = async () => {
    await act(async () => {
      newer.l.resolve(answered(listings(5)));
      newer.d.resolve(answered(drafts(4)));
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
  expect(screen.queryByTestId('message')).toBeNull();
});

/** The tab boxes that are on screen (the others are hidden, also from assistive technology). */
const shownTabs = () =>
  TAB_KEYS.filter(
    (key) => !screen.getByTestId(`tab-${key}`, { includeHiddenElements: true }).props.accessibilityElementsHidden,
  );

test('mounts every tab once at start and keeps them while switching; the add button only on Listing', async () => {
  api.fetchListings.mockResolvedValue(answered(listings(2)));
  api.fetchDrafts.mockResolvedValue(answered(drafts(1)));
  renderHome();
  await act(async () => {});
  const onceEach = Object.fromEntries(TAB_KEYS.map((key) => [key, 1]));
  expect(mockMounts).toEqual(onceEach);
  expect(shownTabs()).toEqual(['listing']);
  expect(screen.getByLabelText('Tambah Listing')).toBeTruthy();

  // Every tab of the table, in the bar's order, then back to the first.
  for (const key of [...TAB_KEYS.slice(1), TAB_KEYS[0]]) {
    fireEvent.press(screen.getByLabelText(TAB_LABELS[key]));
    expect(shownTabs()).toEqual([key]);
    expect(screen.queryByLabelText('Tambah Listing') !== null).toBe(key === 'listing');
  }
  expect(mockMounts).toEqual(onceEach);
  expect(api.fetchListings).toHaveBeenCalledTimes(1);
});

test('the bar shows the tabs in the order of the table', () => {
  api.fetchListings.mockReturnValue(new Promise(() => {}));
  api.fetchDrafts.mockReturnValue(new Promise(() => {}));
  renderHome();
  const labels = TAB_KEYS.map((key) => TAB_LABELS[key]);
  const inBar = screen.getAllByLabelText(new RegExp(`^(${labels.join('|')})$`));
  expect(inBar.map((item) => item.props.accessibilityLabel)).toEqual(labels);
});

test('a tab switch draws no tab again: each keeps what it was handed', async () => {
  api.fetchListings.mockResolvedValue(answered(listings(1)));
  api.fetchDrafts.mockResolvedValue(answered(drafts(1)));
  renderHome();
  await act(async () => {});
  const drawn = { ...mockDraws };
  expect(Object.keys(drawn).sort()).toEqual([...TAB_KEYS].sort());
  for (const key of [...TAB_KEYS.slice(1), TAB_KEYS[0]]) {
    fireEvent.press(screen.getByLabelText(TAB_LABELS[key]));
    expect(shownTabs()).toEqual([key]);
  }
  expect(mockDraws).toEqual(drawn);
});

const RELOAD_FAILED = 'Gagal memuat data: server tidak terjangkau';

test('a first load that the backend does not answer shows the empty tabs and says so', async () => {
  api.fetchListings.mockResolvedValueOnce(unanswered([]));
  api.fetchDrafts.mockResolvedValueOnce(unanswered([]));
  renderHome();
  await act(async () => {});
  expect(probeText('listing')).toBe('listing:ready:0');
  expect(probeText('jadwal')).toBe('jadwal:ready:0');
  const message = screen.getByTestId('message');
  expect(screen.getByText(RELOAD_FAILED)).toBeTruthy();
  // The default colours: the theme's own for a message, not a confirmation's green or navy.
  expect(flatStyle(message).backgroundColor).toBe(theme.colors.inverseSurface);
});

test.each<[string, Outcome<PropertyModel[]>, Outcome<DraftModel[]>, string, string, boolean]>([
  ['nothing answered: both kept', unanswered([]), unanswered([]), 'listing:ready:3', 'jadwal:ready:2', true],
  ['only the drafts answered', unanswered([]), answered(drafts(4)), 'listing:ready:3', 'jadwal:ready:4', true],
  ['only the listings answered', answered(listings(6)), unanswered([]), 'listing:ready:6', 'jadwal:ready:2', true],
  ['both answered', answered(listings(6)), answered(drafts(4)), 'listing:ready:6', 'jadwal:ready:4', false],
])('a reload, %s', async (_name, l, d, listingText, jadwalText, failed) => {
  api.fetchListings.mockResolvedValueOnce(answered(listings(3))).mockResolvedValueOnce(l);
  api.fetchDrafts.mockResolvedValueOnce(answered(drafts(2))).mockResolvedValueOnce(d);
  renderHome();
  await act(async () => {});
  expect(probeText('listing')).toBe('listing:ready:3');

  await act(async () => fireEvent.press(screen.getByLabelText('Refresh Data')));
  expect(probeText('listing')).toBe(listingText);
  expect(probeText('jadwal')).toBe(jadwalText);
  expect(probeText('edukasi')).toBe(jadwalText.replace('jadwal', 'edukasi'));
  expect(screen.queryByText(RELOAD_FAILED) !== null).toBe(failed);
});

// Every way to reload is the one load cycle: the lists kept, the same message.
test.each([
  ["the listing tab's pull-to-refresh", 'listing'],
  ["the schedule board's pull-to-refresh", 'jadwal'],
  ["the education studio's reload", 'edukasi'],
  ["the add-listing sheet's reload after a save", 'add-listing sheet'],
  ["the status tab's sync", 'status'],
])('a failed reload from %s keeps the lists and says so', async (_, caller) => {
  api.fetchListings.mockResolvedValueOnce(answered(listings(3))).mockResolvedValueOnce(unanswered([]));
  api.fetchDrafts.mockResolvedValueOnce(answered(drafts(2))).mockResolvedValueOnce(unanswered([]));
  renderHome();
  await act(async () => {});
  // The sheet is there from its first opening on.
  if (caller === 'add-listing sheet') fireEvent.press(screen.getByLabelText('Tambah Listing'));
  await act(async () => void (await mockReloads[caller]()));
  expect(api.fetchListings).toHaveBeenCalledTimes(2);
  expect(probeText('listing')).toBe('listing:ready:3');
  expect(probeText('jadwal')).toBe('jadwal:ready:2');
  expect(screen.getByText(RELOAD_FAILED)).toBeTruthy();
});

test("the status tab's reload tells which lists the backend answered with", async () => {
  api.fetchListings.mockResolvedValueOnce(answered(listings(1)));
  api.fetchDrafts.mockResolvedValueOnce(answered(drafts(1)));
  renderHome();
  await act(async () => {});
  api.fetchListings.mockResolvedValueOnce(unanswered([]));
  api.fetchDrafts.mockResolvedValueOnce(answered(drafts(2)));
  let outcome: unknown;
  await act(async () => {
    outcome = await mockReloads['status']();
  });
  expect(outcome).toEqual({ listings: false, drafts: true });
});

test('leaving the screen cancels the reload on its way', async () => {
  api.fetchListings.mockReturnValueOnce(new Promise(() => {}));
  api.fetchDrafts.mockReturnValueOnce(new Promise(() => {}));
  const view = renderHome();
  const signals = [signalOf(api.fetchListings, 0), signalOf(api.fetchDrafts, 0)];
  expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
  view.unmount();
  expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
});
