// The app's icons in the browser: a glyph of the app's icon font in a Text, drawn as @expo/vector-icons draws
// them (app_icon.tsx, which the phones and Paper's icons use) but without its font loader and asset modules,
// which the start of the web app would otherwise carry: here the font is inside the bundle and declared with
// one style rule, by the prerendered page or at start.
import { Text, type ColorValue, type TextProps } from 'react-native';

// The browser's font, named so: this file is the browser's, and so are the tests that load it.
import { ICON_FONT_SOURCE } from './icon_font.web';
import { ICON_FONT_STYLE_ID, iconFontFace } from './icon_font_face';
import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconName } from './icon_glyphs';

export type { IconName };

interface AppIconProps extends TextProps {
  name: IconName;
  /** In pixels; vector-icons' default. */
  size?: number;
  color?: ColorValue;
}

/** After the caller's style, as vector-icons puts them: an icon is never bold or italic. */
const FONT = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

export function AppIcon({ name, size = 12, color, style, children, ...props }: AppIconProps) {
  const code = ICON_GLYPHS[name];
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, FONT]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}

export default AppIcon;

/**
 * Declares the font before the first render, unless the page already does (the exported page carries the rule
 * in its head); the font is inside the bundle, so icons show in the first frame.
 */
export function loadIconFont(): void {
  if (typeof document === 'undefined') return;
  const existing = document.getElementById(ICON_FONT_STYLE_ID);
  if (existing?.textContent?.includes(`font-family:"${ICON_FONT_FAMILY}"`)) return;
  const style = existing ?? document.head.appendChild(document.createElement('style'));
  style.id = ICON_FONT_STYLE_ID;
  style.textContent = `${style.textContent ?? ''}${iconFontFace(ICON_FONT_FAMILY, ICON_FONT_SOURCE)}`;
}
