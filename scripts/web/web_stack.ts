// The web build against an in-process demo backend, served on loopback, with Chromium to look at it: what the
// benchmark and screenshot scripts both drive.
import { chromium, type Browser } from 'playwright-core';

import { startDemoBackend, type DemoBackend } from '../../demo-backend/app';
import { findChromium } from '../../e2e/chromium_path';
import { serveStatic } from './static_server';
import { buildWeb } from './web_build';

export interface WebStack {
  backend: DemoBackend;
  url: string;
  browser: Browser;
}

/**
 * Starts a demo backend on a free port, builds into `buildDir` with its address, runs `work` with everything
 * up, then stops it all.
 */
export async function withWebStack(buildDir: string, work: (stack: WebStack) => Promise<void>): Promise<void> {
  // The build is served first, so the demo backend knows the one origin whose pages may use its answers.
  const web = await serveStatic(buildDir, 0);
  try {
    const backend = await startDemoBackend({ port: 0, appOrigins: [web.url] });
    try {
      buildWeb(buildDir, backend.url, true);
      const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
      try {
        await work({ backend, url: web.url, browser });
      } finally {
        await browser.close();
      }
    } finally {
      await backend.close();
    }
  } finally {
    await web.close();
  }
}

/** Runs a script's main, printing its error and failing the process if it throws. */
export function runScript(main: () => Promise<void>): void {
  void main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
