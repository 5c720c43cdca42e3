// Which listing each place of the card list shows: the visible ones, then cards kept drawn out of sight, the
// same on phones (listing_cards.tsx) and in the browser (listing_cards.web.tsx).
import { useState } from 'react';

import type { PropertyModel } from '@/models/property_model';

/**
 * The cards kept drawn, out of sight, when a query shows fewer listings than this (or none): the next query
 * that shows more hands them its listings instead of building them anew. At most as many as the list draws at
 * first (the browser draws only those its window shows, first_cards.web.ts).
 */
export const KEPT_CARDS = 4;

const NO_LISTINGS: readonly PropertyModel[] = [];

/**
 * The listings at the list's places: the visible ones, then, up to KEPT_CARDS, the listings the places after
 * them showed last, for cards kept out of sight. The first `shown` are the visible ones.
 */
function cardPlaces(visible: readonly PropertyModel[], kept: readonly PropertyModel[]): readonly PropertyModel[] {
  if (visible.length >= KEPT_CARDS || kept.length <= visible.length) return visible;
  return visible.concat(kept.slice(visible.length, KEPT_CARDS));
}

/** Whether `places` begins with `kept`'s listings, as many as it keeps. */
function startsWith(places: readonly PropertyModel[], kept: readonly PropertyModel[]): boolean {
  if (kept.length !== Math.min(places.length, KEPT_CARDS)) return false;
  return kept.every((listing, i) => places[i] === listing);
}

/** The list's places for `visible`, remembering the first ones for the cards kept out of sight. */
export function useCardPlaces(visible: readonly PropertyModel[]): readonly PropertyModel[] {
  const [kept, setKept] = useState(NO_LISTINGS);
  const places = cardPlaces(visible, kept);
  // Remembered in this very render (React draws it again at once, before its cards), not after it.
  if (!startsWith(places, kept)) setKept(places.slice(0, KEPT_CARDS));
  return places;
}
