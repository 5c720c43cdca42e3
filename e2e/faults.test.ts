// The app when the backend is gone, hangs or is slow: empty and fallback states, a failure message for every
// action, nothing typed lost, no spinner past the request time limit, and no second request from a busy button.
import type { BrowserContext, Page, Route } from 'playwright-core';

import { SEARCH_HINT } from '../src/models/listing_search';
import { E2E_BACKEND_URL } from './ports';
import { backend, message, openApp, openWithListings, phoneSession, tab } from './support';

/**
 * The set-up first clears the network handlers left on the context and then loads the listings. In
 * the other order, a handler that aborts or holds requests would still be in force while
 * openWithListings needs the backend's answer. With ignoreErrors, a handler still running at that
 * moment cannot fail the set-up.
 */
const session = phoneSession(async (opened) => {
  await opened.context.unrouteAll({ behavior: 'ignoreErrors' });
  await openWithListings(opened);
});

/** From here on the browser finds nothing listening at the backend's address. */
async function stopBackend(context: BrowserContext): Promise<void> {
  // Only the browser's requests are refused. The demo backend process keeps running, and the web
  // build is served from another address, so pages still open.
  await context.route(`${E2E_BACKEND_URL}/**`, (route) => route.abort('connectionrefused'));
}

/**
 * Later steps press "Edit", "Jadwal" and "Desain" without .first(), and Playwright refuses a click
 * that matches several elements, so the title searched for has to leave a single card.
 */
async function findListing(page: Page, title: string): Promise<void> {
  await page.getByPlaceholder(SEARCH_HINT).fill(title);
  await page.getByText(title, { exact: true }).waitFor();
}

test('opened with the backend stopped, every tab shows its empty or fallback state', async () => {
  const { page, context } = session;
  // The session has already loaded its listings, so the app is opened again after this, to make
  // its first load meet the refusal.
  await stopBackend(context);
  // A first load that gets no answer has nothing to keep: the empty views, and the app says why.
  await openApp(page);
  await message(page, 'Gagal memuat data: server tidak terjangkau').waitFor();
  await page.getByText('Tidak ada properti ditemukan', { exact: true }).waitFor();

  await tab(page, 'Jadwal').click();
  await page.getByText('🔒 Slot 20:00 (Khusus Edukasi & Berita)', { exact: true }).waitFor();
  // count() reads the page once without waiting, so the wait for the 20:00 slot has to come first.
  // That slot shows its lock text instead and is not one of the five.
  expect(await page.getByText('Slot Kosong', { exact: true }).count()).toBe(5);

  await tab(page, 'Edukasi AI').click();
  await page.getByRole('button', { name: 'Generate Topik Baru dengan AI' }).waitFor();
  // isVisible() answers at once, and also gives false on a tab not yet drawn. Waiting for the
  // generate button first makes the false mean something.
  expect(await page.getByText('Preview Carousel Nyambung', { exact: true }).isVisible()).toBe(false);

  await tab(page, 'Status').click();
  await page.getByRole('button', { name: 'Sinkronisasi Ulang Data' }).click();
  await message(page, 'Gagal sinkronisasi: server tidak terjangkau').waitFor();
  await page.getByText('Status tidak diketahui', { exact: true }).waitFor();
});

test('with the backend stopped every action says it failed and keeps what was typed', async () => {
  const { page, context } = session;
  // The search needs loaded listings, so it runs before the backend is cut off.
  await findListing(page, 'Rumah Hook BSD City De Park');
  await stopBackend(context);

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const description = page.getByLabel('Deskripsi & Spesifikasi Lengkap');
  await description.fill('Teks baru yang tidak boleh hilang');
  await page.getByRole('button', { name: 'Simpan Perubahan ke Database' }).click();
  await message(page, 'Gagal menyimpan perubahan').waitFor();
  // Read only after the failure message, so a form that cleared itself on failure would be caught.
  expect(await description.inputValue()).toBe('Teks baru yang tidak boleh hilang');
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();

  // Names match by substring unless exact is set, and "Jadwal" is also part of "🚀 Jadwalkan
  // Sekarang".
  await page.getByRole('button', { name: 'Jadwal', exact: true }).click();
  await page.getByRole('button', { name: '18:00 WIB' }).click();
  await page.getByRole('button', { name: '🚀 Jadwalkan Sekarang' }).click();
  await message(page, 'Gagal menjadwalkan listing').waitFor();
  await page.getByText('Jadwalkan ke Medsos', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();

  await page.getByRole('button', { name: 'Desain', exact: true }).click();
  // This sheet fails on opening, when it loads its preview, so there is nothing to submit.
  await page.getByText('Gagal memuat preview desain', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();

  await page.getByRole('button', { name: 'Tambah Listing' }).click();
  await page.getByLabel('Judul Listing *').fill('Rumah Tanpa Server');
  await page.getByPlaceholder(/Tempel atau ketik spesifikasi lengkap/).fill('Deskripsi tetap di sini');
  await page.getByRole('button', { name: 'Simpan Listing ke Database' }).click();
  await message(page, 'Gagal menyimpan listing baru').waitFor();
  expect(await page.getByLabel('Judul Listing *').inputValue()).toBe('Rumah Tanpa Server');
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();

  await tab(page, 'Edukasi AI').click();
  await page.getByRole('button', { name: 'Generate Topik Baru dengan AI' }).click();
  await message(page, 'Gagal generate edukasi').waitFor();
});

test('a request that gets no answer is given up at the time limit and the button comes back', async () => {
  const { page, context } = session;
  await findListing(page, 'Rumah Hook BSD City De Park');
  // The schedule request is held forever, as a backend that accepted the connection and never answered.
  await context.route(`${E2E_BACKEND_URL}/api/ceo/listings/*/jadwalkan`, () => {});
  await page.getByRole('button', { name: 'Jadwal', exact: true }).click();
  const send = page.getByRole('button', { name: '🚀 Jadwalkan Sekarang' });
  // Taken before the click, so the measured time covers the whole wait. A failure after 2 s gives
  // about 2000 and misses the 19_000 floor; one that has not come 30 s into the message wait times
  // out there.
  const started = Date.now();
  await send.click();
  await page.getByTestId('button-spinner').waitFor();
  await message(page, 'Gagal menjadwalkan listing').waitFor({ timeout: 30_000 });
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThan(19_000);
  expect(await page.getByTestId('button-spinner').count()).toBe(0);
  expect(await send.isEnabled()).toBe(true);
}, 60_000);

/**
 * Holds every request to that address at the browser's edge until `release` is called, however slow the
 * machine: the button stays busy for as long as the test needs it to.
 */
async function holdRequests(context: BrowserContext, pattern: string): Promise<{ release(): Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await context.route(`${E2E_BACKEND_URL}${pattern}`, (route) => (released ? route.continue() : held.push(route)));
  return {
    release: async () => {
      // Set before the held routes are let go, so a request arriving meanwhile passes straight
      // through. Otherwise it would join the list after it was emptied and hang.
      released = true;
      // splice(0) empties the list as it reads it, so a second release() does not continue a route
      // twice, which Playwright rejects.
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

test('with a slow backend a busy button shows its spinner and a second press sends nothing', async () => {
  const { page, context } = session;
  await findListing(page, 'Rumah Hook BSD City De Park');

  const schedule = await holdRequests(context, '/api/ceo/listings/*/jadwalkan');
  await page.getByRole('button', { name: 'Jadwal', exact: true }).click();
  const send = page.getByRole('button', { name: '🚀 Jadwalkan Sekarang' });
  await send.click();
  await page.getByTestId('button-spinner').waitFor();
  expect(await send.isDisabled()).toBe(true);
  // A plain click waits for the button to be enabled, which cannot happen while the request is
  // held; force skips that wait.
  await send.click({ force: true });
  await schedule.release();
  await message(page, 'Listing #3 berhasil dijadwalkan!').waitFor();
  // Checked after the release, because held requests have not reached the backend yet. Had the
  // second press sent one, both would have been let through and the count would be 2.
  expect(await backend.count('POST /api/ceo/listings/:id/jadwalkan')).toBe(1);

  await page.getByText('Rumah Hook BSD City De Park', { exact: true }).waitFor();
  // A single * stops at a slash, so this holds /api/ceo/listings/3 but not
  // /api/ceo/listings/3/jadwalkan.
  const update = await holdRequests(context, '/api/ceo/listings/*');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const save = page.getByRole('button', { name: 'Simpan Perubahan ke Database' });
  // The description is left unchanged, and saving still sends its PUT.
  await save.click();
  await page.getByTestId('button-spinner').waitFor();
  expect(await save.isDisabled()).toBe(true);
  await save.click({ force: true });
  await update.release();
  await message(page, 'Deskripsi listing berhasil diperbarui!').waitFor();
  expect(await backend.count('PUT /api/ceo/listings/:id')).toBe(1);
});
