// Reloads and the sync against a backend that fails or is slow: what the agent was looking at stays, the app
// says what it could not reach, and pressing refresh many times ends with the newest answer.
import type { Page } from 'playwright-core';

import { SEARCH_HINT } from '../src/models/listing_search';
import { backend, message, openWithListings, phoneSession, tab, waitUntil, type LoggedRequest } from './support';

const session = phoneSession(openWithListings);

const RELOAD_FAILED = 'Gagal memuat data: server tidak terjangkau';
const FIRST_LISTING = 'Rumah Hook BSD City De Park';
const EMPTY_LIST = 'Tidak ada properti ditemukan';

/**
 * From here on the page notes which of `texts` appear, in the order they first do, however briefly they stay
 * (a message replaced at once, an empty view that flashes).
 */
async function watchTexts(page: Page, texts: string[]): Promise<() => Promise<string[]>> {
  // A string, not a function: tsx's helpers would not exist in the page.
  await page.evaluate(`(() => {
    const texts = ${JSON.stringify(texts)};
    const seen = (window.__seen = []);
    const check = () => {
      for (const text of texts)
        if (!seen.includes(text) && document.body.textContent.includes(text)) seen.push(text);
    };
    check();
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  return async () => (await page.evaluate('window.__seen')) as string[];
}

async function requestsTo(route: string): Promise<LoggedRequest[]> {
  return (await backend.stats()).log.filter((entry) => entry.route === route);
}

test('a reload the backend does not answer keeps the listings and the drafts, and says so', async () => {
  const { page } = session;
  const seen = await watchTexts(page, [EMPTY_LIST]);
  await backend.configure({ faults: { 'GET /api/ceo/listings': '500', 'GET /api/drafts': '500' } });
  await page.getByRole('button', { name: 'Refresh Data' }).click();
  await message(page, RELOAD_FAILED).waitFor();
  await page.getByText(FIRST_LISTING, { exact: true }).waitFor();
  expect(await seen()).toEqual([]);
  expect((await requestsTo('GET /api/ceo/listings')).map((r) => r.status)).toEqual([200, 500]);

  // The refresh button still takes a press while the message covers the screen's lower part.
  await backend.configure({ faults: {} });
  await page.getByRole('button', { name: 'Refresh Data' }).click();
  await waitUntil(async () => (await requestsTo('GET /api/ceo/listings')).at(-1)?.status === 200);

  await tab(page, 'Edukasi AI').click();
  await page.getByText('Preview Carousel Nyambung', { exact: true }).waitFor();
});

test('a reload after a sheet saved, with the listings unreachable, keeps them and says so after the confirmation', async () => {
  const { page } = session;
  const confirmed = 'Listing #3 berhasil dijadwalkan!';
  const seen = await watchTexts(page, [confirmed, RELOAD_FAILED, EMPTY_LIST]);
  await backend.configure({ faults: { 'GET /api/ceo/listings': '500' } });
  await page.getByPlaceholder(SEARCH_HINT).fill(FIRST_LISTING);
  await page.getByRole('button', { name: 'Jadwal', exact: true }).click();
  await page.getByRole('button', { name: '18:00 WIB' }).click();
  await page.getByRole('button', { name: '🚀 Jadwalkan Sekarang' }).click();
  // The reload fails within milliseconds here, so its message follows the confirmation at once.
  await message(page, RELOAD_FAILED).waitFor();
  await page.getByText(FIRST_LISTING, { exact: true }).waitFor();
  expect(await seen()).toEqual([confirmed, RELOAD_FAILED]);
  // The drafts (with the new post) were reloaded all the same.
  await waitUntil(async () => (await requestsTo('GET /api/drafts')).at(-1)?.status === 200);
});

test('the sync says what it brought up to date', async () => {
  const { page } = session;
  await tab(page, 'Status').click();
  await page.getByText('Online & Siap Kirim', { exact: true }).waitFor();
  const sync = page.getByRole('button', { name: 'Sinkronisasi Ulang Data' });

  const cases: [Record<string, string>, string][] = [
    [{ 'GET /api/waha/status': '500' }, 'Sinkronisasi sebagian: status gateway tidak terjangkau'],
    [{ 'GET /api/ceo/listings': '500' }, 'Sinkronisasi sebagian: data listing tidak terjangkau'],
    [{ '*': '500' }, 'Gagal sinkronisasi: server tidak terjangkau'],
    [{}, 'Data berhasil disinkronisasi!'],
  ];
  for (const [faults, text] of cases) {
    await backend.configure({ faults });
    await sync.click();
    await message(page, text).waitFor();
  }

  // A gateway that itself does not know its state has still answered.
  await backend.configure({ wahaStatus: 'UNKNOWN' });
  await sync.click();
  await page.getByText('Status tidak diketahui', { exact: true }).waitFor();
  await message(page, 'Data berhasil disinkronisasi!').waitFor();
});

test('eight quick refreshes on a slow backend end with the newest answer; the older ones are cancelled', async () => {
  const { page } = session;
  const seen = await watchTexts(page, [EMPTY_LIST]);
  await backend.configure({ latency: { 'GET /api/ceo/listings': 4000, 'GET /api/drafts': 4000 } });
  const refresh = page.getByRole('button', { name: 'Refresh Data' });
  for (let press = 0; press < 8; press++) await refresh.click();

  const answered = async (route: string) => (await requestsTo(route)).at(-1)?.status === 200;
  await waitUntil(async () => (await answered('GET /api/ceo/listings')) && (await answered('GET /api/drafts')), 15_000);
  await page.getByText(FIRST_LISTING, { exact: true }).waitFor();
  // The hidden tabs follow in a background render right after the one on screen.
  await waitUntil(async () => (await page.getByTestId('loading-spinner').count()) === 0);
  expect(await seen()).toEqual([]);

  // The start-up load, then the refreshes: every one of those that reached the backend before a newer press
  // was given up by the app (never answered); only the newest got its answer.
  for (const route of ['GET /api/ceo/listings', 'GET /api/drafts']) {
    const refreshes = (await requestsTo(route)).slice(1);
    expect(refreshes.length).toBeGreaterThan(0);
    expect(refreshes.length).toBeLessThanOrEqual(8);
    expect(refreshes.map((r) => r.status)).toEqual([...refreshes.slice(1).map(() => null), 200]);
  }
}, 30_000);
