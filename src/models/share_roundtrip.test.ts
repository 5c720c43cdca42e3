// The share text must reach WhatsApp exactly as written, whatever the listing holds: every code point through
// the percent-encoding and back, and through the two links as a URL reader takes them apart.
import * as fc from 'fast-check';

import { PropertyModel } from './property_model';
import { encodeShareText, shareText, whatsAppAppLink, whatsAppWebLink } from './share_text';

const ENCODED = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/;
const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]$/;

/** The encoding worked out byte by byte from Node's own UTF-8 writer, which puts U+FFFD for a lone surrogate. */
function byteWise(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const char = String.fromCharCode(byte);
    out += UNRESERVED.test(char) ? char : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

const anyCodePoints = fc.string({ unit: 'binary', maxLength: 40 });

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit));
/** Whole code points with single surrogate halves among them, as a pasted or cut-off text may hold. */
const withLoneSurrogates = fc.string({
  unit: fc.oneof(fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), loneSurrogate),
  maxLength: 40,
});

describe('encodeShareText', () => {
  test('any text of whole code points decodes back exactly, with only unreserved marks and %XX left', () => {
    fc.assert(
      fc.property(anyCodePoints, (text) => {
        const encoded = encodeShareText(text);
        expect(encoded).toMatch(ENCODED);
        expect(decodeURIComponent(encoded)).toBe(text);
        expect(encoded).toBe(byteWise(text));
      }),
      { seed: 20250310, numRuns: 10_000 },
    );
  });

  test('a lone surrogate, which has no UTF-8 form, goes out as U+FFFD and the rest is kept', () => {
    fc.assert(
      fc.property(withLoneSurrogates, (text) => {
        const encoded = encodeShareText(text);
        expect(encoded).toBe(byteWise(text));
        expect(decodeURIComponent(encoded)).toBe(text.toWellFormed());
      }),
      { seed: 20250311, numRuns: 10_000 },
    );
  });

  test.each([
    ['a high half at the end', 'Rumah \uD83C', 'Rumah%20%EF%BF%BD'],
    ['a low half first', '\uDFE0x', '%EF%BF%BDx'],
    ['two high halves before a low one', '\uD83C\uD83C\uDFE0', '%EF%BF%BD%F0%9F%8F%A0'],
    ['a pair in the wrong order', '\uDFE0\uD83C', '%EF%BF%BD%EF%BF%BD'],
  ])('%s', (_label, text, encoded) => {
    expect(encodeShareText(text)).toBe(encoded);
  });
});

describe('the links', () => {
  test('carry the whole share text of any listing, as a URL reader gets it back from the query', () => {
    fc.assert(
      fc.property(anyCodePoints, anyCodePoints, anyCodePoints, anyCodePoints, (judul, lokasi, harga, deskripsi) => {
        const text = shareText(PropertyModel.fromJson({ id: '1', judul, lokasi, harga, deskripsi }));
        const encoded = encodeShareText(text);
        for (const link of [whatsAppAppLink(encoded), whatsAppWebLink(encoded)]) {
          const query = new URL(link).searchParams;
          expect([...query.keys()]).toEqual(['text']);
          expect(query.get('text')).toBe(text);
        }
      }),
      { seed: 20250312, numRuns: 2_000 },
    );
  });
});
