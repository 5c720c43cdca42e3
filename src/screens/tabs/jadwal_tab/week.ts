// The board's calendar maths, kept free of React so it can be checked against a fixed clock. Everything is in
// the device's local time: the backend's slots are Western Indonesia Time and the agent's phone runs in it.
import type { DraftModel } from '../../../models/draft_model';

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The seven days of the week that holds `now`, Monday first and Sunday last, each at now's time of day.
 * Days are stepped on the calendar rather than in 24-hour blocks, so a daylight-saving change (on a phone set
 * to such a zone) cannot push a day into its neighbour.
 */
export function weekDays(now: Date): Date[] {
  const fromMonday = (now.getDay() + 6) % 7; // getDay() counts Sunday as 0
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(now.getTime());
    day.setDate(now.getDate() - fromMonday + i);
    return day;
  });
}

/** "09" for "09:00": a slot is matched by its hour alone. */
export function slotHour(slot: string): string {
  const colon = slot.indexOf(':');
  return colon < 0 ? slot : slot.slice(0, colon);
}

/**
 * The draft shown in `slot` on `selectedDate`: the first one in list order scheduled on that day in that hour.
 * Minutes are ignored (09:45 sits in "09:00"); drafts at hours without a slot show nowhere.
 */
export function draftForSlot(drafts: readonly DraftModel[], slot: string, selectedDate: Date): DraftModel | null {
  const hour = slotHour(slot);
  for (const draft of drafts) {
    const at = draft.jadwalPada;
    if (at === null || !isSameDay(at, selectedDate)) continue;
    if (String(at.getHours()).padStart(2, '0') === hour) return draft;
  }
  return null;
}
