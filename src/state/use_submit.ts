// A button that sends one request: a second press while it runs sends nothing, the button shows busy
// meanwhile, and an answer that arrives after the button's sheet or tab has gone is dropped. What the answer
// means (close, reload, a message) stays with the caller, which reads it from the result.
import { useCallback, useRef, useState } from 'react';

import { useStillShown } from './use_still_shown';

/** How a press ended: with the backend's answer, or without one and why. */
export type Submitted<T> =
  | { answered: true; answer: T }
  | {
      answered: false;
      /** busy: a request was already running; not sent: the caller had nothing to send; gone: off screen. */
      reason: 'busy' | 'not sent' | 'gone';
    };

export interface Submit {
  /** True while the request runs (the button shows its spinner). */
  busy: boolean;
  /**
   * Sends what `send` starts, unless a request is already running. `send` runs only then, so a check inside
   * it (a required field, with its message) is skipped for a press while busy; it returns null to send
   * nothing.
   */
  submit: <T>(send: () => Promise<T> | null) => Promise<Submitted<T>>;
}

export function useSubmit(): Submit {
  const [busy, setBusy] = useState(false);
  // The flag, not the state: two presses in one frame both see the state as it was before either.
  const running = useRef(false);
  const stillShown = useStillShown();

  const submit = useCallback(
    async <T>(send: () => Promise<T> | null): Promise<Submitted<T>> => {
      if (running.current) return { answered: false, reason: 'busy' };
      const request = send();
      if (request === null) return { answered: false, reason: 'not sent' };
      running.current = true;
      setBusy(true);
      try {
        const answer = await request;
        return stillShown() ? { answered: true, answer } : { answered: false, reason: 'gone' };
      } finally {
        running.current = false;
        if (stillShown()) setBusy(false);
      }
    },
    [stillShown],
  );

  return { busy, submit };
}
