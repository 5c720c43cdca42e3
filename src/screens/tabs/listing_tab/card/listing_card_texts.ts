// What a listing card writes, whichever way it is drawn (listing_card.tsx, listing_card.web.tsx).
import type { PropertyModel } from '@/models/property_model';

/** Descriptions arrive in WhatsApp markup; on the card its bold markers and "*" bullets are only noise. */
export function descriptionForCard(fullDescription: string): string {
  return fullDescription.replace(/\*/g, '');
}

/** The description toggle's text, which is also its name. */
export function toggleTextOf(expanded: boolean): string {
  return expanded ? 'Sembunyikan ▴' : 'Baca Deskripsi Lengkap ▾';
}

/**
 * A card out of sight shows none of its listing's texts: the same listing may show on a card in sight, and the
 * page must not hold its texts twice (a search of the page, or of its tests, would find both).
 */
export const HIDDEN_TEXTS: Pick<PropertyModel, 'judul' | 'lokasi' | 'displayPrice' | 'fullDescription'> = {
  judul: '',
  lokasi: '',
  displayPrice: '',
  fullDescription: '',
};
