import { EARLY_PHOTO_GLOBAL } from './early_requests_page';
import type { PreloadedImage } from './preload_image';

/** The photo the exported page asked for itself from the listings answer (scripts/web/early_requests.ts). */
function pageAsked(uri: string): PreloadedImage | null {
  const asked = (globalThis as Record<string, unknown>)[EARLY_PHOTO_GLOBAL] as PreloadedImage | undefined;
  if (asked === undefined) return null;
  try {
    return new URL(uri).href === asked.href ? asked : null;
  } catch {
    return null;
  }
}

/**
 * Has the browser fetch a picture before any image view asks for it: the first card's photo is the largest
 * thing the first screen paints, and drawing the list takes a while after its answer is in. The request is
 * the one the image view makes afterwards (same address, no credentials mode), so the view gets it from the
 * browser's memory. Only web addresses, and only as a picture (a backend's address never becomes a script or
 * a page): the photo shipped with the app is in the bundle. Null when nothing was asked for. A photo the page
 * already asked for is that request, not a second one.
 */
export function preloadImage(uri: string): PreloadedImage | null {
  if (typeof document === 'undefined' || !/^https?:\/\//i.test(uri)) return null;
  const early = pageAsked(uri);
  if (early !== null) return early;
  const link = document.createElement('link');
  const loaded = new Promise<boolean>((settle) => {
    link.onload = () => settle(true);
    link.onerror = () => settle(false);
  });
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
  return { href: link.href, loaded };
}
