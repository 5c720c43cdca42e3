import { backend, openApp, phoneSession, tab, waitUntil } from './support';

const session = phoneSession();

test('the home screen shows the brand, the four tabs, and the add button only on Listing', async () => {
  const { page } = session;
  await openApp(page);
  await page.getByText('MERLOW', { exact: true }).waitFor();
  await page.getByText('AI Marketing & Social Media Suite', { exact: true }).waitFor();
  for (const label of ['Listing', 'Jadwal', 'Edukasi AI', 'Status'] as const) {
    expect(await tab(page, label).isVisible()).toBe(true);
  }
  const addButton = page.getByRole('button', { name: 'Tambah Listing' });
  await addButton.waitFor();
  for (const label of ['Jadwal', 'Edukasi AI', 'Status'] as const) {
    await tab(page, label).click();
    await addButton.waitFor({ state: 'detached' });
  }
  await tab(page, 'Listing').click();
  await addButton.waitFor();
});

test('the status request goes out at start and the refresh button reloads both lists', async () => {
  const { page } = session;
  await openApp(page);
  await waitUntil(async () => (await backend.count('GET /api/ceo/listings')) === 1);
  await waitUntil(async () => (await backend.count('GET /api/waha/status')) === 1);
  await page.getByRole('button', { name: 'Refresh Data' }).click();
  await waitUntil(async () => (await backend.count('GET /api/ceo/listings')) === 2);
  await waitUntil(async () => (await backend.count('GET /api/drafts')) === 2);
});
