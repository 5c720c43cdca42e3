// How the home screen keeps a tab it does not show, in the browser: `content-visibility: hidden` skips drawing
// its content as `display: none` would, but keeps its layout, so showing the tab again costs a paint instead
// of laying the whole tab out anew (most of a tab switch at 4× CPU). Skipped content takes no touches, is not
// read by assistive technology and holds no focus. The box itself stays, empty, beneath the shown tab, so
// nothing (an accessibility checker neither) takes it for something covering that tab. Only properties that
// the tab's content does not inherit change on a switch, so the browser restyles the box, not every element
// inside it.
//
// A tab never shown has never been laid out, so its first visit would still pay for its whole layout. Once the
// agent has started using the app, each hidden tab is laid out once ahead of time (useHiddenTabWarmUp, which the
// home screen calls with its tab boxes): at a quiet, idle moment its content is let through for two frames,
// transparent and beneath the shown tab, then skipped again.
import { useEffect, type RefObject } from 'react';
import { StyleSheet, type View, type ViewStyle } from 'react-native';

import { whenIdle } from '@/components/on_demand';

export const hiddenTabStyle: ViewStyle = StyleSheet.create({
  hidden: { contentVisibility: 'hidden', zIndex: -1 } as ViewStyle,
}).hidden;

/**
 * The agent's touches, keys and scrolls, and the clicks a screen reader sends with neither: a warm-up waits for
 * a pause in them and ends at the next one.
 */
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'click'] as const;
const LISTENING = { capture: true, passive: true } as const;
/** How long the agent has left the app alone before a hidden tab is laid out. */
const QUIET_MS = 1000;
/** How long a warm-up waits for an idle moment at most, once the agent has paused. */
const IDLE_WAIT_MS = 2000;
/** Set on the page's timeline each time a hidden tab has been laid out ahead of its visit. */
const WARMED_MARK = 'hidden-tab-laid-out';

const nextFrame = () => new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
const idle = () => new Promise<void>((then) => whenIdle(then, IDLE_WAIT_MS));

/**
 * Lays out each of `boxes` (the home screen's tab boxes; in the browser a view's ref is its element) once while
 * it is hidden, from the agent's first input on: until the agent starts, the page stays as the start left it.
 * The listeners go with the screen.
 */
export function useHiddenTabWarmUp(boxes: readonly RefObject<View | null>[]): void {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    return armWarmUp(() => boxes.map((box) => box.current as unknown as HTMLElement | null));
  }, [boxes]);
}

/** Starts listening for the agent's input; answers how to stop. */
function armWarmUp(tabBoxes: () => readonly (HTMLElement | null)[]): () => void {
  const warmed = new WeakSet<Element>();
  let lastInputAt = -Infinity;
  let endWarmUp: (() => void) | null = null;
  let scheduled = false;
  let stopped = false;

  /** A hidden tab with content drawn (a tab whose code is still on its way has none yet) not laid out yet. */
  const nextToWarm = () =>
    tabBoxes().find(
      (box): box is HTMLElement =>
        box !== null && box.getAttribute('aria-hidden') === 'true' && box.childElementCount > 0 && !warmed.has(box),
    );

  /**
   * Lets `box`'s content be laid out (and what it measures told to the app) for two frames, then skips it again;
   * the browser keeps that layout. Ends at once when the agent touches anything, and when the tab is shown
   * (before that frame is painted), however that came about.
   */
  const warm = async (box: HTMLElement): Promise<void> => {
    let ended = false;
    const shown = new MutationObserver(() => endWarmUp?.());
    endWarmUp = () => {
      ended = true;
      endWarmUp = null;
      shown.disconnect();
      box.style.removeProperty('content-visibility');
      box.style.removeProperty('opacity');
    };
    shown.observe(box, { attributes: true, attributeFilter: ['aria-hidden'] });
    box.style.setProperty('content-visibility', 'visible');
    box.style.setProperty('opacity', '0');
    // The first frame lays the tab out and tells its views their sizes; what they draw in answer is laid out in
    // the second.
    await nextFrame();
    if (!ended) await idle();
    if (!ended) await nextFrame();
    // Cut short by the agent, it is tried again at the next pause.
    if (!ended) {
      endWarmUp?.();
      warmed.add(box);
      performance.mark(WARMED_MARK);
    }
  };

  /** Lays out the next hidden tab not laid out yet at a quiet, idle moment, then the one after. */
  const scheduleWarmUp = () => {
    if (scheduled) return;
    scheduled = true;
    const attempt = async () => {
      if (stopped) return;
      const quietFor = performance.now() - lastInputAt;
      if (quietFor < QUIET_MS) return void setTimeout(attempt, QUIET_MS - quietFor);
      await idle();
      if (stopped) return;
      if (performance.now() - lastInputAt < QUIET_MS) return void setTimeout(attempt, QUIET_MS);
      const box = nextToWarm();
      if (!box) {
        scheduled = false;
        return;
      }
      await warm(box);
      setTimeout(attempt, 0);
    };
    setTimeout(attempt, 0);
  };

  const onInput = () => {
    lastInputAt = performance.now();
    endWarmUp?.();
    scheduleWarmUp();
  };

  for (const type of INPUT_EVENTS) window.addEventListener(type, onInput, LISTENING);
  return () => {
    stopped = true;
    endWarmUp?.();
    for (const type of INPUT_EVENTS) window.removeEventListener(type, onInput, LISTENING);
  };
}
