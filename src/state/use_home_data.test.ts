// The load cycle with the real backend client against a real HTTP server on this machine that answers each
// request when the test says so, and notes the requests the client gave up.
import type { ApiService } from '@/services/api_service';
import { apiFor } from '@/test/api';
import { startHeldServer, until, type HeldRequest, type HeldServer } from '@/test/held_server';
import { renderHook } from '@/test/render_hook';
import { startFirstLoad, useHomeData, type HomeDataOptions, type ReloadOutcome } from './use_home_data';

let server: HeldServer;
let api: ApiService;

beforeAll(async () => {
  server = await startHeldServer();
  api = apiFor(server.url);
});
afterAll(() => server.close());
beforeEach(() => server.clear());

const LISTINGS = '/api/ceo/listings';
const DRAFTS = '/api/drafts';
const request = (path: string) => server.request(path);
const reply = (held: HeldRequest, status: number, body: unknown) => server.reply(held, status, body);

const listingsJson = (...ids: number[]) => ids.map((id) => ({ id, judul: `Rumah ${id}` }));
const draftsJson = (...ids: number[]) => ids.map((id) => ({ id, judul: `Draft ${id}`, status: 'terjadwal' }));

interface Shown {
  isLoading: boolean;
  listings: string[];
  drafts: string[];
}

async function renderHome(options: HomeDataOptions = {}) {
  const hook = await renderHook(() => useHomeData(options), api);
  const shown = (): Shown => ({
    isLoading: hook.current().data.isLoading,
    listings: hook.current().data.listings.map((l) => l.judul),
    drafts: hook.current().data.drafts.map((d) => d.judul),
  });
  const untilShown = (expected: Shown) =>
    until(() => JSON.stringify(shown()) === JSON.stringify(expected), `the screen to show ${JSON.stringify(expected)}`);
  return { loadData: () => hook.current().loadData(), shown, untilShown, unmount: hook.unmount };
}

/** Answers the reload in flight. */
async function answer(listings: [number, unknown], drafts: [number, unknown]): Promise<void> {
  const l = await request(LISTINGS);
  const d = await request(DRAFTS);
  reply(l, ...listings);
  reply(d, ...drafts);
}

test('a first load that the backend does not answer keeps the lists empty and is reported once', async () => {
  const onFailed = jest.fn();
  const { untilShown } = await renderHome({ onFailed });
  await answer([500, {}], [500, {}]);
  await untilShown({ isLoading: false, listings: [], drafts: [] });
  expect(onFailed).toHaveBeenCalledTimes(1);
  expect(onFailed).toHaveBeenCalledWith({ listings: false, drafts: false });
});

test.each<[string, number, number, ReloadOutcome, string[], string[]]>([
  ['both answered: both replaced', 200, 200, { listings: true, drafts: true }, ['Rumah 2', 'Rumah 3'], ['Draft 9']],
  ['listings failed: drafts replaced', 500, 200, { listings: false, drafts: true }, ['Rumah 1'], ['Draft 9']],
  [
    'drafts failed: listings replaced',
    200,
    500,
    { listings: true, drafts: false },
    ['Rumah 2', 'Rumah 3'],
    ['Draft 1'],
  ],
  ['both failed: both kept', 500, 500, { listings: false, drafts: false }, ['Rumah 1'], ['Draft 1']],
])('a reload: %s', async (_, listingsStatus, draftsStatus, outcome, listings, drafts) => {
  const onFailed = jest.fn();
  const { loadData, shown, untilShown } = await renderHome({ onFailed });
  await answer([200, listingsJson(1)], [200, draftsJson(1)]);
  await untilShown({ isLoading: false, listings: ['Rumah 1'], drafts: ['Draft 1'] });

  const reload = loadData();
  await untilShown({ isLoading: true, listings: ['Rumah 1'], drafts: ['Draft 1'] });
  await answer([listingsStatus, listingsJson(2, 3)], [draftsStatus, draftsJson(9)]);
  expect(await reload).toEqual(outcome);
  await untilShown({ isLoading: false, listings, drafts });
  expect(onFailed).toHaveBeenCalledTimes(outcome.listings && outcome.drafts ? 0 : 1);
  expect(shown()).toEqual({ isLoading: false, listings, drafts });
});

test('a reload that a newer one supersedes is cancelled; every caller ends with the newest answer', async () => {
  const onFailed = jest.fn();
  const { loadData, shown, untilShown } = await renderHome({ onFailed });
  await answer([200, listingsJson(1)], [200, draftsJson(1)]);
  await untilShown({ isLoading: false, listings: ['Rumah 1'], drafts: ['Draft 1'] });

  const reloads: Promise<ReloadOutcome>[] = [];
  const older: HeldRequest[] = [];
  for (let press = 0; press < 3; press++) {
    reloads.push(loadData());
    // Each press comes once the one before has reached the server.
    older.push(await request(LISTINGS), await request(DRAFTS));
  }
  const newest = older.splice(4);
  await until(() => older.every((h) => h.cancelled), 'the superseded requests to be cancelled');
  expect(newest.map((h) => h.cancelled)).toEqual([false, false]);
  // The aborted reloads end with nothing; the lists and the loading flag wait for the newest.
  expect(shown()).toEqual({ isLoading: true, listings: ['Rumah 1'], drafts: ['Draft 1'] });
  expect(onFailed).not.toHaveBeenCalled();

  reply(newest[0], 200, listingsJson(7, 8));
  reply(newest[1], 200, draftsJson(5));
  const outcome = { listings: true, drafts: true };
  expect(await Promise.all(reloads)).toEqual([outcome, outcome, outcome]);
  await untilShown({ isLoading: false, listings: ['Rumah 7', 'Rumah 8'], drafts: ['Draft 5'] });
  expect(onFailed).not.toHaveBeenCalled();
});

test('leaving the screen cancels its reload, and the reload then tells nobody anything', async () => {
  const onFailed = jest.fn();
  const errors = jest.spyOn(console, 'error');
  const { loadData, unmount } = await renderHome({ onFailed });
  const requests = [await request(LISTINGS), await request(DRAFTS)];
  const reload = loadData();
  requests.push(await request(LISTINGS), await request(DRAFTS));
  await unmount();
  await until(() => requests.every((h) => h.cancelled), 'the requests to be cancelled');
  // The cancelled requests yield the client's fallbacks, which no one is shown.
  expect(await reload).toEqual({ listings: false, drafts: false });
  expect(onFailed).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('the screen takes the first load the app started before it was drawn, answered or not, and sends none of its own', async () => {
  startFirstLoad(api);
  // Answered before the screen shows: were the screen to send requests of its own, they would stay unanswered.
  await answer([200, listingsJson(4)], [200, draftsJson(2)]);
  const { loadData, untilShown } = await renderHome();
  await untilShown({ isLoading: false, listings: ['Rumah 4'], drafts: ['Draft 2'] });
  // Taken once: a reload asks the backend again.
  const reload = loadData();
  await answer([200, listingsJson(5)], [200, draftsJson(3)]);
  expect(await reload).toEqual({ listings: true, drafts: true });
  await untilShown({ isLoading: false, listings: ['Rumah 5'], drafts: ['Draft 3'] });
});
