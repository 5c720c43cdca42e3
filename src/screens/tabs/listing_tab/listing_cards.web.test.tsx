// The browser's card list (listing_cards.web.tsx) under react-native-web, as the web build draws it, with the
// browser's layout played by a stand-in ResizeObserver: the boxes' heights are what a test says they are.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { PropertyModel } from '@/models/property_model';

jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  // Expo's modules, which the test environment loads (its fetch), look their native halves up here.
  TurboModuleRegistry: jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
}));
jest.mock('@/components/photo_image', () => jest.requireActual('@/components/photo_image.web'));
jest.mock('@/components/app_icon', () => jest.requireActual('@/components/app_icon.web'));
jest.mock('./card/listing_card', () => jest.requireActual('./card/listing_card.web'));
// A phone's window, which shows two cards (first_cards.web.ts).
jest.mock('./first_cards', () => ({ cardsDrawnFirst: () => 2 }));

const { ListingCards } = jest.requireActual<typeof import('./listing_cards.web')>('./listing_cards.web');

type Node = typeof screen.UNSAFE_root;
type Box = { dataset: { index?: string }; scrollTop: number };

/** The browser's layout: every box watched, and the heights it reports for them. */
const layout = {
  report: null as ((entries: object[]) => void) | null,
  boxes: new Set<Box>(),
  /** Lays the list out `list` px tall with every card `card` px tall, as the browser reports after a frame. */
  layOut(list: number, card: number) {
    const entries = [...this.boxes].map((box) => ({
      target: box,
      borderBoxSize: [{ blockSize: box.dataset.index === undefined ? list : card }],
    }));
    act(() => this.report?.(entries));
  },
};

class StandInResizeObserver {
  constructor(report: (entries: object[]) => void) {
    layout.report = report;
  }
  observe(box: Box) {
    layout.boxes.add(box);
  }
  unobserve(box: Box) {
    layout.boxes.delete(box);
  }
  disconnect() {}
}

beforeEach(() => {
  layout.boxes.clear();
  globalThis.ResizeObserver = StandInResizeObserver as unknown as typeof ResizeObserver;
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

/** The element each box is: the list and its cards carry what the list reads of them. */
function boxOf(element: ReactElement): Box {
  const index = (element.props as Record<string, unknown>)['data-index'];
  return { dataset: { index: index === undefined ? undefined : String(index) }, scrollTop: 0 };
}

const listings = Array.from({ length: 20 }, (_, i) =>
  PropertyModel.fromJson({
    id: String(i + 1),
    judul: `Rumah ${i + 1}`,
    deskripsi: i % 2 === 0 ? 'genap' : 'ganjil',
    foto: [`https://foto.example/${i + 1}.jpg`],
  }),
);
const odd = listings.filter((_, i) => i % 2 === 1);

function Area({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

function cards(visible: readonly PropertyModel[]) {
  return <ListingCards visible={visible} onShare={jest.fn()} onOpenSheet={jest.fn()} refreshControl={<Area />} />;
}

function renderList(visible: readonly PropertyModel[]) {
  return render(cards(visible), { createNodeMock: boxOf });
}

const hostsWith = (id: string): Node[] =>
  screen.UNSAFE_root.findAll((node: Node) => node.props['data-testid'] === id && typeof node.type === 'string');
const textOf = (node: Node): string =>
  node.children.map((child: Node | string) => (typeof child === 'string' ? child : textOf(child))).join('');
/** The titles of the cards drawn and shown, in their order. */
const saysEmpty = () => textOf(screen.UNSAFE_root).includes('Tidak ada properti ditemukan');
const shownTitles = () => hostsWith('listing-card').map((card) => textOf(card).match(/Rumah \d+/)![0]);
const titles = (...numbers: number[]) => numbers.map((n) => `Rumah ${n}`);
const scrollTo = (top: number) =>
  fireEvent(hostsWith('listing-list')[0], 'scroll', { currentTarget: { scrollTop: top } });

test('draws the cards in sight and a list height beyond, after a query and after a scroll', () => {
  const view = renderList(listings);
  // Before the browser has laid the list out: only the cards the window shows.
  expect(shownTitles()).toEqual(titles(1, 2));

  // 600 px of list and 400 px cards (16 px of padding above the first): two in sight, one more below, and the
  // first four, which stay drawn.
  layout.layOut(600, 400);
  expect(shownTitles()).toEqual(titles(1, 2, 3, 4));

  // Scrolled 4,000 px: cards 11 and 12 are in sight, 9 and 10 above and 13 below within a list height.
  scrollTo(4000);
  expect(shownTitles()).toEqual(titles(1, 2, 3, 4, 9, 10, 11, 12, 13));

  // A query, scrolled where it was: its own listings at those places.
  view.rerender(cards(odd));
  expect(shownTitles()).toEqual(titles(2, 4, 6, 8, 18, 20));
  scrollTo(0);
  expect(shownTitles()).toEqual(titles(2, 4, 6, 8));
});

test('the first cards stay drawn behind the empty state and come back with their photos', () => {
  const view = renderList(listings.slice(0, 4));
  layout.layOut(600, 400);
  for (const photo of screen.UNSAFE_root.findAllByType('img')) act(() => photo.props.onLoad());
  expect(hostsWith('photo-loading')).toHaveLength(0);

  for (const [visible, expected] of [
    [[], []],
    [listings.slice(0, 4), titles(1, 2, 3, 4)],
    [[listings[0]], titles(1)],
    [listings.slice(0, 4), titles(1, 2, 3, 4)],
  ] as const) {
    view.rerender(cards(visible));
    expect(shownTitles()).toEqual(expected);
    expect(saysEmpty()).toBe(expected.length === 0);
    // Four cards in all, shown or kept: the same ones, photos and all.
    expect(screen.UNSAFE_root.findAllByType('img')).toHaveLength(4);
    expect(hostsWith('photo-loading')).toHaveLength(0);
  }
});

test('with nothing to list, only the empty state shows', () => {
  renderList([]);
  expect(saysEmpty()).toBe(true);
  expect(hostsWith('listing-list')).toHaveLength(0);
});
