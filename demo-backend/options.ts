// How a demo backend is started: the options of startDemoBackend, and their reading from the environment.
import { type Switches, MAX_LISTINGS } from './state';
import { readFault, readLatency, switchMap } from './switches';

/** Ports of this computer the app's web pages come from: the Expo dev server, and static_server.ts's default. */
export const APP_PORTS = [8081, 8080] as const;

/** Loopback: nothing but this machine reaches the demo backend. */
export const LOOPBACK_HOST = '127.0.0.1';
/** Every interface, so that a phone on the local network reaches the demo backend. */
export const LAN_HOST = '0.0.0.0';

export interface DemoBackendOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** The address to listen on: `LOOPBACK_HOST` (the default) or `LAN_HOST`. */
  host?: typeof LOOPBACK_HOST | typeof LAN_HOST;
  /** Listings in the catalogue: the dozen of the fixture, more are generated. Default 12. */
  listingCount?: number;
  /** The clock for seeding the week of drafts and for "today"; default the real one. */
  now?: () => Date;
  /** Switches in force from the start and after every reset. */
  switches?: Partial<Switches>;
  /**
   * Ports of this computer the app's web pages are served from; their origins on this computer's names
   * (localhost, 127.0.0.1, [::1], and with `LAN_HOST` its network addresses) may use the answers (CORS).
   * Default `APP_PORTS`.
   */
  appPorts?: readonly number[];
  /** Further origins allowed, exactly as a browser names them ("http://127.0.0.1:4173"). */
  appOrigins?: readonly string[];
  /** This computer's addresses on its networks; default read from its interfaces. */
  networkAddresses?: () => string[];
  /**
   * Whether a connection from this address comes from this computer, which alone may use the admin routes;
   * default `isThisComputer` over `networkAddresses` (these only with `LAN_HOST`).
   */
  isThisComputer?: (peerAddress: string) => boolean;
  /** How long a held request lasts; default `HOLD_LIMIT_MS`. */
  holdLimitMs?: number;
}

export function readListingCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_LISTINGS) {
    throw new Error(`"listingCount" must be a whole number from 0 to ${MAX_LISTINGS}`);
  }
  return value;
}

/** Reads "KEY=VALUE,KEY=VALUE" (a key may contain blanks, the value is after the last "="). */
function envPairs(text: string, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split(',')) {
    if (part.trim() === '') continue;
    const at = part.lastIndexOf('=');
    if (at < 0) throw new Error(`${name}: expected KEY=VALUE, got "${part}"`);
    out[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return out;
}

function readFlag(text: string, name: string): boolean {
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  throw new Error(`${name}: expected 1 or 0, got "${text}"`);
}

function readPort(text: string, name: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name}: bad port "${text}"`);
  return port;
}

/**
 * Start-up options from DEMO_PORT, DEMO_LAN, DEMO_LISTINGS, DEMO_LATENCY, DEMO_FAULTS, DEMO_WAHA_STATUS,
 * DEMO_CACHEABLE, DEMO_SET_COOKIE, and DEMO_APP_PORTS ("8081,8080": where the app's web pages come from;
 * `npm start`'s WEB_PORT when unset).
 */
export function optionsFromEnv(env: Record<string, string | undefined>): DemoBackendOptions {
  const options: DemoBackendOptions = { switches: {} };
  if (env.DEMO_LAN !== undefined && env.DEMO_LAN !== '' && env.DEMO_LAN !== '0') {
    if (env.DEMO_LAN !== '1') throw new Error(`DEMO_LAN: expected 1 or 0, got "${env.DEMO_LAN}"`);
    options.host = LAN_HOST;
  }
  if (env.DEMO_PORT) options.port = readPort(env.DEMO_PORT, 'DEMO_PORT');
  if (env.DEMO_APP_PORTS) {
    options.appPorts = env.DEMO_APP_PORTS.split(',').map((port) => readPort(port.trim(), 'DEMO_APP_PORTS'));
  } else if (env.WEB_PORT) {
    options.appPorts = [readPort(env.WEB_PORT, 'WEB_PORT'), APP_PORTS[1]];
  }
  if (env.DEMO_LISTINGS) options.listingCount = readListingCount(Number(env.DEMO_LISTINGS));
  if (env.DEMO_LATENCY) {
    const pairs = envPairs(env.DEMO_LATENCY, 'DEMO_LATENCY');
    options.switches!.latency = switchMap(
      Object.fromEntries(Object.entries(pairs).map(([k, v]) => [k, v === '' ? NaN : Number(v)])),
      'DEMO_LATENCY',
      readLatency,
    );
  }
  if (env.DEMO_FAULTS)
    options.switches!.faults = switchMap(envPairs(env.DEMO_FAULTS, 'DEMO_FAULTS'), 'DEMO_FAULTS', readFault);
  if (env.DEMO_WAHA_STATUS) options.switches!.wahaStatus = env.DEMO_WAHA_STATUS;
  if (env.DEMO_CACHEABLE) options.switches!.cacheable = readFlag(env.DEMO_CACHEABLE, 'DEMO_CACHEABLE');
  if (env.DEMO_SET_COOKIE) options.switches!.setCookie = readFlag(env.DEMO_SET_COOKIE, 'DEMO_SET_COOKIE');
  return options;
}
