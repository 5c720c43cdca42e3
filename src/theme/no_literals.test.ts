// Colours live in the theme: a screen or component that writes one of its own (a hex, an rgba(), a colour's
// name) fails here, so a change of colour stays one edit in src/theme.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
// React Native's own colour parser: whatever it reads as a colour, the app would draw as one.
import normalizeColor from 'react-native/Libraries/StyleSheet/normalizeColor';
import ts from 'typescript';

const SRC = join(__dirname, '..');
const THEME = __dirname;

/** The app's own source files: neither the theme, nor tests and their helpers. */
function appFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path === THEME || path === join(SRC, 'test') ? [] : appFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The texts of a file's string literals (comments are skipped) that React Native would draw as a colour. */
export function colourLiterals(fileName: string, text: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) && normalizeColor(node.text.trim()) != null) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX));
  return found;
}

test.each([
  ["const a = '#0F172A';", ['#0F172A']],
  ['const a = { backgroundColor: "rgba(0, 0, 0, 0.45)" };', ['rgba(0, 0, 0, 0.45)']],
  ['<Icon color="white" />', ['white']],
  ["const a = `hsl(0, 0%, 50%)`, b = 'transparent';", ['hsl(0, 0%, 50%)', 'transparent']],
  ["// '#FFFFFF' in a comment\nconst a = 'Listing #12', b = 'Jual', c = colors.surface;", []],
])('colour literals in %j', (source, expected) => {
  expect(colourLiterals('sample.tsx', source)).toEqual(expected);
});

test('no source file outside the theme writes a colour of its own', () => {
  const files = appFiles(SRC);
  expect(files.length).toBeGreaterThan(20);
  const offenders = files.flatMap((path) =>
    colourLiterals(path, readFileSync(path, 'utf8')).map((literal) => `${relative(SRC, path)}: ${literal}`),
  );
  expect(offenders).toEqual([]);
});
