/*
 * Renders the schedule board under a fake clock and checks what it draws and how it answers taps
 * and a refresh. Each test starts on the same Wednesday, mounts the tab through one shared helper
 * and then reads the screen by text, test id or accessible label. Colours are compared with the
 * theme's own values, so a changed palette does not break the tests, while a tile that takes the
 * wrong theme colour does. Tests that need another day move the fake clock, either before mounting
 * or between two draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppIcon } from '@/components/app_icon';
import { DraftModel } from '@/models/draft_model';
import { deferred } from '@/test/deferred';
import { flatStyle as style, renderInApp } from '@/test/render';
import { colors } from '@/theme';
import { JadwalTab } from './jadwal_tab';

// The call's result is returned, so Jest waits for it before the first test if it is a promise.
beforeAll(() => AppIcon.loadFont());

// Wednesday 12 March 2025, 10:30 WIB, the board's clock whatever the device's zone; the week runs from Monday 10
// to Sunday 16.
const WEDNESDAY = new Date('2025-03-12T10:30:00+07:00');

// Modern fake timers replace Date as well, so "today" is the 12th until a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers({ now: WEDNESDAY });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Throws unless exactly one button has this full label, so the lookup is itself a check.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });

/**
 * The times passed in carry no zone offset; the tests expect the hour as written, so "T14:30:00"
 * belongs to 14.
 */
const draft = (judul: string, jadwal: string, status = 'terjadwal') =>
  DraftModel.fromJson({ judul, status, jadwal_pada: jadwal });

/**
 * Each rerender starts again from the first props, not from those of the previous rerender, so a
 * test repeats whatever it changed earlier and still wants.
 */
function renderTab(props: Partial<Parameters<typeof JadwalTab>[0]> = {}) {
  const onRefresh = props.onRefresh ?? jest.fn(() => Promise.resolve());
  const all = { drafts: [], isLoading: false, onRefresh, ...props };
  const view = renderInApp(<JadwalTab {...all} />);
  const rerender = (next: Partial<typeof all>) => view.rerender(<JadwalTab {...all} {...next} />);
  return { onRefresh, rerender };
}

test('while loading only the spinner shows', () => {
  renderTab({ isLoading: true });
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  expect(screen.queryByText('Papan Jadwal Live')).toBeNull();
  expect(screen.queryByText('Slot Kosong')).toBeNull();
});

test('an empty board: header, the fixed live badge, seven days and six free slots', () => {
  renderTab();
  expect(screen.getByText('Papan Jadwal Live')).toBeTruthy();
  expect(screen.getByText('Live Sync (30s)')).toBeTruthy();
  expect(screen.getAllByTestId('day-tile').map((t) => t.props.accessibilityLabel)).toEqual([
    'Sen 10',
    'Sel 11',
    'Rab 12',
    'Kam 13',
    'Jum 14',
    'Sab 15',
    'Min 16',
  ]);
  // Five and not six: the free 20:00 slot has its own wording, while all six carry a "WIB" label.
  expect(screen.getAllByText('Slot Kosong')).toHaveLength(5);
  expect(screen.getByText('🔒 Slot 20:00 (Khusus Edukasi & Berita)')).toBeTruthy();
  expect(screen.getAllByText('WIB')).toHaveLength(6);
});

describe('day tiles', () => {
  interface Look {
    fill: string;
    border: string;
    name: string;
    number: string;
  }
  const SELECTED: Look = {
    fill: colors.primary,
    border: colors.primary,
    name: colors.onPrimaryMuted,
    number: colors.onPrimary,
  };
  const TODAY: Look = { fill: colors.accentSoft, border: colors.accent, name: colors.textFaint, number: colors.accent };
  const OTHER: Look = {
    fill: colors.panel,
    border: colors.borderSubtle,
    name: colors.textFaint,
    number: colors.primary,
  };

  // The border width is passed apart from the look because it follows today, not the selection:
  // 1.5 for today and 1 for another day, selected or not.
  function expectLook(label: string, look: Look, borderWidth: number) {
    const element = tile(label);
    expect(style(element)).toMatchObject({ backgroundColor: look.fill, borderColor: look.border, borderWidth });
    const [name, number] = label.split(' ');
    expect(style(screen.getByText(name))).toMatchObject({ color: look.name });
    expect(style(screen.getByText(number))).toMatchObject({ color: look.number });
  }

  test('today starts selected, with the wide border', () => {
    renderTab();
    expectLook('Rab 12', SELECTED, 1.5);
    expectLook('Sen 10', OTHER, 1);
    expect(tile('Rab 12').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('tapping another day selects it; today keeps its amber look and wide border', () => {
    renderTab();
    fireEvent.press(tile('Jum 14'));
    expectLook('Jum 14', SELECTED, 1);
    expectLook('Rab 12', TODAY, 1.5);
    fireEvent.press(tile('Rab 12'));
    expectLook('Rab 12', SELECTED, 1.5);
    expectLook('Jum 14', OTHER, 1);
  });
});

test('slots show the drafts of the selected day only, matched by hour', () => {
  renderTab({
    drafts: [
      draft('Tips KPR pertama', '2025-03-12T20:00:00'),
      draft('Ruko Gading Serpong', '2025-03-12T14:30:00'),
      draft('Jam sepuluh', '2025-03-12T10:00:00'),
      draft('Kavling Jumat pagi', '2025-03-14T09:00:00'),
    ],
  });
  expect(screen.getByText('Ruko Gading Serpong')).toBeTruthy();
  expect(screen.getByText('🔒 Edukasi')).toBeTruthy();
  expect(screen.queryByText('Jam sepuluh')).toBeNull();
  expect(screen.queryByText('Kavling Jumat pagi')).toBeNull();
  // Of the five ordinary slots, only the one for 14 is taken, by the 14:30 draft. The 10:00 draft
  // matches no slot, so it fills none.
  expect(screen.getAllByText('Slot Kosong')).toHaveLength(4);

  fireEvent.press(tile('Jum 14'));
  expect(screen.getByText('Kavling Jumat pagi')).toBeTruthy();
  expect(screen.queryByText('Ruko Gading Serpong')).toBeNull();
  expect(screen.getByText('🔒 Slot 20:00 (Khusus Edukasi & Berita)')).toBeTruthy();
});

test('the clock is read at every draw; the selected day stays where the agent left it', () => {
  const { rerender } = renderTab({ drafts: [draft('Rabu siang', '2025-03-12T12:00:00')] });
  // Moving the clock draws nothing by itself; the rerender below is what makes the tab read the
  // new date.
  act(() => jest.setSystemTime(new Date('2025-03-17T08:00:00+07:00'))); // the next Monday
  rerender({ drafts: [draft('Rabu siang', '2025-03-12T12:00:00')] });
  const tiles = screen.getAllByTestId('day-tile');
  expect(tiles.map((t) => t.props.accessibilityLabel)[0]).toBe('Sen 17');
  // The selection is still the 12th, which lies outside the new week of 17 to 23, so no tile is
  // marked.
  expect(tiles.filter((t) => t.props.accessibilityState?.selected)).toHaveLength(0);
  expect(style(tile('Sen 17'))).toMatchObject({ backgroundColor: colors.accentSoft, borderWidth: 1.5 });
  // Last week's Wednesday is still the day on show.
  expect(screen.getByText('Rabu siang')).toBeTruthy();
});

test('on a Sunday the strip ends with today', () => {
  // Set before mounting, because the day selected at the start comes from the clock at that
  // moment.
  jest.setSystemTime(new Date('2025-03-16T21:00:00+07:00'));
  renderTab();
  const labels = screen.getAllByTestId('day-tile').map((t) => t.props.accessibilityLabel);
  expect(labels[0]).toBe('Sen 10');
  expect(labels[6]).toBe('Min 16');
  expect(tile('Min 16').props.accessibilityState).toMatchObject({ selected: true });
});

test('pull-to-refresh on the slot list waits for the reload, in amber', async () => {
  const reload = deferred<void>();
  const onRefresh = jest.fn(() => reload.promise);
  renderTab({ onRefresh });
  // A function, not a saved value: each draw makes a new element, and an old one would keep its
  // old refreshing flag.
  const control = () => screen.getByTestId('slot-list').props.refreshControl;
  expect(control().props.colors).toEqual([colors.accent]);
  expect(control().props.tintColor).toBe(colors.accent);
  // The day strip scrolls on its own, outside the list that refreshes.
  expect(screen.getByTestId('day-strip').props.refreshControl).toBeUndefined();

  // With void the callback returns nothing, so act stays synchronous and does not wait for the
  // reload that is still pending.
  act(() => void control().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(control().props.refreshing).toBe(true);
  // The async act lets the promise's follow-up work run, so the flag has dropped before the last
  // check.
  await act(async () => reload.resolve());
  expect(control().props.refreshing).toBe(false);
});
