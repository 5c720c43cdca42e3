// The Material 3 theme the toolkit's components draw with.
// Paper's default theme is its Material 3 light theme (MD3LightTheme), under the name its import rewriting knows
// (babel.config.js): importing MD3LightTheme would bring in the whole library.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './roles';
import { NAVY_TONAL_SCHEME } from './tonal_scheme';

/** The tonal scheme, then the colours the brand fixes. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...NAVY_TONAL_SCHEME,
    primary: colors.primary,
    secondary: colors.accent,
    surface: colors.surface,
    background: colors.background,
    elevation: MD3LightTheme.colors.elevation,
  },
};
