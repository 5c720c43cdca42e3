// The browser's card (listing_card.web.tsx) under react-native-web, as the web build draws it: plain elements
// whose look is react-native-web's CSS rules, found here in its style sheet.
import { act, render, screen } from '@testing-library/react-native';

import { PropertyModel } from '@/models/property_model';

jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  // Expo's modules, which the test environment loads (its fetch), look their native halves up here.
  TurboModuleRegistry: jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
}));
jest.mock('@/components/photo_image', () => jest.requireActual('@/components/photo_image.web'));

// After the mocks: the card and react-native-web's style sheet as the browser has them.
const { StyleSheet } = jest.requireActual<{ StyleSheet: { getSheet(): { textContent: string } } }>('react-native-web');
const { ListingCard } = jest.requireActual<typeof import('./listing_card.web')>('./listing_card.web');
const { classesOf } = jest.requireActual<typeof import('@/components/dom_styles')>('@/components/dom_styles');

const listing = PropertyModel.fromJson({
  id: '7',
  judul: 'Rumah Hoek PIK 2',
  lokasi: 'PIK 2',
  harga: '2.8 M',
  deskripsi: '*Siap huni* • 3+1 KT\n* Carport\n***',
  foto: ['https://foto.example/rumah.jpg'],
});

type Node = typeof screen.UNSAFE_root;
const callbacks = { onKirimWA: jest.fn(), onDesain: jest.fn(), onJadwal: jest.fn(), onEdit: jest.fn() };

function renderCard(props: { hidden?: boolean; priorityPhoto?: boolean } = {}) {
  render(<ListingCard listing={listing} {...callbacks} {...props} />);
}

beforeEach(() => Object.values(callbacks).forEach((fn) => fn.mockClear()));

const byTestId = (id: string) =>
  screen.UNSAFE_root.findAll((node: Node) => node.props['data-testid'] === id && typeof node.type === 'string');
const button = (name: string) =>
  screen.UNSAFE_root.find((node: Node) => node.type === 'button' && node.props['aria-label'] === name);
const textOf = (node: Node): string =>
  node.children.map((child: Node | string) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The CSS declarations react-native-web's style sheet holds for an element's classes. */
function cssOf(node: Node): string {
  const sheet = StyleSheet.getSheet().textContent;
  return String(node.props.className)
    .split(' ')
    .flatMap((name) => [...sheet.matchAll(new RegExp(`\\.${name}\\{([^}]*)\\}`, 'g'))].map((rule) => rule[1]))
    .join(';');
}

test('shows the overlays, the title clamped to two lines and the description without any "*"', () => {
  renderCard();
  const [card] = byTestId('listing-card');
  expect(textOf(card)).toContain('PIK 2');
  expect(textOf(card)).toContain('Rp 2.8 M');
  const title = card.find((node: Node) => node.children.includes('Rumah Hoek PIK 2'));
  expect(cssOf(title)).toContain('-webkit-line-clamp:2');
  expect(textOf(byTestId('card-description')[0])).toBe('Siap huni • 3+1 KT\n Carport\n');
  expect(byTestId('listing-photo')).toHaveLength(1);
});

test('the toggle opens and closes the description and says which it is', () => {
  renderCard();
  const description = () => cssOf(byTestId('card-description')[0]);
  expect(description()).toContain('-webkit-line-clamp:2');
  expect(button('Baca Deskripsi Lengkap ▾').props['aria-expanded']).toBe(false);

  act(() => button('Baca Deskripsi Lengkap ▾').props.onClick());
  expect(button('Sembunyikan ▴').props['aria-expanded']).toBe(true);
  expect(description()).not.toContain('line-clamp');

  act(() => button('Sembunyikan ▴').props.onClick());
  expect(button('Baca Deskripsi Lengkap ▾').props['aria-expanded']).toBe(false);
  expect(description()).toContain('-webkit-line-clamp:2');
});

test.each([
  ['Kirim WA', 'onKirimWA'],
  ['Desain', 'onDesain'],
  ['Jadwal', 'onJadwal'],
  ['Edit', 'onEdit'],
] as const)('"%s" is a focusable button that runs %s and nothing else', (label, callback) => {
  renderCard();
  const control = button(label);
  expect(control.props).toMatchObject({ type: 'button', tabIndex: 0 });
  act(() => control.props.onClick());
  for (const [name, fn] of Object.entries(callbacks)) expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
});

test('an action looks pressed while held, by pointer or key, and not after', () => {
  renderCard();
  const idle = cssOf(button('Desain'));
  expect(idle).not.toContain('opacity');
  act(() => button('Desain').props.onPointerDown());
  expect(cssOf(button('Desain'))).toContain('opacity:0.8');
  act(() => button('Desain').props.onPointerLeave());
  expect(cssOf(button('Desain'))).toBe(idle);
  act(() => button('Desain').props.onKeyDown({ key: ' ' }));
  expect(cssOf(button('Desain'))).toContain('opacity:0.8');
  act(() => button('Desain').props.onKeyUp({ key: ' ' }));
  expect(cssOf(button('Desain'))).toBe(idle);
});

test('a hidden card keeps its photo but no texts, is out of the layout and no card of the list', () => {
  renderCard({ hidden: true });
  expect(byTestId('listing-card')).toHaveLength(0);
  const card = screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string')[0];
  expect(cssOf(card)).toContain('display:none');
  expect(textOf(card)).not.toMatch(/PIK 2|Rumah Hoek|Siap huni|Rp/);
  expect(byTestId('listing-photo')).toHaveLength(1);
});

test.each([
  [true, 'eager', 'high'],
  [false, 'lazy', 'auto'],
])(
  'a card with priorityPhoto %s loads its photo %s, at %s priority; a failed photo leaves the broken box',
  (priorityPhoto, loading, fetchPriority) => {
    renderCard({ priorityPhoto });
    const img = screen.UNSAFE_root.findByType('img');
    expect(img.props).toMatchObject({
      src: 'https://foto.example/rumah.jpg',
      alt: 'Rumah Hoek PIK 2',
      loading,
      fetchPriority,
    });
    expect(byTestId('photo-loading')).toHaveLength(1);
    act(() => img.props.onError());
    expect(byTestId('photo-broken')).toHaveLength(1);
    expect(screen.UNSAFE_root.findAllByType('img')).toHaveLength(0);
  },
);

test('a style that is not registered is refused, not drawn inline', () => {
  expect(() => classesOf({ opacity: 0.5 })).toThrow(/Not a registered style/);
});

test("a card given a listing whose photo the page has loaded shows it at once; a new photo's spinner shows until its load", () => {
  // Addresses of this test alone: the page's loaded photos outlive a card.
  const withPhoto = (uri: string) => PropertyModel.fromJson({ id: uri.length.toString(), judul: uri, foto: [uri] });
  const [seen, fresh] = [withPhoto('https://foto.example/sekali.svg'), withPhoto('https://foto.example/baru.svg')];
  const view = render(<ListingCard listing={seen} {...callbacks} />);
  act(() => screen.UNSAFE_root.findByType('img').props.onLoad());
  expect(byTestId('photo-loading')).toHaveLength(0);

  view.rerender(<ListingCard listing={fresh} {...callbacks} />);
  expect(byTestId('photo-loading')).toHaveLength(1);
  act(() => screen.UNSAFE_root.findByType('img').props.onLoad());
  view.rerender(<ListingCard listing={seen} {...callbacks} />);
  expect(screen.UNSAFE_root.findByType('img').props.src).toBe('https://foto.example/sekali.svg');
  expect(byTestId('photo-loading')).toHaveLength(0);
  // Its load event, which the page still sends, changes nothing; an error still shows the broken box.
  act(() => screen.UNSAFE_root.findByType('img').props.onLoad());
  expect(byTestId('photo-loading')).toHaveLength(0);
  act(() => screen.UNSAFE_root.findByType('img').props.onError());
  expect(byTestId('photo-broken')).toHaveLength(1);
});
