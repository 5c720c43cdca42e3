// The builds leave out parts of packages the app never runs (metro.config.js, metro/*.js): a trim is only
// right while everything the bundled code reads is still there, with the same value. Held here against the
// packages' own sources, so an update of Paper or lossless-json that reads more fails this test, not a phone.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

import paperImports from '../../metro/paper_imports';
import * as paperColorsUsed from '../../metro/paper_md2_colors';

interface PaperImports {
  mappings: Record<string, { path: string; name: string }>;
}

const ROOT = resolve(__dirname, '..', '..');
const PAPER = join(ROOT, 'node_modules/react-native-paper');
const PAPER_MODULES = join(PAPER, 'lib/module');
const LOSSLESS_JSON = join(ROOT, 'node_modules/lossless-json/lib/esm');

function filesUnder(folder: string, name: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path, name);
    return name.test(entry.name) ? [path] : [];
  });
}

const parsedFiles = new Map<string, ts.SourceFile>();

/** A file's syntax tree, read once however many trims look at it; `text` parses a probe of the test's own. */
function parse(file: string, text?: string): ts.SourceFile {
  if (text !== undefined) return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  let source = parsedFiles.get(file);
  if (source === undefined) {
    source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    parsedFiles.set(file, source);
  }
  return source;
}

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/**
 * What a module reads from `target`: its named imports, and each member it reads through a namespace import.
 * A namespace used any other way (passed on whole) reads everything: "*".
 */
export function namesRead(source: ts.SourceFile, isTarget: (specifier: string) => boolean): string[] {
  const names: string[] = [];
  const namespaces = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (!isTarget(statement.moduleSpecifier.text)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (statement.importClause?.name) names.push('default');
    if (bindings && ts.isNamedImports(bindings)) {
      names.push(...bindings.elements.map((element) => (element.propertyName ?? element.name).text));
    }
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
  }
  walk(source, (node) => {
    if (!ts.isIdentifier(node) || !namespaces.has(node.text) || ts.isNamespaceImport(node.parent)) return;
    const read = ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node;
    names.push(read ? node.parent.name.text : '*');
  });
  return names;
}

/** What the app's files read of the name imported from 'react-native-paper': its members, or "*" for all. */
function appReads(name: string): string[] {
  return filesUnder(join(ROOT, 'src'), /\.tsx?$/)
    .filter((file) => !/\.test\.tsx?$/.test(file))
    .flatMap((file) => {
      const source = parse(file);
      const local = source.statements
        .filter(ts.isImportDeclaration)
        .filter((statement) => (statement.moduleSpecifier as ts.StringLiteral).text === 'react-native-paper')
        .flatMap((statement) => {
          const bindings = statement.importClause?.namedBindings;
          return bindings && ts.isNamedImports(bindings) && !statement.importClause?.isTypeOnly
            ? [...bindings.elements]
            : [];
        })
        .find((element) => (element.propertyName ?? element.name).text === name)?.name.text;
      const read: string[] = [];
      walk(source, (node) => {
        if (!local || !ts.isIdentifier(node) || node.text !== local || ts.isImportSpecifier(node.parent)) return;
        const member = ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node;
        read.push(member ? node.parent.name.text : '*');
      });
      return read;
    });
}

test.each([
  ["import { black, white as w } from './colors';", ['black', 'white']],
  ["import * as C from './colors'; const a = C.black;", ['black']],
  ["import * as C from './colors'; export { C };", ['*']],
  ["import { black } from './other';", []],
])('names read from ./colors in %j', (text, expected) => {
  expect(namesRead(parse('probe.js', text), (specifier) => specifier === './colors')).toEqual(expected);
});

describe("Paper's Material 2 palette", () => {
  const palette = join(PAPER_MODULES, 'styles/themes/v2/colors.js');
  // The package entry hands the whole palette to apps and keeps it (metro.config.js); the app never loads it.
  const readers = filesUnder(PAPER_MODULES, /\.js$/).filter((file) => file !== join(PAPER_MODULES, 'index.js'));
  const read = readers.flatMap((file) =>
    namesRead(parse(file), (specifier) => resolve(dirname(file), `${specifier}.js`) === palette).map(
      (name) => `${relative(PAPER_MODULES, file)} ${name}`,
    ),
  );

  test('every colour a Paper component reads is kept, with its value', () => {
    const original = Object.fromEntries(
      [...readFileSync(palette, 'utf8').matchAll(/^export const (\w+) = '([^']*)';$/gm)].map((line) => [
        line[1],
        line[2],
      ]),
    );
    expect(Object.keys(original).length).toBeGreaterThan(250);
    expect(read.length).toBeGreaterThan(20);
    for (const entry of read) {
      const name = entry.split(' ')[1];
      expect([entry, (paperColorsUsed as Record<string, string>)[name]]).toEqual([entry, original[name]]);
    }
  });
});

describe("lossless-json's entry", () => {
  /** name → module file, of an entry's `export { … } from './file.js'` lines. */
  function reExports(file: string, specifierPath: (specifier: string) => string): Map<string, string> {
    const found = new Map<string, string>();
    for (const statement of parse(file).statements) {
      if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) continue;
      const from = specifierPath((statement.moduleSpecifier as ts.StringLiteral).text);
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) found.set(element.name.text, from);
      }
    }
    return found;
  }
  const kept = reExports(join(ROOT, 'metro/lossless_json.js'), (specifier) =>
    join(LOSSLESS_JSON, specifier.replace('lossless-json/lib/esm/', '')),
  );
  const full = reExports(join(LOSSLESS_JSON, 'index.js'), (specifier) => join(LOSSLESS_JSON, specifier));

  test("keeps every name the app imports, from the package's own module for it", () => {
    const appFiles = filesUnder(join(ROOT, 'src'), /\.tsx?$/).filter((file) => !/\.test\.tsx?$/.test(file));
    const imported = appFiles.flatMap((file) => namesRead(parse(file), (specifier) => specifier === 'lossless-json'));
    expect(imported.length).toBeGreaterThan(0);
    for (const name of imported) expect([name, kept.get(name)]).toEqual([name, full.get(name)]);
  });
});

describe("Paper's modules named for the app's imports", () => {
  const paperOwn: PaperImports = JSON.parse(readFileSync(join(PAPER, 'lib/mappings.json'), 'utf8'));
  const changed = Object.entries((paperImports as PaperImports).mappings).filter(
    ([name, mapping]) => JSON.stringify(mapping) !== JSON.stringify(paperOwn.mappings[name]),
  );

  test.each(changed)("%s is the component Paper's module decorates, and the app reads nothing it adds", (name) => {
    // Paper's module for the name: the component, imported by default, with parts attached.
    const own = join(PAPER, paperOwn.mappings[name].path, 'index.js');
    const base = parse(own)
      .statements.filter(ts.isImportDeclaration)
      .map((statement) => resolve(dirname(own), (statement.moduleSpecifier as ts.StringLiteral).text));
    expect(base[0]).toBe(join(PAPER, (paperImports as PaperImports).mappings[name].path));

    // The app draws the component itself (read whole) and never reaches for what Paper's module attaches.
    expect(appReads(name).filter((read) => read !== '*')).toEqual([]);
  });
});

describe("Paper's components with parts hung on them", () => {
  /** An ES module's default import bindings, by local name, as files. */
  function defaultImports(file: string, specifierPath: (specifier: string) => string): Map<string, string> {
    const found = new Map<string, string>();
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement) || !statement.importClause?.name) continue;
      found.set(statement.importClause.name.text, specifierPath((statement.moduleSpecifier as ts.StringLiteral).text));
    }
    return found;
  }
  /** part → file: `Object.assign(X, { Part: Y })` and `X.Part = Y`, Y a default import of the module. */
  function partsHung(file: string): Map<string, string> {
    const imports = defaultImports(file, (specifier) => resolve(dirname(file), `${specifier}.js`));
    const parts = new Map<string, string>();
    const hang = (name: string, value: ts.Node) => {
      if (ts.isIdentifier(value) && imports.has(value.text)) parts.set(name, imports.get(value.text)!);
    };
    walk(parse(file), (node) => {
      if (ts.isCallExpression(node) && node.expression.getText() === 'Object.assign') {
        const added = node.arguments[1];
        if (added && ts.isObjectLiteralExpression(added)) {
          for (const property of added.properties) {
            if (ts.isPropertyAssignment(property)) hang(property.name.getText(), property.initializer);
          }
        }
      }
      if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
        if (ts.isPropertyAccessExpression(node.left)) hang(node.left.name.text, node.right);
      }
    });
    return parts;
  }
  /** part → file, of a module of ours: `export default { Part: Y }`. */
  function partsKept(file: string): Map<string, string> {
    const imports = defaultImports(file, (specifier) => join(ROOT, 'node_modules', `${specifier}.js`));
    const parts = new Map<string, string>();
    for (const statement of parse(file).statements) {
      if (!ts.isExportAssignment(statement) || !ts.isObjectLiteralExpression(statement.expression)) continue;
      for (const property of statement.expression.properties) {
        if (ts.isPropertyAssignment(property))
          parts.set(property.name.getText(), imports.get(property.initializer.getText())!);
      }
    }
    return parts;
  }
  test.each([
    ['Appbar', 'components/Appbar/index.js', 'metro/paper_appbar.js'],
    ['BottomNavigation', 'components/BottomNavigation/BottomNavigation.js', 'metro/paper_bottom_navigation.js'],
  ])('%s: each part kept is the one Paper hangs, and the app reads no other', (name, paperModule, ours) => {
    const hung = partsHung(join(PAPER_MODULES, paperModule));
    const kept = partsKept(join(ROOT, ours));
    expect(kept.size).toBeGreaterThan(0);
    for (const [part, file] of kept) expect([part, file]).toEqual([part, hung.get(part)]);
    const read = appReads(name);
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((part) => !kept.has(part))).toEqual([]);
  });
});

describe("Paper's filled text field, left out", () => {
  test('every text field the app draws is outlined, whatever props it passes on', () => {
    const fields: string[] = [];
    const wrong: string[] = [];
    for (const file of filesUnder(join(ROOT, 'src'), /\.tsx$/).filter((path) => !path.endsWith('.test.tsx'))) {
      const source = parse(file);
      const paperInput = source.statements
        .filter(ts.isImportDeclaration)
        .filter((statement) => (statement.moduleSpecifier as ts.StringLiteral).text === 'react-native-paper')
        .flatMap((statement) => {
          const bindings = statement.importClause?.namedBindings;
          return bindings && ts.isNamedImports(bindings) ? [...bindings.elements] : [];
        })
        .find((element) => (element.propertyName ?? element.name).text === 'TextInput')?.name.text;
      walk(source, (node) => {
        if (!paperInput || !ts.isIdentifier(node) || node.text !== paperInput || ts.isImportSpecifier(node.parent)) {
          return;
        }
        const where = `${relative(ROOT, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
        const parent = node.parent;
        // Its adornments (`TextInput.Icon`) are components of their own.
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node) return;
        // A closing tag, or a type (`typeof TextInput`), which the build erases.
        if (ts.isJsxClosingElement(parent) || ts.isTypeQueryNode(parent)) return;
        if (!(ts.isJsxSelfClosingElement(parent) || ts.isJsxOpeningElement(parent)) || parent.tagName !== node) {
          wrong.push(`${where} uses the field other than as an element`);
          return;
        }
        fields.push(where);
        const attributes = parent.attributes.properties;
        const last = attributes[attributes.length - 1];
        const outlined =
          last !== undefined &&
          ts.isJsxAttribute(last) &&
          last.name.getText() === 'mode' &&
          last.initializer !== undefined &&
          ts.isStringLiteral(last.initializer) &&
          last.initializer.text === 'outlined';
        if (!outlined) wrong.push(`${where} does not end with mode="outlined"`);
      });
    }
    expect(fields.length).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });
});

describe("React Native Web's animated lists", () => {
  test('neither the app nor Paper animates a list', () => {
    const files = [
      ...filesUnder(join(ROOT, 'src'), /\.tsx?$/).filter((file) => !/\.test\.tsx?$/.test(file)),
      ...filesUnder(PAPER_MODULES, /\.js$/),
    ];
    expect(files.length).toBeGreaterThan(100);
    const animating = files.filter((file) => /Animated\.(FlatList|SectionList)\b/.test(readFileSync(file, 'utf8')));
    expect(animating.map((file) => relative(ROOT, file))).toEqual([]);
  });
});
