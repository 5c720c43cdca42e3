// Hands a listing to WhatsApp: the app link first, then the click-to-chat web link, and when neither opens,
// the text on the clipboard so the agent can paste it anywhere. A link the platform calls openable can still
// fail to open (no handler after all, a browser that blocks the new tab); that counts as not opened and the
// next way is tried, so the agent is never left without the text.
import type { PropertyModel } from '@/models/property_model';
import { encodeShareText, shareText, whatsAppAppLink, whatsAppWebLink } from '@/models/share_text';
import { canOpenUrl, copyText, openExternal, openUrl } from '@/platform/links';

/** How a share ended. */
export type ShareOutcome = 'app' | 'web' | 'copied' | 'failed';

/** The platform layer answers instead of throwing; should it throw all the same, that is a "no". */
async function yes(answer: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await answer()) === true;
  } catch {
    return false;
  }
}

/**
 * Shares the listing and tells how it ended. `onCopied` runs once the text is on the clipboard; the caller
 * decides whether it is still around to show that.
 */
export async function kirimWhatsApp(listing: PropertyModel, onCopied: () => void): Promise<ShareOutcome> {
  const text = shareText(listing);
  const encoded = encodeShareText(text);
  const appLink = whatsAppAppLink(encoded);
  const webLink = whatsAppWebLink(encoded);

  if ((await yes(() => canOpenUrl(appLink))) && (await yes(() => openUrl(appLink)))) return 'app';
  if ((await yes(() => canOpenUrl(webLink))) && (await yes(() => openExternal(webLink)))) return 'web';
  if (await yes(() => copyText(text))) {
    onCopied();
    return 'copied';
  }
  return 'failed';
}
