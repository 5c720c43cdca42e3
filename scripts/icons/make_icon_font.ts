// `npm run icons`: makes the app's icon font, the MaterialCommunityIcons glyphs the app draws and no others
// (scripts/icons/icon_names.ts finds them in src/), so the phone and the browser load a few kilobytes instead of
// the whole set (1.3 MB of font, 186 KB of name map). Run it after using a new icon name; a test fails
// until then.
//
// Writes:
// - src/components/icon_glyphs.ts: the font family and the name → code point map of the chosen glyphs;
// - assets/fonts/app-icons.ttf: the font for the phones;
// - src/components/icon_font.web.ts: the same font as WOFF2 inside the bundle, so the browser draws the icons
//   in the first frame, without waiting for a font file.
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

import { iconNamesUsed } from './icon_names';

export const ICON_FONT_FAMILY = 'app-icons';
export const GLYPHS_MODULE = 'src/components/icon_glyphs.ts';
export const NATIVE_FONT = 'assets/fonts/app-icons.ttf';
export const WEB_FONT_MODULE = 'src/components/icon_font.web.ts';

const FULL_SET = '@expo/vector-icons/build/vendor/react-native-vector-icons';

export interface IconFont {
  glyphsModule: string;
  nativeFont: Buffer;
  webFontModule: string;
}

/** The full set's code point of each name; an unknown name is an error, not a blank icon. */
export function codePoints(names: readonly string[]): Record<string, number> {
  const full = JSON.parse(readFileSync(require.resolve(`${FULL_SET}/glyphmaps/MaterialCommunityIcons.json`), 'utf8'));
  const unknown = names.filter((name) => !Object.hasOwn(full, name));
  if (unknown.length > 0) throw new Error(`Not MaterialCommunityIcons names: ${unknown.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, full[name] as number]));
}

const HEADER =
  '// Made by `npm run icons` (scripts/icons/make_icon_font.ts) from the icon names in src/: do not edit.\n';

export async function makeIconFont(names: readonly string[]): Promise<IconFont> {
  const glyphs = codePoints(names);
  const text = Object.values(glyphs)
    .map((point) => String.fromCodePoint(point))
    .join('');
  const full = readFileSync(require.resolve(`${FULL_SET}/Fonts/MaterialCommunityIcons.ttf`));
  const nativeFont = await subsetFont(full, text, { targetFormat: 'truetype' });
  const woff2 = await subsetFont(full, text, { targetFormat: 'woff2' });
  // Quoted only where a name needs it, as the formatter writes it.
  const key = (name: string) => (/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`);
  const entries = Object.entries(glyphs).map(([name, point]) => `  ${key(name)}: 0x${point.toString(16)},`);
  const glyphsModule =
    HEADER +
    `export const ICON_FONT_FAMILY = '${ICON_FONT_FAMILY}';\n\n` +
    `export const ICON_GLYPHS = {\n${entries.join('\n')}\n} as const;\n\n` +
    `export type IconName = keyof typeof ICON_GLYPHS;\n`;
  const webFontModule =
    HEADER + `export const ICON_FONT_SOURCE =\n  'data:font/woff2;base64,${woff2.toString('base64')}';\n`;
  return { glyphsModule, nativeFont, webFontModule };
}

async function main(): Promise<void> {
  const names = iconNamesUsed('src');
  const font = await makeIconFont(names);
  writeFileSync(GLYPHS_MODULE, font.glyphsModule);
  writeFileSync(NATIVE_FONT, font.nativeFont);
  writeFileSync(WEB_FONT_MODULE, font.webFontModule);
  console.log(
    `${names.length} icons: ${NATIVE_FONT} ${font.nativeFont.length} bytes, web ${font.webFontModule.length} bytes`,
  );
}

if (require.main === module) {
  void main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
