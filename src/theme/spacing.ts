// The spacing scale for padding, margins, gaps and offsets, smallest first: md is the usual gap, xl a page's
// padding. The few sizes the design put off the scale (a 3, a 5, an 18) stay numbers where they are drawn.
export const spacing = {
  hairline: 2,
  xxxs: 4,
  xxs: 6,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;
