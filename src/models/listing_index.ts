// The fast path of the listing search: the same answers as the rule in listing_search.ts (a property test
// holds it to them), fast enough for every keystroke over thousands of listings.
//
// Records never change once built, so each one's lower-cased texts are computed once. A keystroke then runs
// `indexOf` over all of a list's texts joined into one string, which JavaScript engines scan far faster than
// thousands of small `includes` calls, and fastest when the string is plain ASCII: so every other character
// is written as a short escape, in the texts and in the query alike (see `searchForm`). Over 10,000
// listings a keystroke then takes about a millisecond instead of some 30 (scripts/bench/bench_filter.ts).
import {
  categoriesOf,
  LISTING_CATEGORIES,
  listingPasses,
  loweredTexts,
  searchedTexts,
  type ListingCategory,
} from './listing_search';
import type { PropertyModel } from './property_model';

/** A listing's categories are kept as bits, bit i standing for LISTING_CATEGORIES[i]. */
function categoryBit(category: ListingCategory): number {
  return 1 << LISTING_CATEGORIES.indexOf(category);
}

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

/** What the index keeps of one listing. */
interface IndexedListing {
  /** The searched texts, lower-cased, each followed by END, in their search form. */
  joined: string;
  /** The categories the listing belongs to, as bits (see categoryBit). */
  categories: number;
}

const listingCache = new WeakMap<PropertyModel, IndexedListing>();

function indexedListing(listing: PropertyModel): IndexedListing {
  let indexed = listingCache.get(listing);
  if (indexed === undefined) {
    const texts = loweredTexts(listing);
    const member = categoriesOf(texts);
    let categories = 0;
    for (let i = 0; i < LISTING_CATEGORIES.length; i++) if (member[LISTING_CATEGORIES[i]]) categories |= 1 << i;
    // Added up rather than joined: the engine copies the texts once, when searchForm reads the whole.
    let joined = '';
    for (const text of searchedTexts(texts)) joined += text + END;
    indexed = { joined: searchForm(joined), categories };
    listingCache.set(listing, indexed);
  }
  return indexed;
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
    const indexed = indexedListing(listings[i]);
    parts[i] = indexed.joined;
    starts[i] = offset;
    categories[i] = indexed.categories;
    offset += indexed.joined.length;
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

/**
 * Builds the index of `listings` ahead of the first search, a slice at a time: each call indexes listings
 * until `timeLeft()` (milliseconds) runs out and answers whether the index is complete, so the work fits in
 * the browser's idle moments instead of falling on the agent's first key. Searches answer the same either
 * way; one that comes before the index is complete builds the rest itself.
 */
export function indexAhead(listings: readonly PropertyModel[]): (timeLeft: () => number) => boolean {
  let next = 0;
  return (timeLeft) => {
    while (next < listings.length) {
      indexedListing(listings[next++]);
      // A listing takes some microseconds: the clock is read once in a while, not for each one.
      if (next % INDEX_SLICE === 0 && timeLeft() <= 0) return false;
    }
    corpusOf(listings);
    return true;
  };
}

/** Listings indexed between two looks at the clock. */
const INDEX_SLICE = 32;

/** Whether the index of `listings` is built: a search over them reads it and builds nothing. */
export function isIndexed(listings: readonly PropertyModel[]): boolean {
  const cached = corpusCache.get(listings);
  return cached !== undefined && sameRecords(cached.listings, listings);
}

/** Marks the listings whose texts contain the needle, the query lower-cased. */
function searchHits(corpus: Corpus, query: string, needle: string): Uint8Array {
  const n = corpus.listings.length;
  const hits = new Uint8Array(n);
  if (needle === '') {
    hits.fill(1);
  } else if (needle.includes(END)) {
    // Only a query holding END itself, which nobody types: the rule answers it, text by text.
    for (let i = 0; i < n; i++) if (listingPasses(corpus.listings[i], query, 'Semua')) hits[i] = 1;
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

/** What `searchListings` (listing_search.ts) answers: the listings that pass the rule, in their order. */
export function filteredListings(
  listings: readonly PropertyModel[],
  query: string,
  category: ListingCategory,
): PropertyModel[] {
  const needle = query.toLowerCase();
  // Every listing passes: an empty query is in every text and "Semua" takes them all. Answered without
  // the index, so a reload's first draw (which filters by nothing) does not build it.
  if (needle === '' && category === 'Semua') return listings.slice();
  const corpus = corpusOf(listings);
  const hits = searchHits(corpus, query, needle);
  const bit = categoryBit(category);
  const result: PropertyModel[] = [];
  for (let i = 0; i < hits.length; i++) {
    if (hits[i] === 1 && (corpus.categories[i] & bit) !== 0) result.push(corpus.listings[i]);
  }
  return result;
}
