import { argbFromHex, hexFromArgb, Scheme } from '@material/material-color-utilities';
import { MD3LightTheme } from 'react-native-paper';

import { colors, NAVY_TONAL_SCHEME, theme } from './theme';

/** What the theme was built from at start-up before the scheme was written out. */
function computedTheme() {
  const scheme = Scheme.light(argbFromHex(colors.navy)).toJSON() as Record<string, number>;
  const tonal = Object.fromEntries(Object.entries(scheme).map(([role, argb]) => [role, hexFromArgb(argb)]));
  return {
    tonal,
    colors: {
      ...MD3LightTheme.colors,
      ...tonal,
      primary: colors.navy,
      secondary: colors.amber,
      surface: colors.white,
      background: colors.pageBackground,
      elevation: MD3LightTheme.colors.elevation,
    },
  };
}

// The brand colours as the agency fixed them, written out here rather than read from the theme: a wrong value in
// theme.ts must fail a test, not move the expectation with it.
test('the Material theme carries the brand: navy primary, amber secondary, white surface, slate page', () => {
  expect(theme.colors).toMatchObject({
    primary: '#0F172A',
    secondary: '#D97706',
    surface: '#FFFFFF',
    background: '#F8FAFC',
  });
});

test.each([
  ['navy', '#0F172A'],
  ['amber', '#D97706'],
  ['green', '#059669'],
  ['pageBackground', '#F8FAFC'],
  ['badgeGreenFill', '#DCFCE7'],
  ['badgeGreenText', '#15803D'],
  ['badgeBlueFill', '#EFF6FF'],
  ['badgeBlueText', '#1D4ED8'],
] as const)('%s is %s', (name, hex) => {
  expect(colors[name]).toBe(hex);
});

test('the written-out scheme is the one Material 3 derives from the brand navy', () => {
  expect(NAVY_TONAL_SCHEME).toEqual(computedTheme().tonal);
});

test('the theme draws every role in the colour the computed scheme gave it', () => {
  expect(theme.colors).toEqual(computedTheme().colors);
  expect(theme).toEqual({ ...MD3LightTheme, colors: computedTheme().colors });
});

// Text in the app's grey stays readable (4.5:1, the contrast normal-size text needs) on every light surface it
// is drawn on: cards and sheets, the page and its light panels, the idle category chips.

/** Contrast ratio of two opaque "#RRGGBB" colours, by relative luminance. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((start) => {
      const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.each([
  ['white', colors.white],
  ['pageBackground', colors.pageBackground],
  ['slate100', colors.slate100],
])('grey text on %s reaches 4.5:1', (_, background) => {
  expect(contrast(colors.grey, background)).toBeGreaterThanOrEqual(4.5);
});

test('the contrast measure agrees with known pairs', () => {
  expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrast('#FFFFFF', '#D97706')).toBeCloseTo(3.19, 2);
});
