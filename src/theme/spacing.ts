// The spacing scale for padding, margins, gaps and offsets, smallest first: md is the usual gap, xl a page's
// padding. A "Plus" step is one of the few odd sizes the design put between two steps (a 3, a 5, an 18).
export const spacing = {
  hairline: 2,
  /** The edit link's icon gap, the education slot tag's height padding. */
  hairlinePlus: 3,
  xxxs: 4,
  /** The location pill's height padding. */
  xxxsPlus: 5,
  xxs: 6,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  /** The education banner's padding. */
  xlPlus: 18,
  xxl: 20,
  xxxl: 24,
} as const;
