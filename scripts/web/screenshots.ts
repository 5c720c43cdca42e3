// `npm run screenshots`: a PNG of each tab and each sheet at a phone's size, in docs/screenshots/, taken from
// the web build against the demo backend. Emoji need a colour emoji font (Debian: fonts-noto-color-emoji).
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { FIRST_LISTING_TITLE } from '../../demo-backend/fixture';
import { TAB_KEYS, TAB_LABELS } from '../../src/models/home_tabs';
import { runScript, withWebStack } from './web_stack';

const BUILD_DIR = 'dist-shots';
const OUT_DIR = 'docs/screenshots';
async function shot(page: Page, name: string): Promise<void> {
  // Sheets slide in and pictures fade in: let both settle.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${OUT_DIR}/${name}.png` });
  console.log(`${OUT_DIR}/${name}.png`);
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await page.waitForTimeout(600);
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  await withWebStack(BUILD_DIR, async ({ url, browser }) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      timezoneId: 'Asia/Jakarta',
      locale: 'id-ID',
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(FIRST_LISTING_TITLE, { exact: true }).waitFor();

    // Every tab, named by its place in the bar and its key ("2-jadwal"), then back to the first (shown at start).
    for (const [index, key] of TAB_KEYS.entries()) {
      if (index > 0) await page.getByRole('tab', { name: TAB_LABELS[key] }).click();
      await shot(page, `${index + 1}-${key}`);
    }
    await page.getByRole('tab', { name: TAB_LABELS[TAB_KEYS[0]] }).click();

    await page.getByRole('button', { name: 'Tambah Listing' }).click();
    await shot(page, '5-tambah-listing');
    await closeSheet(page);

    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    await shot(page, '6-edit-deskripsi');
    await closeSheet(page);

    await page.getByRole('button', { name: 'Desain', exact: true }).first().click();
    await shot(page, '7-pilih-desain');
    await closeSheet(page);

    await page.getByRole('button', { name: 'Jadwal', exact: true }).first().click();
    await shot(page, '8-jadwalkan');
    await closeSheet(page);
  });
}

runScript(main);
