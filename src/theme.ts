// The app's colours by meaning, and the Material 3 theme built from them. Screens name a colour from here,
// never by hex.
// Paper's default theme is its Material 3 light theme (MD3LightTheme), under the name its import rewriting knows
// (babel.config.js): importing MD3LightTheme would bring in the whole library.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  navy: '#0F172A',
  amber: '#D97706',
  green: '#059669',
  white: '#FFFFFF',
  black: '#000000',
  pageBackground: '#F8FAFC',
  paleAmber: '#FFFBEB',
  paleAmberBorder: '#FDE68A',
  slate100: '#F1F5F9',
  // Text grey: 4.86:1 on the palest panel it sits on (slate100), 5.33:1 on white.
  grey: '#6B6B6B',
  // The schedule board's own grey for its day names and "WIB", kept as the board's design fixes it (4.2–4.4:1).
  boardGrey: '#757575',
  darkGrey: '#424242',
  lightGrey: '#E0E0E0',
  hairline: '#EEEEEE',
  dimWhite: 'rgba(255, 255, 255, 0.7)',
  liveBadgeFill: '#ECFDF5',
  liveBadgeBorder: '#A7F3D0',
  badgeGreenFill: '#DCFCE7',
  badgeGreenText: '#15803D',
  badgeBlueFill: '#EFF6FF',
  badgeBlueText: '#1D4ED8',
  edukasiCardFill: '#F0FDF4',
  edukasiCardBorder: '#86EFAC',
  linkBlue: '#1D4ED8',
  pdfRed: '#DC2626',
  snackbarDefault: '#323232',
  translucentBlack: 'rgba(0, 0, 0, 0.55)',
} as const;

/**
 * The light tonal scheme Material 3 derives from the brand navy (material-color-utilities'
 * `Scheme.light(navy)`), written out: it never changes, and computing it at start-up would cost the browser
 * the library (123 KB) and a palette computation. theme.test.tsx proves it equals what the library computes.
 * The app has no dark look.
 */
export const NAVY_TONAL_SCHEME = {
  primary: '#385ca9',
  onPrimary: '#ffffff',
  primaryContainer: '#d9e2ff',
  onPrimaryContainer: '#001946',
  secondary: '#585e71',
  onSecondary: '#ffffff',
  secondaryContainer: '#dce2f9',
  onSecondaryContainer: '#151b2c',
  tertiary: '#725572',
  onTertiary: '#ffffff',
  tertiaryContainer: '#fdd7fa',
  onTertiaryContainer: '#2a122c',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  background: '#fefbff',
  onBackground: '#1b1b1f',
  surface: '#fefbff',
  onSurface: '#1b1b1f',
  surfaceVariant: '#e1e2ec',
  onSurfaceVariant: '#44464f',
  outline: '#757780',
  outlineVariant: '#c5c6d0',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#303034',
  inverseOnSurface: '#f2f0f4',
  inversePrimary: '#b1c6ff',
} as const;

/** The tonal scheme, then the colours the brand fixes. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...NAVY_TONAL_SCHEME,
    primary: colors.navy,
    secondary: colors.amber,
    surface: colors.white,
    background: colors.pageBackground,
    elevation: MD3LightTheme.colors.elevation,
  },
};
