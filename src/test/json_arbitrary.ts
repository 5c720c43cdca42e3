// Random backend answers for the property tests: JSON written as text, so that every number lexeme, escape and
// bit of white space a backend might send can occur, together with what the text must read as. Test code only;
// the app never imports it.
import * as fc from 'fast-check';

import { SEARCHED_MEMBERS } from '@/models/listing_search';

/** What a text reads as: numbers by their lexeme, objects by their members in text order, repeats included. */
export type JsonModel =
  | null
  | boolean
  | string
  | { readonly kind: 'number'; readonly lexeme: string }
  | { readonly kind: 'array'; readonly items: readonly JsonModel[] }
  | { readonly kind: 'object'; readonly members: readonly (readonly [string, JsonModel])[] };

export interface JsonSample {
  readonly text: string;
  readonly model: JsonModel;
}

/**
 * The member names the records read (the searched texts as the search lists them), a few that sit on every
 * object's prototype, and "ok"/"url".
 */
const MEMBER_NAMES = [
  'id',
  ...SEARCHED_MEMBERS,
  'foto',
  'url',
  'jenis',
  'status',
  'jadwal_pada',
  'media',
  'ok',
  '__proto__',
  'constructor',
  'toString',
] as const;

/** Texts that mean something to one of the records' rules. */
const TELLING_TEXTS = [
  '',
  ' ',
  'jual',
  'sewa',
  'JUAL',
  ' sewa',
  '/uploads/a.jpg',
  '/',
  'https://cdn.example.test/b.png',
  'rp 90 jt',
  'Harga nego',
  ' rp 1 M',
  '42',
  ' -3 ',
  '+7',
  '\u00a015\u00a0',
  '12.0',
  '0x1F',
  '9223372036854775807',
  '-9223372036854775808',
  '9223372036854775808',
  'terbit',
  'TERJADWAL',
  'menunggu ',
  'Tips KPR secara mudah',
  '2025-03-10T02:00:00Z',
  '2025-03-10 09:00:00',
  '20250310T020000+0700',
  '2024-02-30',
  '2025-03-10T24:00',
  '+275760-09-13T00:00:00Z',
  '+275760-09-13T00:00:00.001Z',
  '-271821-04-19T23:00:00-01:00',
  '1741572000',
];

const digit = fc.constantFrom(...'0123456789');
const digits = (minLength: number, maxLength: number) => fc.string({ unit: digit, minLength, maxLength });
const nonZeroDigit = fc.constantFrom(...'123456789');

const integerPart = fc.oneof(
  { arbitrary: fc.constant('0'), weight: 3 },
  { arbitrary: fc.tuple(nonZeroDigit, digits(0, 5)).map(([a, b]) => a + b), weight: 6 },
  // Around the 64-bit limits and past the doubles' exact range.
  { arbitrary: fc.tuple(nonZeroDigit, digits(14, 20)).map(([a, b]) => a + b), weight: 3 },
  { arbitrary: fc.constantFrom('9223372036854775807', '9223372036854775808', '9007199254740993'), weight: 2 },
  { arbitrary: fc.tuple(nonZeroDigit, digits(21, 400)).map(([a, b]) => a + b), weight: 1 },
);

const exponent = fc
  .tuple(
    fc.constantFrom('e', 'E'),
    fc.constantFrom('', '+', '-'),
    fc.oneof(digits(1, 3), fc.constantFrom('308', '309', '324', '400', '99999', '0000000000000000000001')),
  )
  .map((parts) => parts.join(''));

/** Any number lexeme JSON allows. */
const numberLexeme: fc.Arbitrary<string> = fc.oneof(
  {
    arbitrary: fc.constantFrom('0', '-0', '0.0', '-0.0', '1E+400', '-1e400', '1e-400', '-1e-400', '1e3', '12.0'),
    weight: 1,
  },
  {
    arbitrary: fc
      .tuple(
        fc.constantFrom('', '', '-'),
        integerPart,
        fc.option(
          digits(1, 20).map((d) => '.' + d),
          { freq: 3 },
        ),
        fc.option(exponent, { freq: 3 }),
      )
      .map(([sign, int, fraction, exp]) => sign + int + (fraction ?? '') + (exp ?? '')),
    weight: 6,
  },
);

/** One string piece: how it is written in the text, and the code units it stands for. */
type Piece = readonly [written: string, value: string];

const hex4 = (unit: number, upper: boolean) => {
  const text = unit.toString(16).padStart(4, '0');
  return upper ? text.toUpperCase() : text;
};

const SHORT_ESCAPES: Piece[] = [
  ['\\"', '"'],
  ['\\\\', '\\'],
  ['\\/', '/'],
  ['\\b', '\b'],
  ['\\f', '\f'],
  ['\\n', '\n'],
  ['\\r', '\r'],
  ['\\t', '\t'],
];

const piece: fc.Arbitrary<Piece> = fc.oneof(
  // Plain characters as themselves, anything from the whole code point range that needs no escape.
  {
    arbitrary: fc
      .string({ unit: 'binary', minLength: 1, maxLength: 1 })
      .filter((c) => c !== '"' && c !== '\\' && c.charCodeAt(0) >= 0x20)
      .map((c): Piece => [c, c]),
    weight: 4,
  },
  {
    arbitrary: fc
      .string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 4 })
      .map((s): Piece => [JSON.stringify(s).slice(1, -1), s]),
    weight: 4,
  },
  { arbitrary: fc.constantFrom(...SHORT_ESCAPES), weight: 2 },
  // \u escapes of any code unit: control characters, lone surrogates, halves of a pair.
  {
    arbitrary: fc
      .tuple(fc.integer({ min: 0, max: 0xffff }), fc.boolean())
      .map(([unit, upper]): Piece => ['\\u' + hex4(unit, upper), String.fromCharCode(unit)]),
    weight: 2,
  },
  // A lone surrogate written raw (a JavaScript string may hold one; UTF-8 cannot).
  {
    arbitrary: fc
      .integer({ min: 0xd800, max: 0xdfff })
      .map((unit): Piece => [String.fromCharCode(unit), String.fromCharCode(unit)]),
    weight: 1,
  },
  {
    arbitrary: fc
      .constantFrom('🏠', '👍🏽', '👨‍👩‍👧', '🇮🇩', 'é', '✓', '\u2028', '\ufeff')
      .chain((emoji) => fc.constantFrom<Piece>([emoji, emoji], [escapeEveryUnit(emoji, true), emoji])),
    weight: 1,
  },
);

function escapeEveryUnit(text: string, upper: boolean): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += '\\u' + hex4(text.charCodeAt(i), upper);
  return out;
}

/** Writes a given text as a JSON string, escaping the characters picked by `mask` as \u escapes. */
function writeText(value: string, mask: number): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (((mask >>> (i % 31)) & 1) === 1) out += '\\u' + hex4(unit, (mask & 1) === 1);
    else out += JSON.stringify(value[i]).slice(1, -1);
  }
  return `"${out}"`;
}

const randomText: fc.Arbitrary<JsonSample> = fc
  .array(piece, { maxLength: 8 })
  .map((pieces) => ({ text: `"${pieces.map((p) => p[0]).join('')}"`, model: pieces.map((p) => p[1]).join('') }));

const pad2 = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 look-alikes, valid or off by a field, for "jadwal_pada". */
const dateLike: fc.Arbitrary<string> = fc
  .tuple(
    fc.oneof(
      fc.integer({ min: 1900, max: 2100 }).map(String),
      fc.integer({ min: 0, max: 9999 }).map((y) => String(y).padStart(4, '0')),
      fc
        .tuple(fc.constantFrom('+', '-'), fc.integer({ min: 0, max: 999999 }))
        .map(([s, y]) => s + String(y).padStart(6, '0')),
    ),
    fc.integer({ min: 0, max: 13 }),
    fc.integer({ min: 0, max: 32 }),
    fc.boolean(),
    fc.option(
      fc.tuple(
        fc.constantFrom('T', ' ', 't'),
        fc.integer({ min: 0, max: 25 }),
        fc.option(fc.integer({ min: 0, max: 61 })),
        fc.option(fc.integer({ min: 0, max: 61 })),
        fc.option(digits(1, 9)),
        fc.option(fc.constantFrom('Z', 'z', ' Z', '+07:00', '-0530', '+07', '+24:00', '+05:60', '-00:00')),
      ),
    ),
  )
  .map(([year, month, day, extended, time]) => {
    const sep = extended ? '-' : '';
    let text = `${year}${sep}${pad2(month)}${sep}${pad2(day)}`;
    if (time !== null) {
      const [t, hour, minute, second, fraction, zone] = time;
      const colon = extended ? ':' : '';
      text += t + pad2(hour);
      if (minute !== null) {
        text += colon + pad2(minute);
        if (second !== null) text += colon + pad2(second) + (fraction === null ? '' : '.' + fraction);
      }
      text += zone ?? '';
    }
    return text;
  });

const tellingText: fc.Arbitrary<JsonSample> = fc
  .tuple(fc.oneof(fc.constantFrom(...TELLING_TEXTS), dateLike), fc.oneof(fc.constant(0), fc.nat()))
  .map(([value, mask]) => ({ text: writeText(value, mask), model: value }));

const text: fc.Arbitrary<JsonSample> = fc.oneof(randomText, tellingText);

const memberName: fc.Arbitrary<JsonSample> = fc.oneof(
  {
    arbitrary: fc
      .tuple(fc.constantFrom(...MEMBER_NAMES), fc.oneof({ arbitrary: fc.constant(0), weight: 5 }, fc.nat()))
      .map(([name, mask]) => ({ text: writeText(name, mask), model: name })),
    weight: 6,
  },
  { arbitrary: randomText, weight: 1 },
);

/** White space as JSON allows it between tokens (and nothing else). */
const gap = fc.oneof(
  { arbitrary: fc.constant(''), weight: 8 },
  { arbitrary: fc.constantFrom(' ', '\n', '\t', '\r\n', ' \t \n  '), weight: 1 },
);

const scalar: fc.Arbitrary<JsonSample> = fc.oneof(
  {
    arbitrary: fc.constantFrom<JsonSample>(
      { text: 'null', model: null },
      { text: 'true', model: true },
      { text: 'false', model: false },
    ),
    weight: 2,
  },
  {
    arbitrary: numberLexeme.map((lexeme) => ({ text: lexeme, model: { kind: 'number' as const, lexeme } })),
    weight: 3,
  },
  { arbitrary: text, weight: 4 },
);

const { value, object } = fc.letrec<{ value: JsonSample; array: JsonSample; object: JsonSample }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 4, depthSize: 'small', withCrossShrink: true },
    { arbitrary: scalar, weight: 3 },
    { arbitrary: tie('array'), weight: 1 },
    { arbitrary: tie('object'), weight: 2 },
  ),
  array: fc.tuple(fc.array(fc.tuple(gap, tie('value'), gap), { maxLength: 6 }), gap).map(([items, inside]) => ({
    text: '[' + (items.length === 0 ? inside : items.map(([a, v, b]) => a + v.text + b).join(',')) + ']',
    model: { kind: 'array' as const, items: items.map(([, v]) => v.model) },
  })),
  object: fc
    .tuple(fc.array(fc.tuple(gap, memberName, gap, gap, tie('value'), gap), { maxLength: 8 }), gap)
    .map(([members, inside]) => ({
      text:
        '{' +
        (members.length === 0
          ? inside
          : members.map(([a, k, b, c, v, d]) => a + k.text + b + ':' + c + v.text + d).join(',')) +
        '}',
      model: {
        kind: 'object' as const,
        members: members.map(([, k, , , v]) => [k.model as string, v.model] as const),
      },
    })),
}));

/** A whole JSON text of any shape, with white space around it. */
export const jsonSample: fc.Arbitrary<JsonSample> = fc
  .tuple(gap, value, gap)
  .map(([before, v, after]) => ({ text: before + v.text + after, model: v.model }));

/** A JSON array of objects only, the shape a list answer has when all goes well. */
export const jsonListSample: fc.Arbitrary<JsonSample> = fc
  .tuple(fc.array(fc.tuple(gap, object, gap), { maxLength: 5 }), gap)
  .map(([items, inside]) => ({
    text: '[' + (items.length === 0 ? inside : items.map(([a, v, b]) => a + v.text + b).join(',')) + ']',
    model: { kind: 'array' as const, items: items.map(([, v]) => v.model) },
  }));
