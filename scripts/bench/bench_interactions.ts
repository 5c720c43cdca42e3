// How the app answers the agent's hands with a large catalogue on a slow phone: 5,000 listings from the demo
// backend, the production web build, Chromium at 390×844 with its CPU slowed four times (CDP
// Emulation.setCPUThrottlingRate). Each figure runs from the input event's own time stamp to the frame after
// the page shows its answer (a requestAnimationFrame, then a task: the frame has been painted by then):
// - keystroke: a key in the search field until the cards on screen are the first ones of that query's filter;
// - tab switch: a tap on a tab of the bottom bar until that tab's box is shown with its content;
// - scroll: the intervals between frames while the wheel scrolls the card list;
// - sheet first open: how much longer a sheet's first opening takes than its second.
// Run alone with `npx tsx scripts/bench/bench_interactions.ts`; `npm run bench` runs it in its sequence.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';

import type { JsonObject } from '../../src/models/json_value';
import { filteredListings } from '../../src/models/listing_index';
import { PropertyModel } from '../../src/models/property_model';
import { runScript, withWebStack, type WebStack } from '../web/web_stack';
import { report, SelfCheck } from './bench_report';
import { ensureColourEmoji } from './emoji_font';

const LISTINGS = 5000;
const CPU_SLOWDOWN = 4;
const SESSIONS = 2;
const LISTINGS_ROUTE = 'GET /api/ceo/listings';
/** What the search field gets typed, phrase by phrase, each cleared again key by key. */
const PHRASES = ['gading 4', 'ruko sewa', 'no. 4321', 'bsd 27'];
/** Typed as fast as the keyboard sends, to see the list end on the last key's filter. */
const FAST_PHRASE = 'hoek alam 9';
/** Cards compared against the filter's first results: the ones the first screen shows. */
const COMPARED_CARDS = 3;
/** The tabs in the order they are visited, each with a text its box shows once drawn. */
const TAB_VISITS: readonly [label: string, key: string, shows: string][] = [
  ['Jadwal', 'jadwal', 'Papan Jadwal Live'],
  ['Edukasi AI', 'edukasi', 'Studio Edukasi & Berita Properti'],
  ['Status', 'status', 'Merlow Property'],
  ['Listing', 'listing', 'Semua'],
];
const SHEETS: readonly [opener: string, title: string][] = [
  ['Edit', 'Edit Deskripsi Properti'],
  ['Desain', 'Pilih Frame Desain Medsos'],
  ['Jadwal', 'Jadwalkan ke Medsos'],
  ['Tambah Listing', 'Tambah Listing Baru'],
];
const SCROLL_STEPS = 60;
const SCROLL_STEP_PX = 160;
const SCROLL_MIN_PX = 800;
/** Quiet time between two measured interactions, so each starts on an idle page. */
const SETTLE_MS = 600;

/**
 * Installed in the page before the app: `arm(kind, expected)` starts watching for the next input event of
 * that kind and for the page to show `expected`; `result()` resolves with the milliseconds from the event's
 * time stamp to the frame after. A string: tsx would wrap a function in helpers the page does not have.
 */
const PAGE_PROBE = `(() => {
  let watch = null;
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  }));
  const shows = (expected) => {
    if (expected.kind === 'list') {
      const tab = document.querySelector('[data-testid="tab-listing"]');
      const field = tab && tab.querySelector('input');
      if (!field || field.value !== expected.query) return false;
      const cards = [...tab.querySelectorAll('[data-testid="listing-card"]')];
      if (expected.titles.length === 0) return cards.length === 0 && tab.textContent.includes('Tidak ada properti ditemukan');
      if (cards.length < expected.titles.length || cards.length > expected.total) return false;
      return expected.titles.every((title, i) => cards[i].textContent.includes(title));
    }
    if (expected.kind === 'tab') {
      const box = document.querySelector('[data-testid="tab-' + expected.key + '"]');
      // Shown means drawn: a hidden tab's box may stay laid out with its content skipped (content-visibility).
      return Boolean(box) && [...box.children].some((child) => child.checkVisibility()) && box.textContent.includes(expected.text);
    }
    if (expected.kind === 'sheet') return document.querySelector('[aria-label="' + expected.title + '"]') !== null;
    return false;
  };
  const check = () => {
    if (!watch || watch.startedAt === null || watch.done || !shows(watch.expected)) return;
    watch.done = true;
    watch.observer.disconnect();
    painted().then((at) => watch.resolve(at - watch.startedAt));
  };
  const onInput = (event) => {
    if (watch && watch.startedAt === null && event.type === watch.event) {
      watch.startedAt = event.timeStamp;
      // The answer may already be there when the page has nothing to redraw.
      queueMicrotask(check);
    }
  };
  for (const type of ['keydown', 'click']) window.addEventListener(type, onInput, true);
  const frames = [];
  let framing = 0;
  const frameLoop = (generation) => {
    const frame = (at) => {
      if (framing !== generation) return;
      frames.push(at);
      requestAnimationFrame(frame);
    };
    return frame;
  };
  // Long tasks, for how long the page stays busy after it has painted an answer.
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) longTasks.push(task.startTime + task.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__bench = {
    arm(event, expected) {
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      let resolve;
      const done = new Promise((r) => (resolve = r));
      watch = { event, expected, startedAt: null, done: false, observer, resolve, promise: done };
      const poll = () => { if (!watch.done) { check(); requestAnimationFrame(poll); } };
      requestAnimationFrame(poll);
    },
    result() {
      const late = new Promise((_, reject) => setTimeout(() => reject(new Error(
        'no answer within 30 s to ' + JSON.stringify(watch.expected) + (watch.startedAt === null ? ' (no input event seen)' : ''))), 30000));
      return Promise.race([watch.promise, late]);
    },
    /** Until the end of the last long task since the armed input (its painted answer when there was none). */
    busyUntil(paintMs) {
      const ends = longTasks.filter((end) => end > watch.startedAt).map((end) => end - watch.startedAt);
      return Math.max(paintMs, ...ends);
    },
    startFrames() { frames.length = 0; framing += 1; requestAnimationFrame(frameLoop(framing)); },
    stopFrames() { framing += 1; return frames.slice(1).map((at, i) => at - frames[i]); },
    /** Milliseconds of a fixed piece of work, to see the CPU slowed down. */
    work() {
      const start = performance.now();
      let x = 0;
      for (let i = 0; i < 3e7; i++) x = (x * 31 + i) % 1000003;
      return performance.now() - start + (x < 0 ? 1 : 0);
    },
  };
})();`;

interface Figures {
  keystrokes: number[];
  /** From each timed keystroke to the end of the last long task it caused. */
  keystrokesBusy: number[];
  tabs: Map<string, number[]>;
  frames: number[];
  sheetExtra: number[];
  sheetFirst: number[];
  sheetSecond: number[];
}

type Expected =
  | { kind: 'list'; query: string; titles: string[]; total: number }
  | { kind: 'tab'; key: string; text: string }
  | { kind: 'sheet'; title: string };

/** Arms the probe, does the input, and answers the milliseconds until its answer was painted. */
async function timed(page: Page, event: 'keydown' | 'click', expected: Expected, act: () => Promise<void>) {
  await page.evaluate(`window.__bench.arm(${JSON.stringify(event)}, ${JSON.stringify(expected)})`);
  await act();
  return (await page.evaluate('window.__bench.result()')) as number;
}

/** What the list must show for a query: the first cards of the app's own filter over what the backend gave. */
function listFor(listings: readonly PropertyModel[], query: string): Expected {
  const shown = filteredListings(listings, query, 'Semua');
  return { kind: 'list', query, titles: shown.slice(0, COMPARED_CARDS).map((l) => l.judul), total: shown.length };
}

/** Every key of the phrases, each followed by backspaces: the query after each key. */
function keystrokePlan(): { key: string; query: string }[] {
  const plan: { key: string; query: string }[] = [];
  for (const phrase of PHRASES) {
    for (let i = 1; i <= phrase.length; i++) plan.push({ key: phrase[i - 1], query: phrase.slice(0, i) });
    for (let i = phrase.length - 1; i >= 0; i--) plan.push({ key: 'Backspace', query: phrase.slice(0, i) });
  }
  return plan;
}

/** Where the bench is, on stderr: a run takes minutes. */
const progress = (what: string) => process.stderr.write(`  … ${what}\n`);

const playwrightKey = (key: string) => (key === ' ' ? 'Space' : key);

async function openSession(stack: WebStack): Promise<{ page: Page; slowdown: number }> {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Jakarta' });
  await context.addInitScript({ content: PAGE_PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(stack.url);
  await page.getByTestId('listing-card').first().waitFor({ timeout: 60_000 });
  const work = async () => (await page.evaluate('window.__bench.work()')) as number;
  const fullSpeed = Math.min(await work(), await work());
  // The start is measured elsewhere; from here on the page runs at the phone's speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const slowed = Math.min(await work(), await work());
  await page.waitForTimeout(2000);
  return { page, slowdown: slowed / fullSpeed };
}

async function measureKeystrokes(
  page: Page,
  listings: readonly PropertyModel[],
  figures: Figures,
  checks: SelfCheck,
): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Cari judul, lokasi, atau isi deskripsi...' });
  await field.click();
  await page.waitForTimeout(SETTLE_MS);
  let before = listFor(listings, '');
  for (const { key, query } of keystrokePlan()) {
    const expected = listFor(listings, query);
    // A key that leaves the first cards as they were gives the probe nothing to see change: typed, not timed.
    const changes = JSON.stringify(expected) !== JSON.stringify({ ...before, query });
    if (changes) {
      const painted = await timed(page, 'keydown', expected, () => page.keyboard.press(playwrightKey(key)));
      figures.keystrokes.push(painted);
      await page.waitForTimeout(SETTLE_MS);
      figures.keystrokesBusy.push((await page.evaluate(`window.__bench.busyUntil(${painted})`)) as number);
    } else {
      await page.keyboard.press(playwrightKey(key));
      await page.waitForTimeout(SETTLE_MS);
    }
    before = expected;
  }

  await page.keyboard.type(FAST_PHRASE);
  const last = listFor(listings, FAST_PHRASE);
  await page.waitForFunction(
    `(() => { const e = ${JSON.stringify(last)}; const tab = document.querySelector('[data-testid="tab-listing"]');
      const cards = [...tab.querySelectorAll('[data-testid="listing-card"]')];
      return tab.querySelector('input').value === e.query && cards.length >= e.titles.length && cards.length <= e.total
        && e.titles.every((t, i) => cards[i].textContent.includes(t)); })()`,
    undefined,
    { timeout: 30_000 },
  );
  // Stays there: nothing arrives late with an older key's filter.
  await page.waitForTimeout(1500);
  const cards = (await page.evaluate(
    `[...document.querySelectorAll('[data-testid="tab-listing"] [data-testid="listing-card"]')].slice(0, ${COMPARED_CARDS}).map((c) => c.textContent)`,
  )) as string[];
  checks.claim(
    (await field.inputValue()) === FAST_PHRASE &&
      last.kind === 'list' &&
      last.titles.every((title, i) => cards[i]?.includes(title)),
    `typed fast, the field holds "${FAST_PHRASE}" and the list ends on its filter`,
    `field "${await field.inputValue()}", cards ${cards.map((c) => c.slice(0, 40)).join(' | ')}`,
  );
  await field.fill('');
  await page.waitForTimeout(SETTLE_MS * 2);
}

async function measureTabs(page: Page, figures: Figures): Promise<void> {
  for (let round = 0; round < 2; round++) {
    for (const [label, key, text] of TAB_VISITS) {
      const ms = await timed(page, 'click', { kind: 'tab', key, text }, () =>
        page.getByRole('tab', { name: label, exact: true }).click(),
      );
      figures.tabs.set(label, [...(figures.tabs.get(label) ?? []), ms]);
      await page.waitForTimeout(SETTLE_MS);
    }
  }
}

async function measureScroll(page: Page, figures: Figures, checks: SelfCheck): Promise<void> {
  const list = page.getByTestId('listing-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The list keeps its first cards mounted whatever the scroll: the last one mounted tells how far it drew.
  const lastCard = () =>
    page.evaluate(
      `[...document.querySelectorAll('[data-testid="tab-listing"] [data-testid="listing-card"]')].at(-1)?.textContent`,
    );
  const cardBefore = await lastCard();
  await page.evaluate('window.__bench.startFrames()');
  for (let step = 0; step < SCROLL_STEPS; step++) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  const frames = (await page.evaluate('window.__bench.stopFrames()')) as number[];
  const scrolled = (await page.evaluate(
    `document.querySelector('[data-testid="tab-listing"] [data-testid="listing-list"]').scrollTop`,
  )) as number;
  figures.frames.push(...frames);
  const drewMore = (await lastCard()) !== cardBefore;
  progress(`scrolled ${scrolled} px, ${drewMore ? 'drew cards further down' : 'drew no cards further down'}`);
  // The list grows as it is scrolled and may stop at the end of what it has drawn: two cards' worth is a scroll.
  checks.claim(scrolled >= SCROLL_MIN_PX, 'the wheel scrolled the card list', `scrolled ${scrolled} px`);
  await page.evaluate(
    `document.querySelector('[data-testid="tab-listing"] [data-testid="listing-list"]').scrollTo({ top: 0 })`,
  );
  await page.waitForTimeout(SETTLE_MS);
}

async function measureSheets(page: Page, figures: Figures): Promise<void> {
  for (const [opener, title] of SHEETS) {
    const times: number[] = [];
    for (let opening = 0; opening < 2; opening++) {
      times.push(
        await timed(page, 'click', { kind: 'sheet', title }, () =>
          page.getByRole('button', { name: opener, exact: true }).first().click(),
        ),
      );
      await page.getByRole('dialog', { name: title, exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      await page.getByRole('button', { name: 'Tutup', exact: true }).click();
      await page.waitForFunction(`document.querySelector('[aria-label="${title}"]') === null`);
      await page.waitForTimeout(SETTLE_MS);
    }
    figures.sheetFirst.push(times[0]);
    figures.sheetSecond.push(times[1]);
    figures.sheetExtra.push(times[0] - times[1]);
  }
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

function printFigure(name: string, values: readonly number[], goal: string, counted: string): void {
  const p = (n: number) => `${percentile(values, n).toFixed(0)} ms`;
  report(name, `p50 ${p(50)}, p95 ${p(95)}`, '', goal, {
    values: [...values],
    format: (v) => `${v.toFixed(0)} ms`,
    counted,
  });
}

/** The interaction figures of one web stack (built and served by the caller). */
export async function benchInteractions(stack: WebStack, checks: SelfCheck): Promise<void> {
  const { backend } = stack;
  backend.reset();
  backend.configure({ listingCount: LISTINGS });
  const listings = backend.state.listings.map((json) =>
    PropertyModel.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject),
  );
  const figures: Figures = {
    keystrokes: [],
    keystrokesBusy: [],
    tabs: new Map(),
    frames: [],
    sheetExtra: [],
    sheetFirst: [],
    sheetSecond: [],
  };
  const listingRequests: number[] = [];
  const sessionMs: number[] = [];
  const slowdowns: number[] = [];
  const [load1] = loadavg();
  for (let session = 0; session < SESSIONS; session++) {
    const before = backend.state.counts[LISTINGS_ROUTE] ?? 0;
    const started = Date.now();
    const { page, slowdown } = await openSession(stack);
    slowdowns.push(slowdown);
    progress(`session ${session + 1}: open, CPU ${slowdown.toFixed(1)}× slower`);
    await measureKeystrokes(page, listings, figures, checks);
    progress('keystrokes done');
    await measureTabs(page, figures);
    progress('tabs done');
    await measureScroll(page, figures, checks);
    progress('scroll done');
    await measureSheets(page, figures);
    progress('sheets done');
    listingRequests.push((backend.state.counts[LISTINGS_ROUTE] ?? 0) - before);
    sessionMs.push(Date.now() - started);
    await page.context().close();
  }
  const [load2] = loadavg();
  console.log(
    `interactions: ${LISTINGS} listings, ${CPU_SLOWDOWN}× CPU, 390×844, ${SESSIONS} page loads; machine load ${load1.toFixed(1)}–${load2.toFixed(1)}`,
  );
  printFigure('keystroke', figures.keystrokes, 'p50 ≤ 100 ms, p95 ≤ 200 ms', 'keystroke');
  const busy = (p: number) => `${percentile(figures.keystrokesBusy, p).toFixed(0)} ms`;
  console.log(`  until the last long task it caused: p50 ${busy(50)}, p95 ${busy(95)}`);
  const allTabs = [...figures.tabs.values()].flat();
  printFigure('tab switch', allTabs, '≤ 200 ms each', 'visit');
  for (const [label, times] of figures.tabs) {
    console.log(`  to "${label}": ${times.map((t) => `${t.toFixed(0)} ms`).join(', ')}`);
  }
  printFigure('scroll', figures.frames, 'p95 ≤ 100 ms per frame', 'frame');
  printFigure('sheet first open', figures.sheetExtra, '≤ +150 ms over the second opening', 'sheet');
  console.log(
    `  first / second opening: ${figures.sheetFirst.map((f, i) => `${f.toFixed(0)}/${figures.sheetSecond[i].toFixed(0)} ms`).join(', ')}`,
  );

  checks.claim(
    // A loaded machine slows the reference run too: the ratio then comes out below the rate asked for.
    slowdowns.every((s) => s >= CPU_SLOWDOWN / 2),
    `the page's CPU ran about ${CPU_SLOWDOWN}× slower`,
    `a fixed piece of work took ${slowdowns.map((s) => `${s.toFixed(1)}×`).join(', ')} as long`,
  );
  checks.claim(
    listingRequests.every((n) => n === 1) && backend.state.listings.length === LISTINGS,
    `every page load was given the ${LISTINGS} listings by the bench's backend`,
    `listing requests per load: ${listingRequests.join(', ')}; ${backend.state.listings.length} listings`,
  );
  checks.claim(
    figures.keystrokes.length >= 15 * SESSIONS,
    'enough keystrokes changed the cards on screen to be timed',
    `${figures.keystrokes.length} timed`,
  );
  const longest = Math.max(...sessionMs);
  const timings = [...figures.keystrokes, ...allTabs, ...figures.sheetFirst, ...figures.sheetSecond];
  checks.claim(
    timings.every((t) => t > 0 && t < longest) && figures.frames.every((t) => t >= 0 && t < longest),
    'every timing is after its input and within its page load',
    `range ${Math.min(...timings).toFixed(1)}–${Math.max(...timings).toFixed(0)} ms, load ${longest} ms`,
  );
  checks.claim(
    figures.frames.length >= SCROLL_STEPS * SESSIONS * 0.25 && percentile(figures.frames, 50) >= 8,
    'the scroll frames are real frames (at most one per display refresh)',
    `${figures.frames.length} frames, median ${percentile(figures.frames, 50).toFixed(1)} ms`,
  );
}

if (process.argv[1]?.endsWith('bench_interactions.ts')) {
  runScript(async () => {
    const checks = new SelfCheck('interactions self-check');
    await ensureColourEmoji(checks);
    await withWebStack('dist-bench-interactions', (stack) => benchInteractions(stack, checks));
    checks.finish();
  });
}
