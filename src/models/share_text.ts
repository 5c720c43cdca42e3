// The listing as one WhatsApp message, and the two links that open a new message with it filled in. Neither
// link names a number, so WhatsApp lets the agent pick the chat.
import { agencyWhatsAppNumber, whatsAppWebUrl } from '@/config/settings';
import type { PropertyModel } from './property_model';

/** The message in WhatsApp's markup: the title in asterisks is bold there; the description goes out as stored. */
export function shareText(listing: PropertyModel): string {
  return (
    '*' +
    listing.judul +
    '*\nLokasi: ' +
    listing.lokasi +
    '\nHarga: ' +
    listing.displayPrice +
    '\n\n' +
    listing.fullDescription +
    '\n\nInformasi & Survey Unit:\nTarvela - Merlow Property\nWA: ' +
    agencyWhatsAppNumber
  );
}

/**
 * Percent-encodes the text as one URI component over its UTF-8 bytes, leaving only letters, digits and
 * - _ . ! ~ * ' ( ) as they are (what encodeURIComponent does), so a blank becomes %20, never "+".
 */
export function encodeShareText(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form and makes encodeURIComponent throw; UTF-8 writers put U+FFFD there.
    return encodeURIComponent(withLoneSurrogatesReplaced(text));
  }
}

function withLoneSurrogatesReplaced(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** WhatsApp's app link for composing a message. */
export function whatsAppAppLink(encodedText: string): string {
  return `whatsapp://send?text=${encodedText}`;
}

/** The click-to-chat web link, for devices without the app. */
export function whatsAppWebLink(encodedText: string): string {
  return `${whatsAppWebUrl}/?text=${encodedText}`;
}
