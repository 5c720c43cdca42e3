// Starts the demo backend on a free port, builds the web app with that address inlined, and serves the build
// on another free port. The addresses reach the test files through the environment.
// Set E2E_SKIP_BUILD=1 to reuse an existing build while working on the tests (it then keeps the address of the
// backend it was built for, so it only works while that port is still free).
import { existsSync } from 'node:fs';

import { startDemoBackend } from '../demo-backend/app';
import { serveStatic } from '../scripts/web/static_server';
import { buildWeb } from '../scripts/web/web_build';
import { findChromium } from './chromium_path';

/** The web build the journeys drive (relative to the project). */
export const E2E_BUILD_DIR = 'dist-e2e';

export default async function globalSetup(): Promise<void> {
  findChromium();
  // The build is served first, so the demo backend knows the one origin whose pages may use its answers.
  const web = await serveStatic(E2E_BUILD_DIR, 0);
  try {
    // A free port for a journey that serves a build of its own (a next release): the backend answers it too.
    const spare = await serveStatic(E2E_BUILD_DIR, 0);
    await spare.close();
    const backend = await startDemoBackend({ port: 0, appOrigins: [web.url, spare.url] });
    (globalThis as Record<string, unknown>).__e2eServers = [backend, web];
    if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(`${E2E_BUILD_DIR}/index.html`))) {
      buildWeb(E2E_BUILD_DIR, backend.url);
    }
    process.env.E2E_BACKEND_URL = backend.url;
    process.env.E2E_WEB_URL = web.url;
    process.env.E2E_SPARE_WEB_URL = spare.url;
  } catch (error) {
    const servers = ((globalThis as Record<string, unknown>).__e2eServers ?? [web]) as { close(): Promise<void> }[];
    await Promise.all(servers.map((server) => server.close()));
    throw error;
  }
}
