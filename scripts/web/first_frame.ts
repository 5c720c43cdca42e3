// The home screen's first frame, rendered at build time (prerender.ts), written into the exported index.html so
// the page shows the app before its script has arrived. The script then hydrates that markup: expo's start-up
// (registerRootComponent) hydrates instead of rendering anew when `__EXPO_ROUTER_HYDRATE__` is set.
import { createHash } from 'node:crypto';

import { earlyRequestsScript, type EarlyRequests } from './early_requests';

export interface FirstFrame {
  /** The markup of the page's root element. */
  root: string;
  /** The style elements the markup needs, by id, in the order they go in: the icon font, react-native-web's sheet. */
  styles: { id: string; css: string }[];
  /** The fonts the markup draws with (the icons'), by address. */
  fonts: string[];
  /** The first load's requests, which the page sends itself; null when the app sends none at start. */
  early: EarlyRequests | null;
}

/** The page's root and what it holds in index.html: the app's name, shown while a development bundle builds. */
const ROOT = /<div id="root">[\s\S]*?<\/div>/;

/** A style element's text may hold anything but its own end tag; `\/` is an escaped `/` in CSS. */
function styleElement({ id, css }: { id: string; css: string }): string {
  return `<style id="${id}">${css.replace(/<\/style/gi, '<\\/style')}</style>`;
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * react-native-web's sheet holds a rule for every style the app's modules create; the page needs only those of
 * the classes its markup uses (and the sheet's group markers, resets and animations). The script adds the others
 * as its modules load, before it hydrates.
 */
export function usedRules(css: string, markup: string): string {
  const used = new Set<string>();
  for (const [, names] of markup.matchAll(/ class="([^"]*)"/g)) for (const name of names.split(' ')) used.add(name);
  return css
    .split('\n')
    .filter((rule) => {
      const first = /^\.([\w-]+)/.exec(rule);
      return first === null || used.has(first[1]);
    })
    .join('\n');
}

/**
 * index.html with the first frame in its root, its styles and the flag that has the script hydrate at the top of
 * its head; above them the first load's requests, so they leave as soon as the page arrives. The fonts are asked for first: a font is otherwise only fetched once text needs it, after the first
 * layout, and an icon laid out with a stand-in font changes size when its own arrives (a layout shift). (The
 * font's own rule follows its preload at once, so compression sends the font's bytes once.)
 */
export function withFirstFrame(html: string, frame: FirstFrame): string {
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8"> to start the head with');
  if (!ROOT.test(html)) throw new Error('index.html has no <div id="root"> to hold the first frame');
  const preloads = frame.fonts.map((href) => `<link rel="preload" href="${attribute(href)}" as="font" crossorigin />`);
  const head = [
    ...(frame.early ? [`<script>${earlyRequestsScript(frame.early)}</script>`] : []),
    ...preloads,
    ...frame.styles.map(styleElement),
    '<script>globalThis.__EXPO_ROUTER_HYDRATE__ = true;</script>',
  ];
  return html
    .replace(CHARSET, (charset) => [charset, ...head].join('\n'))
    .replace(ROOT, () => `<div id="root">${frame.root}</div>`);
}

/** The event the page hears once the app's scripts have run. */
export const APP_SCRIPTS_RAN = 'app-scripts-ran';

/** The app's scripts as Expo's page loads them: deferred, in this order. */
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The end of a script's name that Expo derives from its bytes ("index-0f3a….js"). */
const NAMED_BY_BYTES = /-[0-9a-f]{16,}\.js$/;

/**
 * Expo's page starts the app with three scripts (Metro's runtime, the modules the chunks share, the entry's own), each
 * a request of its own. On a phone's network every request at start takes a share of the bandwidth and a connection
 * the largest script, the one the first screen waits for, could have had: the build joins them, in their order, into
 * one script, which the page loads in their place: the entry's, under its name with the hash of the joined bytes.
 */
export function withJoinedStartScripts(
  html: string,
  read: (src: string) => string,
): { html: string; script: { src: string; text: string }; parts: string[] } {
  const parts = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  if (parts.length === 0) throw new Error('index.html loads no deferred script');
  const entry = parts[parts.length - 1];
  if (!NAMED_BY_BYTES.test(entry)) throw new Error(`the entry script ${entry} is not named by its bytes`);
  // Each part on lines of its own: a part's last line comment or missing semicolon never reaches into the next.
  const text = parts.map((src) => `${read(src)}\n;\n`).join('');
  const src = entry.replace(NAMED_BY_BYTES, `-${createHash('sha256').update(text).digest('hex').slice(0, 32)}.js`);
  let first = true;
  const joined = html.replace(DEFERRED_SCRIPT, () => {
    if (!first) return '';
    first = false;
    return `<script src="${attribute(src)}" defer></script>`;
  });
  return { html: joined, script: { src, text }, parts };
}

/**
 * The page's scripts, each as its site path, in the order they run: those the page asks for at once, before
 * anything else is loaded on demand.
 */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map((match) => match[1]);
}

/**
 * The page paints its first frame before the app's scripts run. Deferred scripts that arrive while the page is
 * being read run before the browser has drawn anything (as they do from a fast host or a cache), and then the
 * first frame only shows once the app has started, hydrated and laid itself out. So the scripts are asked for
 * at once (preloads at the top of the head, at the low priority deferred scripts have, so the page's own
 * requests go first) and run, in their order, from the first task after the first frame was drawn: the one
 * after the next animation frame. A page the browser does not draw (a hidden tab) gets no animation frames;
 * there they run at once. When the last has run, the page hears `APP_SCRIPTS_RAN` (the worker's registration
 * waits for it, app_shell.ts).
 */
export function withScriptsAfterFirstPaint(html: string): string {
  const scripts = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('index.html loads no deferred script');
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8"> to start the head with');
  const preloads = scripts.map(
    (src) => `<link rel="preload" href="${attribute(src)}" as="script" fetchpriority="low" />`,
  );
  const starter = `<script>(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var scripts = ${JSON.stringify(scripts)};
    scripts.forEach(function (src, index) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      if (index === scripts.length - 1) {
        script.onload = function () { dispatchEvent(new Event(${JSON.stringify(APP_SCRIPTS_RAN)})); };
      }
      document.body.appendChild(script);
    });
  }
  if (document.visibilityState === 'hidden') start();
  else requestAnimationFrame(function () { setTimeout(start, 0); });
  document.addEventListener('visibilitychange', function () { if (document.visibilityState === 'hidden') start(); });
})();</script>`;
  return html
    .replace(DEFERRED_SCRIPT, '')
    .replace(CHARSET, (charset) => [charset, ...preloads].join('\n'))
    .replace('</body>', () => `${starter}\n</body>`);
}
