// Builds the web app against the e2e demo backend, then starts that backend and a static server for the build.
// Set E2E_SKIP_BUILD=1 to reuse an existing build while working on the tests.
import { existsSync } from 'node:fs';

import { startDemoBackend } from '../demo-backend/app';
import { serveStatic } from '../scripts/static_server';
import { buildWeb } from '../scripts/web_build';
import { findChromium } from './chromium_path';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_BUILD_DIR, E2E_WEB_PORT } from './ports';

export default async function globalSetup(): Promise<void> {
  findChromium();
  if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(`${E2E_BUILD_DIR}/index.html`))) {
    buildWeb(E2E_BUILD_DIR, E2E_BACKEND_URL);
  }
  const backend = await startDemoBackend({ port: E2E_BACKEND_PORT });
  const web = await serveStatic(E2E_BUILD_DIR, E2E_WEB_PORT);
  (globalThis as Record<string, unknown>).__e2eServers = [backend, web];
}
