/*
 * Draws the education tab with chosen drafts and checks what it previews, how its carousel keeps
 * chip, marks and page in step, and what the generate button and pull-to-refresh do. The tests go
 * through renderTab, which wires in the shared generateEdukasi mock and gives the carousel a
 * layout, since the test renderer measures nothing by itself. Synthetic scroll events then stand
 * for swipes, and watchList adds a page position where a test must know which slide is on screen.
 * Two pure helpers, slideToShow and pageOfScroll, are checked separately by tables of numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { DraftModel } from '@/models/draft_model';
import { apiWith } from '@/test/api';
import { deferred } from '@/test/deferred';
import { flatStyle as style, layOut, renderInApp } from '@/test/render';
import { colors } from '@/theme';
import { EdukasiTab, slideToShow } from './edukasi_tab';
import { pageOfScroll } from './edukasi_tab/slide_carousel';

/**
 * Shared by the tests and reset before each one, so a test that presses the generate button must
 * first give it an answer.
 */
const generateEdukasi = jest.fn();

// The result goes back to Jest, which waits for it before the first test if it is a promise.
beforeAll(() => AppIcon.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  // Reset drops the configured answer as well as the recorded calls, so a call count covers the
  // current test alone.
  generateEdukasi.mockReset();
});
afterEach(() => jest.useRealTimers());

const PICTURES = ['https://cdn.test/s1.jpg', 'https://cdn.test/s2.jpg', 'https://cdn.test/s3.jpg'];
/**
 * The defaults make a series that gets a preview; tests override the title, pictures or status
 * they are about.
 */
const series = (judul = 'Rahasia KPR Tanpa Ribet', media = PICTURES, status = 'terjadwal') =>
  DraftModel.fromJson({ judul, status, media });
/**
 * It has a picture, yet must not be previewed: having media is not enough to make a draft an
 * education series.
 */
const listingPost = DraftModel.fromJson({ judul: 'Rumah Minimalis BSD', media: ['https://cdn.test/house.jpg'] });

/**
 * The layout, the scroll events and watchList's rounding share this width. If one of them
 * differed, an offset would no longer fall on the page the test means.
 */
const PAGE_WIDTH = 320;

function renderTab(props: Partial<Parameters<typeof EdukasiTab>[0]> = {}) {
  const all = { drafts: [series()], isLoading: false, onRefresh: jest.fn(() => Promise.resolve()), ...props };
  const view = renderInApp(<EdukasiTab {...all} />, { api: apiWith({ generateEdukasi }) });
  // A query rather than a get, because the frame is absent while loading and when no series is
  // previewed.
  const frame = screen.queryByTestId('carousel-frame');
  if (frame) layOut(frame, PAGE_WIDTH, 380);
  return {
    ...all,
    // New props are laid over the first ones, not over those of the previous rerender: after
    // isLoading true with other drafts, a call without drafts is back to the original list.
    // Passing false for shown draws null instead, which unmounts the tab.
    rerender: (next: Partial<typeof all>, shown = true) =>
      view.rerender(shown ? <EdukasiTab {...all} {...next} /> : null),
  };
}

/**
 * A fraction is allowed and stands for a scroll resting between two pages.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('slide-carousel'), {
    nativeEvent: {
      contentOffset: { x: page * PAGE_WIDTH, y: 0 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 380 },
      contentSize: { width: PAGE_WIDTH * PICTURES.length, height: 380 },
    },
  });
}

const markWidths = () => screen.getAllByTestId('slide-mark').map((mark) => style(mark).width);
/**
 * Looked up anew at each call, so that the state read is the one after the latest draw.
 */
const generateButton = () => screen.getByRole('button', { name: 'Generate Topik Baru dengan AI' });
const messageBackground = () => style(screen.getByTestId('message')).backgroundColor;

// Loading takes the page down, header included. The reload tests further on pass through this
// state to get a newly built carousel.
test('while loading only the spinner shows', () => {
  renderTab({ isLoading: true });
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  expect(screen.queryByText('Studio Edukasi & Berita Properti')).toBeNull();
});

// The first education draft decides alone. In the second case a series with three pictures follows
// one without, and still nothing is previewed: the tab does not go on to look for a draft with
// pictures.
describe('which series is previewed', () => {
  test.each([
    ['no education draft', [listingPost]],
    ['the first education draft has no pictures', [listingPost, series('Tips Membeli Rumah', []), series()]],
  ])('%s: header and button only', (_, drafts) => {
    renderTab({ drafts });
    expect(screen.getByText('🔒 Slot 20:00 WIB Otomatis')).toBeTruthy();
    expect(screen.getByText('Studio Edukasi & Berita Properti')).toBeTruthy();
    expect(
      screen.getByText('Konten edukasi otomatis serial 5-slide bersambung gaya majalah premium Merlow Property.'),
    ).toBeTruthy();
    expect(screen.queryByText('Preview Carousel Nyambung')).toBeNull();
    expect(screen.queryByTestId('slide-carousel')).toBeNull();
    expect(generateButton()).toBeTruthy();
  });

  test('the first education draft in list order, with its badge, title and channels', () => {
    // The post in front shows that other drafts are passed over, the series behind that the search
    // ends at the first match.
    renderTab({ drafts: [listingPost, series('Panduan Yield Sewa', PICTURES, 'terbit'), series('Cara Lain')] });
    expect(screen.getByText('Panduan Yield Sewa')).toBeTruthy();
    expect(screen.queryByText('Cara Lain')).toBeNull();
    expect(style(screen.getByText('✓ Terbit'))).toMatchObject({ color: colors.badgePublishedText });
    expect(screen.getByText('Tayang di: IG, Threads, LinkedIn, TikTok')).toBeTruthy();
  });
});

describe('carousel', () => {
  test('one page per picture, each tagged with its place among all pictures', () => {
    renderTab();
    expect(screen.getByText('Slide 1 dari 3')).toBeTruthy();
    expect(screen.getAllByTestId('slide-page')).toHaveLength(3);
    expect(['Page 1/3', 'Page 2/3', 'Page 3/3'].map((tag) => screen.getByText(tag))).toHaveLength(3);
    expect(markWidths()).toEqual([24, 8, 8]);
    expect(style(screen.getAllByTestId('slide-mark')[0])).toMatchObject({ backgroundColor: colors.accent, height: 8 });
    // Paging stops at multiples of the list's width, so a page must be exactly as wide as the
    // frame for a stop to show one whole slide.
    expect(screen.getAllByTestId('slide-page').map((page) => style(page).width)).toEqual([
      PAGE_WIDTH,
      PAGE_WIDTH,
      PAGE_WIDTH,
    ]);
    expect(style(screen.getByTestId('slide-carousel'))).toMatchObject({ height: 380, backgroundColor: colors.media });
    expect(screen.getByTestId('slide-carousel').props.pagingEnabled).toBe(true);
  });

  test('the chip and the marks follow a swipe', () => {
    renderTab();
    swipeTo(1);
    expect(screen.getByText('Slide 2 dari 3')).toBeTruthy();
    expect(markWidths()).toEqual([8, 24, 8]);
    swipeTo(2);
    expect(screen.getByText('Slide 3 dari 3')).toBeTruthy();
    expect(markWidths()).toEqual([8, 8, 24]);
  });

  test('a scroll resting between pages counts for the nearer page', () => {
    renderTab();
    // 0.6 of a page is an offset of 192 in a width of 320, nearer to 320 than to 0, so page index
    // 1 and the chip's number 2.
    swipeTo(0.6);
    expect(screen.getByText('Slide 2 dari 3')).toBeTruthy();
  });

  test('pictures named by their slide; amber spinner while loading, white icon when broken', () => {
    renderTab();
    const images = screen.getAllByTestId('slide-image');
    // Matches the address inside the serialised source, so the test does not depend on the shape
    // the image component gives it.
    expect(images.map((image) => JSON.stringify(image.props.source))).toEqual(
      PICTURES.map((uri) => expect.stringContaining(uri)),
    );
    expect(images.map((image) => image.props.accessibilityLabel)).toEqual(['Slide 1', 'Slide 2', 'Slide 3']);
    expect(screen.getAllByTestId('slide-loading')).toHaveLength(3);
    expect(screen.getAllByTestId('slide-loading')[0].props.color).toBe(colors.accent);

    fireEvent(images[0], 'load', { nativeEvent: { source: { url: PICTURES[0], width: 1, height: 1 } } });
    fireEvent(images[1], 'error', { nativeEvent: { error: 'gone' } });
    // The first picture has loaded and the second has failed, which leaves the third one's
    // spinner. The failed picture gives way to its icon, hence two images below.
    expect(screen.getAllByTestId('slide-loading')).toHaveLength(1);
    expect(screen.getAllByTestId('slide-image')).toHaveLength(2);
    expect(screen.getAllByTestId('slide-failed')).toHaveLength(1);
  });
});

/**
 * The carousel's list as a browser holds it: the page it shows moves with the agent's swipes and with the
 * scrolls the app asks of it, but a scroll asked of a list without layout (its tab hidden) is dropped, and a
 * list rebuilt by a reload starts on its first page.
 */
function watchList() {
  const list = { page: 0, visible: true };
  // The spy sits on the prototype so that it also catches the lists a reload builds later. An
  // offset of 640 becomes page 2.
  const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(({ offset }) => {
    if (list.visible) list.page = Math.round(offset / PAGE_WIDTH);
  });
  // The prototype outlives the test, so the spy must be taken off or it would reach the tests that
  // follow.
  restoreAfterTest.push(() => scrollToOffset.mockRestore());
  const layout = (width: number) => layOut(screen.getByTestId('slide-carousel'), width, 380);
  return {
    page: () => list.page,
    /** The tab shows the list: it gets its layout, as the platform reports it. */
    show() {
      // Visible first: the carousel answers the layout with a scroll, which would be dropped if
      // the list still counted as hidden.
      list.visible = true;
      layout(PAGE_WIDTH);
    },
    /** `draw` builds the list anew (a reload), on screen or in a hidden tab. */
    rebuild(visible: boolean, draw: () => void) {
      // Reset before drawing, because the new carousel may scroll to its kept slide while it is
      // drawn, and a later reset would wipe that out.
      list.page = 0;
      list.visible = visible;
      draw();
      if (visible) layout(PAGE_WIDTH);
    },
    swipe(page: number) {
      swipeTo(page);
      // A swipe moves the list without scrollToOffset being called, so the page is recorded by
      // hand.
      list.page = page;
    },
  };
}
const restoreAfterTest: (() => void)[] = [];
// splice(0) empties the array as it hands over the callbacks, so none runs a second time after a
// later test.
afterEach(() => restoreAfterTest.splice(0).forEach((restore) => restore()));

const FIVE = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://cdn.test/${n}.jpg`);
const TWO = FIVE.slice(0, 2);

/** What the agent sees: the chip, the wide mark and the page on screen, as one-based page numbers. */
function seen(list: ReturnType<typeof watchList>) {
  // Needs the chip's text to be one string: separate children would be joined with commas, fail to
  // match and make the test throw.
  const chip = /^Slide (\d+) dari (\d+)$/.exec(screen.getByTestId('slide-chip').findByType(Text).props.children)!;
  return {
    chip: `${chip[1]}/${chip[2]}`,
    mark: markWidths().indexOf(24) + 1,
    page: list.page() + 1,
  };
}

describe('chip, marks and page agree', () => {
  test('a reload on screen opens the rebuilt carousel on the kept slide', () => {
    const list = watchList();
    const { rerender } = renderTab({ drafts: [series('Rahasia KPR', FIVE)] });
    list.show();
    list.swipe(2);
    rerender({ isLoading: true });
    // The new series has another title, yet slide 3 stays: the kept index belongs to the tab and
    // not to the series or the carousel that was taken down.
    list.rebuild(true, () => rerender({ isLoading: false, drafts: [series('Tips KPR', FIVE)] }));
    expect(seen(list)).toEqual({ chip: '3/5', mark: 3, page: 3 });
  });

  test("a reload while the tab is hidden: the chip's page shows when the tab shows again", () => {
    const list = watchList();
    const { rerender } = renderTab({ drafts: [series('Rahasia KPR', FIVE)] });
    list.show();
    list.swipe(2);
    // The agent syncs on the status tab: the carousel is rebuilt without layout, and its scroll is dropped.
    rerender({ isLoading: true });
    list.rebuild(false, () => rerender({ isLoading: false, drafts: [series('Tips KPR', FIVE)] }));
    // Nothing but the layout event happens here, so the return from page 0 to page 2 must come
    // from the carousel scrolling again once it is laid out.
    list.show();
    expect(seen(list)).toEqual({ chip: '3/5', mark: 3, page: 3 });
  });

  test('a shorter series shows its last page and keeps the index for a later, longer one', () => {
    const list = watchList();
    const { rerender } = renderTab({ drafts: [series('Rahasia KPR', FIVE)] });
    list.show();
    // Index 4 is kept all through: two pictures show index 1, one picture shows 0, and five show 4
    // again. Storing the reduced index instead would end this test on slide 1.
    list.swipe(4);
    const reload = (media: string[]) => {
      rerender({ isLoading: true });
      list.rebuild(true, () => rerender({ isLoading: false, drafts: [series('Tips KPR', media)] }));
    };
    reload(TWO);
    expect(seen(list)).toEqual({ chip: '2/2', mark: 2, page: 2 });
    reload([FIVE[0]]);
    expect(seen(list)).toEqual({ chip: '1/1', mark: 1, page: 1 });
    reload(FIVE);
    expect(seen(list)).toEqual({ chip: '5/5', mark: 5, page: 5 });
  });

  test('a shorter series arriving without a rebuild moves the page too', () => {
    const list = watchList();
    const { rerender } = renderTab({ drafts: [series('Rahasia KPR', FIVE)] });
    list.show();
    list.swipe(3);
    // With no loading in between, the list keeps its place at page 3, and the page can reach 1
    // only if the carousel itself asks for the scroll when the series shrinks.
    rerender({ drafts: [series('Rahasia KPR', TWO)] });
    expect(seen(list)).toEqual({ chip: '2/2', mark: 2, page: 2 });
  });
});

describe('scroll events that say nothing never move the slide', () => {
  const event = (x: number, width: number) => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 380 },
      contentSize: { width: width * 3, height: 380 },
    },
  });

  test.each(['onScroll', 'onMomentumScrollEnd'] as const)(
    '%s from a list without layout (hidden or removed: width 0, offset 0)',
    (handler) => {
      renderTab();
      swipeTo(2);
      // Calls the handler directly with a width of 0. Taking offset 0 at face value would put the
      // chip back on slide 1.
      act(() => screen.getByTestId('slide-carousel').props[handler](event(0, 0)));
      expect(screen.getByText('Slide 3 dari 3')).toBeTruthy();
    },
  );

  test.each(['onScroll', 'onMomentumScrollEnd'] as const)(
    "%s of a list that a reload replaced, arriving late (the browser's scroll end)",
    (handler) => {
      const { rerender } = renderTab();
      swipeTo(2);
      // Taken before the reload, since afterwards the tree holds the new list's handler. Its event
      // has a real width and offset 0, so the numbers alone look like a valid move to page 0; it
      // must be ignored because its list is gone.
      const stale = screen.getByTestId('slide-carousel').props[handler];
      rerender({ isLoading: true });
      rerender({ isLoading: false });
      act(() => stale(event(0, PAGE_WIDTH)));
      expect(screen.getByText('Slide 3 dari 3')).toBeTruthy();
    },
  );
});

// The kept index is capped at the last picture: 4 over 2 gives 1. With no pictures the answer is
// 0, not -1.
test.each([
  [0, 5, 0],
  [4, 5, 4],
  [4, 2, 1],
  [11, 1, 0],
  [3, 0, 0],
])('slide index %i over %i pictures shows page index %i', (kept, count, shown) => {
  expect(slideToShow(kept, count)).toBe(shown);
});

// Offsets go to the nearest page, 700 / 320 being about 2.2 and so 2, and stay in range when
// overscrolled: 5000 gives 4, -20 gives 0. Null, unlike 0, means the scroll tells nothing, as with
// no width or no pages.
test.each([
  [640, 320, 5, 2],
  [700, 320, 5, 2],
  [5000, 320, 5, 4],
  [-20, 320, 5, 0],
  [0, 0, 5, null],
  [640, undefined, 5, null],
  [640, 320, 0, null],
])('a scroll to x %p in a view %p wide over %p pages is page %p', (x, width, count, page) => {
  expect(pageOfScroll(x, width, count)).toBe(page);
});

describe('generate', () => {
  test('success: spinner in the disabled button, then the navy message and a reload', async () => {
    // Held open so that the test can look at the button while the request is under way.
    const answer = deferred<boolean>();
    generateEdukasi.mockReturnValue(answer.promise);
    const { onRefresh } = renderTab();

    fireEvent.press(generateButton());
    expect(generateButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // A second press during the request must not send another one.
    fireEvent.press(generateButton());
    expect(generateEdukasi).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();

    // The async act lets the code waiting on the answer run before the checks.
    await act(async () => answer.resolve(true));
    expect(screen.getByText('Draft edukasi serial 5 slide baru berhasil di-generate!')).toBeTruthy();
    expect(messageBackground()).toBe(colors.primary);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(generateButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('the reload is not waited for before the message', async () => {
    generateEdukasi.mockResolvedValue(true);
    // This reload never ends, so a tab that awaited it before showing its message would fail here.
    renderTab({ onRefresh: jest.fn(() => new Promise<void>(() => {})) });
    await act(async () => fireEvent.press(generateButton()));
    expect(screen.getByText('Draft edukasi serial 5 slide baru berhasil di-generate!')).toBeTruthy();
  });

  test('failure: the default message, no reload, the button usable again', async () => {
    generateEdukasi.mockResolvedValue(false);
    const { onRefresh } = renderTab();
    await act(async () => fireEvent.press(generateButton()));
    expect(screen.getByText('Gagal generate edukasi')).toBeTruthy();
    expect(messageBackground()).not.toBe(colors.primary);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(generateButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText('Slide 1 dari 3')).toBeTruthy();

    // Fake time moves past the message's stay on screen, without a real wait.
    act(() => jest.advanceTimersByTime(4100));
    expect(screen.queryByText('Gagal generate edukasi')).toBeNull();
  });

  test('an answer arriving after the tab is gone is dropped', async () => {
    const answer = deferred<boolean>();
    generateEdukasi.mockReturnValue(answer.promise);
    const { onRefresh, rerender } = renderTab();
    fireEvent.press(generateButton());
    // Unmounts the tab with its request still pending; the late success must then start neither a
    // reload nor a message.
    rerender({}, false);
    await act(async () => answer.resolve(true));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message')).toBeNull();
  });
});

test('pull-to-refresh waits for the reload, in amber', async () => {
  const reload = deferred<void>();
  const onRefresh = jest.fn(() => reload.promise);
  renderTab({ onRefresh });
  // Read from the tree at each call, because a control kept from before would go on showing the
  // old refreshing value.
  const control = () => screen.getByTestId('edukasi-page').props.refreshControl;
  expect(control().props.colors).toEqual([colors.accent]);
  // The promise is discarded so that act stays synchronous: it settles only with the reload, which
  // the test resolves after checking the spinner.
  act(() => void control().props.onRefresh());
  expect(control().props.refreshing).toBe(true);
  await act(async () => reload.resolve());
  expect(control().props.refreshing).toBe(false);
});
