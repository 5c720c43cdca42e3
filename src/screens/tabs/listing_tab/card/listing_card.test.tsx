/*
 * Renders a whole listing card from one fixed record and checks what an agent sees and can press:
 * the texts, the folding description, the four buttons and the photo strip. Each test gets its own
 * card and fresh mock callbacks from `renderCard`, so no press or photo state carries over. Photo
 * results are driven by firing load and error events by hand on the image element.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppIcon } from '@/components/app_icon';
import { PropertyModel } from '@/models/property_model';
import { renderInApp } from '@/test/render';
import { ListingCard } from './listing_card';

// The promise is returned to Jest, which waits for the icon font before the first card is
// rendered.
beforeAll(() => AppIcon.loadFont());

/**
 * The description mixes paired asterisks, an asterisk used as a bullet and a line of nothing else,
 * so each way they can appear is stripped in one go.
 */
const listing = PropertyModel.fromJson({
  id: '7',
  judul: 'Rumah Hoek PIK 2',
  lokasi: 'PIK 2',
  harga: '2.8 M',
  deskripsi: '*Siap huni* • 3+1 KT\n* Carport\n***',
  foto: ['https://foto.example/rumah.jpg'],
});

function renderCard(props: { priorityPhoto?: boolean } = {}) {
  const callbacks = { onKirimWA: jest.fn(), onDesain: jest.fn(), onJadwal: jest.fn(), onEdit: jest.fn() };
  renderInApp(<ListingCard listing={listing} {...callbacks} {...props} />);
  return callbacks;
}

test('shows the photo overlays, the title and the description without any "*"', () => {
  renderCard();
  expect(screen.getByText('PIK 2')).toBeTruthy();
  expect(screen.getByText('Rp 2.8 M')).toBeTruthy();
  expect(screen.getByText('Rumah Hoek PIK 2').props.numberOfLines).toBe(2);
  // Only the asterisks go: '* Carport' keeps its leading space, and the '***' line leaves an empty
  // last line after the newline.
  expect(screen.getByTestId('card-description').props.children).toBe('Siap huni • 3+1 KT\n Carport\n');
});

test('the toggle opens and closes the description', () => {
  renderCard();
  // A function, so that each check looks the element up again and reads its props as they are
  // after the latest press.
  const description = () => screen.getByTestId('card-description');
  expect(description().props.numberOfLines).toBe(2);

  fireEvent.press(screen.getByRole('button', { name: 'Baca Deskripsi Lengkap ▾' }));
  expect(screen.getByText('Sembunyikan ▴')).toBeTruthy();
  // Undefined means no line limit, so the whole text shows; folded, it is cut at two lines.
  expect(description().props.numberOfLines).toBeUndefined();

  fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan ▴' }));
  expect(screen.getByText('Baca Deskripsi Lengkap ▾')).toBeTruthy();
  expect(description().props.numberOfLines).toBe(2);
});

test.each([
  ['Kirim WA', 'onKirimWA'],
  ['Desain', 'onDesain'],
  ['Jadwal', 'onJadwal'],
  ['Edit', 'onEdit'],
] as const)('"%s" runs %s and nothing else', (label, callback) => {
  const callbacks = renderCard();
  fireEvent.press(screen.getByRole('button', { name: label }));
  // All four mocks are checked, so a button wired to a neighbour's callback, or running two at
  // once, fails too.
  for (const [name, fn] of Object.entries(callbacks)) expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
});

describe('photo strip', () => {
  test('shows the loading box until the photo is there', () => {
    renderCard();
    const photo = screen.getByTestId('listing-photo');
    expect(photo.props.source).toEqual([{ uri: 'https://foto.example/rumah.jpg' }]);
    // Screen readers name the photo by its listing.
    expect(screen.getByLabelText('Rumah Hoek PIK 2')).toBe(photo);
    expect(screen.getByTestId('photo-loading')).toBeTruthy();

    // The load event moves the strip from 'loading' to 'loaded', which takes the box away while
    // the image stays mounted.
    fireEvent(photo, 'load', {
      nativeEvent: { source: { url: 'https://foto.example/rumah.jpg', width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('photo-loading')).toBeNull();
  });

  // Leaving the prop out must give the same result as false, so a card has to ask for eager
  // loading.
  test.each([
    ['one of the first cards', true, 'eager', 'high'],
    ['a card further down', false, 'lazy', 'normal'],
    ['a card that does not say', undefined, 'lazy', 'normal'],
  ])('%s (priorityPhoto %s) loads its photo %s, at %s priority', (_, priorityPhoto, loading, priority) => {
    renderCard({ priorityPhoto });
    expect(screen.getByTestId('listing-photo').props).toMatchObject({ loading, priority });
  });

  test('a photo that fails shows the broken-image box in its place', () => {
    renderCard();
    // An error sets the state to 'failed', and the strip then draws the box instead of the image,
    // not over it.
    fireEvent(screen.getByTestId('listing-photo'), 'error', { nativeEvent: { error: 'no network' } });
    expect(screen.getByTestId('photo-broken')).toBeTruthy();
    expect(screen.queryByTestId('listing-photo')).toBeNull();
    // The overlays stay, and so does the rest of the card.
    expect(screen.getByText('Rp 2.8 M')).toBeTruthy();
  });
});
