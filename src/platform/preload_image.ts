// Phones load a photo when its image view asks; only the browser is told ahead (preload_image.web.ts).
export function preloadImage(_uri: string): void {}
