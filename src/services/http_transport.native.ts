// How one backend request leaves the app on the phones: through Expo's fetch (iOS URLSession, Android OkHttp),
// named here rather than taken from the global, so that what the README proves from its source holds.
import { fetch } from 'expo/fetch';

// Type only: erased from the bundle, so this names the browser file's shape without loading it.
import type { WireRequest } from './http_transport';

export function platformFetch(url: string, request: WireRequest): Promise<Response> {
  return fetch(url, {
    method: request.method,
    // Expo's fetch has no cache option. OkHttp (Android, with React Native's 10 MB disk cache) neither answers
    // from its cache nor stores the answer for a request marked no-store; iOS keeps no answers at all, see
    // plugins/no_url_cache.js.
    headers: { ...request.headers, 'Cache-Control': 'no-store' },
    body: request.body,
    signal: request.signal,
    // A redirect ends the request with an error on both platforms instead of being followed.
    redirect: 'error',
    // Expo's fetch sends the phone's cookie jar unless told otherwise ("same-origin" counts as "include").
    credentials: 'omit',
  });
}
