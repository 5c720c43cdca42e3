// The browser's pull-to-refresh, as plain numbers: when a touch on a list is a pull, how far the indicator
// follows the finger, and when letting go reloads. The touch handling is use_pull_to_refresh.web.tsx.

/** Finger travel before a touch counts as a drag one way or the other. */
export const PULL_SLOP = 6;
/** How far the indicator must have come down for letting go to reload. */
export const PULL_TRIGGER = 72;
/** The furthest the indicator follows the finger. */
export const PULL_MAX = 112;
/** The indicator moves half as far as the finger, as a phone's does, so a short flick does not reload. */
const PULL_RESISTANCE = 0.5;

export type PullDecision = 'undecided' | 'pull' | 'scroll';

/**
 * What a touch that moved `dx`, `dy` from where it began is, on a list scrolled `scrollTop` down: a pull
 * only when it goes mostly downwards with the list at its top. Anything else (a sideways drag of a strip or
 * carousel, a scroll, a drag down on a list scrolled away from its top) is left to the browser.
 */
export function decidePull(dx: number, dy: number, scrollTop: number): PullDecision {
  if (Math.hypot(dx, dy) < PULL_SLOP) return 'undecided';
  return dy > Math.abs(dx) && scrollTop < 1 ? 'pull' : 'scroll';
}

/** How far the indicator has come down for a pull `dy` long. */
export function pullTravel(dy: number): number {
  return Math.min(PULL_MAX, Math.max(0, dy) * PULL_RESISTANCE);
}

export function pullReloads(travel: number): boolean {
  return travel >= PULL_TRIGGER;
}
