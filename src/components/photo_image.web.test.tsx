/*
 * Draws the browser's picture with react-native swapped for react-native-web, then reads what
 * reached the elements: the img's props, and the frame's CSS gathered from its classes and inline
 * style. No image is downloaded; the tests call the img's own onLoad and onError props to play the
 * browser's part. The component is required by its .web path, and its import of react-native still
 * gets the mock.
 */
import { render, screen } from '@testing-library/react-native';

import type { PhotoImageProps } from './photo_image';

// Under react-native-web, as the web build draws it.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  // Expo's modules, which the test environment loads (its fetch), look their native halves up here.
  TurboModuleRegistry: jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
}));
const { PhotoImage } = jest.requireActual<typeof import('./photo_image.web')>('./photo_image.web');
/**
 * The same module instance the mock spreads, so its sheet holds the rules the component's styles
 * added.
 */
const { StyleSheet } = jest.requireActual<{
  StyleSheet: { absoluteFill: object; getSheet(): { textContent: string } };
}>('react-native-web');

/** The CSS an element gets: its inline style, and the rules of its classes in react-native-web's sheet. */
function cssOf(node: { props: { className?: string; style?: Record<string, unknown> } }): string {
  // Whitespace goes, so expectations are written without spaces, as in "position:absolute".
  const sheet = StyleSheet.getSheet().textContent.replace(/\s/g, '');
  const rules = (node.props.className ?? '')
    .split(' ')
    .filter(Boolean)
    .map((name) => sheet.match(new RegExp(`\\.${name}\\{([^}]*)\\}`))?.[1] ?? '');
  const inline = Object.entries(node.props.style ?? {}).map(([key, value]) => `${key}:${String(value)}`);
  return [...rules, ...inline].join(';');
}

const FIRST = 'https://be.example/media/foto/1.jpg';
const SECOND = 'https://be.example/media/foto/2.jpg';

/**
 * Looked up anew at each call, and findByType throws unless there is exactly one img, so a
 * leftover picture would fail the test.
 */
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
  // The cast lets width and height past PhotoSource, which has only uri; the component reads
  // nothing else.
  render(photo({ source: { uri: '/assets/assets/placeholder-photo.aa1e.png', width: 800, height: 400 } as never }));
  expect(picture().props.src).toBe('/assets/assets/placeholder-photo.aa1e.png');
});

test("a new address loads anew, and a late load or error of the previous address is not taken for the new one's", () => {
  // The same callbacks for every address, as a caller may pass them.
  const onLoad = jest.fn();
  const onError = jest.fn();
  const view = render(photo({ source: { uri: FIRST }, onLoad, onError }));
  // Kept from before the switch: these handlers still close over the first address, while the
  // rerender mounts a new img under a new key.
  const previous = picture().props;
  view.rerender(photo({ source: { uri: SECOND }, onLoad, onError }));
  expect(picture().props.src).toBe(SECOND);

  // The address on screen is now the second, so the old handlers' comparison fails and neither
  // report gets through.
  previous.onLoad();
  previous.onError();
  expect(onLoad).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();

  picture().props.onError();
  expect(onError).toHaveBeenCalledTimes(1);
  picture().props.onLoad();
  expect(onLoad).toHaveBeenCalledTimes(1);
});

test.each([
  ['registered styles, as a card photo has', () => StyleSheet.absoluteFill, 'position:absolute'],
  ['a style of its own', () => ({ width: 120, height: 80 }), 'width:120'],
])('a frame of %s takes that layout and clips the picture', (_, style, expected) => {
  render(photo({ style: style() }));
  // Only host elements have a string type; this skips components that carry the same test id, and
  // the first match is the outermost.
  const frame = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props['data-testid'] === 'photo',
  )[0];
  expect(cssOf(frame)).toContain(expected);
  // react-native-web splits the overflow shorthand into its x and y halves, so the longhand is
  // what can be found.
  expect(cssOf(frame)).toContain('overflow-y:hidden');
});
