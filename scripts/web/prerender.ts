// Renders the app's first frame at build time, in Node: the app's modules bundled as the browser build has them
// (react-native → react-native-web, `.web.*` files first, the build's EXPO_PUBLIC_* settings inlined), then run.
import { buildSync } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FirstFrame } from './first_frame';

const PROJECT = resolve(__dirname, '..', '..');

/**
 * What metro.config.js does for Paper: its own icons come from the app's icon set, not the full one. Only Paper
 * asks for the full set, so here every request for it is answered so.
 */
const APP_ICONS = join(PROJECT, 'src', 'components', 'app_icon.tsx');

/** The EXPO_PUBLIC_* settings as the bundle reads them, inlined as Expo inlines them. */
function inlinedSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) defines[`process.env.${name}`] = JSON.stringify(value);
  }
  return defines;
}

/** The first frame of the app as a production web build with the settings in `env` starts it. */
export function prerenderFirstFrame(env: NodeJS.ProcessEnv): FirstFrame {
  const dir = mkdtempSync(join(tmpdir(), 'tarvela-prerender-'));
  try {
    const bundle = join(dir, 'prerender.js');
    buildSync({
      absWorkingDir: PROJECT,
      entryPoints: [join(__dirname, 'prerender_entry.tsx')],
      outfile: bundle,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      logLevel: 'error',
      jsx: 'automatic',
      alias: {
        'react-native': 'react-native-web',
        '@expo/vector-icons/MaterialCommunityIcons': APP_ICONS,
        'react-native-vector-icons/MaterialCommunityIcons': APP_ICONS,
      },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      // Pictures and fonts the app requires are not in a first frame; they only need a value. Some packages
      // (@expo/vector-icons) ship JSX in .js files, as Metro's Babel reads them.
      loader: { '.png': 'file', '.jpg': 'file', '.ttf': 'file', '.js': 'jsx' },
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
        ...inlinedSettings(env),
      },
    });
    // A bare environment: the bundle reads only the settings inlined above.
    const out = execFileSync(process.execPath, [bundle], {
      encoding: 'utf8',
      env: { NODE_ENV: 'production' },
      maxBuffer: 64 * 1024 * 1024,
    });
    return JSON.parse(out) as FirstFrame;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
