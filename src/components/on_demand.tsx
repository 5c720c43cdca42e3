// Code that loads on demand: in the browser the sheets and the hidden tabs are not part of the start-up
// bundle, so the first screen shows sooner on a slow connection (src/screens/sheets.web.tsx, hidden_tabs.web.tsx).
import { lazy, startTransition, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Runs `then` at the browser's next idle moment, or after `timeoutMs` at the latest (at once without idle callbacks). */
export function whenIdle(then: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: timeoutMs });
  else setTimeout(then, 0);
}

/** A slice of idle work leaves this much of an idle period unused, for the frame that may follow it. */
const SLICE_MARGIN_MS = 2;
/** The longest a slice may run when the browser gives no idle time (no idle callbacks, or the wait ran out). */
const BUSY_SLICE_MS = 8;

/**
 * Work done in slices at the browser's idle moments: `slice` is called with how many milliseconds it may still
 * run and answers whether the work is done; until it is, it is called again at the next idle moment, or after
 * `waitMs` at the latest, so a page that never idles still gets it done. Answers a function that stops it.
 */
export function inIdleSlices(slice: (timeLeft: () => number) => boolean, waitMs: number): () => void {
  let cancel = () => {};
  const run = (deadline: IdleDeadline | null) => {
    const start = performance.now();
    const timeLeft =
      deadline !== null && !deadline.didTimeout
        ? () => deadline.timeRemaining() - SLICE_MARGIN_MS
        : () => BUSY_SLICE_MS - (performance.now() - start);
    if (!slice(timeLeft)) next();
  };
  const next = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: waitMs });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(() => run(null), 0);
      cancel = () => clearTimeout(id);
    }
  };
  next();
  return () => cancel();
}

/** A load shared by everyone who asks: started once while it succeeds, started anew after a failure. */
export interface SharedLoad<T> {
  /** The load's answer; the first call starts it. */
  get(): Promise<T>;
  /** What the load brought, once it has; null before. */
  loaded(): T | null;
}

export function sharedLoad<T>(load: () => Promise<T>): SharedLoad<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get: () =>
      (loading ??= load().then(
        (answer) => (value = answer),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    loaded: () => value,
  };
}

/** How long a part whose code did not arrive (no network) waits before it is asked for again. */
const LOAD_RETRY_MS = 5000;

/**
 * A component that draws nothing until `load` has brought it, then draws it; it never suspends. For parts
 * created at start whose code comes later (the browser's hidden tabs): a part that suspended inside the page's
 * prerendered markup, still being hydrated, made React render everything before it again, once for each such
 * part, before the first load's list could show. `load` is asked by the first mount, once while it succeeds;
 * where it fails, again after a while.
 */
export function drawnOnceLoaded<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = sharedLoad(load);
  return function DrawnOnceLoaded(props: P) {
    // Held in state (not read at render from `loaded`), so the first render in the browser is the same as the
    // prerendered one: nothing.
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => code.loaded());
    useEffect(() => {
      if (Component !== null) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        code.get().then(
          (component) => live && setComponent(() => component),
          () => {
            if (live) retry = setTimeout(attempt, LOAD_RETRY_MS);
          },
        );
      void attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Component]);
    return Component === null ? null : <Component {...props} />;
  };
}

/** A component whose module is imported the first time it renders, or earlier when asked to `preload`. */
export type OnDemandComponent<P extends object> = ComponentType<P> & {
  /** Imports the module now, so the first render need not wait for it; a failed import is tried again later. */
  preload(): void;
};

export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandComponent<P> {
  const code = sharedLoad(load);
  const Lazy = lazy(async () => ({ default: await code.get() }));
  function OnDemand(props: P) {
    // Chosen once per mount, so a sheet that started on the lazy path is never swapped (and its state lost).
    const [Component] = useState<ComponentType<P>>(() => code.loaded() ?? Lazy);
    return <Component {...props} />;
  }
  OnDemand.preload = () => void code.get().catch(() => {});
  return OnDemand;
}

/** Whether closed sheets are drawn ahead of their first opening; set once, never on phones. */
let drawnAhead = false;
const drawAheadListeners = new Set<() => void>();

/**
 * From now on every `OnceOpened` draws its sheet, closed, before it is first opened, so that the first opening
 * only opens it, like every later one. The browser asks this once the sheets' code is in and warm
 * (src/screens/sheets.web.tsx); the sheets are drawn as a transition, in slices among the page's other work.
 */
export function drawSheetsAhead(): void {
  if (drawnAhead) return;
  drawnAhead = true;
  startTransition(() => {
    for (const listener of drawAheadListeners) listener();
  });
}

function useDrawnAhead(): boolean {
  const [ahead, setAhead] = useState(drawnAhead);
  useEffect(() => {
    if (ahead) return;
    const listener = () => setAhead(true);
    drawAheadListeners.add(listener);
    // Asked between this component's render and now.
    if (drawnAhead) listener();
    return () => void drawAheadListeners.delete(listener);
  }, [ahead]);
  return ahead;
}

/**
 * Renders `children` from the first time `open` is true on: an on-demand sheet costs nothing until the agent
 * opens it, and stays mounted afterwards so that it can slide away when closed. In the browser, once asked to
 * (`drawSheetsAhead`), it renders them closed before that.
 */
export function OnceOpened({ open, children }: { open: boolean; children: ReactNode }) {
  const [opened, setOpened] = useState(open);
  // Derived state: remembered during render, so the first opening renders the sheet at once.
  if (open && !opened) setOpened(true);
  const ahead = useDrawnAhead();
  return opened || open || ahead ? <Suspense fallback={null}>{children}</Suspense> : null;
}
