// What a listing card writes, whichever way it is drawn (listing_card.tsx, listing_card.web.tsx).
import { useState } from 'react';

import type { PropertyModel } from '@/models/property_model';

/** Descriptions arrive in WhatsApp markup; on the card its bold markers and "*" bullets are only noise. */
export function descriptionForCard(fullDescription: string): string {
  return fullDescription.replace(/\*/g, '');
}

/** The description toggle's text, which is also its name. */
function toggleTextOf(expanded: boolean): string {
  return expanded ? 'Sembunyikan ▴' : 'Baca Deskripsi Lengkap ▾';
}

/**
 * A card out of sight shows none of its listing's texts: the same listing may show on a card in sight, and the
 * page must not hold its texts twice (a search of the page, or of its tests, would find both).
 */
const HIDDEN_TEXTS: Pick<PropertyModel, 'judul' | 'lokasi' | 'displayPrice' | 'fullDescription'> = {
  judul: '',
  lokasi: '',
  displayPrice: '',
  fullDescription: '',
};

/** A card's texts, and whether its description is opened, with the toggle that opens and closes it. */
export function useCardTexts(listing: PropertyModel, hidden: boolean) {
  // Opened for this very record: a reload brings new records, so every card shows collapsed again after it.
  const [expandedFor, setExpandedFor] = useState<PropertyModel | null>(null);
  const isExpanded = expandedFor === listing;
  return {
    texts: hidden ? HIDDEN_TEXTS : listing,
    isExpanded,
    toggleText: toggleTextOf(isExpanded),
    toggle: () => setExpandedFor(isExpanded ? null : listing),
  };
}
