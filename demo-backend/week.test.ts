/**
 * @jest-environment ./src/test/time_zone_environment.js
 */
// The demo's week of drafts lies on the board's WIB slots whatever zone the computer running it is set to: the
// agency's backend works in Jakarta's time, and the app reads the board in it.
import { EDUKASI_SLOT, TIME_SLOTS } from '../src/models/catalog';
import { DraftModel } from '../src/models/draft_model';
import { isJsonObject, parseJson } from '../src/models/json_value';
import { draftForSlot, isSameDay, weekDays, wibClock } from '../src/models/week';
import { startDemoBackend, type DemoBackend } from './app';

declare const setProcessTimeZone: (zone: string) => void;

/** An instant given by its WIB wall clock (WIB is UTC+7). */
const wib = (d: number, h: number, min = 0) => new Date(Date.UTC(2026, 11, d, h - 7, min));

let backend: DemoBackend | undefined;
async function start(now: Date): Promise<void> {
  backend = await startDemoBackend({ port: 0, now: () => now });
}
afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

async function drafts(): Promise<DraftModel[]> {
  const value = parseJson(await (await fetch(`${backend!.url}/api/drafts`)).text());
  return (value as unknown[]).filter(isJsonObject).map((json) => DraftModel.fromJson(json, backend!.url));
}

const post = (path: string, body?: unknown) =>
  fetch(backend!.url + path, {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });

const slotOf = (at: Date) => `${String(wibClock(at).hour).padStart(2, '0')}:00`;

// New York is behind UTC and Jayapura ahead of Jakarta, so at the moments below the computer's own calendar
// day differs from Jakarta's in one zone or another.
describe.each([
  ['UTC', 0],
  ['America/New_York', -5],
  ['Asia/Jayapura', 9],
  ['Asia/Jakarta', 7],
])('on a computer set to %s', (zone, offsetHours) => {
  beforeAll(() => setProcessTimeZone(zone));

  test('the process runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(new Date(Date.UTC(2026, 11, 16, 12)).getHours()).toBe((12 + offsetHours + 24) % 24);
  });

  test.each([
    ['Wednesday 10:00 WIB', wib(16, 10)],
    ['Wednesday 23:30 WIB, Thursday in Jayapura', wib(16, 23, 30)],
    ['Thursday 06:00 WIB, still Wednesday in UTC and New York', wib(17, 6)],
    ['Monday 00:30 WIB, still Sunday in UTC and New York', wib(14, 0, 30)],
    ['Sunday 23:00 WIB, Monday in Jayapura', wib(20, 23)],
  ])('on %s every scheduled draft sits on a slot of the WIB week, the series at 20:00', async (_case, now) => {
    await start(now);
    const all = await drafts();
    const raw = (await (await fetch(`${backend!.url}/api/drafts`)).json()) as { jadwal_pada: string | null }[];
    for (const { jadwal_pada } of raw) if (jadwal_pada !== null) expect(jadwal_pada).toMatch(/T\d\d:\d\d:00\+07:00$/);

    const scheduled = all.filter((d) => d.jadwalPada !== null);
    expect(scheduled).toHaveLength(all.length - 1);
    const week = weekDays(now);
    for (const draft of scheduled) {
      expect([draft.judul, TIME_SLOTS.includes(slotOf(draft.jadwalPada!) as never)]).toEqual([draft.judul, true]);
      expect(week.some((day) => isSameDay(day, draft.jadwalPada!))).toBe(true);
      expect([draft.judul, draft.isEdukasi]).toEqual([draft.judul, slotOf(draft.jadwalPada!) === EDUKASI_SLOT]);
    }
    // Each WIB day of the week has its series; today (in WIB) also several posts, and its series comes first.
    for (const day of week) expect(draftForSlot(all, EDUKASI_SLOT, day)?.isEdukasi).toBe(true);
    const today = TIME_SLOTS.filter((slot) => draftForSlot(all, slot, now) !== null);
    expect(today.length).toBeGreaterThanOrEqual(4);
    expect(isSameDay(all[0].jadwalPada!, now)).toBe(true);
    expect(all[0].isEdukasi).toBe(true);
  });

  test('scheduling and generating give drafts of today in WIB at the time asked', async () => {
    const now = wib(17, 6);
    await start(now);
    expect((await post('/api/ceo/listings/3/jadwalkan', { jam: '14:30' })).status).toBe(200);
    expect((await drafts())[0].jadwalPada).toEqual(wib(17, 14, 30));
    expect((await post('/api/ceo/edukasi/generate')).status).toBe(200);
    expect((await drafts())[0].jadwalPada).toEqual(wib(17, 20));
  });
});
