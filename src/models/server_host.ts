// The backend's host as the status tab names it. Kept by hand rather than through URL: React Native's URL
// reads "[::1]" as "[".

/**
 * The host name of an origin such as https://api.example.com or http://127.0.0.1:8787, in lower case,
 * without user info or port; an IPv6 address keeps its brackets, as URL.hostname gives it.
 */
function serverHostName(origin: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/i.exec(origin);
  if (!match) return origin;
  return match[1].toLowerCase();
}

/** The server line of the status tab. */
export function serverLine(origin: string): string {
  return `${serverHostName(origin)} (Node.js v22)`;
}
