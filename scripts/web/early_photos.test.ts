// The first screen's photos the exported page asks for out of its early listings answer: exactly those the app
// shows first, read from the same answers of a real server on this machine; nothing for an answer the app
// would not show.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInNewContext } from 'node:vm';

import { BUNDLED_PLACEHOLDER_PHOTO } from '../../src/config/settings';
import { firstScreenPhotos, PRIORITY_PHOTOS } from '../../src/models/property_model';
import { withEarlyAnswers } from '../../src/platform/early_requests.web';
import { EARLY_PHOTO_GLOBAL, EARLY_REQUESTS_GLOBAL } from '../../src/platform/early_requests_page';
import { preloadImage } from '../../src/platform/preload_image.web';
import { createApiService, MAX_LIST_RECORDS } from '../../src/services/api_service';
import { LIST_BODY_LIMIT } from '../../src/services/exchange';
import { platformFetch } from '../../src/services/http_transport';
import { earlyRequestsScript, FIRST_PHOTOS_FUNCTION, type FirstPhotoRule } from './early_requests';

/**
 * What the server sends for the next requests. `type` goes out word for word as the content-type
 * header, character set included, and `body` may be a Buffer because some cases need bytes that no
 * JavaScript string would give once written as UTF-8.
 */
interface Answer {
  status: number;
  type: string;
  body: string | Buffer;
}

/**
 * The handler reads this when a request arrives, not when the server starts, so a test has to set
 * it before its first request. The app and the page then get the same bytes.
 */
let answer: Answer;
let server: Server;
/**
 * Known only once the server listens, since port 0 lets the system pick a free one. That is why
 * the address and the rule below are functions, called inside the tests.
 */
let origin: string;

beforeAll(async () => {
  server = createServer((_, res) => {
    res.writeHead(answer.status, { 'content-type': answer.type });
    res.end(answer.body);
  });
  // With 0 the server does not time idle connections out, so it does not close a kept one just as
  // the next request of a test reuses it.
  server.keepAliveTimeout = 0;
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((closed) => server.close(closed)));

const listingsUrl = () => `${origin}/api/ceo/listings`;

/**
 * The limits, the placeholder and the number of cards are the app's own constants: a difference
 * between the two results then comes from the page's logic, not from other settings.
 */
function rule(): FirstPhotoRule {
  return {
    listingsUrl: listingsUrl(),
    origin,
    placeholder: BUNDLED_PLACEHOLDER_PHOTO,
    bodyLimit: LIST_BODY_LIMIT,
    maxRecords: MAX_LIST_RECORDS,
    cards: PRIORITY_PHOTOS,
  };
}

/** What the app asks the browser for: each first-screen card's photo when it is a web address, else nothing. */
async function appPhotos(transport = platformFetch): Promise<(string | null)[]> {
  const api = createApiService({ baseUrl: origin, requestTimeoutMs: 10_000 }, transport);
  const listings = await api.fetchListings();
  return firstScreenPhotos(listings.value).map((photo) => (/^https?:\/\//i.test(photo) ? photo : null));
}

/** The page's choice for the server's answer, by the page's own function, on the answer as the page reads it. */
async function pagePhotos(): Promise<(string | null)[]> {
  // The body is taken as raw bytes, not through `response.json()`, because the page's function
  // does the decoding itself.
  const response = await fetch(listingsUrl(), { redirect: 'error', cache: 'no-store', credentials: 'omit' });
  // A fresh context has the language's built-ins but not the platform's, so `TextDecoder` is
  // handed in. The other keys are the names the expression below uses.
  const page: Record<string, unknown> = { TextDecoder, rule: rule(), response, buffer: await response.arrayBuffer() };
  // The function is source text; the parentheses turn it into an expression that can be called at
  // once. Its array belongs to the other context, which `toEqual` accepts since it compares
  // contents and not types.
  return runInNewContext(
    `(${FIRST_PHOTOS_FUNCTION})(rule, response.status, response.headers.get('content-type'), ` +
      `response.headers.get('content-length'), buffer)`,
    page,
  ) as (string | null)[];
}

const JSON_TYPE = 'application/json';
/**
 * `foto` is unknown so that a case can put a string, a number or a nested object where a list of
 * photos belongs.
 */
const listing = (foto: unknown) => ({ id: 1, judul: 'Rumah', foto });

test.each<[string, Partial<Answer> & { body: Answer['body'] }]>([
  ['a bare array of paths', { body: JSON.stringify([listing(['/media/a.jpg', '/media/b.jpg']), listing(['/c.jpg'])]) }],
  ['absolute addresses', { body: JSON.stringify([listing(['https://cdn.example/a.jpg']), listing(['HTTP://x/b'])]) }],
  ['photo objects with "url"', { body: JSON.stringify([listing([{ url: '/m/1.jpg' }]), listing([{ u: 1 }, 'x/2'])]) }],
  ['a "url" that is no text', { body: JSON.stringify([listing([{ url: 12 }, '/m/2.jpg']), listing([{ url: {} }])]) }],
  ['empty photos', { body: JSON.stringify([listing(['', { url: null }, '/m/1.jpg']), listing([{ url: '' }, '/2'])]) }],
  ['no photos: the placeholder', { body: JSON.stringify([listing([]), listing('/m/1.jpg'), listing(['/m/3.jpg'])]) }],
  [
    'addresses no picture comes from',
    { body: JSON.stringify([listing(['javascript:alert(1)']), listing(['data:x'])]) },
  ],
  ['a path of two slashes', { body: JSON.stringify([listing(['//elsewhere.example/1.jpg'])]) }],
  ['one listing', { body: JSON.stringify([listing(['/m/1.jpg'])]) }],
  ['a member given twice', { body: '[{"foto":["/m/1.jpg"],"foto":["/m/2.jpg"]}]' }],
  ['an empty list', { body: '[]' }],
  ['a wrapped list', { body: JSON.stringify({ data: [listing(['/m/1.jpg'])] }) }],
  ['a list with one record that is no object', { body: JSON.stringify([listing(['/m/1.jpg']), 3]) }],
  ['malformed JSON', { body: '[{"foto":["/m/1.jpg"]}' }],
  ['a server error', { status: 500, body: JSON.stringify([listing(['/m/1.jpg'])]) }],
  ['a 201', { status: 201, body: JSON.stringify([listing(['/m/1.jpg'])]) }],
  ['UTF-8 by name, with a mark in front', { type: 'application/json; charset=UTF-8', body: `\ufeff[{"foto":["/é"]}]` }],
  ['bytes that are no UTF-8', { body: Buffer.from([0x5b, 0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d, 0x5d]) }],
  ['ASCII in another character set', { type: 'text/plain', body: JSON.stringify([listing(['/m/1.jpg'])]) }],
  ['strict ASCII that is not', { type: 'application/json; charset=us-ascii', body: '[{"judul":"é","foto":["/1"]}]' }],
])('the page asks for what the app shows first: %s', async (_, given) => {
  // `given` is spread last, so a case names only what differs: "a 201" overrides the status and
  // keeps the JSON type.
  answer = { status: 200, type: JSON_TYPE, ...given };
  const app = await appPhotos();
  expect(await pagePhotos()).toEqual(app);
});

test('an answer in ISO-8859-1 beyond ASCII, which the page does not read, asks for nothing', async () => {
  // In latin1 "é" is the single byte 0xE9, and the quote after it makes the sequence invalid as
  // UTF-8. The app still reads the listing, so the two results differ here, which keeps this case
  // out of the table above.
  answer = { status: 200, type: 'text/plain', body: Buffer.from('[{"judul":"\xe9","foto":["/m/1.jpg"]}]', 'latin1') };
  expect(await appPhotos()).toEqual([`${origin}/m/1.jpg`]);
  expect(await pagePhotos()).toEqual([]);
});

test("the page's script asks for the photos once, beside the app, which takes its answer untouched", async () => {
  answer = { status: 200, type: JSON_TYPE, body: JSON.stringify([listing(['/m/1.jpg']), listing(['/m/2.jpg'])]) };
  const script = earlyRequestsScript({ urls: [listingsUrl()], timeoutMs: 10_000, firstPhoto: rule() });
  const appended: Record<string, unknown>[] = [];
  let asked: () => void = () => {};
  // The promise's function runs at once, so `asked` is the real resolver before the script starts.
  const bothAsked = new Promise<void>((done) => (asked = done));
  const document = {
    createElement: () => ({}),
    head: {
      // Whatever the selector, the answer is the links appended so far.
      querySelectorAll: () => appended,
      appendChild: (link: Record<string, unknown>) => {
        // `push` returns the new length, so the second link ends the wait; with fewer, the test
        // would run into its time limit.
        if (appended.push(link) === 2) asked();
      },
    },
  };
  // No time limit comes into it here.
  const page: Record<string, unknown> = { AbortController, TextDecoder, Promise, fetch, setTimeout: () => 0, document };
  // Lets the script reach its globals through `self`, and leaves what it sets there on `page`,
  // where it is picked up below.
  page.self = page;
  runInNewContext(script, page);
  await bothAsked;
  // Only these four properties are compared, since a link also carries others, such as the
  // `onload` called further down.
  expect(appended.map(({ rel, as, href, fetchPriority }) => ({ rel, as, href, fetchPriority }))).toEqual(
    ['/m/1.jpg', '/m/2.jpg'].map((path) => ({
      rel: 'preload',
      as: 'image',
      href: origin + path,
      fetchPriority: 'high',
    })),
  );

  const g = globalThis as Record<string, unknown>;
  // Carries the script's results over to the globals of this context, where the app's modules run.
  g[EARLY_REQUESTS_GLOBAL] = page[EARLY_REQUESTS_GLOBAL];
  g[EARLY_PHOTO_GLOBAL] = page[EARLY_PHOTO_GLOBAL];
  // Appending fails the test, since 'a second preload' never equals 'none': the app has to take up
  // the page's preload.
  g.document = { createElement: () => ({}), head: { appendChild: () => expect('a second preload').toBe('none') } };
  try {
    // The app reads the page's answer (not a request of its own: the server would answer the same) whole.
    expect(await appPhotos(withEarlyAnswers(() => Promise.reject(new Error('sent twice'))))).toEqual([
      `${origin}/m/1.jpg`,
      `${origin}/m/2.jpg`,
    ]);
    // The app's preload of the first card's photo is the page's.
    (appended[0].onload as () => void)();
    // No browser loads anything here, so calling the link's `onload` by hand is what lets `loaded`
    // resolve.
    await expect(preloadImage(`${origin}/m/1.jpg`)?.loaded).resolves.toBe(true);
  } finally {
    // Runs after a failed expectation too, so no later code in this process finds a page's
    // globals.
    delete g[EARLY_REQUESTS_GLOBAL];
    delete g[EARLY_PHOTO_GLOBAL];
    delete g.document;
  }
});
