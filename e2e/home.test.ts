import { TAB_KEYS, TAB_LABELS } from '../src/models/home_tabs';
import { backend, openApp, phoneSession, tab, waitUntil } from './support';

const session = phoneSession();

test('the home screen shows the brand, every tab, and the add button only on Listing', async () => {
  const { page } = session;
  await openApp(page);
  await page.getByText('MERLOW', { exact: true }).waitFor();
  await page.getByText('AI Marketing & Social Media Suite', { exact: true }).waitFor();
  for (const key of TAB_KEYS) expect(await tab(page, TAB_LABELS[key]).isVisible()).toBe(true);
  const addButton = page.getByRole('button', { name: 'Tambah Listing' });
  await addButton.waitFor();
  for (const key of [...TAB_KEYS.slice(1), TAB_KEYS[0]]) {
    await tab(page, TAB_LABELS[key]).click();
    await addButton.waitFor({ state: key === 'listing' ? 'visible' : 'detached' });
  }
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
