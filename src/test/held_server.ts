// A real HTTP server on 127.0.0.1 that holds every request until the test answers it, and notes the requests
// the client gave up before they were answered.
import { once } from 'node:events';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HeldRequest {
  path: string;
  res: ServerResponse;
  /** The client closed the request before it was answered. */
  cancelled: boolean;
  /** Handed to the test already. */
  taken: boolean;
}

export interface HeldServer {
  url: string;
  /** The next request for `path` not yet handed out, in the order they arrived. */
  request(path: string): Promise<HeldRequest>;
  reply(request: HeldRequest, status: number, body: unknown): void;
  /** Forgets the requests seen so far. */
  clear(): void;
  close(): Promise<void>;
}

/** Waits for a condition that the server or the client brings about (a request arriving, a socket closing). */
export async function until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export async function startHeldServer(): Promise<HeldServer> {
  let held: HeldRequest[] = [];
  const server = createServer((req, res) => {
    const entry: HeldRequest = { path: req.url ?? '', res, cancelled: false, taken: false };
    res.on('close', () => {
      if (!res.writableEnded) entry.cancelled = true;
    });
    held.push(entry);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');

  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async request(path) {
      let found: HeldRequest | undefined;
      await until(() => {
        found = held.find((h) => h.path === path && !h.taken);
        return found !== undefined;
      }, `a request for ${path}`);
      found!.taken = true;
      return found!;
    },
    reply(request, status, body) {
      request.res.writeHead(status, { 'content-type': 'application/json' });
      request.res.end(JSON.stringify(body));
    },
    clear() {
      held = [];
    },
    async close() {
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}
