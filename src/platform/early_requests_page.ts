// What the exported page and the app share about the first load's requests the page sends itself
// (scripts/web/early_requests.ts sends them, early_requests.web.ts takes their answers).

/** One request the page sent: its answer to come, and how to give it up. */
export interface EarlyRequest {
  response: Promise<Response>;
  abort(): void;
}

/** Where the page keeps its early requests, by address. */
export const EARLY_REQUESTS_GLOBAL = '__tarvelaEarlyRequests';

/** Where the page keeps the first card's photo once it has asked for it: a `PreloadedImage` (preload_image.ts). */
export const EARLY_PHOTO_GLOBAL = '__tarvelaEarlyPhoto';
