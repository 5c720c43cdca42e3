// `npm run bench`: the app's performance figures, printed as `name: value unit (goal …; runs, spread)`.
// Builds the web app against an in-process demo backend on loopback and measures it in Debian's Chromium; the
// filter figures come from scripts/bench/bench_filter.ts, reading a list answer from
// scripts/bench/bench_decode.ts, the interactions' from scripts/bench/bench_interactions.ts, Lighthouse's from
// scripts/bench/bench_lighthouse.ts. Figures, not assertions: no goal fails a build. But each figure is checked
// for being what it claims (measured against this build and this backend, and possible at all), and a failed check
// fails the bench.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { FIRST_LISTING_TITLE } from '../../demo-backend/fixture';
import { runScript, withWebStack, type WebStack } from '../web/web_stack';
import { benchInteractions } from './bench_interactions';
import { benchLighthouse } from './bench_lighthouse';
import { median, report, SelfCheck } from './bench_report';
import { ensureColourEmoji } from './emoji_font';

const BUILD_DIR = 'dist-bench';
const BUNDLE_DIR = join(BUILD_DIR, '_expo/static/js/web');
const RUNS = 7;
const LISTINGS = 'GET /api/ceo/listings';
const DRAFTS = 'GET /api/drafts';
const RELOAD_DELAYS = { [LISTINGS]: 400, [DRAFTS]: 600 };
const SLOWER_DELAY = Math.max(...Object.values(RELOAD_DELAYS));
const SCALE_LISTINGS = 5000;

const ms = (value: number) => `${value.toFixed(0)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

function mainBundle(): string {
  return join(
    BUNDLE_DIR,
    readdirSync(BUNDLE_DIR).find((file) => file.startsWith('index-') && file.endsWith('.js'))!,
  );
}

/** How many requests the backend has taken on each route: a run's requests are the difference. */
function requestCounts({ backend }: WebStack): (route: string) => number {
  const before = { ...backend.state.counts };
  return (route) => (backend.state.counts[route] ?? 0) - (before[route] ?? 0);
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

/** The bundle was written by this bench's build and carries this bench's backend. */
function checkBuild(stack: WebStack, builtAfter: number, checks: SelfCheck): void {
  const bundle = mainBundle();
  checks.claim(
    statSync(bundle).mtimeMs >= builtAfter,
    `the bundle in ${BUILD_DIR} was built by this run`,
    `${bundle} is older than the bench`,
  );
  checks.claim(
    readFileSync(bundle, 'utf8').includes(stack.backend.url),
    `the build inlines this bench's backend ${stack.backend.url}`,
    'it was built for another backend',
  );
}

function benchBundle(checks: SelfCheck): void {
  const kb = gzipSync(readFileSync(mainBundle()), { level: 9 }).length / 1024;
  report('bundle', kb.toFixed(0), 'KB gzipped main JS', '≤ 500 KB');
  checks.claim(kb > 50, 'the bundle holds the app', `${kb.toFixed(1)} KB is too small to be the app`);
}

interface StartRun {
  ms: number;
  /** Paths of the scripts the page loaded. */
  scripts: string[];
  /** When, in the page's clock, the listings answer had fully arrived (null: the page never asked for it). */
  listingsArrived: number | null;
  listingRequests: number;
  draftRequests: number;
}

/** From navigation to the first listing card on screen, in the page's own clock. */
async function startRun(stack: WebStack): Promise<StartRun> {
  const requests = requestCounts(stack);
  const page = await newPhonePage(stack.browser);
  await page.goto(stack.url, { waitUntil: 'commit' });
  await waitForCard(page, FIRST_LISTING_TITLE);
  const shown = await page.evaluate(() => performance.now());
  // A string, not a function: tsx would wrap a function in helpers the page does not have.
  const facts = (await page.evaluate(`({
    scripts: [...document.querySelectorAll('script[src]')].map((s) => new URL(s.src).pathname),
    listingsArrived: performance.getEntriesByName(${JSON.stringify(`${stack.backend.url}/api/ceo/listings`)})[0]?.responseEnd ?? null,
  })`)) as Pick<StartRun, 'scripts' | 'listingsArrived'>;
  await page.context().close();
  return { ms: shown, ...facts, listingRequests: requests(LISTINGS), draftRequests: requests(DRAFTS) };
}

async function benchStart(stack: WebStack, checks: SelfCheck): Promise<void> {
  const runs: StartRun[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await startRun(stack));
  const times = runs.map((run) => run.ms);
  report('start', (median(times) / 1000).toFixed(2), 's to the first listing card', '≤ 1.0 s', {
    values: times,
    format: seconds,
  });
  const built = new Set(readdirSync(BUNDLE_DIR).map((file) => `/_expo/static/js/web/${file}`));
  const loaded = [...new Set(runs.flatMap((run) => run.scripts))];
  checks.claim(
    loaded.length > 0 && loaded.every((script) => built.has(script)),
    `every start ran the bundle in ${BUILD_DIR}`,
    `loaded ${loaded.join(', ') || 'no script'}`,
  );
  checks.claim(
    runs.every((run) => run.listingRequests === 1 && run.draftRequests === 1),
    "the bench's backend answered each start's listings and drafts",
    `requests per start: ${runs.map((run) => `${run.listingRequests}+${run.draftRequests}`).join(', ')}`,
  );
  checks.claim(
    runs.every((run) => run.listingsArrived !== null && run.listingsArrived <= run.ms),
    'no start showed a card before its listings had arrived',
    `card at / listings in: ${runs.map((run) => `${ms(run.ms)} / ${run.listingsArrived === null ? 'never' : ms(run.listingsArrived)}`).join(', ')}`,
  );
}

/** From the refresh press until the lists show again, against per-route delays. */
async function benchReload(stack: WebStack, checks: SelfCheck): Promise<void> {
  stack.backend.configure({ latency: RELOAD_DELAYS });
  const page = await newPhonePage(stack.browser);
  await page.goto(stack.url);
  await waitForCard(page, FIRST_LISTING_TITLE);
  const times: number[] = [];
  const requests: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const counted = requestCounts(stack);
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
        FIRST_LISTING_TITLE,
      ),
    );
    requests.push(`${counted(LISTINGS)}+${counted(DRAFTS)}`);
  }
  await page.context().close();
  stack.backend.configure({ latency: {} });

  const reload = median(times);
  report(
    'reload',
    (reload / SLOWER_DELAY).toFixed(3),
    `× the slower delay (${ms(reload)} for ${ms(SLOWER_DELAY)})`,
    '≤ 1.05',
    { values: times, format: ms },
  );
  checks.claim(
    requests.every((pair) => pair === '1+1'),
    "the bench's backend answered each reload's listings and drafts",
    `requests per reload: ${requests.join(', ')}`,
  );
  checks.claim(
    times.every((time) => time >= SLOWER_DELAY),
    `every reload took at least the slower delay (${ms(SLOWER_DELAY)})`,
    `runs: ${times.map(ms).join(', ')}`,
  );
}

/** Until the design preview shows that style's picture, arrived and drawn. */
async function previewShows(page: Page, style: string): Promise<void> {
  await page.waitForFunction(`(() => {
    const img = document.querySelector('[data-testid="design-preview-image"] img');
    return Boolean(img && (img.getAttribute('src') ?? '').includes('style=${style}') && img.complete && img.naturalWidth > 0);
  })()`);
}

/** With thousands of listings only the cards near the screen are built, and a seen design comes from cache. */
async function benchScale(stack: WebStack, checks: SelfCheck): Promise<void> {
  const { backend } = stack;
  backend.reset();
  backend.configure({ listingCount: SCALE_LISTINGS });
  const requests = requestCounts(stack);
  const page = await newPhonePage(stack.browser);
  await page.goto(stack.url);
  await waitForCard(page, FIRST_LISTING_TITLE);
  // Let the list settle: after the first cards it renders ahead of the screen in the background.
  await page.waitForTimeout(1500);
  const cards = await page.evaluate(() => document.querySelectorAll('[data-testid="listing-card"]').length);
  report('scale', String(cards), `cards mounted of ${SCALE_LISTINGS} listings`, '≤ 25', {
    values: [cards],
    format: String,
  });
  checks.claim(
    requests(LISTINGS) === 1 && backend.state.listings.length === SCALE_LISTINGS,
    `the page was given the ${SCALE_LISTINGS} listings`,
    `${requests(LISTINGS)} listing requests, ${backend.state.listings.length} listings`,
  );
  checks.claim(cards >= 1 && cards <= SCALE_LISTINGS, 'the mounted cards are a part of the list', `${cards} cards`);

  await page.getByRole('button', { name: 'Desain', exact: true }).first().click();
  await page.getByText('Pilih Frame Desain Medsos', { exact: true }).waitFor();
  const previewRequests = () =>
    backend.state.log.filter(
      (entry) =>
        entry.route === 'GET /api/ceo/listings/:id/preview-desain' && entry.path.includes('style=bento_modern'),
    ).length;
  await previewShows(page, 'bento_modern');
  const before = previewRequests();
  await page.getByRole('button', { name: '✨ Luxury Gold (Premium)' }).click();
  await previewShows(page, 'luxury_gold');
  await page.getByRole('button', { name: '🍱 Bento Grid 2026 (Modern)' }).click();
  await previewShows(page, 'bento_modern');
  const refetched = previewRequests() - before;
  await page.context().close();
  report('design cache', String(refetched), 'new requests reopening a seen style', '0', {
    values: [refetched],
    format: String,
  });
  checks.claim(before >= 1, "the style's first picture came from the bench's backend", 'it never asked for it');
}

/** The filter figures come from their own script, which checks its own figures. */
function benchFilter(checks: SelfCheck): void {
  const filter = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench/bench_filter.ts'], {
    stdio: 'inherit',
  });
  checks.claim(filter.status === 0, 'the filter figures passed their own checks', `exit ${filter.status}`);
}

/** So do the figures of reading a list answer in the browser (scripts/bench/bench_decode.ts). */
function benchDecode(checks: SelfCheck): void {
  const decode = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench/bench_decode.ts'], {
    stdio: 'inherit',
  });
  checks.claim(decode.status === 0, 'the decode figures passed their own checks', `exit ${decode.status}`);
}

async function main(): Promise<void> {
  const checks = new SelfCheck();
  await ensureColourEmoji(checks);
  benchFilter(checks);
  benchDecode(checks);
  const builtAfter = Date.now();
  await withWebStack(BUILD_DIR, async (stack) => {
    checkBuild(stack, builtAfter, checks);
    benchBundle(checks);
    await benchStart(stack, checks);
    await benchReload(stack, checks);
    await benchScale(stack, checks);
    await benchInteractions(stack, checks);
  });
  await benchLighthouse();
  checks.finish();
}

runScript(main);
