/** A path on the backend ("/uploads/1.jpg") gets the backend's origin in front; anything else is absolute. */
export function completeAddress(text: string, origin: string): string {
  return text.startsWith('/') ? origin + text : text;
}
