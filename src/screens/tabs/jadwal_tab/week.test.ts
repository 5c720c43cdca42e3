/*
 * Checks the calendar functions behind the board against fixed dates: the Monday-to-Sunday week
 * around a day, the same-day comparison, the hour taken from a slot's name, and the draft chosen
 * for a slot. The last group runs on one shared list of drafts, whose order is part of what is
 * tested.
 */
import { DraftModel } from '../../../models/draft_model';
import { draftForSlot, isSameDay, slotHour, weekDays } from './week';

// Local dates: the suite runs with TZ=Asia/Jakarta, the agent's zone, but these hold in any zone.
const at = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);
/**
 * Months are shifted back to 1 to 12, the counterpart of the shift in the date builder above, so
 * the expected values read like written dates.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('weekDays', () => {
  test.each([
    ['a Wednesday', at(2025, 3, 12), [2025, 3, 10], [2025, 3, 16]],
    ['a Monday (today first)', at(2025, 3, 10), [2025, 3, 10], [2025, 3, 16]],
    ['a Sunday (today last)', at(2025, 3, 16), [2025, 3, 10], [2025, 3, 16]],
    ['a week across months', at(2025, 3, 2), [2025, 2, 24], [2025, 3, 2]],
    ['a week across years', at(2025, 1, 1), [2024, 12, 30], [2025, 1, 5]],
    ['a leap-day week', at(2024, 2, 29), [2024, 2, 26], [2024, 3, 3]],
  ])('%s: Monday to Sunday around it', (_, now, monday, sunday) => {
    const days = weekDays(now);
    expect(days).toHaveLength(7);
    expect(ymd(days[0])).toEqual(monday);
    expect(ymd(days[6])).toEqual(sunday);
    // getDay() counts Sunday as 0, so a week that starts on Monday ends in 0.
    expect(days.map((d) => d.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    // Exactly one of the seven is the day asked about, wherever in the week it falls.
    expect(days.filter((d) => isSameDay(d, now))).toHaveLength(1);
  });

  test('every day keeps the time of day of now', () => {
    // A moment just before midnight: any drift in stepping from day to day would show up in the
    // clock fields.
    const now = new Date(2025, 2, 12, 23, 59, 58, 500);
    for (const day of weekDays(now)) {
      expect([day.getHours(), day.getMinutes(), day.getSeconds(), day.getMilliseconds()]).toEqual([23, 59, 58, 500]);
    }
  });

  test('just after midnight still lands on the right calendar days', () => {
    // Monday at 00:00 is zero days past Monday, so the first entry must stay on the 10th and not
    // slip to the 9th.
    expect(weekDays(new Date(2025, 2, 10, 0, 0)).map(ymd)[0]).toEqual([2025, 3, 10]);
  });
});

test('isSameDay compares year, month and day only', () => {
  expect(isSameDay(at(2025, 3, 12, 0, 0), at(2025, 3, 12, 23, 59))).toBe(true);
  expect(isSameDay(at(2025, 3, 12), at(2024, 3, 12))).toBe(false);
  expect(isSameDay(at(2025, 3, 12), at(2025, 4, 12))).toBe(false);
});

test.each([
  ['09:00', '09'],
  ['20:00', '20'],
])('slot %s is matched by hour %s', (slot, hour) => {
  expect(slotHour(slot)).toBe(hour);
});

describe('draftForSlot', () => {
  const draft = (judul: string, jadwal: string | null) =>
    DraftModel.fromJson(jadwal === null ? { judul } : { judul, jadwal_pada: jadwal });
  // The 12:15 draft stands before the 12:00 one on purpose: both belong to the 12:00 slot, and the
  // expected winner is the first in the list, not the earliest.
  const drafts = [
    draft('unscheduled', null),
    draft('nine forty-five', '2025-03-12T09:45:00'),
    draft('ten', '2025-03-12T10:00:00'),
    draft('noon first', '2025-03-12T12:15:00'),
    draft('noon second', '2025-03-12T12:00:00'),
    draft('next day nine', '2025-03-13T09:00:00'),
    draft('last year', '2024-03-12T14:00:00'),
    draft('evening', '2025-03-12T20:59:00'),
    draft('midnight', '2025-03-12T00:00:00'),
    // 02:00 UTC is 09:00 in Jakarta: the comparison happens in local time.
    draft('instant', '2025-03-14T02:00:00Z'),
  ];
  // The 08:00 here matches no slot and must not matter, since only the calendar day of the
  // selected date is compared.
  const wednesday = at(2025, 3, 12, 8, 0);

  test.each([
    ['09:00', wednesday, 'nine forty-five'],
    ['12:00', wednesday, 'noon first'],
    ['14:00', wednesday, null],
    ['16:00', wednesday, null],
    ['20:00', wednesday, 'evening'],
    ['09:00', at(2025, 3, 13), 'next day nine'],
    ['12:00', at(2025, 3, 13), null],
    ['09:00', at(2025, 3, 14), 'instant'],
    ['14:00', at(2024, 3, 12), 'last year'],
  ])('slot %s on %s holds %s', (slot, day, expected) => {
    // A missing draft becomes null here, so free slots fit in the same table as filled ones.
    expect(draftForSlot(drafts, slot, day)?.judul ?? null).toBe(expected);
  });

  test('hours without a slot and unscheduled drafts show nowhere', () => {
    const shown = ['09:00', '12:00', '14:00', '16:00', '18:00', '20:00'].map(
      (slot) => draftForSlot(drafts, slot, wednesday)?.judul,
    );
    // This draft is on the right day, but hour 10 equals none of the six slot hours.
    expect(shown).not.toContain('ten');
    expect(shown).not.toContain('midnight');
    expect(shown).not.toContain('unscheduled');
  });

  test('an empty list fills nothing', () => {
    expect(draftForSlot([], '09:00', wednesday)).toBeNull();
  });
});
