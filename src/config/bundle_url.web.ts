// In the browser the bundle comes from the page's own server: in development that is the dev server.
export function bundleUrl(): string | null {
  return typeof window === 'undefined' ? null : window.location.href;
}
