import { filteredListings } from './listing_index';
import {
  SEARCH_HINT,
  SEARCHED_FIELDS,
  SEARCHED_MEMBERS,
  searchListings,
  type ListingCategory,
  type SearchedMember,
} from './listing_search';
import { PropertyModel } from './property_model';

function listing(id: string, fields: Partial<Record<SearchedMember, string>>) {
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

// The examples hold for the rule and for the index the tab runs it through.
describe.each([
  ['the rule', searchListings],
  ['the index', filteredListings],
])('%s', (_name, search) => {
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
    expect(ids(search(all, query, category))).toEqual(expected);
  });

  // Every searched member, also one added later: a listing is found by a text of that member alone.
  test.each(SEARCHED_MEMBERS)('a text only in "%s" is found', (member) => {
    const holder = listing('1', { [member]: 'Zuqi Xerb' });
    const other = listing('2', {});
    expect(ids(search([other, holder], 'zuqi x', 'Semua'))).toEqual([1]);
  });

  test('gives a new list and leaves the input alone', () => {
    const input = [...all];
    const result = search(input, '', 'Semua');
    expect(result).not.toBe(input);
    expect(input).toEqual(all);
  });
});

test('the search field names every searched text', () => {
  // The agent is told what is searched; a text searched without being named (or named, unsearched) fails.
  const named = { judul: 'judul', lokasi: 'lokasi', harga: null, description: 'deskripsi' } as const;
  expect(Object.keys(named)).toEqual(Object.keys(SEARCHED_FIELDS));
  for (const word of Object.values(named)) if (word !== null) expect(SEARCH_HINT).toContain(word);
  expect(SEARCH_HINT).toBe('Cari judul, lokasi, atau isi deskripsi...');
});
