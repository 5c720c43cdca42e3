// The exported web build as a phone's web app: its page already holds the home screen before any script runs, the
// script takes that page over as it stands, and the app installs and starts without network, while every
// backend request still goes to the backend.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { FIRST_LISTING_TITLE } from '../demo-backend/fixture';
import { appFiles, cacheName, writeAppShell } from '../scripts/web/app_shell';
import { serveStatic, type StaticServer } from '../scripts/web/static_server';
import { colors } from '../src/theme/roles';
import { findChromium } from './chromium_path';
import { E2E_BUILD_DIR } from './global_setup';
import { E2E_SPARE_WEB_URL, E2E_WEB_URL } from './ports';
import { backend, PHONE_VIEWPORT, tab, waitUntil } from './support';

const RELOAD_FAILED = 'Gagal memuat data: server tidak terjangkau';
const LISTINGS = 'GET /api/ceo/listings';

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
});
afterAll(async () => browser.close());

// Each test in a context of its own: no worker, no kept files from the test before.
beforeEach(async () => {
  await backend.reset();
  context = await phoneContext();
});
afterEach(async () => context.close());

function phoneContext(options: { javaScriptEnabled?: boolean } = {}): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, hasTouch: true, ...options });
}

/** Opens the page and waits until its service worker is active and controls it (one reload after the first visit). */
async function installed(page: Page, url = E2E_WEB_URL): Promise<void> {
  await page.goto(url);
  await page.evaluate('navigator.serviceWorker.ready');
  await page.reload();
  await page.waitForFunction('navigator.serviceWorker.controller !== null');
}

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test('without its script the page already shows the app bar, the tabs with Listing chosen, and the spinner', async () => {
  const noScript = await phoneContext({ javaScriptEnabled: false });
  try {
    const page = await noScript.newPage();
    await page.goto(E2E_WEB_URL);
    await expect(page.getByRole('heading', { name: 'Tarvela Properti', exact: true }).isVisible()).resolves.toBe(true);
    for (const text of ['MERLOW', 'AI Marketing & Social Media Suite']) {
      await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    for (const label of ['Listing', 'Jadwal', 'Edukasi AI', 'Status'] as const) {
      await expect(tab(page, label).isVisible()).resolves.toBe(true);
    }
    await expect(page.getByRole('button', { name: 'Refresh Data' }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('progressbar', { name: 'Memuat' }).first().isVisible()).resolves.toBe(true);
    // Only the Listing tab is in the frame: the hidden tabs are drawn once the script has taken the page over.
    for (const key of ['jadwal', 'edukasi', 'status']) {
      await expect(page.getByTestId(`tab-${key}`).evaluate((pane) => pane.childElementCount)).resolves.toBe(0);
    }
    // The chosen tab's label shows in amber, the others' in the muted colour (each tab holds both labels and
    // fades one in).
    const shownLabelColours = (label: 'Listing' | 'Jadwal') =>
      tab(page, label).evaluate((node, text) => {
        const shown = (element: Element | null): boolean =>
          element === null || (getComputedStyle(element).opacity !== '0' && shown(element.parentElement));
        return [...node.querySelectorAll('[dir="auto"]')]
          .filter((label) => label.textContent === text && shown(label))
          .map((label) => getComputedStyle(label).color);
      }, label);
    await expect(shownLabelColours('Listing')).resolves.toEqual([rgb(colors.accent)]);
    await expect(shownLabelColours('Jadwal')).resolves.toEqual([rgb(colors.textMuted)]);
  } finally {
    await noScript.close();
  }
});

test('the script takes over the prerendered page as it stands: the same elements, no layout shift', async () => {
  const page = await context.newPage();
  // Before any script of the page runs: the element the page arrived with, and every layout shift from the start.
  await page.addInitScript(`
    window.__shifts = [];
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__shifts.push(entry.value); })
      .observe({ type: 'layout-shift', buffered: true });
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive') window.__arrived = document.querySelector('#root h1');
    });
  `);
  await page.goto(E2E_WEB_URL);
  await page.getByText(FIRST_LISTING_TITLE, { exact: true }).waitFor();
  // The title the page arrived with is the one the running app shows, and it works: Refresh reloads.
  await expect(page.evaluate(`window.__arrived === document.querySelector('#root h1')`)).resolves.toBe(true);
  await expect(page.evaluate(`window.__arrived.isConnected`)).resolves.toBe(true);
  await page.getByTestId('status-page').waitFor({ state: 'attached' });
  const before = await backend.count(LISTINGS);
  await page.getByRole('button', { name: 'Refresh Data' }).click();
  await waitUntil(async () => (await backend.count(LISTINGS)) === before + 1);
  await expect(page.evaluate('window.__shifts')).resolves.toEqual([]);
});

test("the page sends the first load's two requests itself and the app takes their answers: each leaves once", async () => {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const backendOrigin = new URL(process.env.E2E_BACKEND_URL!).origin;
  const senders = new Map<string, string[]>();
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    if (!request.url.startsWith(backendOrigin) || !/\/api\/(ceo\/listings|drafts)$/.test(request.url)) return;
    // Where the request was sent from: the script frames that sent it.
    const frames = initiator.stack?.callFrames.map((frame) => frame.url) ?? [];
    senders.set(request.url, [...(senders.get(request.url) ?? []), ...new Set(frames)]);
  });
  await page.goto(E2E_WEB_URL);
  await page.getByText(FIRST_LISTING_TITLE, { exact: true }).waitFor();
  await waitUntil(async () => (await backend.count('GET /api/drafts')) === 1);
  await expect(backend.count(LISTINGS)).resolves.toBe(1);
  // Sent by the page's own script, not the app's bundle.
  expect([...senders.values()]).toEqual([[page.url()], [page.url()]]);
  // A reload of the running app sends its own.
  await page.getByRole('button', { name: 'Refresh Data' }).click();
  await waitUntil(async () => (await backend.count(LISTINGS)) === 2);
});

test("the hidden tabs are created at start, yet their code, the gateway request and the worker wait for the first card's photo", async () => {
  const page = await context.newPage();
  // When the first card's photo was painted (its largest paint) and when the page asked for its worker.
  await page.addInitScript(`
    window.__photoPainted = null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.element?.closest('[data-testid="listing-card"]')) window.__photoPainted ??= entry.startTime;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) => ((window.__workerAsked = performance.now()), register(...args));
  `);
  await page.goto(E2E_WEB_URL);
  // Never visited, the status tab is there and has asked for the gateway.
  await page.getByTestId('status-page').waitFor({ state: 'attached' });
  await waitUntil(async () => (await backend.count('GET /api/waha/status')) === 1);
  await page.evaluate('navigator.serviceWorker.ready');
  const started = (await page.evaluate(`(() => {
    const asked = (part) => performance.getEntriesByType('resource').find((entry) => entry.name.includes(part))?.startTime;
    return { chunk: asked('/background_tabs-'), gateway: asked('/api/waha/status'), worker: window.__workerAsked };
  })()`)) as Record<string, number>;
  const painted = (await page.evaluate('window.__photoPainted')) as number;
  expect(painted).toEqual(expect.any(Number));
  for (const moment of Object.values(started)) expect(moment).toBeGreaterThan(painted);
  expect(Object.keys(started)).toEqual(['chunk', 'gateway', 'worker']);
});

test('the manifest names the app and its icons, and each icon is a PNG of its size', async () => {
  const page = await context.newPage();
  await page.goto(E2E_WEB_URL);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await fetch(new URL(href!, E2E_WEB_URL));
  expect(response.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Tarvela Properti',
    short_name: expect.any(String),
    lang: 'id',
    display: 'standalone',
    start_url: '/',
    theme_color: colors.primary,
    background_color: colors.background,
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const png = Buffer.from(await (await fetch(new URL(icon.src, E2E_WEB_URL))).arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});

test('the service worker controls the page after a reload and Chromium finds the app installable', async () => {
  const page = await context.newPage();
  await installed(page);
  // The page links its manifest once its first screen is complete.
  await page.locator('link[rel="manifest"]').waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Playwright's contexts are always incognito; nothing else may stand in the way.
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
});

test('a start without network shows the app and the failure message, with empty lists', async () => {
  const page = await context.newPage();
  await installed(page);
  await page.getByText(FIRST_LISTING_TITLE, { exact: true }).waitFor();
  await context.setOffline(true);
  await page.reload();
  await page.getByText(RELOAD_FAILED, { exact: true }).waitFor();
  await expect(page.getByText('AI Marketing & Social Media Suite', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(page.getByText('Tidak ada properti ditemukan', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(page.getByText(FIRST_LISTING_TITLE, { exact: true }).count()).resolves.toBe(0);
});

test("every backend request reaches the backend; the worker keeps and answers only the build's own files", async () => {
  const page = await context.newPage();
  await installed(page);
  // The start that installed the worker has had its answer before counting begins.
  await page.getByText(FIRST_LISTING_TITLE, { exact: true }).waitFor();
  const answered: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => answered.push({ url: response.url(), fromWorker: response.fromServiceWorker() }));
  const before = await backend.count(LISTINGS);
  for (let start = 0; start < 3; start++) {
    await page.reload();
    await page.getByText(FIRST_LISTING_TITLE, { exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Refresh Data' }).click();
  await waitUntil(async () => (await backend.count(LISTINGS)) === before + 4);

  const backendOrigin = new URL(process.env.E2E_BACKEND_URL!).origin;
  const fromBackend = answered.filter((entry) => entry.url.startsWith(backendOrigin));
  expect(fromBackend.length).toBeGreaterThanOrEqual(4);
  expect(fromBackend.filter((entry) => entry.fromWorker)).toEqual([]);
  expect(answered.some((entry) => entry.url.includes('/_expo/static/js/') && entry.fromWorker)).toBe(true);

  const kept = (await page.evaluate(`(async () => {
    const names = await caches.keys();
    const urls = [];
    for (const name of names) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return { names, urls };
  })()`)) as { names: string[]; urls: string[] };
  const files = appFiles(E2E_BUILD_DIR);
  expect(kept.names).toEqual([cacheName(E2E_BUILD_DIR, files)]);
  expect(kept.urls.sort()).toEqual(files.map((path) => new URL(path, E2E_WEB_URL).href).sort());
});

describe('a new build', () => {
  let work: string;
  let server: StaticServer;

  /** A copy of the journeys' build as the next release: its main script renamed and marked. */
  function nextBuild(): string {
    const dir = join(work, 'next');
    cpSync(E2E_BUILD_DIR, dir, { recursive: true });
    const scripts = join(dir, '_expo', 'static', 'js', 'web');
    const main = readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!;
    const renamed = main.replace(/-[0-9a-f]+\.js$/, '-0123456789abcdef0123456789abcdef.js');
    writeFileSync(
      join(scripts, main),
      `${readFileSync(join(scripts, main), 'utf8')}\nglobalThis.__nextBuild = true;\n`,
    );
    renameSync(join(scripts, main), join(scripts, renamed));
    const page = join(dir, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replaceAll(main, renamed));
    // The worker of the new build, over its files (the build script's last step).
    writeAppShell(dir);
    return dir;
  }

  beforeEach(async () => {
    work = mkdtempSync(join(tmpdir(), 'tarvela-next-build-'));
    // On the one other origin the demo backend answers: this journey's build is served where no other is.
    server = await serveStatic(E2E_BUILD_DIR, Number(new URL(E2E_SPARE_WEB_URL).port));
  });
  afterEach(async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  test("takes over at the next start, with its own scripts only, and the old build's files go", async () => {
    const origin = server.url;
    const old = await context.newPage();
    await installed(old, origin);
    await old.close();

    const next = nextBuild();
    const port = new URL(origin).port;
    await server.close();
    server = await serveStatic(next, Number(port));

    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/_expo/')) scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(origin);
    await page.getByText(FIRST_LISTING_TITLE, { exact: true }).waitFor();
    await expect(page.evaluate('globalThis.__nextBuild === true')).resolves.toBe(true);
    const nextFiles = appFiles(next);
    expect(scripts.filter((path) => !nextFiles.includes(path))).toEqual([]);

    // The new build's worker has kept its files and waits for the old build's page to go.
    await waitUntil(
      () =>
        page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)') as Promise<boolean>,
    );
    // Once no page of the old build is open, the new worker takes over and the old build's files are gone; a
    // start without network then is the new build.
    await page.close();
    const later = await context.newPage();
    await later.goto(origin);
    const nextCache = cacheName(next, nextFiles);
    await waitUntil(async () => JSON.stringify(await later.evaluate('caches.keys()')) === JSON.stringify([nextCache]));
    await context.setOffline(true);
    await later.reload();
    await later.getByText(RELOAD_FAILED, { exact: true }).waitFor();
    await expect(later.evaluate('globalThis.__nextBuild === true')).resolves.toBe(true);
  });
});

test('the worker is registered by the exported page only, never by the page npm start serves', () => {
  expect(readFileSync('public/index.html', 'utf8')).not.toContain('serviceWorker');
  expect(readFileSync(join(E2E_BUILD_DIR, 'index.html'), 'utf8')).toContain("serviceWorker.register('/sw.js')");
});
