// Phones draw the list's first cards as they always have; the browser draws only those its window shows
// (first_cards.web.ts).

/** How many cards the list draws in its first render, at most `drawnAtMost`. */
export function cardsDrawnFirst(drawnAtMost: number): number {
  return drawnAtMost;
}
