// The listing tab's search rule, as the agent sees it: the list narrows on the device, on every keystroke,
// without asking the backend. This is the rule itself, plain and slow (it lower-cases every text on every
// call); the tab runs it through the index in listing_index.ts, which gives the same answers faster and is
// proven against this one.
import type { PropertyModel } from './property_model';

/** The category chips, in the order shown; the selected one is held as its label. */
export const LISTING_CATEGORIES = ['Semua', 'Jual', 'Sewa', 'Ruko'] as const;
export type ListingCategory = (typeof LISTING_CATEGORIES)[number];

/** What the rule reads of a listing, every text lower-cased. */
export interface LoweredTexts {
  judul: string;
  lokasi: string;
  /** The raw price text, not the displayed one: the "Rp " that `displayPrice` adds is not searched. */
  harga: string;
  /** `fullDescription`: the description, or the listing's "spesifikasi" text when the description is empty. */
  description: string;
}

export function loweredTexts(listing: PropertyModel): LoweredTexts {
  return {
    judul: listing.judul.toLowerCase(),
    lokasi: listing.lokasi.toLowerCase(),
    harga: listing.harga.toLowerCase(),
    description: listing.fullDescription.toLowerCase(),
  };
}

/** The texts a query is looked for in, in the order tried; each on its own, never joined. */
export function searchedTexts(texts: LoweredTexts): readonly string[] {
  return [texts.judul, texts.lokasi, texts.harga, texts.description];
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
