// The backend's host as the status tab names it. Kept by hand rather than through URL: React Native's URL
// reads "[::1]" as "[" and keeps default ports, while the browser's drops them.

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The host of an origin such as https://api.example.com or http://127.0.0.1:8787: the host name in lower
 * case with its port when one other than the scheme's default is given, since a port tells two servers on
 * one machine apart.
 */
export function serverHost(origin: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(origin);
  if (!match) return origin;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const port = /:(\d+)$/.exec(authority);
  if (port && port[1] === DEFAULT_PORTS[scheme]) return authority.slice(0, port.index);
  return authority;
}
