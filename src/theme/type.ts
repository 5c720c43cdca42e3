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
