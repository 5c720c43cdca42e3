// The browser draws every sheet once off the page after the agent's first input, so that its first opening
// runs warm code (src/screens/sheets_rehearsal.tsx). The agent must not notice: nothing shows, nothing is
// asked of the backend, no step is added to the history, the focus stays where the agent put it, and each sheet
// then opens with its content.
import { backend, openWithListings, phoneSession } from './support';

const session = phoneSession(openWithListings);

const SHEET_TITLES = [
  'Edit Deskripsi Properti',
  'Pilih Frame Desain Medsos',
  'Jadwalkan ke Medsos',
  'Tambah Listing Baru',
];

test('the sheets are drawn off the page unseen, ask nothing of the backend and leave the history as it was', async () => {
  const { page } = session;
  await page.waitForLoadState('networkidle');
  const countsBefore = (await backend.stats()).counts;
  const historyBefore = await page.evaluate('history.length');

  const search = page.getByRole('textbox', { name: 'Cari judul, lokasi, atau isi deskripsi...' });
  await search.click();
  await page.waitForFunction(`performance.getEntriesByName('sheets-rehearsed').length > 0`, undefined, {
    timeout: 30_000,
  });

  for (const title of SHEET_TITLES) expect(await page.getByText(title).count()).toBe(0);
  expect(await page.locator('[aria-modal="true"], [role="dialog"]').count()).toBe(0);
  expect(await search.evaluate((field) => field === document.activeElement)).toBe(true);
  expect(await page.evaluate('history.length')).toBe(historyBefore);
  expect((await backend.stats()).counts).toEqual(countsBefore);

  await page.getByRole('button', { name: 'Desain', exact: true }).first().click();
  await page.getByRole('dialog', { name: 'Pilih Frame Desain Medsos', exact: true }).waitFor();
  await page.getByTestId('design-preview-image').waitFor();
});
