// How long one keystroke's filtering takes over a large listing list: the app's filter, which keeps each
// record's lower-cased search texts, against the plain rule it speeds up (src/models/listing_search.ts), which
// lower-cases every text again. Both are checked to agree, to find something, and to have taken a measurable
// time; a failed check fails the script.
// Run: npx tsx scripts/bench/bench_filter.ts
import { filteredListings } from '../../src/models/listing_index';
import {
  SEARCHED_MEMBERS,
  searchListings,
  type ListingCategory,
  type SearchedMember,
} from '../../src/models/listing_search';
import { PropertyModel } from '../../src/models/property_model';
import { median, report, SelfCheck } from './bench_report';

const LISTINGS = 10_000;
const DESCRIPTION_LENGTH = 400;
const ROUNDS = 41;

const WORDS = [
  ...'Rumah Ruko dijual disewakan PIK Gading Serpong hoek SHM furnished KT KM'.split(' '),
  ...'listrik 2200 watt carport taman dekat tol mall sekolah WTB wtl murah *Siap*'.split(' '),
  // Descriptions pasted from WhatsApp carry bullets, emoji and line breaks; the first two make strings two
  // bytes wide, which is where searching gets slow.
  '•',
  '✅',
  '\n',
];

let seed = 42;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}
function words(length: number): string {
  let text = '';
  while (text.length < length) text += (text ? ' ' : '') + WORDS[Math.floor(random() * WORDS.length)];
  return text.slice(0, length);
}

/** What each listing holds in every member the search reads, made in the order the search lists them. */
const MEMBER_TEXT: Record<SearchedMember, (() => string) | null> = {
  judul: () => words(40),
  lokasi: () => words(16),
  harga: () => `${Math.floor(random() * 900) + 100} jt`,
  deskripsi: () => words(DESCRIPTION_LENGTH),
  // Read only when the description is empty, which no listing here is.
  spesifikasi: null,
};

function buildListings(): PropertyModel[] {
  const listings: PropertyModel[] = [];
  for (let i = 0; i < LISTINGS; i++) {
    const json: Record<string, string> = { id: String(i + 1) };
    for (const member of SEARCHED_MEMBERS) {
      const text = MEMBER_TEXT[member];
      if (text !== null) json[member] = text();
    }
    listings.push(PropertyModel.fromJson(json));
  }
  return listings;
}

// What an agent types, one keystroke at a time, over the categories.
const KEYSTROKES: [string, ListingCategory][] = [
  ['g', 'Semua'],
  ['ga', 'Semua'],
  ['gad', 'Jual'],
  ['gadi', 'Sewa'],
  ['gadin', 'Ruko'],
  ['gading', 'Semua'],
  ['gading ', 'Semua'],
  ['gading x', 'Semua'],
  ['zzz', 'Semua'],
];

type Filter = (listings: readonly PropertyModel[], query: string, category: ListingCategory) => PropertyModel[];

let found = 0;

/** The time of every single keystroke of every round. */
function keystrokeTimes(filter: Filter, listings: readonly PropertyModel[]): number[] {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const [query, category] of KEYSTROKES) {
      const start = process.hrtime.bigint();
      const shown = filter(listings, query, category).length;
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
      found += shown;
    }
  }
  return times;
}

/** The first keystroke after a reload meets new records and lower-cases their texts once. */
function firstFilterMs(listings: readonly PropertyModel[]): number {
  const start = process.hrtime.bigint();
  found += filteredListings(listings, 'g', 'Semua').length;
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const checks = new SelfCheck('filter self-check');
const coldFirstMs = firstFilterMs(buildListings());
const listings = buildListings();
const firstMs = firstFilterMs(listings);

// Warm both up, and check they agree before timing them.
const disagreements: string[] = [];
for (let i = 0; i < 3; i++) {
  for (const [query, category] of KEYSTROKES) {
    const cached = filteredListings(listings, query, category);
    const naive = searchListings(listings, query, category);
    if (cached.length !== naive.length || cached.some((l, k) => l !== naive[k])) {
      disagreements.push(`${JSON.stringify(query)} / ${category}`);
    }
  }
}

const cachedTimes = keystrokeTimes(filteredListings, listings);
const naiveTimes = keystrokeTimes(searchListings, listings);
const cachedMs = median(cachedTimes);
const naiveMs = median(naiveTimes);
const keystrokes = (times: number[]) => ({
  values: times,
  format: (v: number) => `${v.toFixed(3)} ms`,
  counted: 'keystroke',
});
console.log(`listings: ${LISTINGS}, description: ${DESCRIPTION_LENGTH} characters, keystrokes: ${KEYSTROKES.length}`);
report('filter', cachedMs.toFixed(3), 'ms per keystroke', '≤ 2 ms', keystrokes(cachedTimes));
report('naive filter', naiveMs.toFixed(3), 'ms per keystroke', null, keystrokes(naiveTimes));
report(
  'first filter after a reload',
  firstMs.toFixed(1),
  `ms, lower-casing every text once (${coldFirstMs.toFixed(1)} ms at start-up)`,
  null,
);
report('filter ratio naive/cached', (naiveMs / cachedMs).toFixed(1), '×', null);
checks.claim(disagreements.length === 0, 'the cached filter finds what the plain rule finds', disagreements.join(', '));
checks.claim(found > 0, 'the timed keystrokes find listings', 'every keystroke found nothing');
checks.claim(
  [...cachedTimes, ...naiveTimes].every((time) => time > 0),
  'every keystroke took a measurable time',
  'a keystroke over 10,000 listings took no time at all',
);
checks.finish();
