/**
 * Has the browser fetch a picture before any image view asks for it: the first card's photo is the largest
 * thing the first screen paints, and drawing the list takes a while after its answer is in. The request is
 * the one the image view makes afterwards (same address, no credentials mode), so the view gets it from the
 * browser's memory. Only web addresses: the photo shipped with the app is in the bundle.
 */
export function preloadImage(uri: string): void {
  if (typeof document === 'undefined' || !/^https?:\/\//i.test(uri)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}
