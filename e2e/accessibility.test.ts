// Every control a person can reach — buttons, chips, tabs, text fields — has a role and a name, so a screen
// reader (and these tests) can find it as the agent sees it.
import type { Page } from 'playwright-core';

import { openWithListings, phoneSession, tab } from './support';

const session = phoneSession(openWithListings);

/** Focusable or clickable elements on screen that lack a role or an accessible name. */
async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (element: Element) => {
      const box = (element as HTMLElement).getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const name = (element: Element) =>
      element.getAttribute('aria-label') ||
      (element.getAttribute('aria-labelledby') &&
        document.getElementById(element.getAttribute('aria-labelledby')!)?.textContent) ||
      (element as HTMLInputElement).placeholder ||
      element.textContent?.trim();
    const controls = document.querySelectorAll(
      '[tabindex="0"], button, input, textarea, [role="button"], [role="tab"]',
    );
    const problems: string[] = [];
    for (const element of controls) {
      if (!visible(element)) continue;
      // The toolkit's tooltip wraps its button in a focusable box of its own; the button inside carries the name.
      if (!element.getAttribute('role') && element.querySelector('[role="button"][aria-label]')) continue;
      const tag = element.tagName.toLowerCase();
      const role = element.getAttribute('role') ?? (['button', 'input', 'textarea'].includes(tag) ? tag : null);
      const label = name(element);
      if (!role || !label) problems.push(`${tag} role=${role} name=${label ?? ''} ${element.outerHTML.slice(0, 120)}`);
    }
    return problems;
  });
}

async function expectAllNamed(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  expect(await unnamedControls(page)).toEqual([]);
}

test('every tab has only named controls', async () => {
  const { page } = session;
  await expectAllNamed(page);
  for (const label of ['Jadwal', 'Edukasi AI', 'Status'] as const) {
    await tab(page, label).click();
    await expectAllNamed(page);
  }
});

test('every sheet has only named controls', async () => {
  const { page } = session;
  const sheets: [string, string][] = [
    ['Tambah Listing', 'Tambah Listing Baru'],
    ['Edit', 'Edit Deskripsi Properti'],
    ['Desain', 'Pilih Frame Desain Medsos'],
    ['Jadwal', 'Jadwalkan ke Medsos'],
  ];
  for (const [opener, title] of sheets) {
    await page.getByRole('button', { name: opener, exact: true }).first().click();
    await page.getByText(title, { exact: true }).waitFor();
    await expectAllNamed(page);
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await page.getByText(title, { exact: true }).waitFor({ state: 'hidden' });
  }
});
