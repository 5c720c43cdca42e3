import { baseUrl, placeholderPhotoUrl } from '@/config/settings';
import { parseJson, type JsonObject } from './json_value';
import { PropertyModel } from './property_model';

/** A listing read from JSON text, so numbers arrive as the backend wrote them. */
function listing(json: string): PropertyModel {
  return PropertyModel.fromJson(parseJson(json) as JsonObject);
}

describe('id', () => {
  test.each([
    ['15', 15n],
    ['"15"', 15n],
    ['" -3 "', -3n],
    ['"+7"', 7n],
    ['-0', 0n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['"9223372036854775807"', 9223372036854775807n],
    // Not a 64-bit integer, or not an integer lexeme at all.
    ['9223372036854775808', 0n],
    ['-9223372036854775809', 0n],
    ['"9223372036854775808"', 0n],
    ['12.0', 0n],
    ['1e3', 0n],
    ['"12.5"', 0n],
    ['"abc"', 0n],
    ['"1 2"', 0n],
    ['"0x1F"', 0n],
    ['"١٢"', 0n],
    ['""', 0n],
    ['true', 0n],
    ['null', 0n],
    ['[1]', 0n],
    ['{"id":1}', 0n],
  ])('%s reads as %p', (id, expected) => {
    expect(listing(`{"id":${id}}`).id).toBe(expected);
  });
});

test('an empty object has every default', () => {
  const l = listing('{}');
  expect([l.id, l.judul, l.harga, l.lokasi, l.deskripsi, l.spesifikasi, l.foto, l.jenis]).toEqual([
    0n,
    'Properti Tanpa Judul',
    'Hubungi Agen',
    'Jakarta / Tangerang',
    '',
    '',
    [],
    null,
  ]);
  expect(l.displayPrice).toBe('Rp Hubungi Agen');
  expect(l.fullDescription).toBe('');
  expect(l.mainPhoto).toBe(placeholderPhotoUrl);
});

test('null members get the defaults too', () => {
  const l = listing(
    '{"id":null,"judul":null,"harga":null,"lokasi":null,"deskripsi":null,"spesifikasi":null,"foto":null}',
  );
  expect([l.id, l.judul, l.harga, l.lokasi, l.deskripsi, l.foto]).toEqual([
    0n,
    'Properti Tanpa Judul',
    'Hubungi Agen',
    'Jakarta / Tangerang',
    '',
    [],
  ]);
});

describe('text form of member values', () => {
  test.each([
    ['"Rumah Asri"', 'Rumah Asri'],
    ['""', ''],
    ['"  "', '  '],
    ['450000000', '450000000'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['-7', '-7'],
    ['1e3', '1000.0'],
    ['12.0', '12.0'],
    ['-0.0', '-0.0'],
    ['1.5', '1.5'],
    ['2.50', '2.5'],
    ['1E-7', '0.0000001'],
    ['1e21', '1000000000000000000000.0'],
    ['true', 'true'],
    ['false', 'false'],
  ])('%s gives %p', (value, expected) => {
    const l = listing(`{"judul":${value},"harga":${value},"lokasi":${value}}`);
    expect([l.judul, l.harga, l.lokasi]).toEqual([expected, expected, expected]);
  });
});

describe('displayPrice', () => {
  test.each([
    ['""', 'Hubungi Kami'],
    ['"90 jt"', 'Rp 90 jt'],
    ['"1.250.000"', 'Rp 1.250.000'],
    ['"Rp 90 jt"', 'Rp 90 jt'],
    ['"RP 2.8 M"', 'RP 2.8 M'],
    ['"rp.500rb"', 'rp.500rb'],
    ['"Harga nego"', 'Harga nego'],
    ['"HARGA: 2 M"', 'HARGA: 2 M'],
    ['" rp 90 jt"', 'Rp  rp 90 jt'],
    ['"   "', 'Rp    '],
    ['"Rupiah 5 jt"', 'Rp Rupiah 5 jt'],
    ['450000000', 'Rp 450000000'],
  ])('harga %s shows %p', (harga, expected) => {
    expect(listing(`{"harga":${harga}}`).displayPrice).toBe(expected);
  });
});

describe('deskripsi and spesifikasi', () => {
  test.each([
    ['"Desk"', '"Spek"', 'Desk', 'Spek'],
    ['""', '"Spek"', 'Spek', 'Spek'],
    ['null', '"Spek"', 'Spek', 'Spek'],
    ['"Desk"', '""', 'Desk', 'Desk'],
    ['"Desk"', 'null', 'Desk', 'Desk'],
    ['""', '""', '', ''],
    // Blanks are text, not emptiness.
    ['"  "', '"Spek"', '  ', 'Spek'],
    ['5', '""', '5', '5'],
  ])('deskripsi %s, spesifikasi %s', (d, s, deskripsi, spesifikasi) => {
    const l = listing(`{"deskripsi":${d},"spesifikasi":${s}}`);
    expect([l.deskripsi, l.spesifikasi, l.fullDescription]).toEqual([deskripsi, spesifikasi, deskripsi]);
  });

  test('a missing deskripsi is filled from spesifikasi', () => {
    const l = listing('{"spesifikasi":"3 KT, 2 KM"}');
    expect([l.deskripsi, l.spesifikasi, l.fullDescription]).toEqual(['3 KT, 2 KM', '3 KT, 2 KM', '3 KT, 2 KM']);
  });
});

describe('photos', () => {
  test.each([
    [
      'path, empty string, object with url, object with null url, number',
      '["/uploads/a.jpg","",{"url":"https://cdn.example/b.jpg"},{"url":null},7]',
      [`${baseUrl}/uploads/a.jpg`, 'https://cdn.example/b.jpg'],
    ],
    ['an object whose url is empty keeps an empty entry', '[{"url":""}]', ['']],
    ['an object whose url is a path', '[{"url":"/p/1.jpg","alt":"depan"}]', [`${baseUrl}/p/1.jpg`]],
    ['an object whose url is a number', '[{"url":5}]', ['5']],
    ['an object without url', '[{"href":"/p/1.jpg"}]', []],
    ['null, booleans and arrays', '[null,true,false,["/a.jpg"]]', []],
    ['a text that does not begin with a slash is used as it is', '["foto/a.jpg"]', ['foto/a.jpg']],
    [
      'order is kept',
      '["https://a.example/1.jpg","/2.jpg",{"url":"/3.jpg"}]',
      ['https://a.example/1.jpg', `${baseUrl}/2.jpg`, `${baseUrl}/3.jpg`],
    ],
    ['a single string instead of an array', '"/uploads/a.jpg"', []],
    ['an object instead of an array', '{"url":"/uploads/a.jpg"}', []],
    ['an empty array', '[]', []],
  ])('%s', (_label, foto, expected) => {
    expect(listing(`{"foto":${foto}}`).foto).toEqual(expected);
  });

  test.each([
    ['["https://cdn.example/1.jpg","/2.jpg"]', 'https://cdn.example/1.jpg'],
    ['[{"url":""},"/2.jpg"]', ''],
    ['[]', placeholderPhotoUrl],
    ['"/a.jpg"', placeholderPhotoUrl],
  ])('mainPhoto of %s', (foto, expected) => {
    expect(listing(`{"foto":${foto}}`).mainPhoto).toBe(expected);
  });
});

describe('kind', () => {
  test.each([
    ['"jual"', 'jual'],
    ['"sewa"', 'sewa'],
    ['"Sewa"', 'Sewa'],
    ['"SEWA"', 'SEWA'],
    ['" sewa"', ' sewa'],
    ['"kontrak"', 'kontrak'],
    ['""', ''],
    ['null', null],
    ['1', null],
    ['true', null],
    ['["sewa"]', null],
  ])('jenis %s is kept as %p', (jenis, expected) => {
    expect(listing(`{"jenis":${jenis}}`).jenis).toBe(expected);
  });
});
