// A glyph of the app's icon font as a plain element, drawn as AppIcon draws it in the browser, for the browser's
// plain-element controls (the listing card, the navigation bar): one set of classes per look, made the first time
// it is drawn.
import type { ColorValue } from 'react-native';
import { StyleSheet } from 'react-native';

import { iconClasses } from './dom_styles';
import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconName } from './icon_glyphs';

interface DomIconProps {
  icon: IconName;
  size: number;
  color: ColorValue;
  /** Beside a label that already names it: screen readers skip the glyph. */
  'aria-hidden'?: boolean;
}

export function DomIcon({ icon, size, color, 'aria-hidden': ariaHidden }: DomIconProps) {
  return (
    <div dir="auto" aria-hidden={ariaHidden} className={classesFor(size, color)}>
      {String.fromCodePoint(ICON_GLYPHS[icon])}
    </div>
  );
}

const made = new Map<string, string>();

function classesFor(size: number, color: ColorValue): string {
  const key = `${size} ${String(color)}`;
  let classes = made.get(key);
  if (classes === undefined) {
    const { glyph } = StyleSheet.create({ glyph: { fontSize: size, color } });
    classes = iconClasses(glyph, FONT);
    made.set(key, classes);
  }
  return classes;
}

/** After the glyph's size and colour, as AppIcon puts it: an icon is never bold or italic. */
const { FONT } = StyleSheet.create({
  FONT: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
