// Builds the web app against the e2e demo backend, then starts that backend and a static server for the build.
// Set E2E_SKIP_BUILD=1 to reuse an existing build while working on the tests.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { startDemoBackend } from '../demo-backend/app';
import { serveStatic } from '../scripts/static_server';
import { findChromium } from './chromium_path';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_BUILD_DIR, E2E_WEB_PORT } from './ports';

export default async function globalSetup(): Promise<void> {
  findChromium();
  if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(`${E2E_BUILD_DIR}/index.html`))) {
    execFileSync(
      'npx', // --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values, so a cached build would keep an old address.
      ['expo', 'export', '--platform', 'web', '--output-dir', E2E_BUILD_DIR, '--clear'],
      {
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: E2E_BACKEND_URL },
      },
    );
  }
  const backend = await startDemoBackend({ port: E2E_BACKEND_PORT });
  const web = await serveStatic(E2E_BUILD_DIR, E2E_WEB_PORT);
  (globalThis as Record<string, unknown>).__e2eServers = [backend, web];
}
