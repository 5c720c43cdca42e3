// What the agent needs next stays in reach: the sync button says it is working while a slow backend answers,
// and a message never covers the button the agent presses after reading it.
import type { Locator, Page } from 'playwright-core';

import { backend, message, openWithListings, phoneSession, tab } from './support';

const session = phoneSession(openWithListings);

/**
 * Whether `button` is in reach while `bar` shows: no part of the message's box over it (the message lets taps
 * through its margins, so a covered button may still take a tap while the agent cannot see it), and a tap at
 * its middle lands on it.
 */
async function inReach(button: Locator, bar: Locator): Promise<boolean> {
  const box = (await button.boundingBox())!;
  const over = (await bar.boundingBox())!;
  const apart =
    over.y + over.height <= box.y ||
    box.y + box.height <= over.y ||
    over.x + over.width <= box.x ||
    box.x + box.width <= over.x;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const reached = await button.evaluate(
    (node, point) => {
      // No destructuring here: Babel's helpers do not exist in the page.
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && node.contains(hit);
    },
    { x, y },
  );
  return apart && reached;
}

/** The message is on screen, faded in and no longer growing, so its box is where it stays. */
async function messageSettled(page: Page, text: string): Promise<Locator> {
  const bar = page.getByTestId('message').filter({ hasText: text });
  await bar.waitFor();
  await bar.evaluate(
    (node) =>
      new Promise<void>((settled) => {
        const check = () => (getComputedStyle(node).opacity === '1' ? settled() : requestAnimationFrame(check));
        check();
      }),
  );
  return bar;
}

test('the sync button is busy while a slow backend answers, then comes back with the message', async () => {
  const { page } = session;
  await tab(page, 'Status').click();
  const sync = page.getByRole('button', { name: 'Sinkronisasi Ulang Data' });
  await page.getByText('Online & Siap Kirim', { exact: true }).waitFor();
  await backend.configure({ latency: { '*': 1500 } });

  await sync.click();
  await sync.getByTestId('button-spinner').waitFor();
  expect(await sync.isDisabled()).toBe(true);
  expect(await sync.getAttribute('aria-busy')).toBe('true');
  expect(await message(page, 'Data berhasil disinkronisasi!').count()).toBe(0);
  // A second press while it waits sends nothing.
  await sync.click({ force: true });

  await message(page, 'Data berhasil disinkronisasi!').waitFor();
  expect(await sync.isDisabled()).toBe(false);
  expect(await sync.getAttribute('aria-busy')).not.toBe('true');
  await sync.getByText('Sinkronisasi Ulang Data', { exact: true }).waitFor();
  expect(await backend.count('GET /api/waha/status')).toBe(2);
  expect(await backend.count('GET /api/ceo/listings')).toBe(2);
});

test('a message leaves "Tambah Listing" and an open sheet\'s save button visible and pressable', async () => {
  const { page } = session;
  const add = page.getByRole('button', { name: 'Tambah Listing', exact: true });

  // A failed reload on the listing tab: the message shows above the add button.
  await backend.configure({ faults: { '*': '500' } });
  await page.getByRole('button', { name: 'Refresh Data' }).click();
  const failed = await messageSettled(page, 'Gagal memuat data: server tidak terjangkau');
  expect(await inReach(add, failed)).toBe(true);
  await backend.configure({ faults: {} });

  // In the sheet, the validation message shows above its save button, which works at once.
  await add.click();
  const save = page.getByRole('button', { name: 'Simpan Listing ke Database' });
  await save.click();
  const missing = await messageSettled(page, 'Judul dan Deskripsi wajib diisi!');
  expect(await inReach(save, missing)).toBe(true);
  await page.getByLabel('Judul Listing *').fill('Rumah Uji Pesan');
  await page.getByPlaceholder(/Tempel atau ketik spesifikasi lengkap/).fill('Rumah uji, pesan di atas tombol');
  await save.click();
  const added = await messageSettled(page, 'Listing baru berhasil ditambahkan ke database!');
  expect(await backend.count('POST /api/ceo/listings')).toBe(1);
  expect(await inReach(add, added)).toBe(true);

  // The schedule sheet's failure shows above its send button.
  await backend.configure({ faults: { '*': '500' } });
  await page.getByRole('button', { name: 'Jadwal', exact: true }).first().click();
  const send = page.getByRole('button', { name: '🚀 Jadwalkan Sekarang' });
  await send.click();
  expect(await inReach(send, await messageSettled(page, 'Gagal menjadwalkan listing'))).toBe(true);
  await backend.configure({ faults: {} });
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();

  // Without the add button (another tab) the message sits at the bottom again.
  await tab(page, 'Status').click();
  await page.getByRole('button', { name: 'Sinkronisasi Ulang Data' }).click();
  const bar = (await (await messageSettled(page, 'Data berhasil disinkronisasi!')).boundingBox())!;
  const navigation = (await page.getByRole('navigation').boundingBox())!;
  expect(navigation.y - (bar.y + bar.height)).toBeLessThan(16);
});
