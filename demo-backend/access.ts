// Who may ask, and how much: a Host that names this computer, the peers that are this computer, the web
// origins of the app's own pages (CORS), JSON writes, and the body limit.
import type { IncomingMessage } from 'node:http';
import { networkInterfaces } from 'node:os';

import { json } from './answers';

const MAX_BODY_BYTES = 1024 * 1024;

/** The body was larger than MAX_BODY_BYTES: it was not read further. */
export const TOO_LARGE = Symbol('too large');

/**
 * Collects the body up to the limit. Past it (or when the declared length is past it) reading stops at once,
 * so the answer can be a 413 and the connection closed, however much the client still means to send.
 */
export function readBody(req: IncomingMessage): Promise<string | typeof TOO_LARGE | null> {
  const declared = Number(req.headers['content-length']);
  if (declared > MAX_BODY_BYTES) return Promise.resolve(TOO_LARGE);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      resolve(TOO_LARGE);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

export const tooLarge = () => json(413, { ok: false, error: `body larger than ${MAX_BODY_BYTES} bytes` });

/** What a preflight allows an origin that may use the answers. */
export const CORS_ALLOWS = {
  'Access-Control-Allow-Methods': 'GET,POST,PUT,OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/** 127.0.0.0/8 or ::1, also written as an IPv4-mapped IPv6 address. */
function isLoopback(address: string): boolean {
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/** Whether a connection from `peerAddress` comes from this computer: loopback, or one of its own addresses. */
export function isThisComputer(peerAddress: string, ownAddresses: readonly string[]): boolean {
  const plain = peerAddress.startsWith('::ffff:') ? peerAddress.slice('::ffff:'.length) : peerAddress;
  return isLoopback(plain) || ownAddresses.includes(plain);
}

/** This computer's IPv4 addresses on its networks, where a phone can reach it. */
export function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

/** The names of this computer a browser or tool on it uses in an address. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** A JSON media type ("application/json", any case, parameters allowed). */
export const isJsonType = (type: string | undefined) => type !== undefined && /^application\/json\s*(;|$)/i.test(type);

/** The checks of a request's Host and Origin against this computer's names; `port` is read once it listens. */
export function hostChecks(
  networkAddresses: () => string[],
  appPorts: readonly number[],
  appOrigins: readonly string[] | undefined,
  port: () => number,
) {
  /** Every name of this computer with a port, as a Host header or an origin writes it. */
  const hostsAt = (at: number) => [...LOOPBACK_NAMES, ...networkAddresses()].map((name) => `${name}:${at}`);
  /** A Host that names this computer: a page elsewhere that points its own name here is not answered. */
  const isOwnHost = (host: string | undefined) => host !== undefined && hostsAt(port()).includes(host.toLowerCase());
  const isAppOrigin = (origin: string) =>
    appOrigins?.includes(origin) === true ||
    appPorts.some((at) => hostsAt(at).some((host) => origin === `http://${host}`));
  return { isOwnHost, isAppOrigin };
}
