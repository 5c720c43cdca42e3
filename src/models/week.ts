// The board's calendar maths, kept free of React so it can be checked against a fixed clock. The backend's
// slots are Western Indonesia Time, and so is the whole board whatever zone the phone is set to: an agent in
// Bali, in Jayapura or abroad sees a draft of 09:45 WIB in the "09:00" slot of its WIB day, and the week strip
// and "today" follow the WIB calendar. A Date here is an instant; its WIB wall clock is read by shifting it by
// the fixed offset and reading the UTC fields, which no phone setting can change.
import { WIB_OFFSET_MINUTES } from './catalog';
import type { DraftModel } from './draft_model';

const WIB_OFFSET_MS = WIB_OFFSET_MINUTES * 60_000;
/** WIB keeps no daylight saving, so each of its days is exactly this long. */
const DAY_MS = 24 * 60 * 60_000;

/** 0 for Sunday … 6 for Saturday, as `Date#getUTCDay` counts. */
type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The short Indonesian weekday names, Sunday first: date-fns' Indonesian ones (week.test.ts holds them to it). */
export const WEEKDAY_NAMES = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

/** An instant as a clock on the wall in WIB reads it. */
export interface WibClock {
  year: number;
  /** 1 for January … 12 for December. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 0 for Sunday … 6 for Saturday. */
  weekday: Weekday;
}

export function wibClock(instant: Date): WibClock {
  const shifted = new Date(instant.getTime() + WIB_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    weekday: shifted.getUTCDay() as Weekday,
  };
}

/** The WIB calendar day of an instant, counted in days since 1 January 1970 (WIB). */
function wibDayNumber(instant: Date): number {
  return Math.floor((instant.getTime() + WIB_OFFSET_MS) / DAY_MS);
}

/** Same WIB calendar day (year, month and day of month); the time of day does not matter. */
export function isSameDay(a: Date, b: Date): boolean {
  return wibDayNumber(a) === wibDayNumber(b);
}

/**
 * The seven days of the WIB week that holds `now`, Monday first and Sunday last, each at now's time of day.
 * Stepping whole days of 24 hours is exact because WIB has no daylight saving.
 */
export function weekDays(now: Date): Date[] {
  const fromMonday = (wibClock(now).weekday + 6) % 7;
  const monday = now.getTime() - fromMonday * DAY_MS;
  return Array.from({ length: 7 }, (_, i) => new Date(monday + i * DAY_MS));
}

/** What a day tile reads: the Indonesian short weekday name ("Sen" … "Min") and the day of the month. */
export function dayLabel(day: Date): { name: string; number: string } {
  const clock = wibClock(day);
  return { name: WEEKDAY_NAMES[clock.weekday], number: String(clock.day) };
}

/** "09" for "09:00": a slot is matched by its hour alone. */
export function slotHour(slot: string): string {
  const colon = slot.indexOf(':');
  return colon < 0 ? slot : slot.slice(0, colon);
}

/**
 * The draft shown in `slot` on `selectedDate`: the first one in list order scheduled on that WIB day in that
 * WIB hour. Minutes are ignored (09:45 sits in "09:00"); drafts at hours without a slot show nowhere.
 */
export function draftForSlot(drafts: readonly DraftModel[], slot: string, selectedDate: Date): DraftModel | null {
  const hour = slotHour(slot);
  for (const draft of drafts) {
    const at = draft.jadwalPada;
    if (at === null || !isSameDay(at, selectedDate)) continue;
    if (String(wibClock(at).hour).padStart(2, '0') === hour) return draft;
  }
  return null;
}
