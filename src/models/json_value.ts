// JSON as the backend sends it, read so that number lexemes survive: `12.0` stays distinguishable from `12`
// and an id of 9007199254740993 keeps every digit. lossless-json hands numbers over as LosslessNumber.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * Parses JSON text keeping every number as its lexeme. Throws on invalid JSON. A member name given twice keeps
 * its last value, as JSON.parse and the backends' own readers do; lossless-json would otherwise reject the
 * whole text, and one such listing would empty the agent's list.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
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

/**
 * A 64-bit signed id. An integer lexeme is used as it stands; anything else is read through its text form as
 * a decimal integer (optional sign, surrounding white space ignored). Unreadable or out of range gives 0.
 */
export function int64Form(value: JsonValue | undefined): bigint {
  const text =
    isLosslessNumber(value) && INTEGER_LEXEME.test(value.value) ? value.value : (textForm(value) ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0n;
  const n = BigInt(text);
  return n < INT64_MIN || n > INT64_MAX ? 0n : n;
}
