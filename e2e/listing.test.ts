// The agent's listing work in the browser against the demo backend: search and filter, add, edit, schedule,
// designs and share.
import type { Page } from 'playwright-core';

import { SEARCH_HINT } from '../src/models/listing_search';
import { E2E_BACKEND_URL } from './ports';
import { backend, message, openApp, phoneSession, tab } from './support';

const session = phoneSession(async ({ page }) => {
  await openApp(page);
  await page.getByText('Rumah Modern Minimalis PIK 2 Cluster Tahap 3', { exact: true }).waitFor();
});

const searchField = (page: Page) => page.getByPlaceholder(SEARCH_HINT);

/** Narrows the list to one listing, so its card's buttons are the only ones. */
async function findListing(page: Page, title: string): Promise<void> {
  await searchField(page).fill(title);
  await page.getByText(title, { exact: true }).waitFor();
}

test('search follows each keystroke and the category chips narrow the list', async () => {
  const { page } = session;
  await searchField(page).fill('gading serpong');
  await page.getByText('Ruko 3 Lantai Gading Serpong Boulevard', { exact: true }).waitFor();
  await page.getByText('Rumah Modern Minimalis PIK 2 Cluster Tahap 3', { exact: true }).waitFor({ state: 'hidden' });

  // Found through its price text alone.
  await searchField(page).fill('35 jt/thn');
  await page.getByText('Ruko 3 Lantai Gading Serpong Boulevard', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  expect(await searchField(page).inputValue()).toBe('');
  await page.getByRole('button', { name: 'Ruko', exact: true }).click();
  await page.getByText('Ruko Gandeng Dijual PIK 2 Golf Island', { exact: true }).waitFor();
  await page.getByText('Rumah Hook BSD City De Park', { exact: true }).waitFor({ state: 'hidden' });

  await searchField(page).fill('kavling');
  await page.getByText('Tidak ada properti ditemukan', { exact: true }).waitFor();

  // The search text and category survive a visit to another tab.
  await tab(page, 'Status').click();
  await tab(page, 'Listing').click();
  expect(await searchField(page).inputValue()).toBe('kavling');
  await page.getByText('Tidak ada properti ditemukan', { exact: true }).waitFor();
});

test('a new listing is stored with what was typed and shows after the reload', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Tambah Listing' }).click();
  await page.getByText('Tambah Listing Baru', { exact: true }).waitFor();

  // Nothing is sent without a description.
  await page.getByLabel('Judul Listing *').fill('Rumah Uji Coba Cisauk');
  await page.getByRole('button', { name: 'Simpan Listing ke Database' }).click();
  await message(page, 'Judul dan Deskripsi wajib diisi!').waitFor();

  await page.getByLabel('Harga *').fill('  900 jt ');
  await page.getByRole('button', { name: 'Sewa', exact: true }).last().click();
  await page.getByPlaceholder(/Tempel atau ketik spesifikasi lengkap/).fill('Disewakan rumah 2 lantai\n• 3 KT 🛏️');
  await page.getByRole('button', { name: 'Simpan Listing ke Database' }).click();
  await message(page, 'Listing baru berhasil ditambahkan ke database!').waitFor();
  await page.getByText('Tambah Listing Baru', { exact: true }).waitFor({ state: 'hidden' });

  await findListing(page, 'Rumah Uji Coba Cisauk');
  const posted = (await backend.stats()).log.find((entry) => entry.route === 'POST /api/ceo/listings');
  expect(JSON.parse(posted!.body)).toEqual({
    judul: 'Rumah Uji Coba Cisauk',
    harga: '900 jt',
    lokasi: 'PIK 2',
    deskripsi: 'Disewakan rumah 2 lantai\n• 3 KT 🛏️',
    spesifikasi: 'Disewakan rumah 2 lantai\n• 3 KT 🛏️',
    jenis: 'sewa',
  });
});

test('editing a rental description keeps it a rental and shows the new text', async () => {
  const { page } = session;
  await findListing(page, 'Ruko 3 Lantai Gading Serpong Boulevard');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByText('Edit Deskripsi Properti', { exact: true }).waitFor();
  const description = page.getByLabel('Deskripsi & Spesifikasi Lengkap');
  expect(await description.inputValue()).toContain('DISEWAKAN RUKO GADING SERPONG');
  await description.fill('Ruko baru dicat, siap pakai untuk klinik.');
  await page.getByRole('button', { name: 'Simpan Perubahan ke Database' }).click();
  await message(page, 'Deskripsi listing berhasil diperbarui!').waitFor();
  await page.getByText('Ruko baru dicat, siap pakai untuk klinik.').waitFor();

  const put = (await backend.stats()).log.find((entry) => entry.route === 'PUT /api/ceo/listings/:id');
  expect(put!.path).toBe('/api/ceo/listings/2');
  expect(JSON.parse(put!.body).jenis).toBe('sewa');
});

test('scheduling at 14:00 shows the navy message and the new draft in its slot on the board', async () => {
  const { page } = session;
  await findListing(page, 'Rumah Hook BSD City De Park');
  await page.getByRole('button', { name: 'Jadwal', exact: true }).click();
  await page.getByText('Jadwalkan ke Medsos', { exact: true }).waitFor();
  await page.getByRole('button', { name: '14:00 WIB' }).click();
  await page.getByLabel('Frame').click();
  await page.getByRole('menuitem', { name: '✨ Luxury Gold', exact: true }).click();
  await page.getByRole('button', { name: '🚀 Jadwalkan Sekarang' }).click();
  await message(page, 'Listing #3 berhasil dijadwalkan!').waitFor();

  const scheduled = (await backend.stats()).log.find((entry) => entry.route === 'POST /api/ceo/listings/:id/jadwalkan');
  expect(scheduled!.body).toBe('{"jam":"14:00","platform":"semua","instagramStyle":"luxury_gold","cta":"survey"}');

  await tab(page, 'Jadwal').click();
  await page.getByText('Promo Jual: Rumah Hook BSD City De Park', { exact: true }).waitFor();
});

test('the design picker previews each style and reopens a seen style from the cache', async () => {
  const { page } = session;
  await findListing(page, 'Rumah Hook BSD City De Park');
  await page.getByRole('button', { name: 'Desain', exact: true }).click();
  await page.getByText('Pilih Frame Desain Medsos', { exact: true }).waitFor();
  const requests = async (style: string) =>
    (await backend.stats()).log.filter(
      (e) =>
        e.route === 'GET /api/ceo/listings/:id/preview-desain' &&
        new URL(e.path, E2E_BACKEND_URL).searchParams.get('style') === style,
    ).length;
  /** Until the preview shows that style's picture, arrived and drawn: its request, if any, is over by then. */
  const shows = async (style: string) => {
    await page.waitForFunction((wanted) => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="design-preview-image"] img');
      return Boolean(img?.getAttribute('src')?.includes(`style=${wanted}`) && img.complete && img.naturalWidth > 0);
    }, style);
    await page.getByText('Rendering Desain AI...', { exact: true }).waitFor({ state: 'hidden' });
  };

  // The picture of each style has arrived before the next is chosen, so the browser has it to show again.
  await shows('bento_modern');
  const bentoRequests = await requests('bento_modern');

  await page.getByRole('button', { name: '🎬 Cinematic Dark (Eksklusif)' }).click();
  await shows('cinematic_dark');

  await page.getByRole('button', { name: '🍱 Bento Grid 2026 (Modern)' }).click();
  await shows('bento_modern');
  expect(await requests('bento_modern')).toBe(bentoRequests);
});

test('in the browser the share falls to the clipboard with the exact text', async () => {
  const { page } = session;
  await findListing(page, 'Apartemen Studio Sewa Dekat Kampus UMN');
  // The browser refuses the web link's new tab here, so the share ends on the clipboard.
  await page.evaluate(() => {
    window.open = () => null;
  });
  await page.getByRole('button', { name: 'Kirim WA', exact: true }).click();
  await message(page, 'Teks listing disalin ke Clipboard!').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(
    /^\*Apartemen Studio Sewa Dekat Kampus UMN\*\nLokasi: Gading Serpong, Tangerang\nHarga: Rp 90 jt\n\n/,
  );
  expect(copied).toMatch(/\n\nInformasi & Survey Unit:\nTarvela - Merlow Property\nWA: \S+$/);
});

test('in the browser the share opens the click-to-chat web link with the encoded text', async () => {
  const { page, context } = session;
  await findListing(page, 'Rumah Hook BSD City De Park');
  // No network here: WhatsApp's page is answered locally, so the new tab settles on the address the app opened.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Kirim WA', exact: true }).click();
  const opened = await popup;
  await opened.waitForURL(/^https:\/\/wa\.me\//);
  const url = opened.url();
  await opened.close();
  expect(url.startsWith('https://wa.me/?text=')).toBe(true);
  const text = decodeURIComponent(url.slice('https://wa.me/?text='.length));
  expect(
    text.startsWith('*Rumah Hook BSD City De Park*\nLokasi: BSD City, Tangerang Selatan\nHarga: Rp 1,2 M\n\n'),
  ).toBe(true);
});

test('a wheel turned over the card list puts the keyboard away: the search field gives up the focus', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Semua', exact: true }).click();
  await searchField(page).fill('');
  await searchField(page).click();
  expect(await searchField(page).evaluate((field) => field === document.activeElement)).toBe(true);
  const box = (await page.getByTestId('tab-listing').getByTestId('listing-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
});
