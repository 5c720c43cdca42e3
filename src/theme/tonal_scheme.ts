// The Material 3 colours the toolkit derives from the brand navy. The toolkit's theme (paper_theme.ts) is made
// of them, and so are the app's own controls drawn in the toolkit's look, without loading the toolkit.
/**
 * The light tonal scheme Material 3 derives from the brand navy (material-color-utilities'
 * `Scheme.light(navy)`), written out: it never changes, and computing it at start-up would cost the browser
 * the library (123 KB) and a palette computation. paper_theme.test.tsx proves it equals what the library
 * computes. The app has no dark look.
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
