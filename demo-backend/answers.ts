// An answer as the routes make it, and its way out to the client.
import type { ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';

export interface Answer {
  status: number;
  contentType: string;
  body: string | Uint8Array;
  headers?: Record<string, string>;
}

export function json(status: number, value: unknown): Answer {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

export const notFound = () => json(404, { ok: false, error: 'not found' });
export const badRequest = (error: string) => json(400, { ok: false, error });

export function gone(res: ServerResponse): boolean {
  return res.destroyed || !res.socket || res.socket.destroyed;
}

export function send(res: ServerResponse, answer: Answer, cors: Record<string, string>): void {
  if (gone(res) || res.writableEnded) return;
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.writeHead(answer.status, {
    ...cors,
    'Content-Type': answer.contentType,
    'Content-Length': String(body.length),
    ...answer.headers,
  });
  res.end(body);
}

/**
 * Answers and closes a connection whose body is not read to its end. The client gets a moment to read the
 * answer before the connection goes (closing with unread bytes resets it), then it goes whatever it sends.
 */
export function sendAndClose(res: ServerResponse, answer: Answer, cors: Record<string, string>): void {
  const socket = res.socket;
  send(res, { ...answer, headers: { ...answer.headers, Connection: 'close' } }, cors);
  const timer = setTimeout(() => socket?.destroy(), CLOSE_GRACE_MS);
  socket?.once('close', () => clearTimeout(timer));
}
const CLOSE_GRACE_MS = 1000;
