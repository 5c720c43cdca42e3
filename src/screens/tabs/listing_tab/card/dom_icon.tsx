// A glyph of the app's icon font as a plain element, drawn as AppIcon draws it in the browser, for the browser's
// card (listing_card.web.tsx): one set of classes per look, made the first time it is drawn.
import type { ColorValue } from 'react-native';
import { StyleSheet } from 'react-native';

import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconName } from '@/components/icon_glyphs';
import { iconClasses } from './dom_styles';

interface DomIconProps {
  icon: IconName;
  size: number;
  color: ColorValue;
}

export function DomIcon({ icon, size, color }: DomIconProps) {
  return (
    <div dir="auto" className={classesFor(size, color)}>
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
