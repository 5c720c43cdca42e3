// Builds the web app: Expo's export with the build's settings inlined, then what makes it a web app of its own
// (scripts/web/): the home screen's first frame in index.html, the manifest and the service worker.
// Metro's cache keys on the EXPO_PUBLIC_* values (metro.config.js), so a build never reuses what a build with
// another address transformed. `npm run export:web` runs this with the settings of its environment.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withAppShell, writeAppShell } from './app_shell';
import { withFirstFrame, withJoinedStartScripts, withScriptsAfterFirstPaint } from './first_frame';
import { prerenderFirstFrame } from './prerender';

/** Builds into `outputDir` with the settings in `env`. */
export function exportWeb(outputDir: string, env: NodeJS.ProcessEnv, quiet = false): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...env, EXPO_OFFLINE: '1' },
  });
  const page = join(outputDir, 'index.html');
  const site = (src: string) => join(outputDir, src.slice(1));
  const start = withJoinedStartScripts(readFileSync(page, 'utf8'), (src) => readFileSync(site(src), 'utf8'));
  writeFileSync(site(start.script.src), start.script.text);
  // Nothing loads the parts any more: left in the build, the worker would keep them too.
  for (const src of start.parts) rmSync(site(src));
  const html = withFirstFrame(start.html, prerenderFirstFrame(env));
  writeFileSync(page, withAppShell(withScriptsAfterFirstPaint(html)));
  writeAppShell(outputDir);
}

/** Builds into `outputDir` for the backend at `baseUrl`. */
export function buildWeb(outputDir: string, baseUrl: string, quiet = false): void {
  exportWeb(outputDir, { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl }, quiet);
}

if (require.main === module) exportWeb(process.argv[2] ?? 'dist', process.env);
