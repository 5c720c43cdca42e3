import type * as FirstScreen from './first_screen.web';

// The browser's build takes the browser's sibling; so does this test.
jest.mock('./preload_image', () => jest.requireActual('./preload_image.web'));

const g = globalThis as Record<string, unknown>;
const PHOTO = 'https://be.example/media/foto/1.jpg';
const STUBBED = ['document', 'addEventListener', 'requestAnimationFrame', 'PerformanceObserver'];

type Link = Record<string, unknown> & { onload?: () => void; onerror?: () => void };

/** A page as the module sees it: events, frames, preload links and paint reports that the test drives. */
function openPage({ hidden = false, reportsPaints = true } = {}) {
  const listeners = new Map<string, () => void>();
  const frames: (() => void)[] = [];
  const links: Link[] = [];
  const reports: ((list: { getEntries: () => { url: string }[] }) => void)[] = [];
  g.document = {
    visibilityState: hidden ? 'hidden' : 'visible',
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    createElement: () => ({}),
    head: { appendChild: (link: Link) => links.push(link) },
  };
  g.addEventListener = (type: string, listener: () => void) => listeners.set(type, listener);
  g.requestAnimationFrame = (frame: () => void) => frames.push(frame);
  g.PerformanceObserver = class {
    static supportedEntryTypes = reportsPaints ? ['largest-contentful-paint'] : [];
    constructor(report: (typeof reports)[number]) {
      reports.push(report);
    }
    observe() {}
    disconnect() {}
  };
  let module!: typeof FirstScreen;
  jest.isolateModules(() => (module = jest.requireActual<typeof FirstScreen>('./first_screen.web')));
  let shown = false;
  void module.afterFirstScreen().then(() => (shown = true));
  const settle = async () => {
    for (let round = 0; round < 4; round++) {
      frames.splice(0).forEach((frame) => frame());
      jest.advanceTimersByTime(0);
      await Promise.resolve();
    }
  };
  const painted = (url: string) => reports.forEach((report) => report({ getEntries: () => [{ url }] }));
  return { module, listeners, links, settle, painted, shown: () => shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  for (const name of STUBBED) delete g[name];
});

test('with a photo, the first screen is complete once the browser reports that photo painted', async () => {
  const page = openPage();
  page.module.firstLoadAnswered(PHOTO);
  expect(page.links).toHaveLength(1);
  page.links[0].onload!();
  await page.settle();
  page.painted('https://be.example/media/foto/other.jpg');
  await page.settle();
  expect(page.shown()).toBe(false);
  page.painted(PHOTO);
  await page.settle();
  expect(page.shown()).toBe(true);
});

test.each([
  ['no card to show', null, {}, () => {}],
  ['a photo that cannot come', PHOTO, {}, (links: Link[]) => links[0].onerror!()],
  [
    'a photo that came, where paints are not reported',
    PHOTO,
    { reportsPaints: false },
    (links: Link[]) => links[0].onload!(),
  ],
])('with %s, it is complete a frame after the list is drawn', async (_, photo, options, then) => {
  const page = openPage(options);
  page.module.firstLoadAnswered(photo);
  then(page.links);
  expect(page.shown()).toBe(false);
  await page.settle();
  expect(page.shown()).toBe(true);
});

test.each([
  ['the agent taps', 'pointerdown'],
  ['the agent types', 'keydown'],
  ['the page is hidden', 'visibilitychange'],
])('nothing waits any longer once %s', async (_, event) => {
  const page = openPage();
  page.module.firstLoadAnswered(PHOTO);
  page.listeners.get(event)!();
  await page.settle();
  expect(page.shown()).toBe(true);
});

test('a page opened hidden draws no frames and does not wait; a photo never reported painted is waited for a while', async () => {
  const hidden = openPage({ hidden: true });
  await hidden.settle();
  expect(hidden.shown()).toBe(true);
  const page = openPage();
  page.module.firstLoadAnswered(PHOTO);
  page.links[0].onload!();
  await page.settle();
  expect(page.shown()).toBe(false);
  jest.advanceTimersByTime(3000);
  await page.settle();
  expect(page.shown()).toBe(true);
});

test('a photo asked for as soon as it was known is asked once, and the first screen waits for it after the answer', async () => {
  const page = openPage();
  page.module.firstPhotoKnown(PHOTO);
  expect(page.links).toHaveLength(1);
  page.links[0].onload!();
  await page.settle();
  // Known is not drawn: nothing is complete before the list's answer is applied.
  page.painted(PHOTO);
  await page.settle();
  expect(page.shown()).toBe(false);
  page.module.firstLoadAnswered(PHOTO);
  expect(page.links).toHaveLength(1);
  page.painted(PHOTO);
  await page.settle();
  expect(page.shown()).toBe(true);
});
