/*
 * Drives the whole listing tab through what an agent sees and presses, with a fake backend and
 * fake platform links. The first tests narrow the list by search text and chip and check that
 * reused cards follow the listing they now show. The next cover photo priority, pull to refresh
 * and the steps by which sharing falls back from app link to web link to clipboard. The last open
 * the sheets from a card and check what reaches the backend, whether the list reloads and which
 * message appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppIcon } from '@/components/app_icon';
import { whatsAppWebUrl } from '@/config/settings';
import { SEARCH_HINT } from '@/models/listing_search';
import { PropertyModel } from '@/models/property_model';
import { shareText } from '@/models/share_text';
import { canOpenUrl, copyText, openExternal, openUrl } from '@/platform/links';
import { apiWith } from '@/test/api';
import { deferred } from '@/test/deferred';
import { renderInApp } from '@/test/render';
import { colors } from '@/theme';
import { ListingTab } from './listing_tab';

// Jest hoists this call above the imports, so the tab and this test both receive the same fake
// functions. None has an answer of its own; a test that shares a listing sets the answers first.
jest.mock('@/platform/links', () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
  openExternal: jest.fn(),
  copyText: jest.fn(),
}));

/**
 * The two calls that change data have no default answer, so each test that submits a sheet queues
 * one. The two URL builders answer at once, because the design sheet reads a preview address while
 * it draws.
 */
const api = {
  updateListing: jest.fn(),
  scheduleListing: jest.fn(),
  getDesignPreviewUrl: jest.fn((id: bigint, style: string) => `https://be.example/${id}/${style}.png`),
  getBrochurePdfUrl: jest.fn((id: bigint) => `https://be.example/${id}.pdf`),
};
/**
 * The same four functions, typed as mocks so that the tests can set answers and read calls.
 */
const links = { canOpenUrl, openUrl, openExternal, copyText } as unknown as Record<string, jest.Mock>;

beforeAll(() => AppIcon.loadFont());
beforeEach(() => {
  // Messages go away on a timer; with fake timers a test moves past that moment without waiting.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the URL builders above still answer in
  // every test. Answers set with mockResolvedValue also outlast their test, so a test must set the
  // ones it depends on.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The description holds "&" and "#", two characters that would cut a link's query short if they
 * were not encoded.
 */
const rumah = PropertyModel.fromJson({
  id: '1',
  judul: 'Rumah Milenial',
  lokasi: 'PIK 2',
  harga: '90 jt',
  deskripsi: 'Dijual & siap #huni',
});
/**
 * This id is 2^53 + 1, the first whole number a JavaScript number cannot hold: it would round to
 * 9007199254740992. Any step that passes the id through a number therefore shows in the tests
 * below.
 */
const ruko = PropertyModel.fromJson({
  id: '9007199254740993',
  judul: 'Ruko Gading',
  lokasi: 'Tangerang',
  harga: '2.8 M',
  deskripsi: 'Disewakan',
});
const listings = [rumah, ruko];

/**
 * Hands back the reload function, whether given or made here, so a test can count reloads, and the
 * view, so it can draw the same tab again with other props.
 */
function renderTab(props: { isLoading?: boolean; onRefresh?: () => Promise<void> } = {}) {
  const onRefresh = props.onRefresh ?? jest.fn(() => Promise.resolve());
  const view = renderInApp(
    <ListingTab listings={listings} isLoading={props.isLoading ?? false} onRefresh={onRefresh} />,
    { api: apiWith(api) },
  );
  return { onRefresh, view };
}

/**
 * The pattern is anchored at both ends, so it finds card titles and not longer texts that contain
 * one. It returns an empty list when nothing matches, which lets a test assert that no card is
 * left.
 */
const titles = () => screen.queryAllByText(/^(Rumah Milenial|Ruko Gading)$/).map((t) => t.props.children);
const search = () => screen.getByPlaceholderText(SEARCH_HINT);
/**
 * Each card has buttons with the same names, so the index chooses the card: 0 is the first one
 * shown, 1 the second. It counts the cards as currently filtered, not the original list.
 */
const press = (name: string, index = 0) => fireEvent.press(screen.getAllByRole('button', { name })[index]);
const message = () => screen.getByTestId('message');

describe('filtering', () => {
  test('typed faster than the cards follow, the field keeps every key and the list ends on the last one', async () => {
    renderTab();
    // One batch, so no key's cards are drawn before the next key: the last key turns "ru" (both) into "ruk".
    await act(async () => {
      for (const text of ['r', 'ru', 'rum', 'ru', 'ruk']) fireEvent.changeText(search(), text);
    });
    // Lets any list update still waiting on a timer finish before the final state is read.
    await act(async () => jest.runAllTimers());
    expect(search().props.value).toBe('ruk');
    expect(titles()).toEqual(['Ruko Gading']);
  });

  test('follows each keystroke, and the clear button is there only while the field holds text', () => {
    renderTab();
    expect(titles()).toEqual(['Rumah Milenial', 'Ruko Gading']);
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();

    // Upper case on purpose: the title is "Ruko Gading", so the match has to ignore case.
    fireEvent.changeText(search(), 'GADING');
    expect(titles()).toEqual(['Ruko Gading']);

    fireEvent.press(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(search().props.value).toBe('');
    expect(titles()).toEqual(['Rumah Milenial', 'Ruko Gading']);
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
  });

  test('a query that moves listings between cards ends with every card on its listing, below the first screen too', async () => {
    // Four cards are drawn at first; the fourth is below a phone's first screen.
    const many = ['Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon'].map((judul, i) =>
      PropertyModel.fromJson({ id: String(i + 1), judul, deskripsi: i === 0 ? 'tengah' : 'hoek' }),
    );
    renderInApp(<ListingTab listings={many} isLoading={false} onRefresh={() => Promise.resolve()} />, {
      api: apiWith(api),
    });
    // Reads the title inside each card, so the result tells which listing each card position shows
    // at the moment.
    const shownTitles = () =>
      screen
        .getAllByTestId('listing-card')
        .map((card) => within(card).getByText(/^(Alpha|Beta|Gamma|Delta|Epsilon)$/).props.children);
    expect(shownTitles()).toEqual(['Alpha', 'Beta', 'Gamma', 'Delta']);
    // Four of the five listings contain "hoek", so this query moves every card on by one: the
    // first goes from Alpha to Beta, the fourth from Delta to Epsilon. Clearing the field moves
    // them back, and "tengah" leaves one card.
    for (const [query, expected] of [
      ['hoek', ['Beta', 'Gamma', 'Delta', 'Epsilon']],
      ['', ['Alpha', 'Beta', 'Gamma', 'Delta']],
      ['tengah', ['Alpha']],
    ] as const) {
      await act(async () => fireEvent.changeText(search(), query));
      expect(shownTitles()).toEqual(expected);
    }
  });

  test('cards that come back from the empty view or from fewer listings show theirs, photos drawn, and act on them', async () => {
    const many = ['Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon'].map((judul, i) =>
      PropertyModel.fromJson({
        id: String(i + 1),
        judul,
        deskripsi: i === 0 ? 'tengah' : 'hoek',
        foto: [`https://foto.example/${judul}.jpg`],
      }),
    );
    renderInApp(<ListingTab listings={many} isLoading={false} onRefresh={() => Promise.resolve()} />, {
      api: apiWith(api),
    });
    const shownTitles = () =>
      screen
        .queryAllByTestId('listing-card')
        .map((card) => within(card).getByText(/^(Alpha|Beta|Gamma|Delta|Epsilon)$/).props.children);
    // Pictures never load by themselves in a test, so each load event is fired by hand. From here
    // on a loading placeholder can only come from a card that was built anew or lost its state.
    for (const photo of screen.getAllByTestId('listing-photo')) fireEvent(photo, 'load', { nativeEvent: {} });
    expect(screen.queryAllByTestId('photo-loading')).toHaveLength(0);

    // Goes through the empty view and through a single card, returning to the full list after
    // each. Every card that comes back gets the listing it had before.
    for (const [query, expected] of [
      ['zzz', []],
      ['', ['Alpha', 'Beta', 'Gamma', 'Delta']],
      ['tengah', ['Alpha']],
      ['', ['Alpha', 'Beta', 'Gamma', 'Delta']],
    ] as const) {
      await act(async () => fireEvent.changeText(search(), query));
      expect(shownTitles()).toEqual(expected);
      // Ties the empty view to the expected list in both directions: it must be there when no
      // listing matches and absent otherwise.
      expect(screen.queryByText('Tidak ada properti ditemukan') !== null).toBe(expected.length === 0);
      // The same listings at the same places: their cards were kept, photos and all.
      expect(screen.queryAllByTestId('photo-loading')).toHaveLength(0);
    }

    // Here the first card is handed another listing, Beta after Alpha, while the other three come
    // back from being out of the list.
    await act(async () => fireEvent.changeText(search(), 'tengah'));
    await act(async () => fireEvent.changeText(search(), 'hoek'));
    expect(shownTitles()).toEqual(['Beta', 'Gamma', 'Delta', 'Epsilon']);
    // The second card now shows Gamma; a button still bound to the listing the card had before
    // would open the sheet on Beta.
    press('Edit', 1);
    expect(screen.getByLabelText('Judul Listing').props.value).toBe('Gamma');
  });

  test('a chip cannot be deselected: tapping the chosen one changes nothing', () => {
    renderTab();
    const isSelected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;
    expect(['Semua', 'Jual', 'Sewa', 'Ruko'].map(isSelected)).toEqual([true, false, false, false]);

    // Pressed twice: a chip that toggled would be off again after the second press, and both
    // listings would show.
    press('Sewa');
    press('Sewa');
    expect(['Semua', 'Jual', 'Sewa', 'Ruko'].map(isSelected)).toEqual([false, false, true, false]);
    expect(titles()).toEqual(['Ruko Gading']);
  });

  test('with nothing left, the empty view shows', () => {
    renderTab();
    press('Ruko');
    // The chip alone would leave "Ruko Gading" and the text alone "Rumah Milenial"; together they
    // leave nothing, so both conditions have to hold for a listing to show.
    fireEvent.changeText(search(), 'milenial');
    expect(titles()).toEqual([]);
    expect(screen.getByText('Tidak ada properti ditemukan')).toBeTruthy();
  });

  test('while loading only the spinner shows; the search and the chip apply again afterwards', () => {
    const { view, onRefresh } = renderTab();
    press('Jual');
    fireEvent.changeText(search(), 'pik');
    // Drawn again in the same place, the tab keeps its state although the spinner replaces the
    // search field. The empty list stands for a load that has not delivered yet.
    view.rerender(<ListingTab listings={[]} isLoading onRefresh={onRefresh} />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByPlaceholderText(SEARCH_HINT)).toBeNull();

    view.rerender(<ListingTab listings={listings} isLoading={false} onRefresh={onRefresh} />);
    // The field was gone while the spinner showed, so its text must have been kept by the tab and
    // not by the input.
    expect(search().props.value).toBe('pik');
    expect(titles()).toEqual(['Rumah Milenial']);
  });
});

test('the photos of the first two cards, those on screen at start, load first', () => {
  const third = PropertyModel.fromJson({ id: '3', judul: 'Kavling Alam Sutera', deskripsi: 'Dijual' });
  renderInApp(<ListingTab listings={[...listings, third]} isLoading={false} onRefresh={jest.fn()} />, {
    api: apiWith(api),
  });
  expect(screen.getAllByTestId('listing-photo').map((photo) => photo.props.priority)).toEqual([
    'high',
    'high',
    'normal',
  ]);
  // A narrowed list: the first cards of what shows.
  fireEvent.changeText(search(), 'kavling');
  // This listing was third and loaded at normal priority above; now it is first. Priority follows
  // the position in the filtered list.
  expect(screen.getAllByTestId('listing-photo').map((photo) => photo.props.priority)).toEqual(['high']);
});

test('pulling the list down reloads, and the indicator lasts until the reload is done', async () => {
  // A promise the test settles itself, so the moment between the start and the end of a reload can
  // be looked at.
  const reload = deferred<void>();
  const { onRefresh } = renderTab({ onRefresh: jest.fn(() => reload.promise) });
  // A function and not a stored value, because each draw creates new props and a kept control
  // would go on showing the old refreshing state.
  const refreshControl = () => screen.getByTestId('listing-list').props.refreshControl;
  expect(refreshControl().props.colors).toEqual([colors.accent]);

  act(() => refreshControl().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(refreshControl().props.refreshing).toBe(true);

  await act(async () => reload.resolve());
  expect(refreshControl().props.refreshing).toBe(false);
});

describe('Kirim WA', () => {
  // Both expected links are built from the same share text the clipboard gets, so all three ways
  // of sharing must carry the same words.
  const appLink = `whatsapp://send?text=${encodeURIComponent(shareText(rumah))}`;
  const webLink = `${whatsAppWebUrl}/?text=${encodeURIComponent(shareText(rumah))}`;
  const no = () => Promise.resolve(false);
  const yes = () => Promise.resolve(true);
  const fails = () => Promise.reject(new Error('platform'));

  type Answer = () => Promise<boolean>;
  // Only the answers a case depends on are given. An absent one counts as a refusal, so a row need
  // not spell out steps that are never reached.
  type Platform = { canApp?: Answer; openApp?: Answer; canWeb?: Answer; openWeb?: Answer };

  // The rows walk down the chain: app link, web link, clipboard. Each link can drop out at two
  // points, when the platform is asked whether it can be opened and when opening it is tried. An
  // error from the platform counts like a refusal.
  test.each<[string, Platform, 'app' | 'web' | 'copied']>([
    ['the app link opens', { canApp: yes, openApp: yes }, 'app'],
    ['the app link is not openable: the web link', { canApp: no, canWeb: yes, openWeb: yes }, 'web'],
    [
      'the app link fails to open after all: the web link',
      { canApp: yes, openApp: no, canWeb: yes, openWeb: yes },
      'web',
    ],
    ['the platform errs on the app link: the web link', { canApp: fails, canWeb: yes, openWeb: yes }, 'web'],
    ['neither link is openable: the clipboard', { canApp: no, canWeb: no }, 'copied'],
    ['the web link fails to open: the clipboard', { canApp: no, canWeb: yes, openWeb: no }, 'copied'],
  ])('%s', async (_, platform, outcome) => {
    const answer = (which: keyof Platform) => platform[which] ?? no;
    // The one question serves both links, so the address decides which of the two prepared answers
    // is given.
    links.canOpenUrl.mockImplementation((url: string) => (url === appLink ? answer('canApp')() : answer('canWeb')()));
    links.openUrl.mockImplementation(() => answer('openApp')());
    links.openExternal.mockImplementation(() => answer('openWeb')());
    links.copyText.mockResolvedValue(true);
    renderTab();

    await act(async () => press('Kirim WA'));

    expect(links.canOpenUrl.mock.calls[0]).toEqual([appLink]);
    // The app link is tried only after a clear yes. The row where the question itself fails
    // expects no attempt, just like the row where the answer is no.
    expect(links.openUrl.mock.calls).toEqual(platform.canApp === yes ? [[appLink]] : []);
    // An attempt on the web link is expected when it succeeds and also in the last row, where
    // opening is tried, refused and followed by the clipboard. With no answer given for opening
    // it, no attempt may happen.
    expect(links.openExternal.mock.calls).toEqual(outcome === 'web' || platform.openWeb ? [[webLink]] : []);
    if (outcome === 'copied') {
      expect(links.copyText).toHaveBeenCalledWith(shareText(rumah));
      expect(message()).toHaveTextContent('Teks listing disalin ke Clipboard!');
      expect(message()).toHaveStyle({ backgroundColor: colors.success });
      // Moves the clock past the message's life, so the confirmation has to go away without a tap.
      act(() => jest.advanceTimersByTime(4500));
      expect(screen.queryByText('Teks listing disalin ke Clipboard!')).toBeNull();
    } else {
      // When a link has opened, nothing may be copied and no message shown.
      expect(links.copyText).not.toHaveBeenCalled();
      expect(screen.queryByTestId('message')).toBeNull();
    }
  });

  test('when even the clipboard refuses, the agent is told instead of left with nothing', async () => {
    // One answer for both links, so sharing goes straight on to the clipboard, which then refuses
    // as well.
    links.canOpenUrl.mockResolvedValue(false);
    links.copyText.mockResolvedValue(false);
    renderTab();
    await act(async () => press('Kirim WA'));
    expect(message()).toHaveTextContent('Gagal membagikan listing');
    expect(screen.queryByText('Teks listing disalin ke Clipboard!')).toBeNull();
  });
});

describe('the sheets', () => {
  test('a saved edit closes the sheet, reloads without waiting and confirms in green', async () => {
    // This reload is never settled, so the closed sheet and the message below can appear only if
    // neither waits for it.
    const reload = deferred<void>();
    api.updateListing.mockResolvedValueOnce(true);
    const { onRefresh } = renderTab({ onRefresh: jest.fn(() => reload.promise) });
    press('Edit', 1);
    expect(screen.getByLabelText('Judul Listing').props.value).toBe('Ruko Gading');

    await act(async () => press('Simpan Perubahan ke Database'));
    // The id arrives as a bigint with its last digit intact, followed by the fields of the second
    // listing, which the test left as they were.
    expect(api.updateListing).toHaveBeenCalledWith(
      9007199254740993n,
      'Ruko Gading',
      '2.8 M',
      'Tangerang',
      'Disewakan',
      'jual',
    );
    expect(screen.queryByText('Edit Deskripsi Properti')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(message()).toHaveTextContent('Deskripsi listing berhasil diperbarui!');
    expect(message()).toHaveStyle({ backgroundColor: colors.success });
  });

  test('a scheduled post confirms in navy with the id digit for digit', async () => {
    api.scheduleListing.mockResolvedValueOnce(true);
    const { onRefresh } = renderTab();
    press('Jadwal', 1);
    expect(screen.getByText('Jadwalkan ke Medsos')).toBeTruthy();

    await act(async () => press('🚀 Jadwalkan Sekarang'));
    // Nothing was picked in the sheet, so the time and the frame are the ones it starts with.
    expect(api.scheduleListing).toHaveBeenCalledWith(9007199254740993n, '09:00', 'bento_modern');
    expect(screen.queryByText('Jadwalkan ke Medsos')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(message()).toHaveTextContent('Listing #9007199254740993 berhasil dijadwalkan!');
    expect(message()).toHaveStyle({ backgroundColor: colors.primary });
  });

  test('a failed schedule keeps the sheet open and reloads nothing', async () => {
    // The backend answers false here and does not throw; that answer alone has to keep the sheet
    // open and show the error.
    api.scheduleListing.mockResolvedValueOnce(false);
    const { onRefresh } = renderTab();
    press('Jadwal');
    await act(async () => press('🚀 Jadwalkan Sekarang'));
    expect(screen.getByText('Jadwalkan ke Medsos')).toBeTruthy();
    expect(screen.getByText('Gagal menjadwalkan listing')).toBeTruthy();
    // Nothing changed on the backend, so there is nothing new to load.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test.each([
    ['Edit', 'Edit Deskripsi Properti'],
    ['Desain', 'Pilih Frame Desain Medsos'],
    ['Jadwal', 'Jadwalkan ke Medsos'],
  ])('a card a query hands another listing opens "%s" for the listing it shows now', (action, title) => {
    renderTab();
    // The first card showed "Rumah Milenial" and now shows "Ruko Gading".
    fireEvent.changeText(search(), 'gading');
    // Index 0 is the card that changed hands. A handler that kept the listing from the first draw
    // would open the sheet for "Rumah Milenial".
    press(action);
    expect(screen.getByText(title)).toBeTruthy();
    // The edit and design sheets reveal their listing, by title and by the id in the preview
    // address; for the schedule sheet only its opening is checked.
    if (action === 'Edit') expect(screen.getByLabelText('Judul Listing').props.value).toBe('Ruko Gading');
    if (action === 'Desain') {
      expect(screen.getByTestId('design-preview-image').props.source).toEqual([
        { uri: 'https://be.example/9007199254740993/bento_modern.png' },
      ]);
    }
  });

  test('a card a query hands another listing shares that one and shows its description closed', async () => {
    links.canOpenUrl.mockResolvedValue(true);
    links.openUrl.mockResolvedValue(true);
    renderTab();
    press('Baca Deskripsi Lengkap ▾');
    // No line limit means the description is open in full; a closed one is cut to two lines.
    expect(screen.getAllByTestId('card-description')[0].props.numberOfLines).toBeUndefined();
    fireEvent.changeText(search(), 'gading');
    // The opened state belongs to the listing and not to the card's place, so the same card starts
    // closed for its new listing.
    expect(screen.getByTestId('card-description').props.numberOfLines).toBe(2);
    await act(async () => press('Kirim WA'));
    // The link carries the text of the listing now shown, although the card was first drawn for
    // the other one.
    expect(links.openUrl).toHaveBeenCalledWith(`whatsapp://send?text=${encodeURIComponent(shareText(ruko))}`);
  });

  test('"Desain" opens the design picker for the card\'s listing', () => {
    renderTab();
    press('Desain', 1);
    expect(screen.getByText('Pilih Frame Desain Medsos')).toBeTruthy();
    // The address contains the second listing's id digit for digit, which shows both that the
    // right card was used and that the id was not rounded.
    expect(screen.getByTestId('design-preview-image').props.source).toEqual([
      { uri: 'https://be.example/9007199254740993/bento_modern.png' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByText('Pilih Frame Desain Medsos')).toBeNull();
  });
});
