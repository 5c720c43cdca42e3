import { withEarlyAnswers } from './early_requests.web';
import { EARLY_REQUESTS_GLOBAL, type EarlyRequest } from './early_requests_page';

const g = globalThis as Record<string, unknown>;
const LISTINGS = 'http://127.0.0.1:8000/api/ceo/listings';

interface Sent {
  url: string;
  method: string;
}

function setUp(pageRequests: Record<string, EarlyRequest> | undefined) {
  if (pageRequests) g[EARLY_REQUESTS_GLOBAL] = pageRequests;
  const sent: Sent[] = [];
  const own = new Response('own');
  const send = withEarlyAnswers((url: string, request: { method: string; signal: AbortSignal }) => {
    sent.push({ url, method: request.method });
    return Promise.resolve(own);
  });
  return { send, sent, own };
}

function pageRequest(): EarlyRequest & { aborted: () => boolean; answer: Response } {
  let aborted = false;
  const answer = new Response('early');
  return { response: Promise.resolve(answer), abort: () => (aborted = true), aborted: () => aborted, answer };
}

afterEach(() => {
  delete g[EARLY_REQUESTS_GLOBAL];
});

test("the first GET of an address the page asked for gets the page's answer; the next one is sent", async () => {
  const early = pageRequest();
  const { send, sent, own } = setUp({ [LISTINGS]: early });
  const first = new AbortController();
  await expect(send(LISTINGS, { method: 'GET', signal: first.signal })).resolves.toBe(early.answer);
  expect(sent).toEqual([]);
  await expect(send(LISTINGS, { method: 'GET', signal: new AbortController().signal })).resolves.toBe(own);
  expect(sent).toEqual([{ url: LISTINGS, method: 'GET' }]);
});

test.each([
  ['another address', 'http://127.0.0.1:8000/api/drafts', 'GET'],
  ['a write to the same address', LISTINGS, 'POST'],
])('%s is sent as always', async (_, url, method) => {
  const early = pageRequest();
  const { send, sent } = setUp({ [LISTINGS]: early });
  await send(url, { method, signal: new AbortController().signal });
  expect(sent).toEqual([{ url, method }]);
});

test('without the page (a static render, npm start) every request is sent', async () => {
  const { send, sent } = setUp(undefined);
  await send(LISTINGS, { method: 'GET', signal: new AbortController().signal });
  expect(sent).toEqual([{ url: LISTINGS, method: 'GET' }]);
});

test.each([
  ['before taking it', true],
  ['while it runs', false],
])("the client's abort %s ends the page's request", async (_, before) => {
  const early = pageRequest();
  const { send } = setUp({ [LISTINGS]: early });
  const controller = new AbortController();
  if (before) controller.abort();
  await send(LISTINGS, { method: 'GET', signal: controller.signal });
  expect(early.aborted()).toBe(before);
  controller.abort();
  expect(early.aborted()).toBe(true);
});
