// The index must answer exactly what the rule answers (listing_search.ts), for any listings and any query.
// Its examples are in listing_search.test.ts, run against both.
import * as fc from 'fast-check';

import { filteredListings, indexAhead, isIndexed } from './listing_index';
import { LISTING_CATEGORIES, SEARCHED_MEMBERS, searchListings, type SearchedMember } from './listing_search';
import { PropertyModel } from './property_model';

// Every member the search reads, so a text added to the search is generated here too.
const FIELDS = SEARCHED_MEMBERS;
type Fields = Record<SearchedMember, string>;

// Mostly few letters and the words the categories look for, in any capitals, so that they turn up in any
// text; then the characters the index has to treat with care: non-ASCII ones whose lower case is longer
// ("İ") or depends on what follows ("Σ"), emoji whole and halved, the control characters its escapes are
// made of (alone, and spelling a whole escape), and now and then any code unit or code point at all.
const unit = fc.oneof(
  { weight: 12, arbitrary: fc.constantFrom(...'jUaLrkosEwtb ', 'İ', 'Σ', 'é', '•', '✅', '\n', '\u00a0') },
  { weight: 3, arbitrary: fc.constantFrom('jual', 'JuAl', 'wtb', 'sewa', 'SEWA', 'wTl', 'ruko', 'RUKO') },
  { weight: 3, arbitrary: fc.constantFrom('\u0000', '\u0001', '\u000f', '\u0010', '\u001f', '\u007f', '\u0080') },
  // What the index writes for "é" and for "•", here as the raw characters of a text without either.
  { weight: 1, arbitrary: fc.constantFrom('\u0001\u0010\u0010\u001e\u0019', '\u0001\u0012\u0010\u0012\u0012') },
  { weight: 2, arbitrary: fc.constantFrom('🏠', '👨‍👩‍👧', '🇮🇩', '\ud83c', '\udfe0', 'ẞ', 'ﬀ', 'Ⅻ') },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
);
const text = fc.string({ unit, maxLength: 10 });
const fields: fc.Arbitrary<Fields> = fc.record(
  Object.fromEntries(FIELDS.map((f) => [f, text])) as Record<keyof Fields, typeof text>,
);

type Query = (records: readonly Fields[]) => string;
const inOne = (records: readonly Fields[], which: number) => records[which % records.length];

/**
 * A query typed freely; a piece of one listing's text as it stands (capitals and all), so that it is found;
 * or the end of one of its texts and the start of another, which no text holds but the two side by side do.
 */
const query: fc.Arbitrary<Query> = fc.oneof(
  text.map((typed) => () => typed.slice(0, 5)),
  fc
    .tuple(fc.nat(), fc.constantFrom(...FIELDS), fc.nat({ max: 14 }), fc.integer({ min: 1, max: 6 }))
    .map(([which, field, start, length]): Query => (records) => {
      if (records.length === 0) return '';
      return inOne(records, which)[field].slice(start, start + length);
    }),
  fc
    .tuple(fc.nat(), fc.constantFrom(...FIELDS), fc.constantFrom(...FIELDS), fc.nat({ max: 3 }), fc.nat({ max: 3 }))
    .map(([which, first, second, tail, head]): Query => (records) => {
      if (records.length === 0) return '';
      const record = inOne(records, which);
      return record[first].slice(-tail - 1) + record[second].slice(0, head + 1);
    }),
);

test('the index answers what the rule answers, for random listings and queries', () => {
  fc.assert(
    fc.property(
      fc.array(fields, { maxLength: 12 }),
      fc.array(fc.tuple(query, fc.constantFrom(...LISTING_CATEGORIES)), { minLength: 1, maxLength: 6 }),
      (records, searches) => {
        const listings = records.map((r, i) => PropertyModel.fromJson({ id: String(i), ...r }));
        // Several searches over the same records, so later ones run on what the first one cached.
        for (const [pick, category] of searches) {
          const q = pick(records);
          expect(filteredListings(listings, q, category)).toEqual(searchListings(listings, q, category));
        }
      },
    ),
    { numRuns: 400 },
  );
});

test('a list changed in place is searched as it is now, not as the index last saw it', () => {
  const listings = ['Rumah A', 'Ruko B'].map((judul, i) => PropertyModel.fromJson({ id: String(i), judul }));
  expect(filteredListings(listings, 'ru', 'Ruko')).toEqual([listings[1]]);
  listings[1] = PropertyModel.fromJson({ id: '2', judul: 'Gudang' });
  expect(filteredListings(listings, 'ru', 'Semua')).toEqual([listings[0]]);
});

test('a long description of non-ASCII characters is searched to its end', () => {
  const long = PropertyModel.fromJson({ id: '1', deskripsi: '•✅'.repeat(3000) + ' hoek' });
  const short = PropertyModel.fromJson({ id: '2', deskripsi: 'hoek' });
  expect(filteredListings([long, short], '✅ hoek', 'Semua')).toEqual([long]);
  expect(filteredListings([short, long], 'hoek', 'Semua')).toEqual([short, long]);
});

test('an index built ahead in slices answers what the rule answers, and a search before it is done too', () => {
  fc.assert(
    fc.property(
      fc.array(fields, { maxLength: 80 }),
      fc.nat({ max: 4 }),
      fc.tuple(query, fc.constantFrom(...LISTING_CATEGORIES)),
      (records, slicesBefore, [pick, category]) => {
        const listings = records.map((r, i) => PropertyModel.fromJson({ id: String(i), ...r }));
        const step = indexAhead(listings);
        // Out of time at once: each call indexes one slice of listings.
        for (let i = 0; i < slicesBefore; i++) step(() => 0);
        const q = pick(records);
        expect(filteredListings(listings, q, category)).toEqual(searchListings(listings, q, category));
        while (!step(() => 0));
        expect(isIndexed(listings)).toBe(true);
        expect(filteredListings(listings, q, category)).toEqual(searchListings(listings, q, category));
      },
    ),
    { numRuns: 200 },
  );
});

test('the index of a list is built by its first search or ahead of it, not by showing every listing', () => {
  const listings = ['Rumah A', 'Ruko B'].map((judul, i) => PropertyModel.fromJson({ id: String(i), judul }));
  filteredListings(listings, '', 'Semua');
  expect(isIndexed(listings)).toBe(false);
  const step = indexAhead(listings);
  expect(step(() => 100)).toBe(true);
  expect(isIndexed(listings)).toBe(true);
  expect(isIndexed([...listings])).toBe(false);
});
