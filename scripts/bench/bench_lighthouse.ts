// `npm run bench:lighthouse`, also the last part of `npm run bench`: Lighthouse's mobile performance audit
// (simulated 4G and a slowed CPU) of the app and of the floor, a one-Text Expo app of the same versions
// (bench/floor-app/), both built here and served with gzip as a host serves them. Prints the median and range
// of each figure over several runs, the ratio to the floor and the goal; then whether the icons are drawn in
// the first frame on a throttled connection, and the bundle size of each platform.
import type { Flags } from 'lighthouse';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startDemoBackend } from '../../demo-backend/app';
import { findChromium } from '../../e2e/chromium_path';
import { ICON_FONT_FAMILY } from '../../src/components/icon_glyphs';
import { startScripts } from '../web/first_frame';
import { buildWeb } from '../web/web_build';
import { runScript } from '../web/web_stack';
import { SelfCheck } from './bench_report';
import { ensureColourEmoji } from './emoji_font';

/** At least 3; LIGHTHOUSE_RUNS asks for more. */
const RUNS = Math.max(3, Number(process.env.LIGHTHOUSE_RUNS ?? 5) || 5);
const APP_BUILD = 'dist-lighthouse';
const FLOOR_BUILD = 'dist-floor';
const NATIVE_BUILD = 'dist-native-bench';
const FLOOR_APP = 'bench/floor-app';

// ---------------------------------------------------------------------------------------------------------
// A static host that compresses what hosts compress.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};
const COMPRESSED_TYPES = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico']);

interface Host {
  url: string;
  close(): Promise<void>;
}

/** Serves a web build at the site root on 127.0.0.1, gzipped (level 6, as servers do) where the client asks. */
export function serveGzipped(dir: string): Promise<Host> {
  const root = resolve(dir);
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + '/') || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const type = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
      Vary: 'Accept-Encoding',
    };
    if (COMPRESSED_TYPES.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 6 }));
      body = gzipped.get(file)!;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

// ---------------------------------------------------------------------------------------------------------
// Lighthouse runs.

export interface Figures {
  score: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  cls: number;
  jsBytes: number;
  allBytes: number;
}

const isRoot = process.getuid?.() === 0;

/** Chromium refuses to start as root with its sandbox on; the project's users are not root. */
const CHROME_FLAGS = ['--headless=new', '--disable-gpu', '--disable-quic', ...(isRoot ? ['--no-sandbox'] : [])];

interface NetworkRequest {
  url: string;
  resourceType?: string;
  transferSize?: number;
}

/**
 * LIGHTHOUSE_REPORTS=dir keeps each run's full report there, to see where the time goes, and beside it what the
 * run recorded (its trace and network log, in `<name>/`), which `lighthouse_replay.ts` simulates again.
 */
const REPORTS = process.env.LIGHTHOUSE_REPORTS;

/** What every audit here asks of Lighthouse, a recorded one replayed too (lighthouse_replay.ts). */
export const AUDIT_FLAGS: Flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance'] };

/** One Lighthouse navigation of `url` in a Chromium of its own (clean cache, clean profile). */
export async function lighthouseOnce(url: string, name: string): Promise<Figures> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    // Recorded into the folder and audited from it, in one run.
    const recorded = REPORTS ? { gatherMode: join(REPORTS, name), auditMode: join(REPORTS, name) } : {};
    const result = await lighthouse(url, { ...AUDIT_FLAGS, port: chrome.port, ...recorded });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (REPORTS) {
      mkdirSync(REPORTS, { recursive: true });
      writeFileSync(join(REPORTS, `${name}.json`), JSON.stringify(lhr, null, 1));
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const requests = (lhr.audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items ?? [];
    const outside = requests.filter((request) => !/^(https?:\/\/(127\.0\.0\.1|localhost)[:/]|data:)/.test(request.url));
    if (outside.length > 0) throw new Error(`The page asked for addresses off this machine: ${outside[0].url}`);
    const isInline = (request: NetworkRequest) => request.url.startsWith('data:');
    const bytes = (items: NetworkRequest[]) => items.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
    return {
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      lcpMs: audit('largest-contentful-paint'),
      fcpMs: audit('first-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      jsBytes: bytes(requests.filter((request) => request.resourceType === 'Script' && !isInline(request))),
      // Lighthouse's own total: what came over the network (an inline data: address is already counted in the
      // file that holds it).
      allBytes: audit('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Summary {
  median: number;
  min: number;
  max: number;
}

function summarise(values: number[]): Summary {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

type FigureName = keyof Figures;

function summariseRuns(runs: Figures[]): Record<FigureName, Summary> {
  const names = Object.keys(runs[0]) as FigureName[];
  return Object.fromEntries(names.map((name) => [name, summarise(runs.map((run) => run[name]))])) as Record<
    FigureName,
    Summary
  >;
}

// ---------------------------------------------------------------------------------------------------------
// Goals.

export interface Check {
  name: string;
  value: string;
  goal: string;
  met: boolean;
}

const FORMAT: Record<FigureName, { label: string; show: (value: number) => string }> = {
  score: { label: 'performance score', show: (v) => v.toFixed(0) },
  lcpMs: { label: 'Largest Contentful Paint', show: (v) => `${(v / 1000).toFixed(2)} s` },
  fcpMs: { label: 'First Contentful Paint', show: (v) => `${(v / 1000).toFixed(2)} s` },
  tbtMs: { label: 'Total Blocking Time', show: (v) => `${v.toFixed(0)} ms` },
  cls: { label: 'Cumulative Layout Shift', show: (v) => v.toFixed(3) },
  jsBytes: { label: 'JavaScript transferred', show: (v) => `${(v / 1024).toFixed(0)} KB` },
  allBytes: { label: 'all bytes transferred', show: (v) => `${(v / 1024).toFixed(0)} KB` },
};

/** The goals, on the medians: the app against the floor measured in the same run. */
export function lighthouseChecks(app: Record<FigureName, Summary>, floor: Record<FigureName, Summary>): Check[] {
  const ratio = (name: FigureName) => app[name].median / floor[name].median;
  const within = (name: FigureName, limit: number): Check => ({
    name: FORMAT[name].label,
    value: `${ratio(name).toFixed(2)}× the floor`,
    goal: `≤ ${limit}×`,
    met: ratio(name) <= limit,
  });
  const behind = floor.score.median - app.score.median;
  return [
    {
      name: 'score',
      value: `${app.score.median} against the floor's ${floor.score.median}`,
      goal: 'within 5 points',
      met: behind <= 5,
    },
    within('fcpMs', 1.2),
    within('lcpMs', 1.3),
    within('tbtMs', 2.5),
    within('jsBytes', 1.8),
    { name: 'CLS', value: FORMAT.cls.show(app.cls.max), goal: '0 in every run', met: app.cls.max === 0 },
    within('allBytes', 3),
  ];
}

/** Figures a ratio says nothing about: the score is compared by points, and the floor never shifts. */
const NO_RATIO = new Set<FigureName>(['score', 'cls']);

function printTable(app: Record<FigureName, Summary>, floor: Record<FigureName, Summary>): void {
  const cell = (name: FigureName, summary: Summary) => {
    const { show } = FORMAT[name];
    return `${show(summary.median)} (${show(summary.min)}–${show(summary.max)})`;
  };
  const rows = (Object.keys(FORMAT) as FigureName[]).map((name) => {
    const ratio = NO_RATIO.has(name) ? '' : `${(app[name].median / floor[name].median).toFixed(2)}×`;
    return [FORMAT[name].label, cell(name, app[name]), cell(name, floor[name]), ratio];
  });
  const table = [['figure', 'app', 'floor', 'ratio'], ...rows];
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  for (const row of table) console.log(`  ${row.map((text, column) => text.padEnd(widths[column])).join('  ')}`);
}

// ---------------------------------------------------------------------------------------------------------
// A phone in the browser: its network and CPU, for real.

/** Lighthouse's mobile network (150 ms, 1.6 Mbit/s down, 750 kbit/s up), applied for real. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** A fresh phone-sized page on that network with the CPU really slowed 4×, and its CDP session. */
async function phonePage(browser: Browser, deviceScaleFactor: number): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

// ---------------------------------------------------------------------------------------------------------
// Icons in the first frame.

/**
 * Loads the app on a phone-like connection (150 ms, 1.6 Mbit/s, CPU 4× slower) and looks right after the
 * first frame that shows the app bar: the refresh button and each navigation tab must hold a drawn glyph,
 * text in the icon font whose font face has already loaded. A font still on its way shows blank there.
 */
async function iconsAtFirstPaint(url: string): Promise<{ drawn: number; expected: number }> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const { page } = await phonePage(browser, 1);
    // A string, not a function: tsx would wrap a function in helpers the page does not have.
    await page.addInitScript(`(() => {
      const family = ${JSON.stringify(ICON_FONT_FAMILY)};
      const faceLoaded = () => [...document.fonts].some(
        (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded');
      const drawnGlyph = (element) => element !== null && [...element.querySelectorAll('*')].some((node) => {
        const text = node.childElementCount === 0 ? node.textContent : '';
        return text !== '' && getComputedStyle(node).fontFamily.replace(/["']/g, '').includes(family);
      });
      const look = () => {
        const refresh = document.querySelector('[aria-label="Refresh Data"]');
        if (refresh === null) return requestAnimationFrame(look);
        // Right after this frame is drawn.
        setTimeout(() => {
          const targets = [refresh, ...document.querySelectorAll('[role="tablist"] [role="tab"]')];
          const loaded = faceLoaded();
          window.__iconsAtFirstPaint = {
            expected: targets.length,
            drawn: loaded ? targets.filter(drawnGlyph).length : 0,
          };
        }, 0);
      };
      requestAnimationFrame(look);
    })()`);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.__iconsAtFirstPaint', undefined, { timeout: 60_000 });
    return (await handle.jsonValue()) as { drawn: number; expected: number };
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// A real start at 4× CPU.

interface TraceEvent {
  name: string;
  ts: number;
  args?: { frame?: string; data?: { documentLoaderURL?: string; type?: string; nodeId?: number } };
}

export interface RealStart {
  /** The first contentful paint, from the navigation's start. */
  paintMs: number;
  /** The last Largest Contentful Paint candidate: text or image, whether it is the first card's photo, when. */
  largest: { type: string; isFirstPhoto: boolean; ms: number } | null;
}

/**
 * Loads `url` in a fresh Chromium on the phone network with the CPU really slowed 4× (not simulated, so
 * every bit of script the page runs counts) and reads the paints from Chromium's own trace. Waits for the
 * first card's photo when `withPhoto`, else for the first text.
 */
export async function realStartOnce(url: string, withPhoto: boolean): Promise<RealStart> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const { page, cdp } = await phonePage(browser, 2);
    // The page's own record of its largest paints, to know when the trace holds the one waited for.
    await page.addInitScript(`window.__largest = [];
      new PerformanceObserver((list) => window.__largest.push(...list.getEntries()))
        .observe({ type: 'largest-contentful-paint', buffered: true });`);
    await browser.startTracing(page, { categories: ['loading', 'blink.user_timing', 'devtools.timeline'] });
    await page.goto(url, { waitUntil: 'commit' });
    const photo = '[data-testid="listing-card"] img';
    await page.waitForFunction(
      withPhoto
        ? `window.__largest.some((entry) => entry.element === document.querySelector(${JSON.stringify(photo)}))`
        : 'window.__largest.length > 0',
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const events = trace.traceEvents;
    const start = events.find(
      (event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL?.startsWith(url),
    );
    if (!start) throw new Error(`the trace holds no navigation to ${url}`);
    const ofPage = (name: string) =>
      events.filter((event) => event.name === name && event.args?.frame === start.args?.frame);
    const paint = ofPage('firstContentfulPaint')[0];
    if (!paint) throw new Error(`the trace of ${url} holds no first contentful paint`);
    const last = ofPage('largestContentfulPaint::Candidate').at(-1);
    let isFirstPhoto = false;
    if (last?.args?.data?.nodeId !== undefined) {
      // The trace names the element by its node id; the page says whether that is the first card's photo.
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: last.args.data.nodeId });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: `function () { return this === document.querySelector(${JSON.stringify(photo)}); }`,
        returnByValue: true,
      });
      isFirstPhoto = result.value === true;
    }
    return {
      paintMs: (paint.ts - start.ts) / 1000,
      largest: last ? { type: last.args?.data?.type ?? '', isFirstPhoto, ms: (last.ts - start.ts) / 1000 } : null,
    };
  } finally {
    await browser.close();
  }
}

/** Real starts of both apps, alternating; prints the "real 4× CPU:" line, returns its checks. */
async function benchRealStart(appUrl: string, floorUrl: string, reset: () => void, self: SelfCheck): Promise<Check[]> {
  const app: RealStart[] = [];
  const floor: RealStart[] = [];
  for (let run = 0; run < RUNS; run++) {
    const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) {
      if (which === 'app') app.push(await realStartOnce(appUrl, true));
      else floor.push(await realStartOnce(floorUrl, false));
      reset();
    }
  }
  self.claim(
    app.every((run) => run.largest?.type === 'image' && run.largest.isFirstPhoto),
    "each real start's largest paint was the first card's photo",
    app.map((run) => run.largest?.type ?? 'none').join(', '),
  );
  self.claim(
    // The two events of one paint may be a microsecond apart.
    floor.every((run) => run.largest?.type === 'text' && Math.abs(run.largest.ms - run.paintMs) < 1),
    'each real start of the floor painted its text first and as its largest paint',
    floor.map((run) => `${run.largest?.type ?? 'none'} at ${run.largest?.ms} / ${run.paintMs}`).join(', '),
  );
  const paint = summarise(app.map((run) => run.paintMs));
  const photo = summarise(app.map((run) => run.largest?.ms ?? NaN));
  const text = summarise(floor.map((run) => run.paintMs));
  const show = (summary: Summary) =>
    `${(summary.median / 1000).toFixed(2)} s (${(summary.min / 1000).toFixed(2)}–${(summary.max / 1000).toFixed(2)} s)`;
  const paintRatio = paint.median / text.median;
  const photoRatio = photo.median / text.median;
  console.log(
    `real 4× CPU: app first paint ${show(paint)}, first card photo ${show(photo)}; floor first text ${show(text)}; ` +
      `first paint ${paintRatio.toFixed(2)}×, first photo ${photoRatio.toFixed(2)}× the floor's text ` +
      `(median of ${RUNS}, Chromium trace, phone network)`,
  );
  return [
    {
      name: 'real first paint',
      value: `${paintRatio.toFixed(2)}× the floor's text`,
      goal: '≤ 1.2×',
      met: paintRatio <= 1.2,
    },
    {
      name: 'real first photo',
      value: `${photoRatio.toFixed(2)}× the floor's text`,
      goal: '≤ 2×',
      met: photoRatio <= 2,
    },
  ];
}

// ---------------------------------------------------------------------------------------------------------
// Bundle sizes.

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

/** The start bundle is the one index.html loads; the sheets come in chunks of their own when first opened. */
function webBundle(dir: string): { start: number; chunks: number; chunkCount: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const started = new Set(startScripts(html).map((path) => join(dir, path.slice(1))));
  const scripts = filesUnder(join(dir, '_expo/static/js/web')).filter((file) => file.endsWith('.js'));
  const gz = (file: string) => gzipSync(readFileSync(file), { level: 6 }).length;
  const chunks = scripts.filter((file) => !started.has(file));
  return {
    start: [...started].reduce((sum, file) => sum + gz(file), 0),
    chunks: chunks.reduce((sum, file) => sum + gz(file), 0),
    chunkCount: chunks.length,
  };
}

function nativeBundles(): { android: number; ios: number } {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', NATIVE_BUILD], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const size = (platform: string) =>
    filesUnder(join(NATIVE_BUILD, '_expo/static/js', platform))
      .filter((file) => file.endsWith('.hbc') || file.endsWith('.js'))
      .reduce((sum, file) => sum + statSync(file).size, 0);
  return { android: size('android'), ios: size('ios') };
}

// ---------------------------------------------------------------------------------------------------------

function buildFloor(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', resolve(FLOOR_BUILD)], {
    cwd: FLOOR_APP,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}

function lighthouseVersion(): string {
  return (JSON.parse(readFileSync(require.resolve('lighthouse/package.json'), 'utf8')) as { version: string }).version;
}

function mark(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

/** Builds both apps, runs the audits and prints every figure with its goal. Returns the checks. */
export async function benchLighthouse(): Promise<Check[]> {
  const self = new SelfCheck('lighthouse self-check');
  // The build is served first, so the demo backend knows the one origin whose pages may use its answers.
  const appHost = await serveGzipped(APP_BUILD);
  const floorHost = await serveGzipped(FLOOR_BUILD);
  try {
    // An origin has no path: the host's address ends in "/", a browser's Origin header does not.
    const backend = await startDemoBackend({ port: 0, appOrigins: [new URL(appHost.url).origin] });
    try {
      buildWeb(APP_BUILD, backend.url, true);
      buildFloor();
      const appRuns: Figures[] = [];
      const floorRuns: Figures[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Alternate which goes first, so a drift in the machine's speed weighs on both alike.
        const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
        for (const which of order) {
          if (which === 'app') appRuns.push(await lighthouseOnce(appHost.url, `app-${run + 1}`));
          else floorRuns.push(await lighthouseOnce(floorHost.url, `floor-${run + 1}`));
          backend.reset();
        }
      }
      const app = summariseRuns(appRuns);
      const floor = summariseRuns(floorRuns);
      console.log(
        `lighthouse ${lighthouseVersion()} mobile (simulated 4G, CPU 4× slower), gzip, median of ${RUNS} runs (range):`,
      );
      printTable(app, floor);
      const checks = lighthouseChecks(app, floor);
      checks.push(...(await benchRealStart(appHost.url, floorHost.url, () => backend.reset(), self)));

      const icons = await iconsAtFirstPaint(appHost.url);
      checks.push({
        name: 'icons at first paint',
        value: `${icons.drawn} of ${icons.expected} app bar and navigation icons drawn`,
        goal: 'all',
        met: icons.expected > 0 && icons.drawn === icons.expected,
      });
      for (const check of checks) {
        console.log(`lighthouse ${check.name}: ${check.value} (goal ${check.goal}) ${mark(check.met)}`);
      }

      const web = webBundle(APP_BUILD);
      const native = nativeBundles();
      console.log(
        `bundles: web ${kb(web.start)} gzipped at start + ${kb(web.chunks)} in ${web.chunkCount} chunks loaded ` +
          `on demand; android ${kb(native.android)}, ios ${kb(native.ios)} Hermes bytecode`,
      );
      self.finish();
      return checks;
    } finally {
      await backend.close();
    }
  } finally {
    await appHost.close();
    await floorHost.close();
  }
}

if (require.main === module) {
  runScript(async () => {
    const fonts = new SelfCheck('font check');
    await ensureColourEmoji(fonts);
    fonts.finish();
    await benchLighthouse();
  });
}
