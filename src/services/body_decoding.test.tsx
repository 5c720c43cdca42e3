// Under the phone runtime (jest-expo installs Expo's own TextDecoder, as on a device) the body decoding must
// still read UTF-8 strictly and ISO-8859-1 byte for byte.
import { decodeBody } from './body_decoding';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

test("the phone runtime's TextDecoder is the one in use", () => {
  expect((TextDecoder as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')]).toBe(true);
});

test.each<[string, Uint8Array, string | null, string]>([
  ['UTF-8 by default for JSON', utf8('{"judul":"Café ✓ 🏠"}'), 'application/json', '{"judul":"Café ✓ 🏠"}'],
  ['named UTF-8', utf8('Café'), 'text/plain; charset=UTF-8', 'Café'],
  ['ISO-8859-1, 0x80 included', bytes(0x80, 0x9f, 0xe9), 'application/json; charset=iso-8859-1', '\u0080\u009fé'],
  ['ISO-8859-1 without Content-Type', bytes(0x43, 0x61, 0x66, 0xe9), null, 'Café'],
  ['US-ASCII', bytes(0x4f, 0x4b), 'application/json; charset=us-ascii', 'OK'],
])('%s', (_label, body, contentType, expected) => {
  expect(decodeBody(body, contentType)).toBe(expected);
});

test.each<[string, Uint8Array, string]>([
  ['a Latin-1 byte', bytes(0x43, 0x61, 0x66, 0xe9), 'application/json'],
  ['a lone continuation byte', bytes(0x41, 0x80), 'application/json'],
  ['a truncated sequence', bytes(0xe2, 0x9c), 'application/json; charset=utf-8'],
  ['an overlong encoding', bytes(0xc0, 0xaf), 'application/json'],
  ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 'application/json'],
  ['a byte above 0x7F in US-ASCII', bytes(0xe9), 'application/json; charset=us-ascii'],
])('malformed: %s is refused', (_label, body, contentType) => {
  expect(() => decodeBody(body, contentType)).toThrow();
});
