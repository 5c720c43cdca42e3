// The page's own start of the first load (src/platform/early_requests.web.ts takes the answers): a few lines
// at the top of index.html's head that send the listings and drafts requests while the page is still being
// read, long before the app's script has arrived and run. The listings answer also names the first screen's
// photos: the page asks for them as soon as that answer is in, so they download beside the app's script.
import { EARLY_PHOTO_GLOBAL, EARLY_REQUESTS_GLOBAL } from '../../src/platform/early_requests_page';

/** What the page needs to pick the first screen's photos out of the listings answer as the app does. */
export interface FirstPhotoRule {
  /** The listings request's address (one of `urls`). */
  listingsUrl: string;
  /** The backend's origin, which a photo path ("/media/1.jpg") is completed against. */
  origin: string;
  /** The photo of a listing without photos. */
  placeholder: string;
  /** The client's cap on a list answer's body, in bytes. */
  bodyLimit: number;
  /** The most records the client reads from a list. */
  maxRecords: number;
  /** How many cards the first screen shows, whose photos the app asks for first. */
  cards: number;
}

export interface EarlyRequests {
  /** The addresses of the first load, as the backend client builds them. */
  urls: string[];
  /** The client's time limit: the page gives a request up after this long from its own start. */
  timeoutMs: number;
  /** How the page finds the first screen's photos; null to ask for none. */
  firstPhoto: FirstPhotoRule | null;
}

/**
 * The photos of the first screen's cards in a listings answer, as the app picks them (`readListings`,
 * `firstScreenPhotos`): the client accepts only a 200 within its cap, read in its character set; a list is all
 * objects or nothing; a listing's photo is its first "foto" string or photo object's "url", a path completed
 * against the backend, else the placeholder. Each card's photo comes out only as a web address the app itself
 * would ask for, else null; anything odd or unsure gives no photos at all (the app then asks for them itself).
 * A function of the page's script, written out as text (below).
 */
export const FIRST_PHOTOS_FUNCTION = `function firstPhotos(rule, status, contentType, length, buffer) {
  if (status !== 200 || Number(length) > rule.bodyLimit || buffer.byteLength > rule.bodyLimit) return [];
  var text;
  try {
    // UTF-8 as the client reads it; any other character set reads ASCII text alike, and nothing else here.
    var utf8 = /^\\s*application\\/json\\s*(;\\s*charset\\s*=\\s*"?(utf-8|utf8|csutf8)"?\\s*)?$/i.test(contentType || '');
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: !utf8 }).decode(buffer);
    if (!utf8 && /[^\\u0000-\\u007f]/.test(text)) return [];
  } catch (error) {
    return [];
  }
  var list;
  try {
    list = JSON.parse(text);
  } catch (error) {
    return [];
  }
  var isObject = function (value) { return typeof value === 'object' && value !== null && !Array.isArray(value); };
  if (!Array.isArray(list) || list.length > rule.maxRecords || !list.every(isObject)) return [];
  return list.slice(0, rule.cards).map(function (listing) {
    var photos = Array.isArray(listing.foto) ? listing.foto : [];
    var photo = rule.placeholder;
    for (var i = 0; i < photos.length; i++) {
      var element = photos[i];
      var address = isObject(element) && element.url !== undefined && element.url !== null ? element.url
        : typeof element === 'string' && element !== '' ? element : undefined;
      if (address === undefined) continue;
      // A "url" that is not text becomes a text that is no web address.
      photo = typeof address !== 'string' ? '' : address.charAt(0) === '/' ? rule.origin + address : address;
      break;
    }
    return /^https?:\\/\\//i.test(photo) ? photo : null;
  });
}`;

/** JSON as a script's text may hold it: no "</script>" ends it early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The script's text. Each request is sent exactly as the app's transport sends a GET (src/services/
 * http_transport.ts: no redirects, no cache, no cookies; web_page.test.ts holds them equal). A request that
 * fails is no news here: the app takes the failure and shows its fallback. The photos are read from a copy of the
 * listings answer (the app takes the answer itself, untouched) and asked for as the app's preload asks
 * (src/platform/preload_image.web.ts), which then takes the page's request for the first card's photo instead
 * of making its own; the cards' pictures find theirs in the browser's memory.
 */
export function earlyRequestsScript({ urls, timeoutMs, firstPhoto }: EarlyRequests): string {
  const photos = firstPhoto
    ? `
  var rule = ${scriptJson(firstPhoto)};
  var listings = requests[rule.listingsUrl];
  ${FIRST_PHOTOS_FUNCTION.replace(/\n/g, '\n  ')}
  function preload(href) {
    var link = document.createElement('link');
    link.href = href;
    // The app asked for it already (its reading of the answer came first): one request, one preload.
    var asked = document.head.querySelectorAll('link[rel="preload"][as="image"]');
    for (var i = 0; i < asked.length; i++) if (asked[i].href === link.href) return null;
    var loaded = new Promise(function (settle) {
      link.onload = function () { settle(true); };
      link.onerror = function () { settle(false); };
    });
    link.rel = 'preload';
    link.as = 'image';
    link.fetchPriority = 'high';
    document.head.appendChild(link);
    return { href: link.href, loaded: loaded };
  }
  if (listings) listings.response.then(function (answer) {
    var copy = answer.clone();
    return copy.arrayBuffer().then(function (buffer) {
      var headers = answer.headers;
      firstPhotos(rule, answer.status, headers.get('content-type'), headers.get('content-length'), buffer)
        .forEach(function (href, card) {
          var asked = href === null ? null : preload(href);
          if (card === 0 && asked !== null) self[${JSON.stringify(EARLY_PHOTO_GLOBAL)}] = asked;
        });
    });
  }).catch(function () {});`
    : '';
  return `(function () {
  var requests = (self[${JSON.stringify(EARLY_REQUESTS_GLOBAL)}] = {});
  ${scriptJson(urls)}.forEach(function (url) {
    var controller = new AbortController();
    var abort = function () { controller.abort(); };
    setTimeout(abort, ${Number(timeoutMs)});
    var response = fetch(url, { method: 'GET', signal: controller.signal, redirect: 'error', cache: 'no-store', credentials: 'omit' });
    response.catch(function () {});
    requests[url] = { response: response, abort: abort };
  });${photos}
})();`;
}
