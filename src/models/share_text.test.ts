import * as fc from 'fast-check';

import { agencyWhatsAppNumber, whatsAppWebUrl } from '@/config/settings';
import { PropertyModel } from './property_model';
import { encodeShareText, shareText, whatsAppAppLink, whatsAppWebLink } from './share_text';

const footer = `\n\nInformasi & Survey Unit:\nTarvela - Merlow Property\nWA: ${agencyWhatsAppNumber}`;

describe('shareText', () => {
  test('writes the listing in WhatsApp markup, keeping the description as stored', () => {
    const listing = PropertyModel.fromJson({
      id: '1',
      judul: 'Rumah *Hoek* PIK 2',
      lokasi: 'PIK 2',
      harga: '2.8 M',
      deskripsi: '*Siap huni*\n• 3 KT\n• AC & horden',
    });
    expect(shareText(listing)).toBe(
      '*Rumah *Hoek* PIK 2*\nLokasi: PIK 2\nHarga: Rp 2.8 M\n\n*Siap huni*\n• 3 KT\n• AC & horden' + footer,
    );
  });

  test('an empty description leaves the price line followed by three empty lines', () => {
    const listing = PropertyModel.fromJson({ id: '2', judul: 'Kavling', lokasi: 'BSD', harga: '' });
    const text = shareText(listing);
    expect(text).toBe(
      '*Kavling*\nLokasi: BSD\nHarga: Hubungi Kami\n\n\n\nInformasi & Survey Unit:\nTarvela - Merlow Property\nWA: ' +
        agencyWhatsAppNumber,
    );
    expect(text.endsWith(agencyWhatsAppNumber)).toBe(true);
  });
});

describe('encodeShareText', () => {
  test.each([
    ['a b', 'a%20b'],
    ['&#+=?/:', '%26%23%2B%3D%3F%2F%3A'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['baris\nbaru', 'baris%0Abaru'],
    ['• 🏠', '%E2%80%A2%20%F0%9F%8F%A0'],
  ])('%j becomes %s', (text, encoded) => {
    expect(encodeShareText(text)).toBe(encoded);
  });

  test('decodes back to exactly the text, and leaves only the unreserved marks bare', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const encoded = encodeShareText(text);
        expect(decodeURIComponent(encoded)).toBe(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
      }),
    );
  });

  test('a lone surrogate is written as U+FFFD instead of failing', () => {
    expect(encodeShareText('a\uD83Db')).toBe('a%EF%BF%BDb');
  });
});

test('the two links carry the encoded text and no number', () => {
  expect(whatsAppAppLink('a%20b')).toBe('whatsapp://send?text=a%20b');
  expect(whatsAppWebLink('a%20b')).toBe(`${whatsAppWebUrl}/?text=a%20b`);
});
