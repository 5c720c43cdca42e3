// JSON as the backend sends it, read so that number lexemes survive: `12.0` stays distinguishable from `12`
// and an id of 9007199254740993 keeps every digit. Numbers come out as lossless-json's LosslessNumber.
import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Thrown when a top-level array holds more elements than the reader was allowed to take. */
export class TooManyElements extends Error {
  constructor(readonly limit: number) {
    super(`more than ${limit} elements`);
    this.name = 'TooManyElements';
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

/** A run of string characters that need no escape: the regex engine walks it far faster than a loop here. */
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/**
 * Parses JSON text keeping every number as its lexeme. Throws on invalid JSON, exactly where JSON.parse does.
 * A member name given twice keeps its last value, as JSON.parse and the backends' own readers do. With
 * `maxElements`, a top-level array longer than that throws `TooManyElements` as soon as the element past it
 * begins, so a list of millions of tiny records costs no more than the limit's worth of reading.
 *
 * Written here rather than taken from lossless-json, whose reader costs ~15× JSON.parse on a catalogue: this
 * one takes the plain stretches of a string in one step and slices them out of the text.
 */
export function parseJson(text: string, maxElements: number = Infinity): JsonValue {
  const end = text.length;
  let at = 0;
  const keysByFirst = new Map<number, string[]>();

  function fail(): never {
    throw new SyntaxError(at < end ? `unexpected character at position ${at}` : 'unexpected end of JSON');
  }

  function skipWhitespace(): void {
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at++;
      else return;
    }
  }

  /** A string, `at` on its opening quote. */
  function readString(): string {
    const start = ++at;
    PLAIN_RUN.lastIndex = start;
    PLAIN_RUN.test(text);
    at = PLAIN_RUN.lastIndex;
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      at++;
      return text.slice(start, at - 1);
    }
    if (c !== BACKSLASH) return fail();
    let out = text.slice(start, at);
    for (;;) {
      const d = text.charCodeAt(at);
      if (d === QUOTE) {
        at++;
        return out;
      }
      if (d !== BACKSLASH) return fail();
      const escape = text[at + 1];
      if (escape === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!HEX4.test(hex)) {
          at++;
          return fail();
        }
        out += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const replacement = ESCAPES[escape];
        if (replacement === undefined) {
          at++;
          return fail();
        }
        out += replacement;
        at += 2;
      }
      PLAIN_RUN.lastIndex = at;
      PLAIN_RUN.test(text);
      out += text.slice(at, PLAIN_RUN.lastIndex);
      at = PLAIN_RUN.lastIndex;
    }
  }

  function readDigits(): void {
    const start = at;
    for (let c = text.charCodeAt(at); c >= ZERO && c <= NINE; c = text.charCodeAt(at)) at++;
    if (at === start) fail();
  }

  function readNumber(): LosslessNumber {
    const start = at;
    if (text.charCodeAt(at) === MINUS) at++;
    if (text.charCodeAt(at) === ZERO) at++;
    else readDigits();
    if (text.charCodeAt(at) === DOT) {
      at++;
      readDigits();
    }
    const e = text.charCodeAt(at);
    if (e === 0x65 || e === 0x45) {
      at++;
      const sign = text.charCodeAt(at);
      if (sign === PLUS || sign === MINUS) at++;
      readDigits();
    }
    return new LosslessNumber(text.slice(start, at));
  }

  function readWord<T extends JsonValue>(word: string, value: T): T {
    if (!text.startsWith(word, at)) return fail();
    at += word.length;
    return value;
  }

  /**
   * A member name, `at` on its opening quote. The names seen so far are kept by their first character and
   * reused when the text repeats one, as a list of records does: no new string, and the engine's lookups of
   * the name hit the same one each time.
   */
  function readKey(): string {
    const first = text.charCodeAt(at + 1);
    const known = keysByFirst.get(first);
    if (known !== undefined) {
      for (const key of known) {
        if (text.charCodeAt(at + 1 + key.length) === QUOTE && text.startsWith(key, at + 1)) {
          at += key.length + 2;
          return key;
        }
      }
    }
    const start = at;
    const key = readString();
    // Only a name written without escapes: then the text matches it exactly where it repeats.
    if (at - start - 2 !== key.length) return key;
    if (known === undefined) keysByFirst.set(first, [key]);
    else if (known.length < 8) known.push(key);
    return key;
  }

  function readObject(): JsonObject {
    at++;
    const object: JsonObject = {};
    skipWhitespace();
    if (text.charCodeAt(at) === CLOSE_BRACE) {
      at++;
      return object;
    }
    for (;;) {
      skipWhitespace();
      if (text.charCodeAt(at) !== QUOTE) return fail();
      const key = readKey();
      skipWhitespace();
      if (text.charCodeAt(at) !== COLON) return fail();
      at++;
      const value = readValue(Infinity);
      // A plain assignment would make "__proto__" the object's prototype instead of a member.
      if (key === '__proto__') {
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        object[key] = value;
      }
      skipWhitespace();
      const next = text.charCodeAt(at);
      if (next === CLOSE_BRACE) {
        at++;
        return object;
      }
      if (next !== COMMA) return fail();
      at++;
    }
  }

  function readArray(limit: number): JsonValue[] {
    at++;
    const array: JsonValue[] = [];
    skipWhitespace();
    if (text.charCodeAt(at) === CLOSE_BRACKET) {
      at++;
      return array;
    }
    for (;;) {
      if (array.length >= limit) throw new TooManyElements(limit);
      array.push(readValue(Infinity));
      skipWhitespace();
      const next = text.charCodeAt(at);
      if (next === CLOSE_BRACKET) {
        at++;
        return array;
      }
      if (next !== COMMA) return fail();
      at++;
    }
  }

  function readValue(limit: number): JsonValue {
    skipWhitespace();
    const c = text.charCodeAt(at);
    if (c === QUOTE) return readString();
    if (c === OPEN_BRACE) return readObject();
    if (c === OPEN_BRACKET) return readArray(limit);
    if (c === MINUS || (c >= ZERO && c <= NINE)) return readNumber();
    if (c === 0x74) return readWord('true', true);
    if (c === 0x66) return readWord('false', false);
    if (c === 0x6e) return readWord('null', null);
    return fail();
  }

  const value = readValue(maxElements);
  skipWhitespace();
  if (at < end) fail();
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

const INTEGER_LEXEME = /^-?\d+$/;

/** Writes out an exponent form such as "1.5e-7" or "1e+21" as plain decimal digits. */
function withoutExponent(text: string): string {
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exponent] = m;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The text of a number as the app shows it: an integer lexeme as its digits, any other as the shortest
 * decimal of its value with at least one digit after the point, never in exponent form (1e3 gives "1000.0").
 */
function numberText(lexeme: string): string {
  if (INTEGER_LEXEME.test(lexeme)) return lexeme;
  const value = Number(lexeme);
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = withoutExponent(String(value));
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The text form of a member value: strings unchanged, numbers as above (1e3 gives "1000.0"), booleans as
 * "true"/"false", null as null (the caller's default applies). Objects and arrays are not expected here;
 * they read as their compact JSON so nothing throws. Nesting too deep to write out (the writer needs more
 * stack per level than the reader did) reads as null, like an absent member.
 */
export function textForm(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return numberText(value.value);
  try {
    return stringify(value) ?? '';
  } catch {
    return null;
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** 2^63 has 19 digits: anything longer (after leading zeros) is out of range before any big-number work. */
const INT64_MAX_DIGITS = 19;

/**
 * A 64-bit signed id. An integer lexeme is used as it stands; anything else is read through its text form as
 * a decimal integer (optional sign, surrounding white space ignored). Unreadable or out of range gives 0.
 * The digits are counted before BigInt sees them: a million-digit id would otherwise cost a quarter second.
 */
export function int64Form(value: JsonValue | undefined): bigint {
  const text =
    isLosslessNumber(value) && INTEGER_LEXEME.test(value.value) ? value.value : (textForm(value) ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0n;
  const signed = text[0] === '-' || text[0] === '+' ? 1 : 0;
  let first = signed;
  while (first < text.length - 1 && text[first] === '0') first++;
  if (text.length - first > INT64_MAX_DIGITS) return 0n;
  const n = BigInt(text.slice(0, signed) + text.slice(first));
  return n < INT64_MIN || n > INT64_MAX ? 0n : n;
}
