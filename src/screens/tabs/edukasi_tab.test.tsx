import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MessageHost } from '../../components/message_host';
import { DraftModel } from '../../models/draft_model';
import { ApiService } from '../../services/api_service';
import { colors, theme } from '../../theme';
import { EdukasiTab } from './edukasi_tab';

jest.mock('../../services/api_service', () => ({ ApiService: { generateEdukasi: jest.fn() } }));
const generateEdukasi = ApiService.generateEdukasi as jest.Mock;

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  generateEdukasi.mockReset();
});
afterEach(() => jest.useRealTimers());

const style = (element: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle) ?? {};

const PICTURES = ['https://cdn.test/s1.jpg', 'https://cdn.test/s2.jpg', 'https://cdn.test/s3.jpg'];
const series = (judul = 'Rahasia KPR Tanpa Ribet', media = PICTURES, status = 'terjadwal') =>
  DraftModel.fromJson({ judul, status, media });
const listingPost = DraftModel.fromJson({ judul: 'Rumah Minimalis BSD', media: ['https://cdn.test/house.jpg'] });

const PAGE_WIDTH = 320;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function tree(props: Parameters<typeof EdukasiTab>[0], shown = true) {
  return (
    <PaperProvider theme={theme}>
      <MessageHost>{shown && <EdukasiTab {...props} />}</MessageHost>
    </PaperProvider>
  );
}

function renderTab(props: Partial<Parameters<typeof EdukasiTab>[0]> = {}) {
  const all = { drafts: [series()], isLoading: false, onRefresh: jest.fn(() => Promise.resolve()), ...props };
  const view = render(tree(all));
  const frame = screen.queryByTestId('carousel-frame');
  if (frame) fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 380 } } });
  return {
    ...all,
    rerender: (next: Partial<typeof all>, shown = true) => view.rerender(tree({ ...all, ...next }, shown)),
  };
}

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
const generateButton = () => screen.getByRole('button', { name: 'Generate Topik Baru dengan AI' });
const messageBackground = () => style(screen.getByTestId('message')).backgroundColor;

test('while loading only the spinner shows', () => {
  renderTab({ isLoading: true });
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  expect(screen.queryByText('Studio Edukasi & Berita Properti')).toBeNull();
});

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
    renderTab({ drafts: [listingPost, series('Panduan Yield Sewa', PICTURES, 'terbit'), series('Cara Lain')] });
    expect(screen.getByText('Panduan Yield Sewa')).toBeTruthy();
    expect(screen.queryByText('Cara Lain')).toBeNull();
    expect(style(screen.getByText('✓ Terbit'))).toMatchObject({ color: colors.badgeGreenText });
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
    expect(style(screen.getAllByTestId('slide-mark')[0])).toMatchObject({ backgroundColor: colors.amber, height: 8 });
    expect(screen.getAllByTestId('slide-page').map((page) => style(page).width)).toEqual([
      PAGE_WIDTH,
      PAGE_WIDTH,
      PAGE_WIDTH,
    ]);
    expect(style(screen.getByTestId('slide-carousel'))).toMatchObject({ height: 380, backgroundColor: colors.black });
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
    swipeTo(0.6);
    expect(screen.getByText('Slide 2 dari 3')).toBeTruthy();
  });

  test('a reload keeps the slide the agent was on, and the rebuilt carousel opens on it', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { rerender } = renderTab();
    swipeTo(2);
    rerender({ isLoading: true });
    rerender({ isLoading: false, drafts: [series('Rahasia KPR Tanpa Ribet', PICTURES)] });
    expect(screen.getByText('Slide 3 dari 3')).toBeTruthy();
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * PAGE_WIDTH, animated: false });
    scrollToOffset.mockRestore();
  });

  test('pictures are cached on disk and cropped; amber spinner while loading, white icon when broken', () => {
    renderTab();
    const images = screen.getAllByTestId('slide-image');
    expect(images.map((image) => JSON.stringify(image.props.source))).toEqual(
      PICTURES.map((uri) => expect.stringContaining(uri)),
    );
    expect(images[0].props).toMatchObject({ cachePolicy: 'disk', contentFit: 'cover' });
    expect(images.map((image) => image.props.accessibilityLabel)).toEqual(['Slide 1', 'Slide 2', 'Slide 3']);
    expect(screen.getAllByTestId('slide-loading')).toHaveLength(3);
    expect(screen.getAllByTestId('slide-loading')[0].props.color).toBe(colors.amber);

    fireEvent(images[0], 'load', { nativeEvent: { source: { url: PICTURES[0], width: 1, height: 1 } } });
    fireEvent(images[1], 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getAllByTestId('slide-loading')).toHaveLength(1);
    expect(screen.getAllByTestId('slide-image')).toHaveLength(2);
    expect(screen.getAllByTestId('slide-failed')).toHaveLength(1);
  });
});

describe('generate', () => {
  test('success: spinner in the disabled button, then the navy message and a reload', async () => {
    const answer = deferred<boolean>();
    generateEdukasi.mockReturnValue(answer.promise);
    const { onRefresh } = renderTab();

    fireEvent.press(generateButton());
    expect(generateButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(generateButton());
    expect(generateEdukasi).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();

    await act(async () => answer.resolve(true));
    expect(screen.getByText('Draft edukasi serial 5 slide baru berhasil di-generate!')).toBeTruthy();
    expect(messageBackground()).toBe(colors.navy);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(generateButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('the reload is not waited for before the message', async () => {
    generateEdukasi.mockResolvedValue(true);
    renderTab({ onRefresh: jest.fn(() => new Promise<void>(() => {})) });
    await act(async () => fireEvent.press(generateButton()));
    expect(screen.getByText('Draft edukasi serial 5 slide baru berhasil di-generate!')).toBeTruthy();
  });

  test('failure: the default message, no reload, the button usable again', async () => {
    generateEdukasi.mockResolvedValue(false);
    const { onRefresh } = renderTab();
    await act(async () => fireEvent.press(generateButton()));
    expect(screen.getByText('Gagal generate edukasi')).toBeTruthy();
    expect(messageBackground()).not.toBe(colors.navy);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(generateButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText('Slide 1 dari 3')).toBeTruthy();

    act(() => jest.advanceTimersByTime(4100));
    expect(screen.queryByText('Gagal generate edukasi')).toBeNull();
  });

  test('an answer arriving after the tab is gone is dropped', async () => {
    const answer = deferred<boolean>();
    generateEdukasi.mockReturnValue(answer.promise);
    const { onRefresh, rerender } = renderTab();
    fireEvent.press(generateButton());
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
  const control = () => screen.getByTestId('edukasi-page').props.refreshControl;
  expect(control().props.colors).toEqual([colors.amber]);
  act(() => void control().props.onRefresh());
  expect(control().props.refreshing).toBe(true);
  await act(async () => reload.resolve());
  expect(control().props.refreshing).toBe(false);
});
