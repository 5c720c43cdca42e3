// Phones load a photo when its image view asks; only the browser is told ahead (preload_image.web.ts).

/** A picture the browser was asked for ahead: its address as the browser writes it, and whether it came. */
export interface PreloadedImage {
  href: string;
  loaded: Promise<boolean>;
}

export function preloadImage(_uri: string): PreloadedImage | null {
  return null;
}
