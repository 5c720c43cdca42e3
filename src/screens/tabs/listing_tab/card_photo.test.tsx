import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen } from '@testing-library/react-native';

import { BUNDLED_PLACEHOLDER_PHOTO } from '../../../config/settings';
import { PropertyModel } from '../../../models/property_model';
import { ListingCard } from './listing_card';
import { renderInApp } from './test_support';

beforeAll(() => MaterialCommunityIcons.loadFont());

const noop = () => {};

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
  expect(BUNDLED_PLACEHOLDER_PHOTO).not.toMatch(/^https?:/);
});

test('a listing with a photo shows that photo', () => {
  expect(renderCardOf(['https://foto.example/ruko.jpg']).props.source).toEqual([
    { uri: 'https://foto.example/ruko.jpg' },
  ]);
});
