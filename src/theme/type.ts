// Type sizes by what the text is, smallest first, with the weights and the line heights that go with them.
// Screens draw them through Text (components/text.tsx), which names a size by these keys.
export const type = {
  /** The brand badge, "WIB". */
  micro: 10,
  /** Badges and tags on pills. */
  tag: 11,
  /** Secondary lines under a title. */
  caption: 12,
  /** Small headings, labels, a card's body text. */
  label: 13,
  body: 14,
  /** Field values, buttons, prices, titles inside a card. */
  bodyLarge: 15,
  heading: 16,
  title: 17,
  titleLarge: 18,
  headline: 19,
  headlineLarge: 20,
  display: 24,
} as const;

export const weight = {
  regular: 'normal',
  semibold: '600',
  bold: 'bold',
} as const;

/** Line heights for text that wraps, by the size they go with. */
export const lineHeight = {
  caption: 17,
  label: 19,
  body: 20,
  title: 22,
} as const;

/**
 * The toolkit's Material 3 text styles, for the app's own controls that the browser draws in the toolkit's look
 * (the navigation bar, the chips, the search field, the floating button).
 */
/** The toolkit's font stack in the browser. */
const MATERIAL_FONT = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

export const materialType = {
  /** A navigation label. */
  labelMedium: { fontFamily: MATERIAL_FONT, fontSize: 12, lineHeight: 16, letterSpacing: 0.5, fontWeight: '500' },
  /** A chip's or a button's label. */
  labelLarge: { fontFamily: MATERIAL_FONT, fontSize: 14, lineHeight: 20, letterSpacing: 0.1, fontWeight: '500' },
  /** A field's text. */
  bodyLarge: { fontFamily: MATERIAL_FONT, fontSize: 16, letterSpacing: 0.15, fontWeight: '400' },
} as const;
