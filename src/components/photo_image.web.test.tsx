import { render, screen } from '@testing-library/react-native';

import type { PhotoImageProps } from './photo_image';
import { PhotoImage } from './photo_image.web';

const FIRST = 'https://be.example/media/foto/1.jpg';
const SECOND = 'https://be.example/media/foto/2.jpg';

const picture = () => screen.UNSAFE_root.findByType('img');

function photo(props: Partial<PhotoImageProps>) {
  return (
    <PhotoImage source={{ uri: FIRST }} contentFit="cover" accessibilityLabel="Ruko Gading" testID="photo" {...props} />
  );
}

test.each([
  ['a photo of the first screen', { priority: 'high', loading: 'eager' }, { loading: 'eager', fetchPriority: 'high' }],
  ['any other picture', {}, { loading: 'lazy', fetchPriority: 'auto' }],
] as const)(
  '%s asks the browser for its address at its priority, in no CORS mode, named for screen readers',
  (_, props, asked) => {
    render(photo(props));
    expect(picture().props).toMatchObject({ src: FIRST, alt: 'Ruko Gading', ...asked });
    expect(picture().props).not.toHaveProperty('crossOrigin');
  },
);

test('the photo shipped with the app is drawn from the address the bundler gave it', () => {
  render(photo({ source: { uri: '/assets/assets/placeholder-photo.aa1e.png', width: 800, height: 400 } as never }));
  expect(picture().props.src).toBe('/assets/assets/placeholder-photo.aa1e.png');
});

test("a new address loads anew, and a late load or error of the previous address is not taken for the new one's", () => {
  // The same callbacks for every address, as a caller may pass them.
  const onLoad = jest.fn();
  const onError = jest.fn();
  const view = render(photo({ source: { uri: FIRST }, onLoad, onError }));
  const previous = picture().props;
  view.rerender(photo({ source: { uri: SECOND }, onLoad, onError }));
  expect(picture().props.src).toBe(SECOND);

  previous.onLoad();
  previous.onError();
  expect(onLoad).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();

  picture().props.onError();
  expect(onError).toHaveBeenCalledTimes(1);
  picture().props.onLoad();
  expect(onLoad).toHaveBeenCalledTimes(1);
});
