import { baseUrl } from '@/config/settings';
import { DraftModel } from './draft_model';
import { parseJson, type JsonObject } from './json_value';

function draft(json: string): DraftModel {
  return DraftModel.fromJson(parseJson(json) as JsonObject);
}

/**
 * What a clock in WIB (UTC+7, no daylight saving), the board's zone, reads at a date: year, month (1-12), day,
 * hour, minute, second, millisecond. The same on a device in any zone.
 */
function wib(date: Date | null): number[] | null {
  if (date === null) return null;
  const shifted = new Date(date.getTime() + 7 * 3_600_000);
  return [
    shifted.getUTCFullYear(),
    shifted.getUTCMonth() + 1,
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  ];
}

test('an empty object has every default', () => {
  const d = draft('{}');
  expect([d.judul, d.status, d.jadwalPada, d.media]).toEqual(['Draft Konten', 'menunggu', null, []]);
  expect(d.statusBadge).toBe('Menunggu Review');
  expect(d.isEdukasi).toBe(false);
});

test('members are read through their text form', () => {
  const d = draft('{"judul":1e3,"status":12.0,"jadwal_pada":null,"media":null}');
  expect([d.judul, d.status, d.jadwalPada, d.media]).toEqual(['1000.0', '12.0', null, []]);
});

describe('jadwal_pada', () => {
  test.each([
    ['"2025-03-10T02:00:00Z"', [2025, 3, 10, 9, 0, 0, 0]],
    ['"2025-03-10T02:00:00z"', [2025, 3, 10, 9, 0, 0, 0]],
    ['"2025-03-10 09:00:00"', [2025, 3, 10, 9, 0, 0, 0]],
    ['"2025-03-10T09:00"', [2025, 3, 10, 9, 0, 0, 0]],
    ['"2025-03-10T09"', [2025, 3, 10, 9, 0, 0, 0]],
    ['"2025-03-10"', [2025, 3, 10, 0, 0, 0, 0]],
    ['"20250310T020000Z"', [2025, 3, 10, 9, 0, 0, 0]],
    ['"20250310 0900"', [2025, 3, 10, 9, 0, 0, 0]],
    ['"2025-03-10T09:00:00+07:00"', [2025, 3, 10, 9, 0, 0, 0]],
    ['"2025-03-10T02:00:00+00:00"', [2025, 3, 10, 9, 0, 0, 0]],
    ['"2025-03-09T21:00:00-0500"', [2025, 3, 10, 9, 0, 0, 0]],
    ['"2025-03-10T02:00:00-05"', [2025, 3, 10, 14, 0, 0, 0]],
    ['"2025-03-10T04:30:00+05:30"', [2025, 3, 10, 6, 0, 0, 0]],
    ['"2025-03-10T02:00:00.5Z"', [2025, 3, 10, 9, 0, 0, 500]],
    ['"2025-03-10T02:00:00,25Z"', [2025, 3, 10, 9, 0, 0, 250]],
    ['"2025-03-10T02:00:00.123999Z"', [2025, 3, 10, 9, 0, 0, 123]],
    ['"2025-03-10T23:30:00Z"', [2025, 3, 11, 6, 30, 0, 0]],
    ['"2025-03-10T24:00"', [2025, 3, 11, 0, 0, 0, 0]],
    ['"2024-02-29T10:00"', [2024, 2, 29, 10, 0, 0, 0]],
    // A number is read through its text form: 20250310 is a date in basic format...
    ['20250310', [2025, 3, 10, 0, 0, 0, 0]],
  ])('%s is %p in WIB', (value, expected) => {
    expect(wib(draft(`{"jadwal_pada":${value}}`).jadwalPada)).toEqual(expected);
  });

  test('a time without a zone is WIB, the backend clock, on any phone', () => {
    expect(draft('{"jadwal_pada":"2025-03-10 09:00:00"}').jadwalPada?.toISOString()).toBe('2025-03-10T02:00:00.000Z');
    // Year 99 stays year 99 (not 1999), at WIB's fixed offset rather than the zone table's old local mean time.
    expect(draft('{"jadwal_pada":"0099-01-01T00:00:00"}').jadwalPada?.toISOString()).toBe('0098-12-31T17:00:00.000Z');
  });

  test.each([
    '"not a date"',
    '""',
    '"2025-03-10T"',
    '"10/03/2025"',
    '"2025-3-10"',
    '"2025-13-01"',
    '"2025-00-10"',
    '"2025-02-29"',
    '"2025-04-31T09:00"',
    '"2025-03-10T25:00"',
    '"2025-03-10T24:30"',
    '"2025-03-10T09:60"',
    '"2025-03-10T09:00:60"',
    '"2025-03-10T09:00:00+24:00"',
    '"2025-03-10T09:00:00Zjunk"',
    // ...but epoch seconds are not (no month 20), and neither is any other number or value.
    '1741572000',
    '1741572000000',
    '5',
    '1.5',
    'true',
    'null',
    '[]',
  ])('%s is none', (value) => {
    expect(draft(`{"jadwal_pada":${value}}`).jadwalPada).toBeNull();
  });
});

describe('media', () => {
  test.each([
    [
      'paths are completed, null and empty entries skipped, numbers and booleans as text',
      '["/m/1.png",null,"","https://cdn.example/2.png",5,1.0,true]',
      [`${baseUrl}/m/1.png`, 'https://cdn.example/2.png', '5', '1.0', 'true'],
    ],
    ['a single string', '"/m/1.png"', []],
    ['an object', '{"url":"/m/1.png"}', []],
    ['a number', '3', []],
    ['null', 'null', []],
  ])('%s', (_label, media, expected) => {
    expect(draft(`{"media":${media}}`).media).toEqual(expected);
  });
});

describe('statusBadge', () => {
  test.each([
    ['"terbit"', '✓ Terbit'],
    ['"TERBIT"', '✓ Terbit'],
    ['"Terjadwal"', 'Terjadwal'],
    ['"terjadwal "', 'terjadwal '],
    ['"menunggu"', 'Menunggu Review'],
    ['"MENUNGGU"', 'Menunggu Review'],
    ['"Ditolak"', 'Ditolak'],
    ['"terbitkan"', 'terbitkan'],
    ['""', ''],
    ['5', '5'],
  ])('status %s shows %p', (status, expected) => {
    expect(draft(`{"status":${status}}`).statusBadge).toBe(expected);
  });
});

describe('isEdukasi', () => {
  const ONE = '["/m/1.png"]';
  const TWO = '["/m/1.png","/m/2.png"]';
  test.each([
    ['Cara Cepat Lolos Survei', '[]', true],
    ['Dijual secara tunai', '[]', true],
    ['Acara open house', '[]', true],
    ['RAHASIA investor properti', '[]', true],
    ['5 Tips Memilih Rumah', '[]', true],
    ['Panduan Balik Nama', '[]', true],
    ['Simulasi KPR 2025', '[]', true],
    ['Yield sewa apartemen', '[]', true],
    ['Rumah Minimalis Bogor', TWO, true],
    ['Rumah Minimalis Bogor', ONE, false],
    ['Rumah Minimalis Bogor', '[]', false],
    // Skipped elements do not count towards the series.
    ['Rumah Minimalis Bogor', '["/m/1.png",null,""]', false],
  ])('%s with media %s: %p', (judul, media, expected) => {
    expect(draft(`{"judul":"${judul}","media":${media}}`).isEdukasi).toBe(expected);
  });
});
