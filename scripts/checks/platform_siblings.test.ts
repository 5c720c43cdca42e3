// A platform file cannot drift from its base: src/platform_siblings.ts holds every `.web`/`.native` file under
// src/ to its base's exports, and the typechecker refuses a sibling that no longer matches. Proven here with the
// project's own compiler settings on copies of a sibling changed in memory.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(__dirname, '..', '..');
const CHECK_FILE = join(ROOT, 'src/platform_siblings.ts');

function siblingFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return siblingFiles(path);
    return /\.(web|native)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const parsed = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), undefined, {
  ...ts.sys,
  onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
    throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  },
})!;

let previous: ts.Program | undefined;

/** The typechecker's complaints about the check file when `changed` (path → text) replaces files on disk. */
function complaints(changed: Record<string, string> = {}): string[] {
  const host = ts.createCompilerHost(parsed.options);
  const readFile = host.readFile.bind(host);
  const byPath = Object.fromEntries(Object.entries(changed).map(([path, text]) => [join(ROOT, path), text]));
  host.readFile = (fileName) => byPath[resolve(fileName)] ?? readFile(fileName);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (fileName, language, onError) => {
    const text = byPath[resolve(fileName)];
    return text === undefined
      ? getSourceFile(fileName, language, onError)
      : ts.createSourceFile(fileName, text, language);
  };
  // The unchanged files are parsed once for every case.
  const program = ts.createProgram({ rootNames: [CHECK_FILE], options: parsed.options, host, oldProgram: previous });
  previous = program;
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(CHECK_FILE))
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
}

const source = (path: string) => readFileSync(join(ROOT, path), 'utf8');

test('every platform file under src/ is held to its base', () => {
  const listed = [...source('src/platform_siblings.ts').matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => m[1]);
  const siblings = siblingFiles(join(ROOT, 'src')).map((path) => relative(join(ROOT, 'src'), path));
  expect(siblings.length).toBeGreaterThan(0);
  for (const sibling of siblings) {
    const base = sibling.replace(/\.(web|native)\.tsx?$/, '');
    expect(listed).toContain(sibling.replace(/\.tsx?$/, ''));
    expect(listed).toContain(base);
  }
});

const KEYBOARD = 'src/components/use_keyboard_frame.web.ts';
const LINKS = 'src/platform/links.web.ts';

test('the siblings as they are pass', () => {
  expect(complaints()).toEqual([]);
});

test.each([
  // The slip that once passed typecheck and lint and broke every sheet in the browser.
  ['an export renamed', KEYBOARD, (text: string) => text.replace('useKeyboardFrame', 'useKeyboardFrameWeb')],
  [
    'an export gone',
    LINKS,
    (text: string) => text.replace('export async function copyText', 'async function copyText'),
  ],
  [
    'an export of another type',
    LINKS,
    (text: string) => text.replace('openUrl(url: string): Promise<boolean>', 'openUrl(url: URL): Promise<boolean>'),
  ],
  ['an export the base lacks', LINKS, (text: string) => `${text}\nexport const extra = 1;\n`],
])('a sibling with %s is refused', (_, path, change) => {
  const text = source(path);
  const changed = change(text);
  expect(changed).not.toBe(text);
  const found = complaints({ [path]: changed });
  expect(found).toHaveLength(1);
  expect(found[0]).toContain(path.replace(/^src\//, '').replace(/\.ts$/, ''));
});
