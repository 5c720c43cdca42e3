// Where the running bundle came from. Under plain Node (the tools and the tests) there is no bundle; the app's
// platforms have their own siblings (bundle_url.native.ts, bundle_url.web.ts).
export function bundleUrl(): string | null {
  return null;
}
