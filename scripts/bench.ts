// `npm run bench`: the app's performance figures, printed as `name: value unit (goal …)`.
// Builds the web app against an in-process demo backend on loopback and measures it in Debian's Chromium;
// the filter figure comes from scripts/bench_filter.ts. Figures, not assertions: nothing here fails a build.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import type { DemoBackend } from '../demo-backend/app';
import { benchLighthouse } from './bench_lighthouse';
import { runScript, withWebStack } from './web_stack';

const BUILD_DIR = 'dist-bench';
const RUNS = 7;
const FIRST_TITLE = 'Rumah Modern Minimalis PIK 2 Cluster Tahap 3';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(name: string, value: string, unit: string, goal: string): void {
  console.log(`${name}: ${value} ${unit} (goal ${goal})`);
}

function mainBundleGzipKb(): number {
  const dir = join(BUILD_DIR, '_expo/static/js/web');
  const main = readdirSync(dir).find((file) => file.startsWith('index-') && file.endsWith('.js'))!;
  return gzipSync(readFileSync(join(dir, main)), { level: 9 }).length / 1024;
}

async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Jakarta' });
  return context.newPage();
}

/** Waits inside the page until the listing tab shows a card with that title. */
async function waitForCard(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (text) => (document.querySelector('[data-testid="tab-listing"]') as HTMLElement | null)?.innerText.includes(text),
    title,
    { polling: 'raf', timeout: 30_000 },
  );
}

/** From navigation to the first listing card on screen, in the page's own clock. */
async function measureStart(browser: Browser, url: string): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await newPhonePage(browser);
    await page.goto(url, { waitUntil: 'commit' });
    await waitForCard(page, FIRST_TITLE);
    times.push(await page.evaluate(() => performance.now()));
    await page.context().close();
  }
  return median(times);
}

/** From the refresh press until the lists show again, against per-route delays. */
async function measureReload(browser: Browser, url: string): Promise<number> {
  const page = await newPhonePage(browser);
  await page.goto(url);
  await waitForCard(page, FIRST_TITLE);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    times.push(
      await page.evaluate(
        (title) =>
          new Promise<number>((resolve) => {
            const tab = document.querySelector('[data-testid="tab-listing"]') as HTMLElement;
            const button = document.querySelector('[aria-label="Refresh Data"]') as HTMLElement;
            let sawLoading = false;
            const observer = new MutationObserver(() => {
              const loading = tab.querySelector('[data-testid="loading-spinner"]') !== null;
              sawLoading ||= loading;
              if (sawLoading && !loading && tab.innerText.includes(title)) {
                observer.disconnect();
                resolve(performance.now() - start);
              }
            });
            observer.observe(document.body, { subtree: true, childList: true, characterData: true });
            const start = performance.now();
            button.click();
          }),
        FIRST_TITLE,
      ),
    );
  }
  await page.context().close();
  return median(times);
}

/** With thousands of listings only the cards near the screen are built, and a seen design comes from cache. */
async function measureScale(
  browser: Browser,
  url: string,
  backend: DemoBackend,
): Promise<{ cards: number; refetched: number }> {
  const page = await newPhonePage(browser);
  await page.goto(url);
  await waitForCard(page, FIRST_TITLE);
  // Let the list settle: after the first cards it renders ahead of the screen in the background.
  await page.waitForTimeout(1500);
  const cards = await page.evaluate(() => document.querySelectorAll('[data-testid="listing-card"]').length);

  await page.getByRole('button', { name: 'Desain', exact: true }).first().click();
  await page.getByText('Pilih Frame Desain Medsos', { exact: true }).waitFor();
  const previewRequests = () =>
    backend.state.log.filter(
      (entry) =>
        entry.route === 'GET /api/ceo/listings/:id/preview-desain' && entry.path.includes('style=bento_modern'),
    ).length;
  await page.waitForTimeout(800);
  const before = previewRequests();
  await page.getByRole('button', { name: '✨ Luxury Gold (Premium)' }).click();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: '🍱 Bento Grid 2026 (Modern)' }).click();
  await page.waitForTimeout(800);
  const refetched = previewRequests() - before;
  await page.context().close();
  return { cards, refetched };
}

async function main(): Promise<void> {
  console.log(execFileSync('npx', ['tsx', 'scripts/bench_filter.ts'], { encoding: 'utf8' }).trim());

  await withWebStack(BUILD_DIR, async ({ backend, url, browser }) => {
    report('bundle', mainBundleGzipKb().toFixed(0), 'KB gzipped main JS', '≤ 500 KB');
    report('start', ((await measureStart(browser, url)) / 1000).toFixed(2), 's to the first listing card', '≤ 1.0 s');

    backend.configure({ latency: { 'GET /api/ceo/listings': 400, 'GET /api/drafts': 600 } });
    const reload = await measureReload(browser, url);
    report('reload', (reload / 600).toFixed(3), `× the slower delay (${reload.toFixed(0)} ms for 600 ms)`, '≤ 1.05');

    backend.reset();
    backend.configure({ listingCount: 5000 });
    const scale = await measureScale(browser, url, backend);
    report('scale', String(scale.cards), 'cards mounted of 5000 listings', '≤ 25');
    report('design cache', String(scale.refetched), 'new requests reopening a seen style', '0');
  });
  await benchLighthouse();
}

runScript(main);
