import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import { PropertyModel } from '../../../models/property_model';
import { CardPhoto } from './card_photo';

beforeAll(() => MaterialCommunityIcons.loadFont());

const strip = (uri: string) => <CardPhoto uri={uri} lokasi="PIK 2" price="Rp 2.8 M" />;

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
  const view = render(strip(''));
  view.rerender(strip('https://foto.example/rumah.jpg'));
  expect(screen.getByTestId('listing-photo')).toBeTruthy();
  expect(screen.getByTestId('photo-loading')).toBeTruthy();
});
