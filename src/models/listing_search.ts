// The listing tab's search rule, as the agent sees it: the list narrows on the device, on every keystroke,
// without asking the backend. This is the rule itself, plain and slow (it lower-cases every text on every
// call); the tab runs it through the index in listing_index.ts, which gives the same answers faster and is
// proven against this one.
import type { PropertyModel } from './property_model';

/** The category chips, in the order shown; the selected one is held as its label. */
export const LISTING_CATEGORIES = ['Semua', 'Jual', 'Sewa', 'Ruko'] as const;
export type ListingCategory = (typeof LISTING_CATEGORIES)[number];

/**
 * The texts a query is looked for in, in the order tried, each with the backend members it is read from; each
 * text is searched on its own, never joined to another. Tests, the benchmark and the search field's hint follow
 * this table, so a text added here is searched by every test of the rule.
 */
export const SEARCHED_FIELDS = {
  judul: ['judul'],
  lokasi: ['lokasi'],
  /** The raw price text, not the displayed one: the "Rp " that `displayPrice` adds is not searched. */
  harga: ['harga'],
  /** `fullDescription`: the description, or the listing's "spesifikasi" text when the description is empty. */
  description: ['deskripsi', 'spesifikasi'],
} as const;
type SearchedField = keyof typeof SEARCHED_FIELDS;
/** The backend's members a search reads, each a text. */
export type SearchedMember = (typeof SEARCHED_FIELDS)[SearchedField][number];
export const SEARCHED_MEMBERS: readonly SearchedMember[] = Object.values(SEARCHED_FIELDS).flat();
const FIELD_ORDER = Object.keys(SEARCHED_FIELDS) as SearchedField[];

/** What the search field says it searches. */
export const SEARCH_HINT = 'Cari judul, lokasi, atau isi deskripsi...';

/** What the rule reads of a listing: every searched text, lower-cased. */
export type LoweredTexts = Record<SearchedField, string>;

export function loweredTexts(listing: PropertyModel): LoweredTexts {
  return {
    judul: listing.judul.toLowerCase(),
    lokasi: listing.lokasi.toLowerCase(),
    harga: listing.harga.toLowerCase(),
    description: listing.fullDescription.toLowerCase(),
  };
}

/** The texts a query is looked for in, in the order of SEARCHED_FIELDS. */
export function searchedTexts(texts: LoweredTexts): readonly string[] {
  return FIELD_ORDER.map((field) => texts[field]);
}

/**
 * The categories the listing with these texts belongs to (it can belong to several); every category has its
 * entry, so a new chip cannot be added without saying which listings it takes.
 */
export function categoriesOf({ judul, description }: LoweredTexts): Record<ListingCategory, boolean> {
  return {
    Semua: true,
    // "wtb"/"wtl" are the agents' shorthand for want-to-buy / want-to-let; only the description counts.
    Jual: description.includes('jual') || description.includes('wtb'),
    Sewa: description.includes('sewa') || description.includes('wtl'),
    // A shop-house usually says so in its title; the description is the fallback.
    Ruko: judul.includes('ruko') || description.includes('ruko'),
  };
}

/**
 * A listing passes when one of its searched texts contains the lower-cased query (not trimmed: a trailing
 * blank is part of what is searched; an empty query is in every text), and it belongs to the category.
 */
export function listingPasses(listing: PropertyModel, query: string, category: ListingCategory): boolean {
  const texts = loweredTexts(listing);
  const needle = query.toLowerCase();
  return searchedTexts(texts).some((text) => text.includes(needle)) && categoriesOf(texts)[category];
}

/** The listings that pass, in their order; always a new list, `listings` is left as it is. */
export function searchListings(
  listings: readonly PropertyModel[],
  query: string,
  category: ListingCategory,
): PropertyModel[] {
  return listings.filter((listing) => listingPasses(listing, query, category));
}
