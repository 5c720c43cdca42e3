// The app under a real phone's conditions: a phone set to another time zone than the backend's, the on-screen
// keyboard over a sheet, and a thumb's swipes and quick double taps.
import type { Locator, Page } from 'playwright-core';

import { E2E_BACKEND_URL } from './ports';
import { openApp, openWithListings, phoneSession, PHONE_VIEWPORT, tab, waitUntil } from './support';

interface DraftJson {
  judul: string;
  jadwal_pada: string | null;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Western Indonesia Time, the backend's: UTC+7 all year. */
const WIB = 7 * HOUR;
const wibDay = (instant: number) => Math.floor((instant + WIB) / DAY);
const wibHour = (instant: number) => new Date(instant + WIB).getUTCHours();
/** A day tile's label, as the board writes it for a WIB day: "Rab 12". */
function wibTileLabel(instant: number): string {
  const shifted = new Date(instant + WIB);
  return `${['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'][shifted.getUTCDay()]} ${shifted.getUTCDate()}`;
}
const SLOT_HOURS = [9, 12, 14, 16, 18, 20];

/** Waits until the open sheet has slid in and stands still at the bottom of the screen. */
async function sheetSettled(page: Page): Promise<void> {
  const sheet = page.getByTestId('sheet');
  await waitUntil(async () => {
    const box = await sheet.boundingBox();
    if (box === null || Math.abs(box.y + box.height - PHONE_VIEWPORT.height) >= 0.5) return false;
    const again = await sheet.boundingBox();
    return again !== null && again.y === box.y;
  });
}

/** A finger drawn straight down the screen by `distance`, in steps as a touch screen reports it. */
async function touchDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

describe.each(['Asia/Makassar', 'America/New_York'])('on a phone set to %s', (timezoneId) => {
  const session = phoneSession(({ page }) => openApp(page), { timezoneId });

  test("the board shows the WIB week, today's WIB tile and each draft in its WIB slot", async () => {
    const { page } = session;
    expect(await page.evaluate('Intl.DateTimeFormat().resolvedOptions().timeZone')).toBe(timezoneId);
    const drafts = (await (await fetch(`${E2E_BACKEND_URL}/api/drafts`)).json()) as DraftJson[];
    await tab(page, 'Jadwal').click();
    await page.getByText('Papan Jadwal Live', { exact: true }).waitFor();

    const now = Date.now();
    const monday = now - ((new Date(now + WIB).getUTCDay() + 6) % 7) * DAY;
    const tiles = await page.getByTestId('day-tile').all();
    expect(await Promise.all(tiles.map((tile) => tile.getAttribute('aria-label')))).toEqual(
      Array.from({ length: 7 }, (_, i) => wibTileLabel(monday + i * DAY)),
    );
    // The start-up day, selected (navy), is the WIB today.
    const today = page.getByRole('button', { name: wibTileLabel(now), exact: true });
    expect(await today.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(15, 23, 42)');

    // What the backend scheduled today, slot by slot, in its own zone (the demo seeds several a day).
    const slotted = SLOT_HOURS.map(
      (hour) =>
        drafts.find((d) => {
          if (d.jadwal_pada === null) return false;
          const at = Date.parse(d.jadwal_pada);
          return wibDay(at) === wibDay(now) && wibHour(at) === hour;
        })?.judul,
    );
    expect(slotted.filter((title) => title !== undefined).length).toBeGreaterThanOrEqual(4);
    const board = page.getByTestId('slot-list');
    for (const title of slotted) if (title !== undefined) await board.getByText(title, { exact: true }).waitFor();
    expect(await board.getByText('Slot Kosong', { exact: true }).count()).toBe(
      slotted.slice(0, 5).filter((title) => title === undefined).length,
    );
  });
});

describe('sheets above the on-screen keyboard', () => {
  const KEYBOARD = 336;
  const keyboardTop = PHONE_VIEWPORT.height - KEYBOARD;
  // A phone's browser opens its keyboard by shrinking the visual viewport from below while fixed elements stay
  // put; Chromium has no on-screen keyboard to show, so the visual viewport is played by a stand-in.
  const EMULATED_KEYBOARD = `(() => {
    const viewport = new EventTarget();
    let covered = 0;
    const read = { width: () => innerWidth, height: () => innerHeight - covered, offsetTop: () => 0,
      offsetLeft: () => 0, pageTop: () => scrollY, pageLeft: () => scrollX, scale: () => 1 };
    for (const [name, get] of Object.entries(read)) Object.defineProperty(viewport, name, { get });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    window.__keyboard = (height) => { covered = height; viewport.dispatchEvent(new Event('resize')); };
  })()`;
  let emulated = false;
  const session = phoneSession(async (phone) => {
    if (!emulated) await phone.context.addInitScript(EMULATED_KEYBOARD);
    emulated = true;
    await openWithListings(phone);
  });
  const keyboard = (page: Page, height: number) => page.evaluate(`window.__keyboard(${height})`);
  const box = async (locator: Locator) => (await locator.boundingBox())!;

  test.each([
    {
      sheet: 'the add-listing sheet',
      open: (page: Page) => page.getByRole('button', { name: 'Tambah Listing' }).click(),
      title: 'Tambah Listing Baru',
      field: 'Lokasi *',
      save: 'Simpan Listing ke Database',
    },
    {
      sheet: 'the edit sheet',
      open: (page: Page) => page.getByRole('button', { name: 'Edit', exact: true }).first().click(),
      title: 'Edit Deskripsi Properti',
      field: 'Deskripsi & Spesifikasi Lengkap',
      save: 'Simpan Perubahan ke Database',
    },
  ])('$sheet: header, close button, focused field and save button stay above it', async (c) => {
    const { page } = session;
    await c.open(page);
    const title = page.getByText(c.title, { exact: true });
    await title.waitFor();
    const save = page.getByRole('button', { name: c.save });
    const saveBottom = async () => {
      const b = await box(save);
      return b.y + b.height;
    };
    await sheetSettled(page);
    const titleBefore = await box(title);
    const field = page.getByLabel(c.field, { exact: true });
    await field.focus();

    await keyboard(page, KEYBOARD);
    await waitUntil(async () => (await saveBottom()) <= keyboardTop && (await saveBottom()) > keyboardTop - 40);
    const area = await box(page.getByTestId('sheet-scroll'));
    expect(area.y + area.height).toBeLessThanOrEqual(keyboardTop);
    // The field comes into view inside what is left of the scrolling area.
    await waitUntil(async () => {
      const f = await box(field);
      return f.y >= area.y - 1 && f.y + Math.min(f.height, area.height) <= area.y + area.height + 1;
    });
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);
    // Header and close button where they were, on screen.
    expect((await box(title)).y).toBeCloseTo(titleBefore.y, 0);
    expect(titleBefore.y).toBeGreaterThanOrEqual(0);
    const close = await box(page.getByRole('button', { name: 'Tutup', exact: true }));
    expect(close.y).toBeGreaterThanOrEqual(0);
    expect(close.y + close.height).toBeLessThanOrEqual(keyboardTop);

    await keyboard(page, 0);
    await waitUntil(async () => (await saveBottom()) > PHONE_VIEWPORT.height - 60);
  });
});

describe('sheets under a thumb', () => {
  const session = phoneSession(openWithListings);
  const scheduleTitle = (page: Page) => page.getByText('Jadwalkan ke Medsos', { exact: true });

  test.each([
    ['its header', (page: Page) => scheduleTitle(page)],
    ['its handle', (page: Page) => page.getByTestId('sheet-handle')],
  ])('a swipe down on %s closes the sheet', async (_, grip) => {
    const { page } = session;
    await page.getByRole('button', { name: 'Jadwal', exact: true }).first().click();
    await scheduleTitle(page).waitFor();
    await sheetSettled(page);
    const from = (await grip(page).boundingBox())!;
    await touchDrag(page, from.x + from.width / 3, from.y + from.height / 2, 150);
    await scheduleTitle(page).waitFor({ state: 'hidden' });
  });

  test('a quick double tap on "Jadwal" opens the schedule sheet and leaves it open', async () => {
    const { page } = session;
    const button = (await page.getByRole('button', { name: 'Jadwal', exact: true }).first().boundingBox())!;
    const x = button.x + button.width / 2;
    const y = button.y + button.height / 2;
    await page.mouse.click(x, y);
    // The second tap of a thumb's double tap comes while the sheet slides in, as soon as the backdrop is
    // under the thumb.
    await page.waitForFunction(
      `document.elementFromPoint(${x}, ${y})?.closest('[data-testid="sheet-backdrop"]') != null`,
    );
    await page.mouse.click(x, y);
    await scheduleTitle(page).waitFor();
    // Still open once the slide-in has ended.
    await sheetSettled(page);
    expect(await scheduleTitle(page).isVisible()).toBe(true);

    // A deliberate tap on the backdrop still closes it, once the sheet has opened.
    await waitUntil(async () => {
      await page.mouse.click(PHONE_VIEWPORT.width / 2, 40);
      return !(await scheduleTitle(page).isVisible());
    });
  });
});
