// The home screen's first frame, rendered at build time (prerender.ts), written into the exported index.html so
// the page shows the app before its script has arrived. The script then hydrates that markup: expo's start-up
// (registerRootComponent) hydrates instead of rendering anew when `__EXPO_ROUTER_HYDRATE__` is set.

export interface FirstFrame {
  /** The markup of the page's root element. */
  root: string;
  /** The style elements the markup needs, by id, in the order they go in: the icon font, react-native-web's sheet. */
  styles: { id: string; css: string }[];
  /** The fonts the markup draws with (the icons'), by address. */
  fonts: string[];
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
 * its head. The fonts are asked for first: a font is otherwise only fetched once text needs it, after the first
 * layout, and an icon laid out with a stand-in font changes size when its own arrives (a layout shift). (The
 * font's own rule follows its preload at once, so compression sends the font's bytes once.)
 */
export function withFirstFrame(html: string, frame: FirstFrame): string {
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8"> to start the head with');
  if (!ROOT.test(html)) throw new Error('index.html has no <div id="root"> to hold the first frame');
  const preloads = frame.fonts.map((href) => `<link rel="preload" href="${attribute(href)}" as="font" crossorigin />`);
  const head = [
    ...preloads,
    ...frame.styles.map(styleElement),
    '<script>globalThis.__EXPO_ROUTER_HYDRATE__ = true;</script>',
  ];
  return html
    .replace(CHARSET, (charset) => [charset, ...head].join('\n'))
    .replace(ROOT, () => `<div id="root">${frame.root}</div>`);
}
