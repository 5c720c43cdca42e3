import { decidePull, PULL_MAX, PULL_SLOP, PULL_TRIGGER, pullReloads, pullTravel } from './pull_gesture';

test.each([
  // dx, dy, scrollTop
  [0, PULL_SLOP - 1, 0, 'undecided'],
  [0, 20, 0, 'pull'],
  [-12, 20, 0.5, 'pull'],
  // Sideways, even with the list at its top and drifting down: a strip or carousel being dragged.
  [30, 20, 0, 'scroll'],
  [-30, 30, 0, 'scroll'],
  // Down on a list scrolled away from its top, and up anywhere: the list scrolls.
  [0, 40, 1, 'scroll'],
  [0, 40, 400, 'scroll'],
  [0, -40, 0, 'scroll'],
] as const)('a touch moved by (%d, %d) on a list scrolled %d down is "%s"', (dx, dy, scrollTop, decision) => {
  expect(decidePull(dx, dy, scrollTop)).toBe(decision);
});

test('the indicator follows half the finger, up to its furthest, and reloads from the trigger on', () => {
  expect([0, -50, 100, 2 * PULL_TRIGGER, 1000].map(pullTravel)).toEqual([0, 0, 50, PULL_TRIGGER, PULL_MAX]);
  expect([PULL_TRIGGER - 1, PULL_TRIGGER, PULL_MAX].map(pullReloads)).toEqual([false, true, true]);
});
