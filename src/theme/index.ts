// The app's design tokens and its Material 3 theme: colours by role, spacing, corner radii, type and shadows.
// The palette (hues by name) is for the theme's own files; the app names a colour by its role.
export { colors } from './roles';
export { spacing } from './spacing';
export { radius } from './radius';
export { lineHeight, type, weight } from './type';
export { shadow } from './shadow';
export { theme } from './paper_theme';
