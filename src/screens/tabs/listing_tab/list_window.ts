// Which cards the browser's list draws for where it is scrolled (listing_cards.web.tsx): those in sight, and a
// margin of cards above and below, with the room of the others kept by spacers.

export interface ListWindow {
  /** The first card drawn. */
  start: number;
  /** Past the last card drawn. */
  end: number;
  /** Past the last card in sight (at least `start`). */
  inSight: number;
  /** The height of the cards before `start`. */
  before: number;
  /** The height of the cards from `end` on, reckoned at `estimate` each. */
  after: number;
}

export interface ListView {
  /** How far the first card's top is scrolled above the list's top edge. */
  top: number;
  /** The height of the list's box. */
  height: number;
}

/**
 * The window of `count` cards whose heights are `heightOf` (a card's measured height or an estimate) for the
 * list scrolled to `view`, drawing `margin` pixels beyond its edges, at most `most` cards. The room below the
 * window is reckoned from `estimate` alone, so finding the window costs only the cards up to it.
 */
export function listWindow(
  count: number,
  heightOf: (index: number) => number,
  view: ListView,
  margin: number,
  estimate: number,
  most: number,
): ListWindow {
  let y = 0;
  let i = 0;
  while (i < count && y + heightOf(i) <= view.top - margin) y += heightOf(i++);
  const start = i;
  const before = y;
  const sightEnd = view.top + view.height;
  while (i < count && i - start < most && y < sightEnd) y += heightOf(i++);
  const inSight = i;
  while (i < count && i - start < most && y < sightEnd + margin) y += heightOf(i++);
  return { start, end: i, inSight, before, after: (count - i) * estimate };
}

/** The list's first window, before its box is measured: the first `drawn` cards, all taken as in sight. */
export function firstWindow(count: number, drawn: number, estimate: number): ListWindow {
  const end = Math.min(count, drawn);
  return { start: 0, end, inSight: end, before: 0, after: (count - end) * estimate };
}

/**
 * The element (a slot) each drawn card is drawn in, from the slots of the cards drawn before: a card still
 * drawn keeps its slot, and the slots of cards no longer drawn go to the newly drawn ones, so a scroll hands
 * an element gone out of the window the card coming into it instead of building a new one.
 */
export function cardSlots(
  before: ReadonlyMap<number, number>,
  drawn: readonly number[],
  /** A slot never handed to another card: the element holding the focus goes with its card. */
  kept?: number,
): Map<number, number> {
  const slots = new Map<number, number>();
  for (const index of drawn) {
    const slot = before.get(index);
    if (slot !== undefined) slots.set(index, slot);
  }
  const taken = new Set(slots.values());
  const free = [...before.values()].filter((slot) => !taken.has(slot) && slot !== kept).sort((a, b) => a - b);
  let fresh = Math.max(-1, ...before.values()) + 1;
  for (const index of drawn) if (!slots.has(index)) slots.set(index, free.shift() ?? fresh++);
  return slots;
}
