// What makes the exported web build an installable app that starts without network: the web app manifest (its
// icons drawn by scripts/icons/make_icons.mjs into public/icons/), the service worker that keeps the build's own files
// (service_worker.js), and the page's links to both. Only exported builds get them; `npm start` never does.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { FIRST_SCREEN_SHOWN } from '../../src/platform/first_screen_page';
import { colors } from '../../src/theme/roles';
import { APP_SCRIPTS_RAN } from './first_frame';

const MANIFEST_FILE = 'manifest.webmanifest';
const SERVICE_WORKER_FILE = 'sw.js';

/** The app as the phone's home screen and its installer know it. */
export const MANIFEST = {
  id: '/',
  name: 'Tarvela Properti',
  short_name: 'Tarvela',
  description: 'AI Marketing & Social Media Suite',
  lang: 'id',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  // The brand navy (the icon's ground, the browser's bar); the page's own background while it starts.
  theme_color: colors.primary,
  background_color: colors.background,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
} as const;

/** Files of the build that the app never loads, so the worker does not keep them. */
const NOT_APP_FILES = new Set([SERVICE_WORKER_FILE, 'metadata.json']);

/** Every file of the build the app may load, as site paths ("/_expo/static/js/web/index-….js"), sorted. */
export function appFiles(buildDir: string): string[] {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push(`/${relative(buildDir, path).split(sep).join('/')}`);
    }
  };
  walk(buildDir);
  return files.filter((path) => !NOT_APP_FILES.has(path.slice(1)) && !path.endsWith('.map')).sort();
}

/** The cache of one build: named by a hash of every kept file's path and bytes, so any change gives a new one. */
export function cacheName(buildDir: string, files: string[]): string {
  const hash = createHash('sha256');
  for (const path of files) hash.update(`${path}\n`).update(readFileSync(join(buildDir, path.slice(1))));
  return `tarvela-app-${hash.digest('hex').slice(0, 16)}`;
}

function serviceWorkerSource(name: string, files: string[]): string {
  const worker = readFileSync(join(__dirname, 'service_worker.js'), 'utf8');
  return `const CACHE_NAME = ${JSON.stringify(name)};\nconst APP_FILES = ${JSON.stringify(files)};\n\n${worker}`;
}

/** A page whose app never says its first screen is complete (a settings error) registers this long after its scripts ran. */
const REGISTER_LATEST_MS = 10000;

/**
 * The page's link to the home-screen icon, and the manifest's link and the worker's registration. Both wait until
 * the app's first screen is complete (its first list drawn, the first photo painted: src/platform/first_screen.web.ts),
 * then for the browser's first idle moment: the worker's keeping of the files (a second download of every one the
 * page has not loaded yet) and the browser's fetch of the manifest and of the install icon it names (which it
 * makes as soon as the page links a manifest) never take a share of the network from the start script. Only
 * installing the app needs the manifest, and the page links it long before anyone could.
 */
const APP_SHELL_HEAD = [
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
  `<meta name="apple-mobile-web-app-title" content="${MANIFEST.short_name}" />`,
  '<meta name="mobile-web-app-capable" content="yes" />',
  '<meta name="apple-mobile-web-app-capable" content="yes" />',
  '<script>',
  '  (function () {',
  '    let done = false;',
  '    const complete = () => {',
  '      if (done) return;',
  '      done = true;',
  "      const manifest = document.createElement('link');",
  "      manifest.rel = 'manifest';",
  `      manifest.href = '/${MANIFEST_FILE}';`,
  '      document.head.appendChild(manifest);',
  "      if ('serviceWorker' in navigator) {",
  `        navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(() => {});`,
  '      }',
  '    };',
  "    const whenIdle = () => ('requestIdleCallback' in self ? requestIdleCallback(complete, { timeout: 10000 }) : setTimeout(complete, 0));",
  `    addEventListener('${FIRST_SCREEN_SHOWN}', whenIdle, { once: true });`,
  `    addEventListener('${APP_SCRIPTS_RAN}', () => setTimeout(whenIdle, ${REGISTER_LATEST_MS}), { once: true });`,
  '  })();',
  '</script>',
].join('\n');

export function withAppShell(html: string): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', () => `${APP_SHELL_HEAD}\n</head>`);
}

/** Writes the manifest, then the worker over every file of the finished build (index.html included). */
export function writeAppShell(buildDir: string): void {
  writeFileSync(join(buildDir, MANIFEST_FILE), `${JSON.stringify(MANIFEST, null, 2)}\n`);
  const files = appFiles(buildDir);
  writeFileSync(join(buildDir, SERVICE_WORKER_FILE), serviceWorkerSource(cacheName(buildDir, files), files));
}
