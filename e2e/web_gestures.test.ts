// The browser build used as a phone's web app: pulling a list down reloads inside the app, the browser's Back
// closes what is open instead of leaving, and a wide window keeps a readable column.
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';

import { colors } from '@/theme/roles';
import { E2E_BACKEND_URL } from './ports';
import { backend, openWithListings, phoneSession, tab, waitUntil, PHONE_VIEWPORT } from './support';

const session = phoneSession(openWithListings);

const LISTINGS = 'GET /api/ceo/listings';
const DRAFTS = 'GET /api/drafts';
const FIRST_LISTING = 'Rumah Hook BSD City De Park';

interface Point {
  x: number;
  y: number;
}

/**
 * One finger pressed at `from`, moved in small steps to `to`, then lifted, as a phone's browser sends it (real
 * touch input through the browser's own pipeline, so it scrolls what it would scroll on a phone). `beforeLift`
 * runs with the finger still down.
 */
async function touchDrag(page: Page, from: Point, to: Point, beforeLift?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 16;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await beforeLift?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A point inside the element, `fx` and `fy` of the way across and down. */
async function pointIn(locator: Locator, fx: number, fy: number): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** Holds every request for the listings at the browser's edge until released, however slow the machine. */
async function holdListings(context: BrowserContext): Promise<{ release(): Promise<void> }> {
  const url = `${E2E_BACKEND_URL}/api/ceo/listings`;
  const held: Route[] = [];
  let released = false;
  const handler = (route: Route) => void (released ? route.continue() : held.push(route));
  await context.route(url, handler);
  return {
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await context.unroute(url, handler);
    },
  };
}

/** Marks the page, so a test can tell the app reloaded its lists and not the browser its page. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate('window.__notReloaded = true');
  return async () => (await page.evaluate('window.__notReloaded === true')) as boolean;
}

async function listCounts(): Promise<[number, number]> {
  return [await backend.count(LISTINGS), await backend.count(DRAFTS)];
}

/** The spinners that say a tab is reloading: the pull's own indicator, or the tab's loading spinner. */
function spinnersIn(page: Page, tabKey: string): Locator {
  return page
    .getByTestId(`tab-${tabKey}`)
    .locator('[data-testid="loading-spinner"], [data-testid="pull-indicator"] [role="progressbar"]');
}

describe('pull to refresh', () => {
  const cases = [
    { tabLabel: 'Listing', tabKey: 'listing', list: 'listing-list', shown: FIRST_LISTING },
    { tabLabel: 'Jadwal', tabKey: 'jadwal', list: 'slot-list', shown: '09:00' },
    { tabLabel: 'Edukasi AI', tabKey: 'edukasi', list: 'edukasi-page', shown: 'Preview Carousel Nyambung' },
  ] as const;

  test.each(cases)(
    'pulling the $tabLabel list down reloads the lists inside the app, with an amber indicator until the reload ends',
    async ({ tabLabel, tabKey, list, shown }) => {
      const { page, context } = session;
      await tab(page, tabLabel).click();
      await page.getByText(shown, { exact: true }).first().waitFor();
      const notReloaded = await markPage(page);
      const before = await listCounts();
      const listings = await holdListings(context);
      try {
        const from = await pointIn(page.getByTestId(list), 0.5, 0.15);
        await touchDrag(page, from, { x: from.x, y: from.y + 300 }, async () => {
          // The indicator follows the finger before anything is asked of the backend.
          const indicator = page.getByTestId('pull-indicator');
          await indicator.waitFor();
          expect(await indicator.isVisible()).toBe(true);
        });
        // Until the held reload ends, the tab shows an amber spinner.
        await spinnersIn(page, tabKey).first().waitFor();
        expect(await amberSpinners(spinnersIn(page, tabKey))).toBeGreaterThan(0);
      } finally {
        await listings.release();
      }
      await page.getByText(shown, { exact: true }).first().waitFor();
      await spinnersIn(page, tabKey).first().waitFor({ state: 'detached' });
      const after = await listCounts();
      expect([after[0] - before[0], after[1] - before[1]]).toEqual([1, 1]);
      expect(await notReloaded()).toBe(true);
    },
  );

  test('a sideways drag of the day strip scrolls it and starts no reload', async () => {
    const { page } = session;
    await tab(page, 'Jadwal').click();
    const strip = page.getByTestId('day-strip');
    await strip.waitFor();
    const scrollLeft = () => strip.evaluate((node) => node.scrollLeft);
    await strip.evaluate((node) => (node.scrollLeft = node.scrollWidth));
    const before = await listCounts();
    const start = await scrollLeft();

    // Right and a little down, as a thumb sweeps: the strip moves back towards Monday.
    const from = await pointIn(strip, 0.2, 0.5);
    await touchDrag(page, from, { x: from.x + 220, y: from.y + 60 });
    expect(await scrollLeft()).toBeLessThan(start);
    expect(await page.getByTestId('pull-indicator').count()).toBe(0);
    expect(await listCounts()).toEqual(before);
  });

  test('a sideways drag of the carousel on the education page pages it and starts no reload', async () => {
    const { page } = session;
    await tab(page, 'Edukasi AI').click();
    const carousel = page.getByTestId('slide-carousel');
    await carousel.waitFor();
    const before = await listCounts();

    const from = await pointIn(carousel, 0.8, 0.3);
    await touchDrag(page, from, { x: from.x - 200, y: from.y + 40 });
    await page.getByText('Slide 2 dari 5', { exact: true }).waitFor();
    expect(await listCounts()).toEqual(before);
  });

  test('a pull that starts below the top of the list scrolls it back and reloads nothing', async () => {
    const { page } = session;
    const list = page.getByTestId('listing-list');
    const scrollTop = () => list.evaluate((node) => node.scrollTop);
    await list.evaluate((node) => (node.scrollTop = 400));
    const before = await listCounts();

    const from = await pointIn(list, 0.5, 0.3);
    await touchDrag(page, from, { x: from.x, y: from.y + 300 });
    expect(await scrollTop()).toBeLessThan(400);
    expect(await page.getByTestId('pull-indicator').count()).toBe(0);
    expect(await listCounts()).toEqual(before);
  });
});

describe("the browser's Back", () => {
  const ADD = 'Tambah Listing';
  const ADD_TITLE = 'Tambah Listing Baru';
  const SCHEDULE = 'Jadwalkan ke Medsos';
  const PREVIOUS_PAGE = 'about:blank';

  /** The app opened from another page, which a Back out of the app returns to. */
  async function openFromAnotherPage(page: Page): Promise<void> {
    await page.goto(PREVIOUS_PAGE);
    await openWithListings(session);
  }

  const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
  const back = async (page: Page) => void (await page.goBack());
  const historyLength = (page: Page) => page.evaluate('history.length') as Promise<number>;

  async function openSheet(page: Page, opener: string, title: string): Promise<void> {
    await page.getByRole('button', { name: opener, exact: true }).first().click();
    await dialog(page, title).waitFor();
  }

  /**
   * One Back leaves the app for the page it was opened from. A layer closed by its own controls takes its step
   * out of the history a moment later (the history moves asynchronously): the Back comes after that, as a
   * person's would.
   */
  async function expectBackLeaves(page: Page): Promise<void> {
    await page.waitForFunction('!(history.state && history.state.tarvelaLayers)');
    await back(page);
    expect(page.url()).toBe(PREVIOUS_PAGE);
  }

  test('closes the open sheet and stays in the app, with what the lists showed; the next Back leaves', async () => {
    const { page } = session;
    await openFromAnotherPage(page);
    const notReloaded = await markPage(page);
    const length = await historyLength(page);
    await openSheet(page, ADD, ADD_TITLE);

    await back(page);
    await dialog(page, ADD_TITLE).waitFor({ state: 'hidden' });
    expect(await page.getByText(FIRST_LISTING, { exact: true }).isVisible()).toBe(true);
    expect(await notReloaded()).toBe(true);
    expect(await historyLength(page)).toBe(length + 1);
    await expectBackLeaves(page);
  });

  // Each way a sheet closes itself; afterwards the history is as before it opened.
  const ownCloses: [string, (page: Page) => Promise<void>][] = [
    ['its close button', (page) => page.getByRole('button', { name: 'Tutup', exact: true }).click()],
    [
      'a tap on the backdrop',
      (page) =>
        waitUntil(async () => {
          // Taps count once the sheet has slid in.
          await page.mouse.click(PHONE_VIEWPORT.width / 2, 40);
          return !(await dialog(page, SCHEDULE).isVisible());
        }),
    ],
    [
      'a swipe down',
      async (page) => {
        const from = await pointIn(page.getByTestId('sheet-handle'), 0.3, 0.5);
        await touchDrag(page, from, { x: from.x, y: from.y + 200 });
      },
    ],
    ['its success', (page) => page.getByRole('button', { name: '🚀 Jadwalkan Sekarang' }).click()],
  ];

  test.each(ownCloses)('after the sheet closed by %s, one Back leaves the app', async (_how, close) => {
    const { page } = session;
    await openFromAnotherPage(page);
    const length = await historyLength(page);
    // Opened and closed twice: the sheet's step is taken back out each time.
    for (let round = 0; round < 2; round++) {
      await openSheet(page, 'Jadwal', SCHEDULE);
      await close(page);
      await dialog(page, SCHEDULE).waitFor({ state: 'hidden' });
    }
    expect(await historyLength(page)).toBeLessThanOrEqual(length + 1);
    await expectBackLeaves(page);
  });

  test('a sheet opened while another closes is the one a Back closes, and no Back finds a closed one', async () => {
    const { page } = session;
    await openFromAnotherPage(page);
    await openSheet(page, ADD, ADD_TITLE);
    // The second sheet opens while the first one's step is still being taken back.
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await openSheet(page, 'Jadwal', SCHEDULE);

    await back(page);
    await dialog(page, SCHEDULE).waitFor({ state: 'hidden' });
    expect(await dialog(page, ADD_TITLE).count()).toBe(0);
    expect(await page.getByText(FIRST_LISTING, { exact: true }).isVisible()).toBe(true);
    await expectBackLeaves(page);
  });

  test('folds the drop-down up first, then closes the sheet around it, then leaves', async () => {
    const { page } = session;
    await openFromAnotherPage(page);
    await openSheet(page, 'Jadwal', SCHEDULE);
    const frame = page.getByRole('combobox', { name: 'Frame', exact: true });
    await frame.click();
    await page.getByRole('menu').waitFor();

    await back(page);
    await page.getByRole('menu').waitFor({ state: 'hidden' });
    expect(await frame.getAttribute('aria-expanded')).toBe('false');
    expect(await dialog(page, SCHEDULE).isVisible()).toBe(true);

    await back(page);
    await dialog(page, SCHEDULE).waitFor({ state: 'hidden' });
    await expectBackLeaves(page);
  });

  test('a sheet closed by its button with the drop-down open leaves no step behind either', async () => {
    const { page } = session;
    await openFromAnotherPage(page);
    await openSheet(page, 'Jadwal', SCHEDULE);
    await page.getByRole('combobox', { name: 'Frame', exact: true }).click();
    await page.getByRole('menu').waitFor();
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await dialog(page, SCHEDULE).waitFor({ state: 'hidden' });
    await expectBackLeaves(page);
  });
});

describe('in a 1280 × 800 window', () => {
  const WINDOW = { width: 1280, height: 800 };
  let page: Page;
  beforeEach(async () => {
    const context = await session.browser.newContext({ viewport: WINDOW, timezoneId: 'Asia/Jakarta', locale: 'id-ID' });
    page = await context.newPage();
    await openWithListings({ ...session, context, page });
  });
  afterEach(async () => page.context().close());

  async function box(locator: Locator) {
    const { x, y, width, height } = (await locator.boundingBox())!;
    return { width, height, centre: x + width / 2, y };
  }

  test('the content is a centred column of a readable width, the sheets keep a phone-like width', async () => {
    const card = await box(page.getByTestId('listing-card').first());
    expect(card.width).toBeGreaterThan(500);
    expect(card.width).toBeLessThanOrEqual(640);
    expect(Math.abs(card.centre - WINDOW.width / 2)).toBeLessThanOrEqual(1);
    // The app bar and the navigation still span the window.
    expect((await box(page.getByRole('banner'))).width).toBe(WINDOW.width);
    expect((await box(page.getByRole('navigation'))).width).toBe(WINDOW.width);

    for (const [opener, title] of [
      ['Tambah Listing', 'Tambah Listing Baru'],
      ['Desain', 'Pilih Frame Desain Medsos'],
    ]) {
      await page.getByRole('button', { name: opener, exact: true }).first().click();
      await page.getByRole('dialog', { name: title, exact: true }).waitFor();
      const sheet = await box(page.getByTestId('sheet'));
      expect(sheet.width).toBeLessThanOrEqual(480);
      expect(Math.abs(sheet.centre - WINDOW.width / 2)).toBeLessThanOrEqual(1);
      await page.getByRole('button', { name: 'Tutup', exact: true }).click();
      await page.getByRole('dialog', { name: title, exact: true }).waitFor({ state: 'hidden' });
    }
  });

  test("the carousel keeps a slide's shape, not a band across it", async () => {
    await tab(page, 'Edukasi AI').click();
    const carousel = await box(page.getByTestId('carousel-frame'));
    expect(carousel.width / carousel.height).toBeLessThan(1.2);
    expect(Math.abs(carousel.centre - WINDOW.width / 2)).toBeLessThanOrEqual(1);
    // A swipe still moves exactly one slide of that width.
    const from = await pointIn(page.getByTestId('slide-carousel'), 0.5, 0.5);
    await page.mouse.move(from.x, from.y);
    await page.mouse.wheel(carousel.width, 0);
    await page.getByText('Slide 2 dari 5', { exact: true }).waitFor();
  });
});

/** How many of the progress bars are drawn in the app's amber. */
async function amberSpinners(spinners: Locator): Promise<number> {
  const strokes = await spinners.evaluateAll((nodes) =>
    nodes.flatMap((node) =>
      Array.from(node.querySelectorAll('circle')).map((circle) => getComputedStyle(circle).stroke),
    ),
  );
  return strokes.filter((stroke) => stroke === cssColor(colors.accent)).length;
}

/** A "#RRGGBB" colour as the browser reports it. */
function cssColor(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
