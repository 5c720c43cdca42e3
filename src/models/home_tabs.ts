// The home screen's tabs as data, for the screen's tab table (src/screens/home_screen.tsx) and for everything
// that walks the tabs from outside it: tests, browser journeys, the screenshot script.

/**
 * Each tab's key and its bar label (also what assistive technology reads for it), in the bar's order; the first
 * is shown at start.
 */
export const TAB_LABELS = {
  listing: 'Listing',
  jadwal: 'Jadwal',
  edukasi: 'Edukasi AI',
  status: 'Status',
} as const;

export type TabKey = keyof typeof TAB_LABELS;
export type TabLabel = (typeof TAB_LABELS)[TabKey];

export const TAB_KEYS = Object.keys(TAB_LABELS) as TabKey[];
