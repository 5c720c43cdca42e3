// `npm run check:build-settings` (part of `npm run verify`): proves that a build inlines the backend address it
// was given and no other, also while another build runs beside it. Two builds with two made-up addresses run
// side by side, first with --clear, then again on what the first pair left in Metro's cache; each bundle must hold
// its own address and not the other's. The web bundle is JavaScript; the Android bundle is Hermes bytecode,
// whose string table keeps the address as plain ASCII.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const OUT_DIR = 'dist-check';
const PLATFORMS = ['web', 'android'] as const;
type Platform = (typeof PLATFORMS)[number];

interface Build {
  platform: Platform;
  address: string;
  dir: string;
}

function exportBundle({ platform, address, dir }: Build, clear: boolean): Promise<void> {
  const args = [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--output-dir', dir];
  if (clear) args.push('--clear');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: address },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${platform} export for ${address} failed (${code}):\n${errors}`)),
    );
  });
}

/** Every byte of the bundles the build wrote for its platform. */
function bundleBytes({ platform, dir }: Build): Buffer {
  const jsDir = join(dir, '_expo', 'static', 'js', platform);
  return Buffer.concat(readdirSync(jsDir).map((file) => readFileSync(join(jsDir, file))));
}

/** What is wrong with one build's bundle, or nothing. */
function fault(build: Build, other: Build): string | null {
  const bytes = bundleBytes(build);
  if (bytes.includes(other.address)) return `holds the other build's address ${other.address}`;
  if (!bytes.includes(build.address)) return `does not hold its own address ${build.address}`;
  return null;
}

async function main(): Promise<void> {
  // Addresses no earlier build used: what Metro's cache holds from before can only be wrong for them.
  const nonce = randomBytes(4).toString('hex');
  const addresses = [`https://a-${nonce}.check.example`, `https://b-${nonce}.check.example`];
  rmSync(OUT_DIR, { recursive: true, force: true });
  let failed = false;
  try {
    for (const clear of [true, false]) {
      const pairs = PLATFORMS.map((platform) =>
        addresses.map((address, i): Build => ({ platform, address, dir: join(OUT_DIR, `${platform}-${i}`) })),
      );
      const started = Date.now();
      // All four at once: each pair side by side, and beside the other platform's pair.
      await Promise.all(pairs.flat().map((build) => exportBundle(build, clear)));
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      for (const [a, b] of pairs) {
        for (const [build, other] of [
          [a, b],
          [b, a],
        ]) {
          const problem = fault(build, other);
          failed ||= problem !== null;
          const how = clear ? 'with --clear' : 'from the cache';
          console.log(
            `${problem ? '✗' : '✓'} ${build.platform} build for ${build.address}, ${how}, beside three others ` +
              `(${seconds} s): ${problem ?? 'holds its own address and not the other'}`,
          );
        }
      }
    }
  } finally {
    rmSync(OUT_DIR, { recursive: true, force: true });
  }
  if (failed) {
    console.error("A build inlined another build's setting: see metro.config.js, which keys the cache on them.");
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
