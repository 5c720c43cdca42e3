// What goes over the wire against a backend that was not made for the app: one that redirects, one that says its
// answers may be kept for an hour, and one that sets a session cookie.
import { existsSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Page } from 'playwright-core';

import { E2E_BUILD_DIR } from './global_setup';
import { E2E_BACKEND_URL } from './ports';
import { backend, message, openWithListings, PHONE_VIEWPORT, phoneSession, waitUntil } from './support';

const session = phoneSession();

const LISTINGS = 'GET /api/ceo/listings';

/** The arrival times of a route's requests in the backend's log, oldest first. */
async function arrivals(route: string): Promise<number[]> {
  const { log } = await backend.stats();
  return log.filter((entry) => entry.route === route).map((entry) => new Date(entry.at).getTime());
}

test('a redirected add-listing request is a failure, and nothing is stored', async () => {
  const { page } = session;
  await openWithListings(session);
  // 307 keeps the POST, and the copy at the end answers {"ok":true}: followed, it would look stored.
  await backend.configure({ faults: { 'POST /api/ceo/listings': 'redirect-307' } });
  await page.getByRole('button', { name: 'Tambah Listing' }).click();
  await page.getByLabel('Judul Listing *').fill('Rumah Lewat Proxy');
  await page.getByPlaceholder(/Tempel atau ketik spesifikasi lengkap/).fill('Tidak boleh dianggap tersimpan');
  await page.getByRole('button', { name: 'Simpan Listing ke Database' }).click();
  await message(page, 'Gagal menyimpan listing baru').waitFor();
  expect(await message(page, 'Listing baru berhasil ditambahkan ke database!').count()).toBe(0);
  const stats = await backend.stats();
  expect(stats.counts['POST /api/ceo/listings']).toBe(1);
  expect(stats.counts['POST /moved/*']).toBeUndefined();
  expect(stats.listings).toBe(12);
});

describe('a backend whose answers say they may be kept for an hour', () => {
  beforeEach(() => backend.configure({ cacheable: true }));

  test('"Refresh Data" asks the backend every time and shows what it has now', async () => {
    const { page } = session;
    await openWithListings(session);
    await waitUntil(async () => (await backend.count(LISTINGS)) === 1);
    await backend.configure({ listingCount: 2 });
    for (let n = 2; n <= 4; n++) {
      await page.getByRole('button', { name: 'Refresh Data' }).click();
      await waitUntil(async () => (await backend.count(LISTINGS)) === n);
    }
    await page.getByText('Rumah Hook BSD City De Park', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Ruko 3 Lantai Gading Serpong Boulevard', { exact: true }).waitFor();
  });

  // Two tabs of the app in one browser share its HTTP cache, and neither reload supersedes the other. A browser
  // that lets the cache in holds the second GET of the same address until the first one's answer is in.
  test('two overlapping reloads both reach the backend at once', async () => {
    const { page, context } = session;
    await openWithListings(session);
    const second = await context.newPage();
    try {
      await openWithListings({ ...session, page: second });
      const DELAY = 3000;
      await backend.configure({ latency: { [LISTINGS]: DELAY } });
      const before = (await arrivals(LISTINGS)).length;
      await page.getByRole('button', { name: 'Refresh Data' }).click();
      await waitUntil(async () => (await arrivals(LISTINGS)).length === before + 1);
      await second.getByRole('button', { name: 'Refresh Data' }).click();
      await waitUntil(async () => (await arrivals(LISTINGS)).length === before + 2);
      const [first, next] = (await arrivals(LISTINGS)).slice(before);
      expect(next - first).toBeLessThan(DELAY);
    } finally {
      await second.close();
    }
  });
});

/**
 * Serves the web build from the backend's own address, as a backend that hosts the app would, so that the
 * app's requests are same-origin and a browser would send the backend's cookies with them by default.
 */
async function openAtBackend(page: Page): Promise<void> {
  const root = normalize(E2E_BUILD_DIR);
  await page.context().route(
    (url) =>
      url.origin === E2E_BACKEND_URL && url.pathname !== '/' && !/^\/(api|media|moved|__admin)\//.test(url.pathname),
    async (route) => {
      const file = normalize(join(root, decodeURIComponent(new URL(route.request().url()).pathname)));
      if (file.startsWith(root) && existsSync(file) && statSync(file).isFile()) await route.fulfill({ path: file });
      else await route.fulfill({ status: 404, body: 'not found' });
    },
  );
  await page.goto(`${E2E_BACKEND_URL}/index.html`);
  await page.getByText('Rumah Hook BSD City De Park', { exact: true }).waitFor();
}

test('no cookie of the backend reaches it with the app’s requests', async () => {
  await backend.configure({ setCookie: true });
  // A context of its own: routing turns the browser's HTTP cache off, which the other journeys rely on.
  const context = await session.browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    // The agent opened the backend's web dashboard in this browser: it set its session cookie.
    await page.goto(`${E2E_BACKEND_URL}/`);
    expect((await context.cookies(E2E_BACKEND_URL)).map((cookie) => cookie.name)).toEqual(['demo_sesi']);

    await openAtBackend(page);
    await page.getByRole('button', { name: 'Refresh Data' }).click();
    await waitUntil(async () => {
      const { counts } = await backend.stats();
      return counts[LISTINGS] === 2 && counts['GET /api/drafts'] === 2 && counts['GET /api/waha/status'] >= 1;
    });
    // Proof that the browser would send it: a request of the page's own with the default credentials.
    await page.evaluate(`fetch(${JSON.stringify(`${E2E_BACKEND_URL}/api/drafts?probe`)}).then((r) => r.text())`);

    const { log } = await backend.stats();
    const probe = log.find((entry) => entry.path === '/api/drafts?probe');
    expect(probe?.headers.cookie).toMatch(/^demo_sesi=\d+$/);
    const app = log.filter((entry) => entry.route.startsWith('GET /api/') && entry !== probe);
    expect(app.map((entry) => entry.route).sort()).toEqual(
      expect.arrayContaining([LISTINGS, LISTINGS, 'GET /api/drafts', 'GET /api/drafts', 'GET /api/waha/status']),
    );
    expect(app.filter((entry) => entry.headers.cookie !== undefined)).toEqual([]);
  } finally {
    await context.close();
  }
});
