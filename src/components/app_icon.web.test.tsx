import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon, loadIconFont } from './app_icon.web';
import { ICON_FONT_SOURCE } from './icon_font.web';
import { ICON_FONT_STYLE_ID, iconFontFace } from './icon_font_face';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './icon_glyphs';

const RULE = iconFontFace(ICON_FONT_FAMILY, ICON_FONT_SOURCE);

const g = globalThis as Record<string, unknown>;

test("draws the glyph in the app font, whatever the caller's style says of the font", () => {
  render(
    <AppIcon name="home-city" size={24} color="red" style={{ fontWeight: 'bold', marginLeft: 4 }} testID="icon" />,
  );
  const icon = screen.getByTestId('icon');
  expect(icon).toHaveTextContent(String.fromCodePoint(ICON_GLYPHS['home-city']));
  expect(StyleSheet.flatten(icon.props.style)).toEqual({
    fontSize: 24,
    color: 'red',
    marginLeft: 4,
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
  });
});

describe('the font rule', () => {
  type Element = { id?: string; textContent: string | null };
  let head: Element[];
  beforeEach(() => {
    head = [];
    g.document = {
      getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
      createElement: () => ({ textContent: null }),
      head: { appendChild: (element: Element) => (head.push(element), element) },
    };
  });
  afterEach(() => delete g.document);

  test('is declared once at start where the page does not declare it', () => {
    loadIconFont();
    loadIconFont();
    expect(head).toEqual([{ id: ICON_FONT_STYLE_ID, textContent: RULE }]);
  });

  test("is left alone where the page's head already declares it", () => {
    head.push({ id: ICON_FONT_STYLE_ID, textContent: RULE });
    loadIconFont();
    expect(head).toEqual([{ id: ICON_FONT_STYLE_ID, textContent: RULE }]);
  });
});
