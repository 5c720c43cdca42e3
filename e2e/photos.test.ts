// The browser's pictures on the listing cards: the first photo is the download its preload started, a photo that
// cannot be loaded shows the broken-picture box, and a listing without photos shows the one shipped with the app.
// Each runs in a browser of its own, so no picture comes from the cache of another.
import type { Page } from 'playwright-core';

import { SEARCH_HINT } from '../src/models/listing_search';
import { backend, openApp, phoneSession } from './support';

const FIRST = 'Rumah Modern Minimalis PIK 2 Cluster Tahap 3';
const FIRST_PHOTO = '/media/foto/pik2-tampak-depan.svg';
/** The second card's, also on a phone's first screen. */
const SECOND_PHOTO = '/media/foto/ruko-gs-depan.svg';
const SECOND = 'Ruko 3 Lantai Gading Serpong Boulevard';
const WITHOUT_PHOTOS = 'Ruko Gandeng Dijual PIK 2 Golf Island';

/** The card whose title is `title`. */
function card(page: Page, title: string) {
  return page.getByTestId('listing-card').filter({ has: page.getByText(title, { exact: true }) });
}

/** Until the card's photo has arrived and is drawn, with no loading box over it; its address. */
async function photoShown(page: Page, title: string): Promise<string> {
  const photo = card(page, title).locator('[data-testid="listing-photo"] img');
  // Settles once the picture is there to draw; fails on a picture that cannot be loaded.
  await photo.evaluate((img: HTMLImageElement) => img.decode());
  await card(page, title).getByTestId('photo-loading').waitFor({ state: 'detached' });
  return (await photo.getAttribute('src')) ?? '';
}

describe('a slow photo', () => {
  const session = phoneSession();

  test("the first card's photo shows its loading box, then the photo its preload fetched, with no second request", async () => {
    const { page, context } = session;
    await backend.configure({ latency: { 'GET /media/*': 1500 } });
    // Every request the page makes, also those the browser's cache answers.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const asked: string[] = [];
    cdp.on('Network.requestWillBeSent', ({ request }) => asked.push(new URL(request.url).pathname));

    await openApp(page);
    await card(page, FIRST).getByTestId('photo-loading').waitFor();
    const photo = await photoShown(page, FIRST);
    expect(photo).toMatch(new RegExp(`${FIRST_PHOTO}$`));
    // The page asked for the first screen's photos itself, the first card's first.
    const preloads = page.locator('link[rel="preload"][as="image"]');
    expect(
      await preloads.evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname)),
    ).toEqual([FIRST_PHOTO, SECOND_PHOTO]);
    expect(await preloads.first().getAttribute('href')).toBe(photo);
    await photoShown(page, SECOND);
    expect(asked.filter((path) => path === FIRST_PHOTO)).toHaveLength(1);
    expect(asked.filter((path) => path === SECOND_PHOTO)).toHaveLength(1);
    await cdp.detach();
  });
});

describe('photos the backend cannot send', () => {
  const session = phoneSession();

  test('show the broken-picture box, and a listing without photos shows the one shipped with the app', async () => {
    const { page } = session;
    await backend.configure({ faults: { 'GET /media/*': '500' } });
    await openApp(page);
    await card(page, FIRST).getByTestId('photo-broken').waitFor();
    expect(await card(page, FIRST).locator('img').count()).toBe(0);

    await page.getByPlaceholder(SEARCH_HINT).fill(WITHOUT_PHOTOS);
    expect(await photoShown(page, WITHOUT_PHOTOS)).toMatch(/^\/assets\/.*placeholder-photo\.[0-9a-f]+\.png$/);
    expect(await card(page, WITHOUT_PHOTOS).getByTestId('photo-broken').count()).toBe(0);
  });
});
