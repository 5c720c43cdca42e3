// In the browser the list's first render draws only the cards its window can show: the first card's photo, the
// largest thing the first screen paints, waits for that render and its layout, and a card below the window
// costs as much to draw as one in it. The list draws the others right after the first screen is painted.
import { Dimensions } from 'react-native';

/**
 * Counted as if the list took the whole window, at this much per card: a card with the gap below it takes at
 * least 400 px and the app bar, filters and navigation about 275, so the count is never fewer than the cards a
 * window (up to some 3,900 px tall) shows, and no more than it shows in a phone's 844 px: two.
 */
const WINDOW_PER_CARD = 430;

export function cardsDrawnFirst(drawnAtMost: number): number {
  const fit = Math.ceil(Dimensions.get('window').height / WINDOW_PER_CARD);
  return Math.min(drawnAtMost, Math.max(1, fit));
}
