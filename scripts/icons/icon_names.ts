// Which MaterialCommunityIcons glyphs the app draws: the names written in its source, found where a name
// goes (a JSX `icon`/`name` attribute, an `icon:`-style key of a table, either as a plain string or anywhere
// in the expression given, as with `name={open ? 'menu-up' : 'menu-down'}`), and the few glyphs that the UI
// toolkit draws of its own accord. The icon font is made of exactly these (scripts/icons/make_icon_font.ts), and a
// test holds the font to the source, so a newly used name cannot render blank.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Glyphs react-native-paper draws by name itself, for components the app uses: the check mark of a selected
 * chip (the design picker's style chips).
 */
export const TOOLKIT_ICON_NAMES = ['check'] as const;

/** JSX attributes (`icon=`, no blanks, unlike an assignment) and table keys (`icon: `) that take an icon name. */
const ICON_PLACES = /(?<![.\w])(icon|name|focusedIcon|unfocusedIcon|trailingIcon|leadingIcon)(=|\??:\s*)/g;
const STRING = /(['"`])([^'"`\\\n]*)\1/y;
const NAME_IN_EXPRESSION = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

/** The text of a `{…}` expression starting at `start` (an opening brace), up to its matching brace. */
function braced(source: string, start: number): string {
  let depth = 0;
  for (let i = start; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(start + 1, i);
  }
  return source.slice(start + 1);
}

/** The icon names one source file writes, in order of appearance, each once. */
export function iconNamesIn(source: string): string[] {
  const names = new Set<string>();
  for (const place of source.matchAll(ICON_PLACES)) {
    const [, key, separator] = place;
    const sign = separator === '=' ? '=' : ':';
    const at = place.index + place[0].length;
    STRING.lastIndex = at;
    const plain = STRING.exec(source);
    if (plain) {
      // `name: 'Instagram'` in a table is data; `name="…"` on an element and every `icon…` are glyphs.
      if (key !== 'name' || sign === '=') names.add(plain[2]);
    } else if (sign === '=' && source[at] === '{') {
      for (const literal of braced(source, at).matchAll(NAME_IN_EXPRESSION)) names.add(literal[2]);
    }
  }
  return [...names];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every icon name the app under `srcDir` draws, its own and the toolkit's, sorted. */
export function iconNamesUsed(srcDir: string): string[] {
  const names = new Set<string>(TOOLKIT_ICON_NAMES);
  for (const file of sourceFiles(srcDir)) {
    for (const name of iconNamesIn(readFileSync(file, 'utf8'))) names.add(name);
  }
  return [...names].sort();
}
