import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon, type IconName } from './app_icon';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './icon_glyphs';

beforeAll(() => AppIcon.loadFont());

test('draws the glyph of a name in the app font', () => {
  render(<AppIcon name="home-city" size={24} testID="icon" />);
  const icon = screen.getByTestId('icon');
  expect(icon).toHaveTextContent(String.fromCodePoint(ICON_GLYPHS['home-city']));
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: ICON_FONT_FAMILY, fontSize: 24 });
});

test('a name outside the font fails the test that draws it', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<AppIcon name={'no-such-icon' as IconName} />)).toThrow('is not a valid icon name');
});
