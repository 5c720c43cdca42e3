// Phones open their connections as the requests come; only the browser is told ahead (preconnect.web.ts).
export function preconnect(_origin: string): void {}
