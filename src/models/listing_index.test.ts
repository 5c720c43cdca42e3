import * as fc from 'fast-check';

import { PropertyModel } from './property_model';
import { filteredListings, LISTING_CATEGORIES, type ListingCategory } from './listing_index';

function listing(
  id: string,
  fields: { judul?: string; harga?: string; lokasi?: string; deskripsi?: string; spesifikasi?: string },
) {
  return PropertyModel.fromJson({ id, ...fields });
}

const rumahPik = listing('1', {
  judul: 'Rumah Milenial',
  lokasi: 'PIK 2',
  harga: '90 jt',
  deskripsi: 'Dijual cepat, 3 KT',
});
const rukoGading = listing('2', {
  judul: 'RUKO Gading Serpong',
  lokasi: 'Tangerang',
  harga: '2.8 M',
  deskripsi: 'Siap pakai',
});
const apartemen = listing('3', {
  judul: 'Apartemen Kemang',
  lokasi: 'Jakarta',
  harga: 'Rp 15 jt/bln',
  deskripsi: 'Disewakan tahunan',
});
const wtb = listing('4', { judul: 'Kavling', lokasi: 'BSD', harga: '1.2 M', deskripsi: 'WTB kavling hoek' });
const wtl = listing('5', { judul: 'Gudang', lokasi: 'Cikupa', harga: '50 jt', deskripsi: 'wTl gudang besar' });
const titleOnlyJual = listing('6', {
  judul: 'Jual Rumah Tua',
  lokasi: 'Bekasi',
  harga: '700 jt',
  deskripsi: 'Butuh renovasi',
});
const fromSpec = listing('7', {
  judul: 'Rumah Baru',
  lokasi: 'Serpong',
  harga: '1 M',
  deskripsi: '',
  spesifikasi: 'Ruko gandeng, siap SEWA',
});
const rukoInText = listing('8', {
  judul: 'Bangunan Usaha',
  lokasi: 'Kelapa Gading',
  harga: '3 M',
  deskripsi: 'Cocok jadi ruko',
});
const all = [rumahPik, rukoGading, apartemen, wtb, wtl, titleOnlyJual, fromSpec, rukoInText];

const ids = (found: PropertyModel[]) => found.map((l) => Number(l.id));

describe('filteredListings', () => {
  test.each<[string, string, ListingCategory, number[]]>([
    ['an empty query with "Semua" keeps every listing in order', '', 'Semua', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a query in capitals finds mixed-case titles', 'MILENIAL', 'Semua', [1]],
    ['the location is searched', 'pik', 'Semua', [1]],
    ['a trailing blank is part of the query', 'gading ', 'Semua', [2]],
    ['a query without the blank finds more', 'gading', 'Semua', [2, 8]],
    ['the raw price text is searched', '2.8', 'Semua', [2]],
    ['the displayed "Rp " prefix is not searched', 'rp 90', 'Semua', []],
    ['the description is searched', 'hoek', 'Semua', [4]],
    ['spesifikasi stands in for an empty description', 'gandeng', 'Semua', [7]],
    ['texts are searched one by one, never joined', 'milenialpik', 'Semua', []],
    ['"Jual" matches inside a longer word or "wtb", never the title alone', '', 'Jual', [1, 4]],
    ['"Sewa" matches inside a longer word or "wtl", also in spesifikasi', '', 'Sewa', [3, 5, 7]],
    ['"Ruko" looks at the title and then the description', '', 'Ruko', [2, 7, 8]],
    ['search and category combine', 'serpong', 'Ruko', [2, 7]],
    ['a combination can leave nothing', 'kemang', 'Ruko', []],
  ])('%s', (_, query, category, expected) => {
    expect(ids(filteredListings(all, query, category))).toEqual(expected);
  });

  test('gives a new list and leaves the input alone', () => {
    const input = [...all];
    const result = filteredListings(input, '', 'Semua');
    expect(result).not.toBe(input);
    expect(input).toEqual(all);
  });
});

// The rule as stated, lower-casing every text on every pass; the cached filter must agree with it exactly.
function naiveFilter(listings: readonly PropertyModel[], query: string, category: ListingCategory) {
  const q = query.toLowerCase();
  return listings.filter((l) => {
    const d = l.fullDescription.toLowerCase();
    const found =
      l.judul.toLowerCase().includes(q) ||
      l.lokasi.toLowerCase().includes(q) ||
      l.harga.toLowerCase().includes(q) ||
      d.includes(q);
    if (!found) return false;
    if (category === 'Jual') return d.includes('jual') || d.includes('wtb');
    if (category === 'Sewa') return d.includes('sewa') || d.includes('wtl');
    if (category === 'Ruko') return l.judul.toLowerCase().includes('ruko') || d.includes('ruko');
    return true;
  });
}

test('the cached filter agrees with the plain rule on random listings and queries', () => {
  // Few letters, so that words such as "jual", "ruko" or "wtb" and their capitals turn up by chance, and
  // characters the search has to treat with care: non-ASCII ones, emoji halves, control characters.
  const unit = fc.constantFrom(
    'j',
    'U',
    'a',
    'L',
    'r',
    'k',
    'o',
    's',
    'E',
    'w',
    't',
    'b',
    ' ',
    'İ',
    'Σ',
    'é',
    '•',
    '\u0000',
    '\u0001',
    '\u0010',
    '\u001f',
    '\n',
    '\ud83c',
    '\udfe0',
  );
  const text = fc.string({ unit, maxLength: 14 });
  const listingArb = fc.record({ judul: text, harga: text, lokasi: text, deskripsi: text, spesifikasi: text });
  fc.assert(
    fc.property(
      fc.array(listingArb, { maxLength: 12 }),
      fc.array(
        fc.tuple(
          text.map((s) => s.slice(0, 4)),
          fc.constantFrom(...LISTING_CATEGORIES),
        ),
        { minLength: 1, maxLength: 5 },
      ),
      (records, searches) => {
        const listings = records.map((r, i) => listing(String(i), r));
        // Several searches over the same records, so later ones run on what the first one cached.
        for (const [query, category] of searches) {
          expect(filteredListings(listings, query, category)).toEqual(naiveFilter(listings, query, category));
        }
      },
    ),
    { numRuns: 300 },
  );
});
