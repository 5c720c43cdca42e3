// The lint refuses an export nothing imports, and a file nothing reaches: `npm run lint` runs knip with the
// project's knip.json after ESLint. Proven here on a copy of the tree with probes written into it, so the
// checkout itself is never touched. A test importing an export is a use (tests import from product files).
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const KNIP = join(ROOT, 'node_modules/knip/bin/knip.js');

/** Every file git would commit here (tracked or new), without the pictures and fonts knip never reads. */
const sources = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  cwd: ROOT,
  encoding: 'utf8',
})
  .split('\n')
  .filter((path) => path !== '' && !/\.(png|jpe?g|ttf|pdf)$/.test(path));

interface Findings {
  exitCode: number | null;
  /** "kind file name" for each finding, e.g. "exports src/models/probe.ts PROBE", "files src/models/lone.ts". */
  found: string[];
}

/** knip, as the lint runs it, on a copy of the tree where `changed` (path → text) replaces or adds files. */
function knip(changed: Record<string, string>): Findings {
  const copy = mkdtempSync(join(tmpdir(), 'unused-exports-'));
  try {
    for (const path of sources) {
      try {
        cpSync(join(ROOT, path), join(copy, path));
      } catch {
        // Deleted but not yet committed: git still lists it.
      }
    }
    for (const [path, text] of Object.entries(changed)) {
      mkdirSync(dirname(join(copy, path)), { recursive: true });
      writeFileSync(join(copy, path), text);
    }
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const run = spawnSync(process.execPath, [KNIP, '--no-progress', '--reporter', 'json'], {
      cwd: copy,
      encoding: 'utf8',
    });
    const report = JSON.parse(run.stdout) as { issues: Record<string, unknown>[] };
    const found = report.issues.flatMap((issue) =>
      Object.entries(issue).flatMap(([kind, value]) => {
        if (kind === 'file' || !Array.isArray(value)) return [];
        return value.map((entry: { name: string }) =>
          kind === 'files' ? `files ${entry.name}` : `${kind} ${issue.file} ${entry.name}`,
        );
      }),
    );
    return { exitCode: run.status, found };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

const MODEL = 'src/models/sync_message.ts';
const SCRIPT = 'scripts/contract/cors_check.ts';
const BACKEND = 'demo-backend/answers.ts';

test('an export or file nothing uses is refused, each one named', () => {
  const { exitCode, found } = knip({
    [MODEL]: `${read(MODEL)}\nexport const UNUSED_PROBE = 1;\nexport type UnusedProbe = 'probe';\n`,
    [SCRIPT]: `${read(SCRIPT)}\nexport function unusedProbe(): number {\n  return 1;\n}\n`,
    [BACKEND]: `${read(BACKEND)}\nexport const UNUSED_PROBE = 1;\n`,
    'src/components/lone_probe.ts': 'export const LONE = 1;\n',
  });
  expect(exitCode).toBe(1);
  expect(found.sort()).toEqual(
    [
      `exports ${MODEL} UNUSED_PROBE`,
      `types ${MODEL} UnusedProbe`,
      `exports ${SCRIPT} unusedProbe`,
      `exports ${BACKEND} UNUSED_PROBE`,
      'files src/components/lone_probe.ts',
    ].sort(),
  );
});

test('the tree as it is passes, entry points included, and an export a test imports counts as used', () => {
  const { exitCode, found } = knip({
    [MODEL]: `${read(MODEL)}\nexport const TESTED_PROBE = 1;\n`,
    'src/models/probe.test.ts': `import { TESTED_PROBE } from './sync_message';\n\ntest('probe', () => expect(TESTED_PROBE).toBe(1));\n`,
  });
  expect(found).toEqual([]);
  expect(exitCode).toBe(0);
});
