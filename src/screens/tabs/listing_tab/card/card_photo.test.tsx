/*
 * Checks which picture a listing's photo strip settles on: the bundled placeholder, the listing's
 * own photo or the broken-image box. The first two tests build a record from JSON and render a
 * whole card, so the model's choice of main photo is covered too; the others render the strip
 * alone. No image event is fired, so each result follows from the address alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import { BUNDLED_PLACEHOLDER_PHOTO } from '@/config/settings';
import { PropertyModel } from '@/models/property_model';
import { renderInApp } from '@/test/render';
import { CardPhoto } from './card_photo';
import { ListingCard } from './listing_card';

beforeAll(() => MaterialCommunityIcons.loadFont());

const noop = () => {};

/**
 * `foto` is unknown and the record is cast, so a test can pass whatever shape it likes. The lookup
 * throws if the broken-image box has taken the photo's place.
 */
function renderCardOf(foto: unknown) {
  const listing = PropertyModel.fromJson({ id: '3', judul: 'Ruko Gading', foto } as never);
  renderInApp(<ListingCard listing={listing} onKirimWA={noop} onDesain={noop} onJadwal={noop} onEdit={noop} />);
  return screen.getByTestId('listing-photo');
}

test('a listing without photos shows the placeholder shipped with the app, fetched from no host', () => {
  const photo = renderCardOf([]);
  const sources: unknown[] = photo.props.source;
  expect(sources).toHaveLength(1);
  expect(JSON.stringify(sources)).not.toMatch(/https?:\/\//);
  expect(JSON.stringify(sources)).toContain('placeholder-photo.png');
  // CardPhoto compares the address with this setting to pick the bundled file, so a web address
  // here would mean a fetch.
  expect(BUNDLED_PLACEHOLDER_PHOTO).not.toMatch(/^https?:/);
});

test('a listing with a photo shows that photo', () => {
  expect(renderCardOf(['https://foto.example/ruko.jpg']).props.source).toEqual([
    { uri: 'https://foto.example/ruko.jpg' },
  ]);
});

describe('an address that cannot be loaded at all', () => {
  const strip = (uri: string) => <CardPhoto uri={uri} title="Ruko Gading" lokasi="PIK 2" price="Rp 2.8 M" />;

  test.each([
    ['an empty address', ''],
    ['an address of blanks', '  '],
    // The backend listed a photo whose "url" is empty: the record keeps the entry, so it is the main photo.
    [
      'the main photo of a listing whose photo has an empty url',
      PropertyModel.fromJson({ foto: [{ url: '' }] }).mainPhoto,
    ],
  ])('%s shows the broken-image box at once, not a spinner', (_, uri) => {
    render(strip(uri));
    expect(screen.getByTestId('photo-broken')).toBeTruthy();
    expect(screen.queryByTestId('photo-loading')).toBeNull();
    expect(screen.queryByTestId('listing-photo')).toBeNull();
    expect(screen.getByText('Rp 2.8 M')).toBeTruthy();
  });

  test('a real address given later loads as usual', () => {
    // The stored state is for '' and says 'loading', but the blank address overrides it to
    // 'failed'. After the rerender the stored address no longer matches, so the state falls back
    // to 'loading' and the image is mounted.
    const view = render(strip(''));
    view.rerender(strip('https://foto.example/rumah.jpg'));
    expect(screen.getByTestId('listing-photo')).toBeTruthy();
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
  });
});
