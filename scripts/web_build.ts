// Builds the web app with a given backend address inlined. `--clear`: Metro's transform cache does not key on
// EXPO_PUBLIC_* values, so a cached build would keep the address of an earlier one.
import { execFileSync } from 'node:child_process';

export function buildWeb(outputDir: string, baseUrl: string, quiet = false): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: baseUrl },
  });
}
