// What assistive technology meets in the browser. Every control a person can reach — buttons, chips, tabs, text
// fields — has a role and a name, so a screen reader (and these tests) can find it as the agent sees it; and
// axe-core finds no serious or critical fault on any tab or sheet, apart from the brand's own low-contrast
// colour pairs listed below.
import type { Page } from 'playwright-core';

import { TAB_KEYS, TAB_LABELS, type TabKey } from '../src/models/home_tabs';
import { openWithListings, phoneSession, tab, waitUntil } from './support';

const session = phoneSession(openWithListings);

const AXE_SCRIPT = require.resolve('axe-core');

/**
 * Text and background colours the app's design fixes that stay below the 4.5:1 of normal text, with the ratio
 * axe measures for each. A low-contrast text passes only with exactly one of these pairs (and its ratio), so any
 * other colour that falls short still fails. The board's grey is also the grey other texts used to have, so its
 * pairs pass only for the board's own texts (`only`).
 */
const WEEKDAY = /^(Sen|Sel|Rab|Kam|Jum|Sab|Min)$/;
const BRAND_CONTRAST: readonly { fg: string; bg: string; ratio: number; where: string; only?: RegExp }[] = [
  { fg: '#d97706', bg: '#ffffff', ratio: 3.18, where: 'amber on white: "Merlow Property", the selected tab label' },
  { fg: '#d97706', bg: '#f8fafc', ratio: 3.04, where: 'amber on the light panels: the free 20:00 slot, "Baca…"' },
  { fg: '#d97706', bg: '#fffbeb', ratio: 3.07, where: 'amber on pale amber: "Desain", today, the chosen frame' },
  { fg: '#ffffff', bg: '#d97706', ratio: 3.18, where: 'white on amber: "Tambah Listing", price, lock tags' },
  { fg: '#ffffff', bg: '#059669', ratio: 3.76, where: 'white on green: "Kirim WA", success messages' },
  { fg: '#059669', bg: '#ecfdf5', ratio: 3.57, where: 'green on pale green: "Live Sync (30s)"' },
  { fg: '#757575', bg: '#f8fafc', ratio: 4.4, where: "the board's grey on its day tiles", only: WEEKDAY },
  { fg: '#757575', bg: '#fffbeb', ratio: 4.44, where: "the board's grey on today's tile", only: WEEKDAY },
  { fg: '#757575', bg: '#f1f5f9', ratio: 4.2, where: "the board's grey in a slot's time block", only: /^WIB$/ },
];

/**
 * Why axe may leave a text's contrast unmeasured without that hiding a fault: the text lies on a photo, or it is
 * an icon glyph or emoji. Anything else (a layer lying over the content, say) would blind the contrast check.
 */
const UNMEASURABLE_AS_EXPECTED = ['imgNode', 'bgImage', 'nonBmp'];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  text: string;
  fg?: string;
  bg?: string;
  ratio?: number;
  reason?: string;
  inTextField: boolean;
}

/** Runs axe in the page on `scope` (a CSS selector, or the whole page) and reduces its answer to plain data. */
function axeScan(scope: string | null): string {
  return `(async () => {
    const result = await axe.run(${scope ? JSON.stringify({ include: [[scope]] }) : 'document'}, {
      resultTypes: ['violations', 'incomplete'],
      elementRef: true,
    });
    const findings = [];
    const add = (rule, impact, node) => {
      const data = (node.any[0] || node.all[0] || node.none[0] || {}).data || {};
      findings.push({
        rule,
        impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 140),
        text: node.element ? node.element.textContent.trim() : '',
        fg: data.fgColor,
        bg: data.bgColor,
        ratio: data.contrastRatio,
        reason: data.messageKey || undefined,
        inTextField: Boolean(node.element && node.element.closest('input, textarea, [data-testid^="text-input"]')),
      });
    };
    for (const v of result.violations) for (const node of v.nodes) add(v.id, v.impact, node);
    for (const v of result.incomplete) {
      if (v.id !== 'color-contrast') continue;
      for (const node of v.nodes) add('color-contrast (unmeasured)', v.impact, node);
    }
    return findings;
  })()`;
}

/** The faults axe finds on screen (or inside `scope`), as readable lines; empty when there are none. */
async function axeFaults(page: Page, scope: string | null = null): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.addScriptTag({ path: AXE_SCRIPT });
  const findings = (await page.evaluate(axeScan(scope))) as Finding[];
  const faults: string[] = [];
  for (const finding of findings) {
    if (finding.rule === 'color-contrast (unmeasured)') {
      if (finding.inTextField || UNMEASURABLE_AS_EXPECTED.includes(finding.reason ?? '')) continue;
    } else if (finding.impact !== 'serious' && finding.impact !== 'critical') {
      continue;
    } else if (finding.rule === 'color-contrast') {
      const brand = BRAND_CONTRAST.find((pair) => pair.fg === finding.fg && pair.bg === finding.bg);
      if (brand && brand.ratio === finding.ratio && (brand.only?.test(finding.text) ?? true)) continue;
    }
    const colours = finding.fg ? ` ${finding.fg} on ${finding.bg} = ${finding.ratio}` : '';
    const reason = finding.reason ? ` (${finding.reason})` : '';
    faults.push(`${finding.rule}${reason}${colours}: "${finding.text.slice(0, 40)}" ${finding.html}`);
  }
  return faults;
}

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
      // Hidden from assistive technology and out of the tab order: a picture, not a control.
      if (element.closest('[aria-hidden="true"]') && element.getAttribute('tabindex') === '-1') continue;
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

/** What each tab shows once drawn, to know it is on screen before looking at it. */
const DRAWN: Record<TabKey, string> = {
  listing: 'Rumah Hook BSD City De Park',
  jadwal: 'Papan Jadwal Live',
  edukasi: 'Studio Edukasi & Berita Properti',
  status: 'Merlow Property',
};

/** Taps the board's day tile at `index` and waits until the board shows that day (its tile turns navy). */
async function selectDay(page: Page, index: number): Promise<void> {
  await page.getByTestId('day-tile').nth(index).click();
  const background = `getComputedStyle(document.querySelectorAll('[data-testid="day-tile"]')[${index}]).backgroundColor`;
  await waitUntil(async () => (await page.evaluate(background)) === NAVY);
}

const NAVY = 'rgb(15, 23, 42)';

const SHEETS: readonly [opener: string, title: string][] = [
  ['Tambah Listing', 'Tambah Listing Baru'],
  ['Edit', 'Edit Deskripsi Properti'],
  ['Desain', 'Pilih Frame Desain Medsos'],
  ['Jadwal', 'Jadwalkan ke Medsos'],
];

test('the page is in Indonesian and has its landmarks: app bar, tab body, navigation', async () => {
  const { page } = session;
  expect(await page.evaluate('document.documentElement.lang')).toBe('id');
  for (const role of ['banner', 'main', 'navigation'] as const) expect(await page.getByRole(role).count()).toBe(1);
  expect(await page.getByRole('banner').getByText('Tarvela Properti', { exact: true }).count()).toBe(1);
  expect(await page.getByRole('main').getByTestId('listing-card').count()).toBeGreaterThan(0);
  expect(await page.getByRole('navigation').getByRole('tab').count()).toBe(TAB_KEYS.length);
});

test('every tab, and every day of the board, has only named controls and passes axe', async () => {
  const { page } = session;
  for (const key of TAB_KEYS) {
    await tab(page, TAB_LABELS[key]).click();
    await page.getByText(DRAWN[key], { exact: true }).waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    expect(await axeFaults(page)).toEqual([]);
    if (key === 'jadwal') {
      // Each day draws other slots (drafts, thumbnails, the education lock) and moves the today/selected looks.
      for (let index = 0; index < (await page.getByTestId('day-tile').count()); index++) {
        await selectDay(page, index);
        expect(await axeFaults(page)).toEqual([]);
      }
    }
  }
});

test('every sheet is a dialog named by its title, with only named controls, and passes axe', async () => {
  const { page } = session;
  for (const [opener, title] of SHEETS) {
    await page.getByRole('button', { name: opener, exact: true }).first().click();
    // The dialog takes its role once it has slid in.
    await page.getByRole('dialog', { name: title, exact: true }).waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    expect(await axeFaults(page, '[role="dialog"]')).toEqual([]);
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await page.getByRole('dialog', { name: title, exact: true }).waitFor({ state: 'hidden' });
  }
});

test('the "Frame" drop-down reports whether it is open, and its open list passes axe', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Jadwal', exact: true }).first().click();
  await page.getByRole('dialog', { name: 'Jadwalkan ke Medsos', exact: true }).waitFor();
  const frame = page.getByRole('combobox', { name: 'Frame', exact: true });
  expect(await frame.getAttribute('aria-expanded')).toBe('false');
  await frame.click();
  await page.getByRole('menu').waitFor();
  expect(await frame.getAttribute('aria-expanded')).toBe('true');
  // Points at the list it opened.
  const list = await frame.getAttribute('aria-controls');
  expect(await page.locator(`[id="${list}"]`).getAttribute('role')).toBe('menu');
  expect(await axeFaults(page, '[role="dialog"]')).toEqual([]);
  await frame.click();
  await page.getByRole('menu').waitFor({ state: 'hidden' });
  expect(await frame.getAttribute('aria-expanded')).toBe('false');
});

/** Each picture in the cards matching `card`, with its alternative text and the text of its card. */
async function picturesIn(page: Page, card: string): Promise<{ alt: string | null; cardText: string }[]> {
  return page.evaluate(
    `[...document.querySelectorAll(${JSON.stringify(card)})].flatMap((card) =>
      [...card.querySelectorAll('img')].map((img) => ({ alt: img.getAttribute('alt'), cardText: card.textContent })))`,
  ) as Promise<{ alt: string | null; cardText: string }[]>;
}

test('pictures are named: a card photo by its listing, a thumbnail by its draft, slides by their place', async () => {
  const { page } = session;
  expect(await page.getByRole('img', { name: 'Rumah Hook BSD City De Park', exact: true }).count()).toBe(1);
  const photos = await picturesIn(page, '[data-testid="listing-card"]');
  expect(photos.length).toBeGreaterThan(0);
  for (const { alt, cardText } of photos) {
    expect(alt).toBeTruthy();
    expect(cardText).toContain(alt);
  }

  await tab(page, 'Jadwal').click();
  let thumbnails = 0;
  for (let index = 0; index < (await page.getByTestId('day-tile').count()); index++) {
    await selectDay(page, index);
    // The slot cards (test ids "slot-09:00" and so on), not the list around them.
    for (const { alt, cardText } of await picturesIn(page, '[data-testid^="slot-"][data-testid*=":"]')) {
      thumbnails++;
      expect(alt).toBeTruthy();
      expect(cardText).toContain(alt);
    }
  }
  expect(thumbnails).toBeGreaterThan(0);

  await tab(page, 'Edukasi AI').click();
  await page.getByText('Slide 1 dari 5', { exact: true }).waitFor();
  const slides = await page.evaluate(
    `[...document.querySelectorAll('[data-testid="slide-carousel"] img')].map((img) => img.getAttribute('alt'))`,
  );
  expect(slides).toEqual(['Slide 1', 'Slide 2', 'Slide 3', 'Slide 4', 'Slide 5']);
});
