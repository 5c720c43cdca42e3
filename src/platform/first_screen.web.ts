// When the browser's first screen is complete: the first load's list drawn and the first card's photo painted.
// Work the first screen does not need (the hidden tabs' code, the worker's downloads) waits for it, so none of
// it runs between the first paint and that photo, the largest thing the first screen paints.
import { FIRST_SCREEN_SHOWN } from './first_screen_page';
import { preloadImage, type PreloadedImage } from './preload_image';

/**
 * A photo that the browser does not report as painted (it was not the largest paint, or the browser reports no
 * paints) is taken as shown this long after its list's answer.
 */
const PHOTO_WAIT_MS = 3000;

let finish: () => void = () => {};
const shown = new Promise<void>((resolve) => (finish = resolve));
let waiting = false;
let answered = false;

function complete(): void {
  finish();
  finish = () => {};
  if (typeof dispatchEvent === 'function') dispatchEvent(new Event(FIRST_SCREEN_SHOWN));
}

/** After the frames that draw what the page holds now, and the one after it. */
function afterFrames(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)));
}

/** Nothing waits for a page nobody sees (no frames are drawn) or that the agent has started to use. */
function watchPage(): void {
  if (waiting || typeof document === 'undefined') return;
  waiting = true;
  if (document.visibilityState === 'hidden') return complete();
  const now = () => complete();
  document.addEventListener('visibilitychange', now, { once: true });
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, now, { once: true, capture: true });
}

/** Whether the browser reports the page's largest paints (Chromium and Firefox do). */
function reportsLargestPaints(): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  );
}

/** The first card's photo, asked for as soon as it was known (firstPhotoKnown). */
let askedAhead: { photo: string; asked: PreloadedImage | null } | null = null;

export function firstPhotoKnown(photo: string): void {
  if (askedAhead !== null || answered || typeof document === 'undefined') return;
  askedAhead = { photo, asked: preloadImage(photo) };
}

export function firstLoadAnswered(photo: string | null): void {
  if (answered || typeof document === 'undefined') return;
  answered = true;
  watchPage();
  const asked = photo === null ? null : askedAhead?.photo === photo ? askedAhead.asked : preloadImage(photo);
  // No photo of the web to wait for (no card, the photo shipped with the app): the list is the first screen.
  if (asked === null) return afterFrames(complete);
  setTimeout(complete, PHOTO_WAIT_MS);
  const painted = reportsLargestPaints();
  // A photo that cannot come shows its broken-picture box instead; where paints are not reported, the photo's
  // arrival is the best sign there is.
  void asked.loaded.then((loaded) => {
    if (!loaded || !painted) afterFrames(complete);
  });
  if (!painted) return;
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => (entry as PerformanceEntry & { url?: string }).url === asked.href)) return;
    observer.disconnect();
    complete();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
}

export function afterFirstScreen(): Promise<void> {
  watchPage();
  return shown;
}
