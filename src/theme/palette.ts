// Every colour the app draws, named by its hue (the numbers are lightness steps, 50 palest). Screens do not
// read these: they name a colour by its role (roles.ts), so a role can move to another hue in one place.
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  // The brand's navy and the Material 3 seed colour (paper_theme.ts).
  navy: '#0F172A',
  slate50: '#F8FAFC',
  slate100: '#F1F5F9',
  amber50: '#FFFBEB',
  amber200: '#FDE68A',
  amber600: '#D97706',
  emerald50: '#ECFDF5',
  emerald200: '#A7F3D0',
  emerald600: '#059669',
  green50: '#F0FDF4',
  green100: '#DCFCE7',
  green300: '#86EFAC',
  green700: '#15803D',
  blue50: '#EFF6FF',
  blue700: '#1D4ED8',
  red600: '#DC2626',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey600: '#757575',
  // Between grey 600 and 700.
  grey650: '#6B6B6B',
  grey800: '#424242',
  // The navy scheme's Material 3 neutrals (inverse surface and the text on it).
  neutral20: '#303034',
  neutral95: '#F2F0F4',
  white70: 'rgba(255, 255, 255, 0.7)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black55: 'rgba(0, 0, 0, 0.55)',
} as const;
