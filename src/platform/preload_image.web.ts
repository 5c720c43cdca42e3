import type { PreloadedImage } from './preload_image';

/**
 * Has the browser fetch a picture before any image view asks for it: the first card's photo is the largest
 * thing the first screen paints, and drawing the list takes a while after its answer is in. The request is
 * the one the image view makes afterwards (same address, no credentials mode), so the view gets it from the
 * browser's memory. Only web addresses, and only as a picture (a backend's address never becomes a script or
 * a page): the photo shipped with the app is in the bundle. Null when nothing was asked for.
 */
export function preloadImage(uri: string): PreloadedImage | null {
  if (typeof document === 'undefined' || !/^https?:\/\//i.test(uri)) return null;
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
