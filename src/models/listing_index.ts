// The listing tab narrows its list on the device, on every keystroke, without asking the backend.
//
// The rule: a listing passes when its title, location, raw price text or description, each lower-cased,
// contains the lower-cased query (not trimmed), and when it belongs to the selected category.
//
// Records never change once built, so each one's lower-cased texts are computed once. A keystroke then runs
// `indexOf` over all of a list's texts joined into one string, which JavaScript engines scan far faster than
// thousands of small `includes` calls, and fastest when the string is plain ASCII: so every other character
// is written as a short escape, in the texts and in the query alike (see `searchForm`). Over 10,000
// listings a keystroke then takes about a millisecond instead of some 30 (scripts/bench_filter.ts).
import type { PropertyModel } from './property_model';

/** The category chips, in the order shown; the selected one is held as its label. */
export const LISTING_CATEGORIES = ['Semua', 'Jual', 'Sewa', 'Ruko'] as const;
export type ListingCategory = (typeof LISTING_CATEGORIES)[number];

const JUAL = 1;
const SEWA = 2;
const RUKO = 4;

const CATEGORY_FLAG: Record<ListingCategory, number> = { Semua: 0, Jual: JUAL, Sewa: SEWA, Ruko: RUKO };

/**
 * Ends every text in the joined search string. A query without it can only be found inside one text, never
 * across the end of one and the start of the next; a query that holds it is searched text by text instead.
 */
const END = '\u0000';

/** Starts an escape; four payload characters follow, each one of 16 control characters standing for 4 bits. */
const ESCAPE = 0x01;
const PAYLOAD_BASE = 0x10;
const NEEDS_ESCAPE = /[\u0001\u0010-\u001f\u0080-\uffff]/;

/**
 * The text with every UTF-16 unit outside ASCII, and every control character the escapes use, written as
 * ESCAPE + 4 payload characters. Plain characters and ESCAPE never occur inside a payload, so a match of an
 * escaped query in an escaped text can only start where a character of the text starts: the query is found
 * in the escaped text exactly when it is found in the original.
 */
function searchForm(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) return text;
  if (escapeBuffer.length < text.length * 5) escapeBuffer = new Uint8Array(text.length * 5);
  const codes = escapeBuffer;
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80 && c !== ESCAPE && (c < PAYLOAD_BASE || c >= PAYLOAD_BASE + 16)) {
      codes[n++] = c;
    } else {
      codes[n++] = ESCAPE;
      codes[n++] = PAYLOAD_BASE + (c >> 12);
      codes[n++] = PAYLOAD_BASE + ((c >> 8) & 15);
      codes[n++] = PAYLOAD_BASE + ((c >> 4) & 15);
      codes[n++] = PAYLOAD_BASE + (c & 15);
    }
  }
  // Built from character codes, so the engine keeps it as a one-byte string whatever the original was.
  let out = '';
  for (let i = 0; i < n; i += CHUNK) {
    out += String.fromCharCode.apply(null, codes.subarray(i, Math.min(n, i + CHUNK)) as unknown as number[]);
  }
  return out;
}

/** Reused between calls: the texts are escaped one at a time. */
let escapeBuffer = new Uint8Array(4096);
/** Arguments per String.fromCharCode call, well below any engine's limit. */
const CHUNK = 1024;

interface SearchTexts {
  /**
   * The lower-cased title, location, raw price text (not the displayed one: the "Rp " that `displayPrice`
   * adds is not searched) and description, each followed by END, in their search form.
   */
  joined: string;
  categories: number;
}

const textsCache = new WeakMap<PropertyModel, SearchTexts>();

function searchTextsOf(listing: PropertyModel): SearchTexts {
  let texts = textsCache.get(listing);
  if (texts === undefined) {
    const judul = listing.judul.toLowerCase();
    const description = listing.fullDescription.toLowerCase();
    let categories = 0;
    // "wtb"/"wtl" are the agents' shorthand for want-to-buy / want-to-let; only the description counts.
    if (description.includes('jual') || description.includes('wtb')) categories |= JUAL;
    if (description.includes('sewa') || description.includes('wtl')) categories |= SEWA;
    // A shop-house usually says so in its title; the description is the fallback.
    if (judul.includes('ruko') || description.includes('ruko')) categories |= RUKO;
    const joined = searchForm(
      judul + END + listing.lokasi.toLowerCase() + END + listing.harga.toLowerCase() + END + description + END,
    );
    texts = { joined, categories };
    textsCache.set(listing, texts);
  }
  return texts;
}

/** The search text by text, for the one kind of query the joined string cannot answer. */
function containsTextByText(listing: PropertyModel, needle: string): boolean {
  return (
    listing.judul.toLowerCase().includes(needle) ||
    listing.lokasi.toLowerCase().includes(needle) ||
    listing.harga.toLowerCase().includes(needle) ||
    listing.fullDescription.toLowerCase().includes(needle)
  );
}

/** One list's texts joined, with where each listing's part starts. */
interface Corpus {
  listings: readonly PropertyModel[];
  text: string;
  /** starts[i] is where listing i's texts begin; starts[n] is the end. */
  starts: Int32Array;
  categories: Uint8Array;
}

const corpusCache = new WeakMap<readonly PropertyModel[], Corpus>();

function corpusOf(listings: readonly PropertyModel[]): Corpus {
  const cached = corpusCache.get(listings);
  if (cached !== undefined && sameRecords(cached.listings, listings)) return cached;
  const n = listings.length;
  const parts: string[] = new Array(n);
  const starts = new Int32Array(n + 1);
  const categories = new Uint8Array(n);
  let offset = 0;
  for (let i = 0; i < n; i++) {
    const texts = searchTextsOf(listings[i]);
    parts[i] = texts.joined;
    starts[i] = offset;
    categories[i] = texts.categories;
    offset += texts.joined.length;
  }
  starts[n] = offset;
  const corpus: Corpus = { listings: listings.slice(), text: parts.join(''), starts, categories };
  corpusCache.set(listings, corpus);
  return corpus;
}

/** The lists are meant to be read-only; this keeps the cache right even if one was changed in place. */
function sameRecords(a: readonly PropertyModel[], b: readonly PropertyModel[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Marks the listings whose texts contain the needle. */
function searchHits(corpus: Corpus, needle: string): Uint8Array {
  const n = corpus.listings.length;
  const hits = new Uint8Array(n);
  if (needle === '') {
    hits.fill(1);
  } else if (needle.includes(END)) {
    // Only a query holding END itself, which nobody types; rare enough to lower-case anew.
    for (let i = 0; i < n; i++) if (containsTextByText(corpus.listings[i], needle)) hits[i] = 1;
  } else {
    const { text, starts } = corpus;
    const wanted = searchForm(needle);
    let i = 0;
    let at = text.indexOf(wanted);
    while (at >= 0) {
      while (starts[i + 1] <= at) i++;
      hits[i] = 1;
      // One hit is enough for a listing: go on from the next one's texts.
      if (i + 1 >= n) break;
      at = text.indexOf(wanted, starts[i + 1]);
    }
  }
  return hits;
}

/**
 * The listings whose title, location, raw price or description contains the query (lower-cased, not
 * trimmed: a trailing blank is part of what is searched) and that belong to the category, in their order.
 * Always a new list; `listings` is left as it is.
 */
export function filteredListings(
  listings: readonly PropertyModel[],
  query: string,
  category: ListingCategory,
): PropertyModel[] {
  const needle = query.toLowerCase();
  const flag = CATEGORY_FLAG[category];
  if (needle === '' && flag === 0) return listings.slice();
  const corpus = corpusOf(listings);
  const hits = searchHits(corpus, needle);
  const result: PropertyModel[] = [];
  for (let i = 0; i < hits.length; i++) {
    if (hits[i] === 1 && (flag === 0 || (corpus.categories[i] & flag) !== 0)) result.push(corpus.listings[i]);
  }
  return result;
}
