// Corner radii. A name means the same size as on the spacing scale; pill rounds the ends fully, whatever the
// height, and makes a square a circle.
export const radius = {
  xxxs: 4,
  xxs: 6,
  xs: 8,
  sm: 10,
  md: 12,
  xl: 16,
  xxxl: 24,
  pill: 999,
} as const;
