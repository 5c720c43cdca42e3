// The week's board, the education carousel and the status tab in the browser against the demo backend.
import type { Page } from 'playwright-core';

import { EDUKASI_SLOT } from '../src/models/catalog';
import { isSameDay, weekDays, wibClock } from '../src/models/week';
import { E2E_BACKEND_URL } from './ports';
import { backend, message, openApp, phoneSession, tab, waitUntil, type Session } from './support';

const session = phoneSession(({ page }) => openApp(page));

/** Day tiles are labelled with the short day name and the day of the month of the WIB calendar, e.g. "Sen 14". */
function dayTile(session: Session, date: Date) {
  const names = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
  const { weekday, day } = wibClock(date);
  return session.page.getByRole('button', { name: `${names[weekday]} ${day}`, exact: true });
}

/** Swipes the carousel one page on, as a trackpad's sideways swipe does, and waits for the chip to follow. */
async function swipeOn(page: Page, chip: string): Promise<void> {
  const box = (await page.getByTestId('slide-carousel').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await page.getByText(chip, { exact: true }).waitFor();
}

/**
 * What the agent sees of the carousel once it has settled: the chip, the place of the wide mark, and the tag
 * of the page standing in the carousel's frame.
 */
async function seenCarousel(page: Page): Promise<{ chip: string; mark: number; page: string }> {
  let seen = { chip: '', mark: 0, page: '' };
  let last = '';
  await waitUntil(async () => {
    const frame = (await page.getByTestId('slide-carousel').boundingBox())!;
    const pages = await page.getByTestId('slide-page').all();
    let shown = '';
    for (const slide of pages) {
      const box = await slide.boundingBox();
      if (box !== null && Math.abs(box.x - frame.x) < 1) shown = (await slide.getByText(/^Page /).textContent()) ?? '';
    }
    const marks = await page.getByTestId('slide-mark').all();
    const widths = await Promise.all(marks.map(async (mark) => (await mark.boundingBox())?.width ?? 0));
    seen = {
      chip: (await page.getByTestId('slide-chip').textContent()) ?? '',
      mark: widths.indexOf(24) + 1,
      page: shown,
    };
    // Settled: the same twice in a row, with a page standing in the frame.
    const now = JSON.stringify(seen);
    const settled = now === last && shown !== '';
    last = now;
    return settled;
  });
  return seen;
}

/** Presses the app bar's refresh and waits until the carousel is back from the reload. */
async function reloadAndWait(page: Page): Promise<void> {
  const before = await backend.count('GET /api/drafts');
  await page.getByRole('button', { name: 'Refresh Data' }).click();
  await waitUntil(async () => (await backend.count('GET /api/drafts')) === before + 1);
  await page.getByTestId('slide-chip').waitFor();
}

test('the board shows the demo drafts of the selected day in their slots', async () => {
  const { page } = session;
  await tab(page, 'Jadwal').click();
  await page.getByText('Papan Jadwal Live', { exact: true }).waitFor();
  await page.getByText('Live Sync (30s)', { exact: true }).waitFor();
  const drafts = (await (await fetch(`${E2E_BACKEND_URL}/api/drafts`)).json()) as {
    judul: string;
    jadwal_pada: string | null;
  }[];

  // Monday of the demo week (in WIB, as the demo backend seeds it): its first post (not the education series,
  // whose title the education tab shows too) shows once Monday is tapped.
  const [monday, tuesday] = weekDays(new Date());
  const onDay = (day: Date) =>
    drafts.find((d) => {
      const at = d.jadwal_pada === null ? null : new Date(d.jadwal_pada);
      return at !== null && isSameDay(at, day) && `${wibClock(at).hour}:00` !== EDUKASI_SLOT;
    });
  const mondayDraft = onDay(monday);
  await dayTile(session, monday).click();
  await page.getByText(mondayDraft!.judul, { exact: true }).waitFor();
  await page.getByText('🔒 Edukasi', { exact: true }).first().waitFor();

  // Another day shows its own drafts instead.
  await dayTile(session, tuesday).click();
  await page.getByText(mondayDraft!.judul, { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText(onDay(tuesday)!.judul, { exact: true }).waitFor();
});

test('the carousel swipes through the first education series and generate adds a new one', async () => {
  const { page } = session;
  await tab(page, 'Edukasi AI').click();
  await page.getByText('Studio Edukasi & Berita Properti', { exact: true }).waitFor();
  await page.getByText('Slide 1 dari 5', { exact: true }).waitFor();
  await page.getByText('Tayang di: IG, Threads, LinkedIn, TikTok', { exact: true }).waitFor();

  // A sideways swipe, as a trackpad gives it: the paged list settles on the next picture.
  await swipeOn(page, 'Slide 2 dari 5');
  await page.getByText('Page 2/5', { exact: true }).waitFor();

  const before = await backend.count('GET /api/drafts');
  await page.getByRole('button', { name: 'Generate Topik Baru dengan AI' }).click();
  await message(page, 'Draft edukasi serial 5 slide baru berhasil di-generate!').waitFor();
  await waitUntil(async () => (await backend.count('GET /api/drafts')) === before + 1);
  expect(await seenCarousel(page)).toEqual({ chip: 'Slide 2 dari 5', mark: 2, page: 'Page 2/5' });
});

test('a reload right after a swipe keeps the slide the agent swiped to', async () => {
  const { page } = session;
  // The reload outlasts the list's late "scroll end", which arrives about 100 ms after the last scroll.
  await backend.configure({ latency: { 'GET /api/drafts': 300 } });
  await tab(page, 'Edukasi AI').click();
  await page.getByText('Slide 1 dari 5', { exact: true }).waitFor();
  await swipeOn(page, 'Slide 2 dari 5');
  await reloadAndWait(page);
  expect(await seenCarousel(page)).toEqual({ chip: 'Slide 2 dari 5', mark: 2, page: 'Page 2/5' });
});

test('a reload while the tab is hidden shows the page the chip names when the tab comes back', async () => {
  const { page } = session;
  await tab(page, 'Edukasi AI').click();
  await page.getByText('Slide 1 dari 5', { exact: true }).waitFor();
  await swipeOn(page, 'Slide 2 dari 5');
  await swipeOn(page, 'Slide 3 dari 5');

  const before = await backend.count('GET /api/drafts');
  await tab(page, 'Status').click();
  await page.getByRole('button', { name: 'Sinkronisasi Ulang Data' }).click();
  await message(page, 'Data berhasil disinkronisasi!').waitFor();
  expect(await backend.count('GET /api/drafts')).toBe(before + 1);
  await tab(page, 'Edukasi AI').click();
  expect(await seenCarousel(page)).toEqual({ chip: 'Slide 3 dari 5', mark: 3, page: 'Page 3/5' });
});

test('a shorter series shows its last page, and a later full one the slide kept', async () => {
  const { page } = session;
  let pictures: number | null = null;
  // The backend's answer with the previewed series cut down, as a backend with a shorter series sends it.
  await page.route('**/api/drafts', async (route) => {
    const response = await route.fetch();
    const drafts = (await response.json()) as { media: string[] }[];
    if (pictures !== null) drafts[0].media = drafts[0].media.slice(0, pictures);
    await route.fulfill({ response, json: drafts });
  });
  try {
    await tab(page, 'Edukasi AI').click();
    await page.getByText('Slide 1 dari 5', { exact: true }).waitFor();
    for (const slide of [2, 3, 4]) await swipeOn(page, `Slide ${slide} dari 5`);

    pictures = 2;
    await reloadAndWait(page);
    expect(await seenCarousel(page)).toEqual({ chip: 'Slide 2 dari 2', mark: 2, page: 'Page 2/2' });
    pictures = null;
    await reloadAndWait(page);
    expect(await seenCarousel(page)).toEqual({ chip: 'Slide 4 dari 5', mark: 4, page: 'Page 4/5' });
  } finally {
    await page.unroute('**/api/drafts');
  }
});

test('a failed generate says so and reloads nothing', async () => {
  const { page } = session;
  await backend.configure({ faults: { 'POST /api/ceo/edukasi/generate': '500' } });
  await tab(page, 'Edukasi AI').click();
  const before = await backend.count('GET /api/drafts');
  await page.getByRole('button', { name: 'Generate Topik Baru dengan AI' }).click();
  await message(page, 'Gagal generate edukasi').waitFor();
  expect(await backend.count('GET /api/drafts')).toBe(before);
});

test('the status tab reads the gateway status and the sync message follows the backend', async () => {
  const { page } = session;
  await tab(page, 'Status').click();
  await page.getByText('Online & Siap Kirim', { exact: true }).waitFor();
  await page.getByText(`${new URL(E2E_BACKEND_URL).hostname} (Node.js v22)`, { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Sinkronisasi Ulang Data' }).click();
  await message(page, 'Data berhasil disinkronisasi!').waitFor();

  await backend.configure({ wahaStatus: 'SCAN_QR_CODE' });
  await page.getByRole('button', { name: 'Sinkronisasi Ulang Data' }).click();
  await page.getByText('Terhubung', { exact: true }).waitFor();

  // The gateway route failing while the lists reload is a partial sync.
  await backend.configure({ faults: { 'GET /api/waha/status': 'reset' } });
  await page.getByRole('button', { name: 'Sinkronisasi Ulang Data' }).click();
  await message(page, 'Sinkronisasi sebagian: status gateway tidak terjangkau').waitFor();
  await page.getByText('Status tidak diketahui', { exact: true }).waitFor();
});
