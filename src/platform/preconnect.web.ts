/**
 * Has the browser connect to the backend while the app is still starting, so the first listings request and
 * the first photos do not wait for a connection to be set up. Twice: requests without credentials (the
 * backend client's) and images travel on separate connections.
 */
export function preconnect(origin: string): void {
  if (typeof document === 'undefined') return;
  for (const crossOrigin of [null, 'anonymous']) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    if (crossOrigin !== null) link.crossOrigin = crossOrigin;
    document.head.appendChild(link);
  }
}
