import { expect } from '@jest/globals';

import { backend, launchPhone, openApp, tab, type Session } from './support';

let session: Session;

beforeAll(async () => {
  session = await launchPhone();
});
afterAll(async () => session?.close());
beforeEach(async () => backend.reset());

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
  await waitFor(async () => (await backend.count('GET /api/ceo/listings')) === 1);
  await waitFor(async () => (await backend.count('GET /api/waha/status')) === 1);
  await page.getByRole('button', { name: 'Refresh Data' }).click();
  await waitFor(async () => (await backend.count('GET /api/ceo/listings')) === 2);
  await waitFor(async () => (await backend.count('GET /api/drafts')) === 2);
});

async function waitFor(condition: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}
