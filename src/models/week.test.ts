/**
 * @jest-environment ./src/test/time_zone_environment.js
 */
import { id as indonesian } from 'date-fns/locale/id';

import { DraftModel } from './draft_model';
import { dayLabel, draftForSlot, isSameDay, slotHour, weekDays, WEEKDAY_NAMES, wibClock } from './week';

declare const setProcessTimeZone: (zone: string) => void;

/** An instant given by its WIB wall clock, built by plain UTC arithmetic (WIB is UTC+7). */
const wib = (y: number, m: number, d: number, h = 10, min = 30, s = 0, ms = 0) =>
  new Date(Date.UTC(y, m - 1, d, h - 7, min, s, ms));
const label = (day: Date) => {
  const { name, number } = dayLabel(day);
  return `${name} ${number}`;
};
const draft = (judul: string, jadwal: string | null) =>
  DraftModel.fromJson(jadwal === null ? { judul } : { judul, jadwal_pada: jadwal });

test("the weekday names are date-fns' short Indonesian ones", () => {
  const names = WEEKDAY_NAMES.map((_, day) => indonesian.localize.day(day as 0, { width: 'abbreviated' }));
  expect(WEEKDAY_NAMES).toEqual(names);
});

// The board must read the same on a phone in Jakarta (WIB), in Makassar (WITA, UTC+8, one hour ahead) and in
// New York (UTC-5/-4 with daylight saving, which begins on 9 March 2025, inside the weeks below). Each zone
// runs the whole suite with the process really set to it; the first test of each proves that it is.
describe.each([
  ['Asia/Jakarta', 10],
  ['Asia/Makassar', 11],
  ['America/New_York', 23],
])('on a phone set to %s', (zone, localHourOfWednesdayMorning) => {
  beforeAll(() => setProcessTimeZone(zone));

  test('the process runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(wib(2025, 3, 12, 10, 30).getHours()).toBe(localHourOfWednesdayMorning);
  });

  describe('weekDays', () => {
    test.each([
      ['a Wednesday', wib(2025, 3, 12), wib(2025, 3, 10)],
      ['a Monday (today first)', wib(2025, 3, 10), wib(2025, 3, 10)],
      ['a Sunday (today last)', wib(2025, 3, 16), wib(2025, 3, 10)],
      ['Sunday 23:59 WIB, already Monday in Makassar', wib(2025, 3, 16, 23, 59), wib(2025, 3, 10, 23, 59)],
      ['Monday 00:30 WIB, still Sunday in New York', wib(2025, 3, 17, 0, 30), wib(2025, 3, 17, 0, 30)],
      ['the week New York changes its clocks', wib(2025, 3, 9, 14, 0), wib(2025, 3, 3, 14, 0)],
      ['a week across months', wib(2025, 3, 2), wib(2025, 2, 24)],
      ['a week across years', wib(2025, 1, 1), wib(2024, 12, 30)],
      ['a leap-day week', wib(2024, 2, 29), wib(2024, 2, 26)],
    ])('%s: Monday to Sunday of its WIB week, at its time of day', (_, now, monday) => {
      const days = weekDays(now);
      expect(days.map((d) => d.toISOString())).toEqual(
        Array.from({ length: 7 }, (__, i) => new Date(monday.getTime() + i * 86_400_000).toISOString()),
      );
      expect(days.filter((d) => isSameDay(d, now))).toHaveLength(1);
    });

    test('the tiles read the WIB weekday and day of the month', () => {
      expect(weekDays(wib(2025, 3, 16, 23, 59)).map(label)).toEqual([
        'Sen 10',
        'Sel 11',
        'Rab 12',
        'Kam 13',
        'Jum 14',
        'Sab 15',
        'Min 16',
      ]);
      expect(weekDays(wib(2025, 1, 1, 0, 5)).map(label)).toEqual([
        'Sen 30',
        'Sel 31',
        'Rab 1',
        'Kam 2',
        'Jum 3',
        'Sab 4',
        'Min 5',
      ]);
    });
  });

  test('isSameDay compares WIB calendar days', () => {
    expect(isSameDay(wib(2025, 3, 12, 0, 0), wib(2025, 3, 12, 23, 59, 59, 999))).toBe(true);
    expect(isSameDay(wib(2025, 3, 12, 23, 59, 59, 999), wib(2025, 3, 13, 0, 0))).toBe(false);
    expect(isSameDay(wib(2025, 3, 12), wib(2024, 3, 12))).toBe(false);
    expect(isSameDay(wib(2025, 3, 12), wib(2025, 4, 12))).toBe(false);
  });

  test('wibClock reads the WIB wall clock', () => {
    expect(wibClock(new Date('2025-03-12T17:30:00Z'))).toEqual({
      year: 2025,
      month: 3,
      day: 13,
      hour: 0,
      minute: 30,
      weekday: 4,
    });
  });

  describe('draftForSlot', () => {
    const drafts = [
      draft('unscheduled', null),
      draft('nine forty-five WIB', '2025-03-12T09:45:00+07:00'),
      draft('ten WIB', '2025-03-12T10:00:00+07:00'),
      // Noon WIB written in other zones: the instant counts, not how it is written.
      draft('noon, written in WITA', '2025-03-12T13:15:00+08:00'),
      draft('noon second', '2025-03-12T12:00:00+07:00'),
      draft('two in UTC', '2025-03-12T07:00:00Z'),
      draft('four, written in New York', '2025-03-12T05:00:00-04:00'),
      // Without a zone the backend's own clock is meant, which is WIB.
      draft('six without a zone', '2025-03-12 18:10:00'),
      draft('evening', '2025-03-12T20:59:00+07:00'),
      draft('just past midnight WIB', '2025-03-12T17:30:00Z'),
      draft('next day nine', '2025-03-13T02:00:00Z'),
      draft('last year', '2024-03-12T14:00:00+07:00'),
    ];
    const wednesdayMorning = wib(2025, 3, 12, 8, 0);
    // 23:30 WIB is already Thursday in Makassar; the selected day is still the WIB Wednesday.
    const wednesdayLate = wib(2025, 3, 12, 23, 30);

    test.each([
      ['09:00', 'nine forty-five WIB'],
      ['12:00', 'noon, written in WITA'],
      ['14:00', 'two in UTC'],
      ['16:00', 'four, written in New York'],
      ['18:00', 'six without a zone'],
      ['20:00', 'evening'],
    ])('on Wednesday, slot %s holds %s', (slot, expected) => {
      expect(draftForSlot(drafts, slot, wednesdayMorning)?.judul).toBe(expected);
      expect(draftForSlot(drafts, slot, wednesdayLate)?.judul).toBe(expected);
    });

    test.each([
      ['09:00', wib(2025, 3, 13), 'next day nine'],
      ['12:00', wib(2025, 3, 13), null],
      ['14:00', wib(2024, 3, 12), 'last year'],
    ])('slot %s on %s holds %s', (slot, day, expected) => {
      expect(draftForSlot(drafts, slot, day)?.judul ?? null).toBe(expected);
    });

    test('hours without a slot, the next WIB day and unscheduled drafts show nowhere on Wednesday', () => {
      const shown = ['09:00', '12:00', '14:00', '16:00', '18:00', '20:00'].map(
        (slot) => draftForSlot(drafts, slot, wednesdayMorning)?.judul,
      );
      expect(shown).not.toContain('ten WIB');
      expect(shown).not.toContain('just past midnight WIB');
      expect(shown).not.toContain('unscheduled');
      expect(draftForSlot(drafts, '09:00', wib(2025, 3, 14))).toBeNull();
    });

    test('an empty list fills nothing', () => {
      expect(draftForSlot([], '09:00', wednesdayMorning)).toBeNull();
    });
  });
});

test.each([
  ['09:00', '09'],
  ['20:00', '20'],
])('slot %s is matched by hour %s', (slot, hour) => {
  expect(slotHour(slot)).toBe(hour);
});
