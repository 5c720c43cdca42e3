// Builds the web app with a given backend address inlined. Metro's cache keys on the EXPO_PUBLIC_* values
// (metro.config.js), so a build never reuses what a build with another address transformed.
import { execFileSync } from 'node:child_process';

export function buildWeb(outputDir: string, baseUrl: string, quiet = false): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: baseUrl },
  });
}
