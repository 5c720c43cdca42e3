// The JSON reader against lossless-json's, the reader it replaces: on valid texts and on texts broken anywhere,
// both read the same or both refuse. And the bounds that keep a hostile answer cheap.
import * as fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';

import { jsonSample } from '@/test/json_arbitrary';
import { int64Form, parseJson, TooManyElements, type JsonValue } from './json_value';

/** The reference: lossless-json, with a repeated member keeping its last value as ours does. */
function reference(text: string): JsonValue | 'refused' {
  try {
    return losslessParse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch {
    return 'refused';
  }
}

function ours(text: string): JsonValue | 'refused' {
  try {
    return parseJson(text);
  } catch {
    return 'refused';
  }
}

/** A valid text with one character replaced, inserted or removed somewhere: mostly no JSON any more. */
const broken = fc
  .tuple(
    jsonSample,
    fc.nat(),
    fc.constantFrom('', '"', '\\', ',', ':', '}', ']', '{', '[', '-', '.', 'e', '0', '\u0001', '\n', 'x'),
    fc.boolean(),
  )
  .map(([{ text }, at, char, replace]) => {
    const i = at % (text.length + 1);
    return text.slice(0, i) + char + text.slice(replace ? i + 1 : i);
  });

test('reads every text as lossless-json does, or refuses it as lossless-json does', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        jsonSample.map((s) => s.text),
        broken,
        fc.string(),
      ),
      (text) => {
        expect(ours(text)).toEqual(reference(text));
      },
    ),
    { seed: 20261220, numRuns: 20_000 },
  );
});

test.each<[string, string, JsonValue | 'refused']>([
  ['escapes of every kind', '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83c\\udfe0"', '"\\/\b\f\n\r\té🏠'],
  ['a lone surrogate escape', '"\\ud800"', '\ud800'],
  ['a raw control character', '"a\tb"', 'refused'],
  ['a leading zero', '012', 'refused'],
  ['a bare fraction point', '1.', 'refused'],
  ['a trailing comma', '[1,]', 'refused'],
  ['text after the value', '{} {}', 'refused'],
  ['white space around', ' \r\n\t[]\n ', []],
])('%s', (_label, text, expected) => {
  const value = ours(text);
  if (expected === 'refused' || typeof expected === 'string') expect(value).toEqual(expected);
  else expect(JSON.stringify(value)).toEqual(JSON.stringify(expected));
});

test('a prototype member does not become the prototype', () => {
  const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
  expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  expect(Object.keys(value)).toEqual(['__proto__']);
});

test.each([
  ['a list at the bound', '[{},{},{}]', 3, 3],
  ['a list past it', '[{},{},{},{}]', 3, 'too many'],
  ['nested arrays are not counted', '[[1,2,3,4,5]]', 1, 1],
])('%s', (_label, text, bound, expected) => {
  let result: number | 'too many';
  try {
    result = (parseJson(text, bound) as JsonValue[]).length;
  } catch (error) {
    expect(error).toBeInstanceOf(TooManyElements);
    result = 'too many';
  }
  expect(result).toBe(expected);
});

describe('ids', () => {
  const lexeme = (text: string) => parseJson(text);
  test.each<[string, JsonValue, bigint]>([
    ['the largest', lexeme('9223372036854775807'), 9223372036854775807n],
    ['the smallest', lexeme('-9223372036854775808'), -9223372036854775808n],
    ['one past the largest', lexeme('9223372036854775808'), 0n],
    ['twenty digits', lexeme('10000000000000000000'), 0n],
    ['a million digits', lexeme('9'.repeat(1_000_000)), 0n],
    ['a text of a million digits', '1'.repeat(1_000_000), 0n],
    ['leading zeros in a text', `+${'0'.repeat(1_000_000)}15`, 15n],
    ['a text of zeros', '000', 0n],
    ['a million zeros and then no digit', `${'0'.repeat(1_000_000)}x`, 0n],
  ])('%s', (_label, value, expected) => {
    expect(int64Form(value)).toBe(expected);
  });
});
