// The icon font's rule for the browser's page (app_icon.web.tsx declares it at start, the build writes it into
// the exported page's head, scripts/web/prerender_entry.tsx).

/**
 * The style element holding the rule: expo-font's own, so that Paper's icons (drawn through expo-font in the
 * sheets' code) find the font declared and draw at once.
 */
export const ICON_FONT_STYLE_ID = 'expo-generated-fonts';

/** The font's rule, as expo-font writes it. */
export function iconFontFace(family: string, source: string): string {
  return `@font-face{font-family:"${family}";src:url("${source}")}`;
}
