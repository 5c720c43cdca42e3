// The exported page as the build assembles it from public/index.html: the first frame in the root, its styles
// and fonts in the head, the manifest and the worker; and which files the worker keeps under which name.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { EARLY_REQUESTS_GLOBAL, type EarlyRequest } from '../../src/platform/early_requests_page';
import { FIRST_SCREEN_SHOWN } from '../../src/platform/first_screen_page';
import { platformFetch } from '../../src/services/http_transport';
import { colors } from '../../src/theme/roles';
import { appFiles, cacheName, MANIFEST, withAppShell } from './app_shell';
import { earlyRequestsScript } from './early_requests';
import {
  APP_SCRIPTS_RAN,
  startScripts,
  usedRules,
  withFirstFrame,
  withJoinedStartScripts,
  withScriptsAfterFirstPaint,
  type FirstFrame,
} from './first_frame';

const TEMPLATE = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

const FRAME: FirstFrame = {
  root: '<div class="r-1"><h1>Tarvela Properti</h1></div>',
  styles: [
    { id: 'react-native-stylesheet', css: '.r-1{display:flex}' },
    { id: 'tricky', css: '.a::after{content:"</style><script>"}' },
  ],
  fonts: ['data:font/woff2;base64,AAAA'],
  early: null,
};

test('the page holds the first frame in place of the start note, with its styles, fonts and the hydrate flag', () => {
  expect(TEMPLATE).toContain('>Tarvela Properti</p>');
  const page = withAppShell(withFirstFrame(TEMPLATE, FRAME));
  expect(page).toContain(`<div id="root">${FRAME.root}</div>`);
  expect(page).not.toContain('class="page-start"');
  // The font is asked for before anything is laid out, and the charset still opens the head.
  expect(page.indexOf('<link rel="preload" href="data:font/woff2;base64,AAAA" as="font"')).toBeLessThan(
    page.indexOf('<style'),
  );
  expect(page.indexOf('<meta charset="utf-8"')).toBeLessThan(200);
  expect(page).toContain('<style id="react-native-stylesheet">.r-1{display:flex}</style>');
  // A style's text cannot end its element early.
  expect(page).toContain('<style id="tricky">.a::after{content:"<\\/style><script>"}</style>');
  expect(page.indexOf('__EXPO_ROUTER_HYDRATE__ = true')).toBeLessThan(page.indexOf('</head>'));
  // The manifest is linked by the page's script once the first screen is complete, not by its markup.
  expect(page).not.toContain('rel="manifest"');
  expect(page.match(/serviceWorker\.register\('\/sw\.js'\)/g)).toHaveLength(1);
});

describe("the first load's requests, sent by the page", () => {
  const URLS = ['http://127.0.0.1:8000/api/ceo/listings', 'http://127.0.0.1:8000/api/drafts'];
  const script = earlyRequestsScript({ urls: URLS, timeoutMs: 7000, firstPhoto: null });

  /** Runs the page's script with a fetch and timers that only record. */
  function runPage() {
    const sent: { url: string; init: RequestInit }[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    const page: Record<string, unknown> = {
      AbortController,
      fetch: (url: string, init: RequestInit) => {
        sent.push({ url, init });
        return Promise.reject(new Error('offline'));
      },
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    };
    page.self = page;
    runInNewContext(script, page);
    return { sent, timers, requests: page[EARLY_REQUESTS_GLOBAL] as Record<string, EarlyRequest> };
  }

  test("each is sent as the app's own transport sends a GET, and kept by its address", async () => {
    const { sent, requests } = runPage();
    let own: RequestInit | undefined;
    const realFetch = globalThis.fetch;
    globalThis.fetch = ((_: string, init: RequestInit) => {
      own = init;
      return Promise.reject(new Error('offline'));
    }) as typeof fetch;
    try {
      await platformFetch(URLS[0], { method: 'GET', signal: new AbortController().signal }).catch(() => {});
    } finally {
      globalThis.fetch = realFetch;
    }
    const settings = (init: RequestInit | undefined) =>
      Object.fromEntries(Object.entries(init ?? {}).filter(([key, value]) => key !== 'signal' && value !== undefined));
    expect(sent.map((request) => request.url)).toEqual(URLS);
    for (const request of sent) expect(settings(request.init)).toEqual(settings(own));
    expect(Object.keys(requests)).toEqual(URLS);
    // A failure is the app's to take, not an unhandled rejection of the page's.
    await expect(requests[URLS[0]].response).rejects.toThrow('offline');
  });

  test("each is given up after the client's time limit, or when the app aborts it", () => {
    const { sent, timers, requests } = runPage();
    expect(timers.map((timer) => timer.ms)).toEqual([7000, 7000]);
    timers[0].run();
    requests[URLS[1]].abort();
    expect(sent.map((request) => request.init.signal?.aborted)).toEqual([true, true]);
  });
});

test('the start scripts become one, which runs each part in its order and alone', () => {
  const folder = '/_expo/static/js/web/';
  const parts: Record<string, string> = {
    [`${folder}__runtime-0123456789abcdef.js`]: 'var order = ["runtime"] // no end of line',
    [`${folder}__common-1123456789abcdef.js`]: 'order.push("common")',
    [`${folder}index-2123456789abcdef.js`]: '(function () { order.push("entry"); })()',
  };
  const page = TEMPLATE.replace(
    '</body>',
    () =>
      `${Object.keys(parts)
        .map((src) => `<script src="${src}" defer></script>`)
        .join('')}</body>`,
  );
  const { html, script, parts: joined } = withJoinedStartScripts(page, (src) => parts[src]);
  expect(joined).toEqual(Object.keys(parts));
  expect(script.src).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  expect([...html.matchAll(/<script src="([^"]+)" defer>/g)].map((match) => match[1])).toEqual([script.src]);
  const context: { order?: string[] } = {};
  runInNewContext(script.text, context);
  expect(context.order).toEqual(['runtime', 'common', 'entry']);
  // Other bytes, another name.
  const other = withJoinedStartScripts(page, (src) => `${parts[src]};`);
  expect(other.script.src).not.toBe(script.src);
});

describe('the scripts, after the first frame', () => {
  const SCRIPTS = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];
  const built = withScriptsAfterFirstPaint(
    TEMPLATE.replace(
      '</body>',
      () => `${SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('')}</body>`,
    ),
  );
  const starter = [...built.matchAll(/<script>([\s\S]*?)<\/script>/g)].at(-1)![1];

  /** Runs the page's starter with a document that records which scripts it adds and when frames come. */
  function runStarter(visibilityState: 'visible' | 'hidden') {
    const added: string[] = [];
    const frames: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    const listeners: (() => void)[] = [];
    const document = {
      visibilityState,
      createElement: () => ({}),
      body: {
        appendChild: (script: { src: string; async: boolean }) => added.push(`${script.src} async=${script.async}`),
      },
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    };
    const page = {
      document,
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void) => tasks.push(run),
    };
    runInNewContext(starter, page);
    return { added, frames, tasks, listeners, document };
  }

  test('the page asks for them at once and names them in their order; none is left to run while it is read', () => {
    expect(startScripts(built)).toEqual(SCRIPTS);
    expect(built.indexOf('as="script"')).toBeLessThan(built.indexOf('</head>'));
    expect(built).not.toContain(' defer>');
  });

  test('they run in order in the task after the next frame, once', () => {
    const { added, frames, tasks, listeners, document } = runStarter('visible');
    expect(added).toEqual([]);
    frames.forEach((run) => run());
    expect(added).toEqual([]);
    tasks.forEach((run) => run());
    expect(added).toEqual(SCRIPTS.map((src) => `${src} async=false`));
    document.visibilityState = 'hidden';
    listeners.forEach((run) => run());
    expect(added).toHaveLength(SCRIPTS.length);
  });

  test.each([
    ['a page opened hidden', 'hidden', false],
    ['a page hidden before its first frame', 'visible', true],
  ] as const)('%s runs them without waiting for a frame', (_, opened, hiddenLater) => {
    const { added, listeners, document } = runStarter(opened);
    if (hiddenLater) {
      document.visibilityState = 'hidden';
      listeners.forEach((run) => run());
    }
    expect(added).toEqual(SCRIPTS.map((src) => `${src} async=false`));
  });
});

describe("the manifest's link and the worker's registration", () => {
  const registration = [...withAppShell(TEMPLATE).matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .find((script) => script.includes('serviceWorker'))!;
  const DONE = ['manifest /manifest.webmanifest', 'worker /sw.js'];

  /** Runs the page's script with events, timers, idle callbacks and a head that only record. */
  function runRegistration(withWorkers = true) {
    const listeners = new Map<string, () => void>();
    const timers: { run: () => void; ms: number }[] = [];
    const idle: (() => void)[] = [];
    const done: string[] = [];
    const page: Record<string, unknown> = {
      navigator: withWorkers
        ? { serviceWorker: { register: (url: string) => (done.push(`worker ${url}`), Promise.resolve()) } }
        : {},
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: { rel: string; href: string }) => done.push(`${link.rel} ${link.href}`) },
      },
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
      requestIdleCallback: (run: () => void) => idle.push(run),
    };
    page.self = page;
    runInNewContext(registration, page);
    const flush = () => idle.splice(0).forEach((run) => run());
    return { listeners, timers, done, flush };
  }

  test('wait for the first screen, not for the scripts to have run, then for an idle moment, once', () => {
    const { listeners, timers, done, flush } = runRegistration();
    listeners.get(APP_SCRIPTS_RAN)!();
    flush();
    expect(done).toEqual([]);
    listeners.get(FIRST_SCREEN_SHOWN)!();
    expect(done).toEqual([]);
    flush();
    expect(done).toEqual(DONE);
    // The latest moment, for an app that never says so, comes to nothing now.
    timers.forEach((timer) => timer.run());
    flush();
    expect(done).toEqual(DONE);
  });

  test('an app that never shows its first screen (a settings error) still gets them, later', () => {
    const { listeners, timers, done, flush } = runRegistration();
    listeners.get(APP_SCRIPTS_RAN)!();
    expect(timers.map((timer) => timer.ms)).toEqual([10000]);
    timers.forEach((timer) => timer.run());
    flush();
    expect(done).toEqual(DONE);
  });

  test('a browser without workers still gets the manifest', () => {
    const { listeners, done, flush } = runRegistration(false);
    listeners.get(FIRST_SCREEN_SHOWN)!();
    flush();
    expect(done).toEqual([DONE[0]]);
  });
});

test('a page without a root to fill is refused, not shipped blank', () => {
  expect(() => withFirstFrame(TEMPLATE.replace('id="root"', 'id="app"'), FRAME)).toThrow('root');
});

test("the manifest's colours are the theme's, and the ones app.json gives Expo's page", () => {
  const web = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8')).expo.web;
  expect([MANIFEST.theme_color, MANIFEST.background_color]).toEqual([colors.primary, colors.background]);
  expect([web.themeColor, web.backgroundColor]).toEqual([colors.primary, colors.background]);
  expect([web.name, web.shortName]).toEqual([MANIFEST.name, MANIFEST.short_name]);
});

describe('the kept files', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'app-shell-'));
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    for (const file of [
      'index.html',
      'sw.js',
      'metadata.json',
      '_expo/static/js/index-1.js',
      '_expo/static/js/index-1.js.map',
    ]) {
      writeFileSync(join(dir, file), file);
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('are the files the app loads, not the worker itself, the build metadata or source maps', () => {
    expect(appFiles(dir)).toEqual(['/_expo/static/js/index-1.js', '/index.html']);
  });

  test('are kept under a name that changes with any byte of any of them', () => {
    const files = appFiles(dir);
    const before = cacheName(dir, files);
    expect(cacheName(dir, files)).toBe(before);
    writeFileSync(join(dir, 'index.html'), 'index.html, new build');
    expect(cacheName(dir, files)).not.toBe(before);
  });
});

test("the page carries only the sheet's rules its markup uses, with the sheet's markers and animations", () => {
  const sheet = [
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '.css-view{display:flex;}',
    '.r-used{color:red;}',
    '.r-used>*{pointer-events:none;}',
    '.r-unused{color:blue;}',
    '.r-used-not{color:green;}',
    '@keyframes r-spin{0%{opacity:0;}}',
  ].join('\n');
  expect(usedRules(sheet, '<div class="css-view r-used"><div class="css-view"></div></div>').split('\n')).toEqual([
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '.css-view{display:flex;}',
    '.r-used{color:red;}',
    '.r-used>*{pointer-events:none;}',
    '@keyframes r-spin{0%{opacity:0;}}',
  ]);
});
