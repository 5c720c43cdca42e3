// The one rule for everything the screens read from the backend (the two lists, the gateway status): only the
// newest load may apply its answer. An older one that ends later would overwrite fresher data (say, the reload
// after an edit), so a load that a newer one supersedes is aborted (its request stops taking the browser's
// connections and the backend's time) and its answer, should it still arrive, is dropped. Every caller since the
// last load ended waits for the newest answer. What an answer does to what is shown (keep a list the backend
// did not send, say) is the resource's own business: its `onAnswer`.
import { useCallback, useEffect, useRef } from 'react';

import { useStillShown } from './use_still_shown';

export interface NewestLoadHandlers<T> {
  /** Runs as each load starts, superseding or not (a loading flag goes up). */
  onStart?: () => void;
  /** Runs once with the newest load's answer, only while the component is on screen. */
  onAnswer: (answer: T) => void;
}

/** The load in flight, and the promise every caller since the last ended load is waiting on. */
interface Cycle<T> {
  controller: AbortController;
  ended: Promise<T>;
  end: (answer: T) => void;
}

/**
 * Loads once when the component first shows and whenever the returned function is called; leaving the screen
 * aborts the load in flight. `fetch` must turn an abort into an answer of its own (the backend client yields
 * its fallback), which the callers then receive.
 */
export function useNewestLoad<T>(
  fetch: (signal: AbortSignal) => Promise<T>,
  handlers: NewestLoadHandlers<T>,
): () => Promise<T> {
  const cycle = useRef<Cycle<T> | null>(null);
  const stillShown = useStillShown();
  const latest = useRef({ fetch, handlers });
  useEffect(() => {
    latest.current = { fetch, handlers };
  });

  const load = useCallback((): Promise<T> => {
    const previous = cycle.current;
    previous?.controller.abort();
    const controller = new AbortController();
    let current: Cycle<T>;
    if (previous) {
      current = { ...previous, controller };
    } else {
      let end!: (answer: T) => void;
      const ended = new Promise<T>((resolve) => (end = resolve));
      current = { controller, ended, end };
    }
    cycle.current = current;
    latest.current.handlers.onStart?.();

    void (async () => {
      const answer = await latest.current.fetch(controller.signal);
      // A newer load took over; it ends the cycle.
      if (cycle.current?.controller !== controller) return;
      cycle.current = null;
      if (stillShown()) latest.current.handlers.onAnswer(answer);
      current.end(answer);
    })();

    return current.ended;
  }, [stillShown]);

  useEffect(() => {
    void load();
    return () => {
      // Nothing would show the answer.
      cycle.current?.controller.abort();
    };
  }, [load]);

  return load;
}
