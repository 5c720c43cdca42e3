// The app's colours by meaning, and the Material 3 theme built from them. Screens name a colour from here,
// never by hex.
import { argbFromHex, hexFromArgb, Scheme } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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

/** The tonal scheme Material 3 derives from the brand navy, then the three colours the brand fixes. */
function buildTheme(): MD3Theme {
  // Only the light scheme: the app has no dark look, and each scheme costs a palette computation at start-up.
  const scheme = Scheme.light(argbFromHex(colors.navy)).toJSON() as Record<string, number>;
  const tonal: Record<string, string> = {};
  for (const [role, argb] of Object.entries(scheme)) tonal[role] = hexFromArgb(argb);
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      ...tonal,
      primary: colors.navy,
      secondary: colors.amber,
      surface: colors.white,
      background: colors.pageBackground,
      elevation: MD3LightTheme.colors.elevation,
    } as MD3Theme['colors'],
  };
}

export const theme: MD3Theme = buildTheme();
