// The app's design tokens: colours by role, spacing, corner radii, type, shadows and the widest the content and
// the sheets grow. The toolkit's Material 3 theme is in paper_theme.ts, imported where the toolkit is drawn, so
// that a screen without it does not load it.
// The palette (hues by name) is for the theme's own files; the app names a colour by its role.
export { colors } from './roles';
export { spacing } from './spacing';
export { radius } from './radius';
export { lineHeight, materialType, type, weight } from './type';
export { shadow } from './shadow';
export { layout } from './layout';
