// The week's board, the education carousel and the status tab in the browser against the demo backend.
import { E2E_BACKEND_URL } from './ports';
import { backend, message, openApp, phoneSession, tab, waitUntil, type Session } from './support';

const session = phoneSession(({ page }) => openApp(page));

/** Day tiles are labelled with the short day name and the day of the month, e.g. "Sen 14". */
function dayTile(session: Session, date: Date) {
  const names = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
  return session.page.getByRole('button', { name: `${names[date.getDay()]} ${date.getDate()}`, exact: true });
}

/** The week's Monday, as the demo backend (running in the test's time zone) seeds it. */
function mondayOfThisWeek(): Date {
  const now = new Date();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  monday.setDate(monday.getDate() - ((now.getDay() + 6) % 7));
  return monday;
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

  // Monday of the demo week: its 09:00 draft shows once Monday is tapped.
  const monday = mondayOfThisWeek();
  const mondayDraft = drafts.find(
    (d) => d.jadwal_pada && new Date(d.jadwal_pada).toDateString() === monday.toDateString(),
  );
  await dayTile(session, monday).click();
  await page.getByText(mondayDraft!.judul, { exact: true }).waitFor();
  await page.getByText('🔒 Edukasi', { exact: true }).first().waitFor();

  // Another day shows its own drafts instead.
  const tuesday = new Date(monday);
  tuesday.setDate(monday.getDate() + 1);
  await dayTile(session, tuesday).click();
  await page.getByText(mondayDraft!.judul, { exact: true }).waitFor({ state: 'hidden' });
  const tuesdayDraft = drafts.find(
    (d) => d.jadwal_pada && new Date(d.jadwal_pada).toDateString() === tuesday.toDateString(),
  );
  await page.getByText(tuesdayDraft!.judul, { exact: true }).waitFor();
});

test('the carousel swipes through the first education series and generate adds a new one', async () => {
  const { page } = session;
  await tab(page, 'Edukasi AI').click();
  await page.getByText('Studio Edukasi & Berita Properti', { exact: true }).waitFor();
  await page.getByText('Slide 1 dari 5', { exact: true }).waitFor();
  await page.getByText('Tayang di: IG, Threads, LinkedIn, TikTok', { exact: true }).waitFor();

  const carousel = page.getByTestId('slide-carousel');
  const box = (await carousel.boundingBox())!;
  // A sideways swipe, as a trackpad gives it: the paged list settles on the next picture.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await page.getByText('Slide 2 dari 5', { exact: true }).waitFor();
  await page.getByText('Page 2/5', { exact: true }).waitFor();

  const before = await backend.count('GET /api/drafts');
  await page.getByRole('button', { name: 'Generate Topik Baru dengan AI' }).click();
  await message(page, 'Draft edukasi serial 5 slide baru berhasil di-generate!').waitFor();
  await waitUntil(async () => (await backend.count('GET /api/drafts')) === before + 1);
  await page.getByText('Slide 2 dari 5', { exact: true }).waitFor();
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
