// The home screen's first frame, rendered at build time (prerender.ts), written into the exported index.html so
// the page shows the app before its script has arrived. The script then hydrates that markup: expo's start-up
// (registerRootComponent) hydrates instead of rendering anew when `__EXPO_ROUTER_HYDRATE__` is set.

export interface FirstFrame {
  /** The markup of the page's root element. */
  root: string;
  /** The style elements the markup needs, by id: react-native-web's sheet, the icon font. */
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
 * index.html with the first frame in its root, its styles in the head and the flag that has the script hydrate.
 * The fonts are asked for first thing in the head: a font is otherwise only fetched once text needs it, after
 * the first layout, and an icon laid out with a stand-in font changes size when its own arrives (a layout shift).
 */
export function withFirstFrame(html: string, frame: FirstFrame): string {
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8"> to start the head with');
  if (!ROOT.test(html)) throw new Error('index.html has no <div id="root"> to hold the first frame');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const preloads = frame.fonts.map((href) => `<link rel="preload" href="${attribute(href)}" as="font" crossorigin />`);
  const head = [...frame.styles.map(styleElement), '<script>globalThis.__EXPO_ROUTER_HYDRATE__ = true;</script>'];
  return html
    .replace(CHARSET, (charset) => [charset, ...preloads].join('\n'))
    .replace('</head>', () => `${head.join('\n')}\n</head>`)
    .replace(ROOT, () => `<div id="root">${frame.root}</div>`);
}
