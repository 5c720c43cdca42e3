// The browser keeps the tabs it does not show laid out, their content skipped, beneath the shown one, and lays
// each out once ahead of its first visit after the agent's first input (src/screens/hidden_tab_style.web.ts).
// The agent must not notice: a hidden tab shows nothing, takes no touch or focus and is not read, also while
// it is laid out ahead; that asks nothing of the backend, and a tab shown meanwhile shows at once.
import type { Page } from 'playwright-core';

import { TAB_KEYS, TAB_LABELS, type TabKey } from '../src/models/home_tabs';
import { backend, openWithListings, phoneSession, tab } from './support';

const session = phoneSession(openWithListings);

/** Set on the page's timeline each time a hidden tab has been laid out ahead. */
const LAID_OUT_MARK = 'hidden-tab-laid-out';
const HIDDEN_TABS = TAB_KEYS.length - 1;

/** What each tab shows once drawn, and a control only it has. */
const DRAWN: Record<TabKey, { text: string; role: 'button' | 'textbox'; control: string | RegExp }> = {
  listing: {
    text: 'Rumah Hook BSD City De Park',
    role: 'textbox',
    control: 'Cari judul, lokasi, atau isi deskripsi...',
  },
  jadwal: { text: 'Papan Jadwal Live', role: 'button', control: /^(Sen|Sel|Rab|Kam|Jum|Sab|Min) \d+$/ },
  edukasi: { text: 'Studio Edukasi & Berita Properti', role: 'button', control: 'Generate Topik Baru dengan AI' },
  status: { text: 'Merlow Property', role: 'button', control: 'Sinkronisasi Ulang Data' },
};

/**
 * In the page: what is wrong with the tabs now, as readable lines. Only `shown` may be seen (any of its content
 * drawn at all, opacity and visibility counted), be hidden from nobody, and lie on top where the tabs are.
 */
const tabFaults = (shown: TabKey) => `(() => {
  const faults = [];
  const main = document.querySelector('[role="main"]').getBoundingClientRect();
  for (const box of document.querySelectorAll('[data-testid^="tab-"]')) {
    const key = box.dataset.testid.slice(4);
    const seen = [...box.children].some((child) => child.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }));
    const hiddenFromReaders = box.getAttribute('aria-hidden') === 'true';
    if (key === ${JSON.stringify(shown)} ? !seen || hiddenFromReaders : seen || !hiddenFromReaders)
      faults.push(key + (seen ? ' seen' : ' not seen') + (hiddenFromReaders ? ', hidden from readers' : ''));
  }
  for (const [x, y] of [[0.5, 0.2], [0.5, 0.5], [0.1, 0.9], [0.9, 0.9]]) {
    const top = document.elementFromPoint(main.left + x * main.width, main.top + y * main.height);
    const owner = top && top.closest('[data-testid^="tab-"]');
    if (owner && owner.dataset.testid !== 'tab-' + ${JSON.stringify(shown)}) faults.push(owner.dataset.testid + ' on top');
  }
  const focused = document.activeElement && document.activeElement.closest('[aria-hidden="true"]');
  if (focused) faults.push('focus in ' + (focused.dataset.testid || focused.tagName));
  return faults;
})()`;

/** Watches every frame from now on, collecting what `tabFaults` finds; `stop()` answers what it saw. */
async function watchFrames(page: Page, shown: TabKey): Promise<{ stop: () => Promise<string[]> }> {
  await page.evaluate(`(() => {
    window.__tabFaults = new Set();
    window.__watching = true;
    const frame = () => {
      for (const fault of ${tabFaults(shown)}) window.__tabFaults.add(fault);
      if (window.__watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  return {
    stop: async () => (await page.evaluate('(window.__watching = false, [...window.__tabFaults])')) as string[],
  };
}

const laidOutAhead = (page: Page) => page.evaluate(`performance.getEntriesByName('${LAID_OUT_MARK}').length`);

test('each tab shown hides the others: nothing of them seen, nothing on top, no focus by keyboard, not read', async () => {
  const { page } = session;
  for (const key of [...TAB_KEYS.slice(1), TAB_KEYS[0]]) {
    await tab(page, TAB_LABELS[key]).click();
    await page.getByText(DRAWN[key].text, { exact: true }).waitFor();
    expect(await page.evaluate(tabFaults(key))).toEqual([]);
    // What assistive technology finds: the shown tab's controls, none of the others'.
    for (const other of TAB_KEYS) {
      const controls = page.getByRole(DRAWN[other].role, { name: DRAWN[other].control });
      expect([other, (await controls.count()) > 0]).toEqual([other, other === key]);
    }
    // Walks the keyboard's focus through the page: it never lands in a hidden tab.
    for (let step = 0; step < 30; step++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(tabFaults(key))).toEqual([]);
    }
  }
});

test('after the first input and a pause every hidden tab is laid out ahead, unseen, asking the backend nothing', async () => {
  const { page } = session;
  await page.waitForLoadState('networkidle');
  const before = (await backend.stats()).counts;
  expect(await laidOutAhead(page)).toBe(0);

  const watch = await watchFrames(page, 'listing');
  await page.getByRole('textbox', { name: 'Cari judul, lokasi, atau isi deskripsi...' }).click();
  await page.waitForFunction(`performance.getEntriesByName('${LAID_OUT_MARK}').length === ${HIDDEN_TABS}`, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  expect(await watch.stop()).toEqual([]);

  // Only pictures the hidden tabs show may have been fetched meanwhile (sooner than at their first visit).
  const after = (await backend.stats()).counts;
  const asked = Object.keys(after).filter((route) => after[route] !== before[route] && !route.includes('/media/'));
  expect(asked).toEqual([]);
  for (const key of TAB_KEYS.slice(1)) {
    await tab(page, TAB_LABELS[key]).click();
    await page.getByText(DRAWN[key].text, { exact: true }).waitFor();
    expect(await page.evaluate(tabFaults(key))).toEqual([]);
  }
});

test('a tab shown while it is being laid out ahead shows at once', async () => {
  const { page } = session;
  // The moment the laying out of a hidden tab starts, the page itself asks for that tab as a screen reader
  // would (a click with no touch or key before it); the next frames must show it.
  await page.evaluate(`(() => {
    window.__shownDuringWarmUp = null;
    const observer = new MutationObserver(() => {
      const box = [...document.querySelectorAll('[data-testid^="tab-"][aria-hidden="true"]')].find((b) => b.style.contentVisibility === 'visible');
      if (!box) return;
      observer.disconnect();
      const key = box.dataset.testid.slice(4);
      const labels = ${JSON.stringify(TAB_LABELS)};
      document.querySelector('[role="tab"][aria-label="' + labels[key] + '"]').click();
      window.__shownDuringWarmUp = key;
    });
    observer.observe(document.querySelector('[role="main"]'), { subtree: true, attributes: true, attributeFilter: ['style'] });
  })()`);
  await page.getByRole('textbox', { name: 'Cari judul, lokasi, atau isi deskripsi...' }).click();
  await page.waitForFunction('window.__shownDuringWarmUp !== null', undefined, { timeout: 30_000 });
  const key = (await page.evaluate('window.__shownDuringWarmUp')) as TabKey;
  // Two frames on: drawn, in full, and on top.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  expect(await page.evaluate(tabFaults(key))).toEqual([]);
});

test('a tab switch leaves the element under the pointer as it was', async () => {
  const { page } = session;
  await page.evaluate(`(() => {
    window.__crossed = 0;
    window.addEventListener('pointerover', () => (window.__crossed += 1), true);
  })()`);
  for (const key of TAB_KEYS.slice(1)) {
    const box = (await tab(page, TAB_LABELS[key]).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(100);
    const crossed = (await page.evaluate('window.__crossed')) as number;
    await page.mouse.down();
    await page.mouse.up();
    await page.getByText(DRAWN[key].text, { exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect([key, await page.evaluate('window.__crossed')]).toEqual([key, crossed]);
  }
});
