import { argbFromHex, hexFromArgb, Scheme } from '@material/material-color-utilities';
import { MD3LightTheme } from 'react-native-paper';

import { palette } from './palette';
import { theme } from './paper_theme';
import { NAVY_TONAL_SCHEME } from './tonal_scheme';

/** What the theme was built from at start-up before the scheme was written out. */
function computedTheme() {
  const scheme = Scheme.light(argbFromHex(palette.navy)).toJSON() as Record<string, number>;
  const tonal = Object.fromEntries(Object.entries(scheme).map(([role, argb]) => [role, hexFromArgb(argb)]));
  return {
    tonal,
    colors: {
      ...MD3LightTheme.colors,
      ...tonal,
      primary: palette.navy,
      secondary: palette.amber600,
      surface: palette.white,
      background: palette.slate50,
      elevation: MD3LightTheme.colors.elevation,
    },
  };
}

test('the written-out scheme is the one Material 3 derives from the brand navy', () => {
  expect(NAVY_TONAL_SCHEME).toEqual(computedTheme().tonal);
});

test('the theme draws every role in the colour the computed scheme gave it', () => {
  expect(theme.colors).toEqual(computedTheme().colors);
  expect(theme).toEqual({ ...MD3LightTheme, colors: computedTheme().colors });
});

test('the brand colours are the ones the app is known by', () => {
  expect(theme.colors).toMatchObject({
    primary: '#0F172A',
    secondary: '#D97706',
    surface: '#FFFFFF',
    background: '#F8FAFC',
  });
});
