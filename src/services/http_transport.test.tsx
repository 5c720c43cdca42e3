// Under the phone runtime (jest-expo resolves the `.native.ts` sibling, as Metro does for a phone build) the
// request goes to Expo's fetch with the options whose effect on iOS and Android the README traces in its
// source. No phone network runs here, so this checks what is handed over.
import { fetch as expoFetch } from 'expo/fetch';

import { platformFetch } from './http_transport';

jest.mock('expo/fetch', () => ({ fetch: jest.fn(async () => ({ status: 200 })) }));

test.each<[string, 'GET' | 'POST', Record<string, string> | undefined, string | undefined]>([
  ['a GET', 'GET', undefined, undefined],
  ['a POST with a JSON body', 'POST', { 'Content-Type': 'application/json' }, '{"ok":true}'],
])('%s goes to Expo’s fetch refusing redirects, cookies and the HTTP cache', async (_label, method, headers, body) => {
  const signal = new AbortController().signal;
  await platformFetch('https://backend.example/api/drafts', { method, headers, body, signal });
  expect(expoFetch).toHaveBeenLastCalledWith('https://backend.example/api/drafts', {
    method,
    headers: { ...headers, 'Cache-Control': 'no-store' },
    body,
    signal,
    redirect: 'error',
    credentials: 'omit',
  });
});
