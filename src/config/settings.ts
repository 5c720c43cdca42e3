// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only when each variable is read
// by direct member access, so every one is spelled out below; never read them through a computed key.
//
// This module imports nothing from React Native: the backend client, the records and the tools under scripts/
// read it under plain Node too. The two facts it needs from the platform (is this a development build, where
// did its bundle come from) are read at the bottom and handed to `readSettings`, which tests call directly.
import { bundleUrl } from './bundle_url';

/** The port of the bundled demo backend (`npm run demo-backend`). */
const DEMO_BACKEND_PORT = 8787;

/** The bundled demo backend on this machine: a development build's backend when nothing else is known. */
export const DEMO_BACKEND_URL = `http://127.0.0.1:${DEMO_BACKEND_PORT}`;

/**
 * Stands for the placeholder photo shipped with the app (assets/), which the card's image view resolves; it is
 * not an address, so no build fetches its placeholder from another host.
 */
export const BUNDLED_PLACEHOLDER_PHOTO = 'bundled:placeholder-photo';

/** Below a second a phone network gives up on working backends; above ten minutes no one waits. */
const MIN_REQUEST_TIMEOUT_MS = 1_000;
const MAX_REQUEST_TIMEOUT_MS = 600_000;

const DEFAULTS = {
  placeholderPhotoUrl: BUNDLED_PLACEHOLDER_PHOTO,
  agencyWhatsAppNumber: '0812-8888-2026',
  whatsAppWebUrl: 'https://wa.me',
  requestTimeoutMs: 20_000,
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const DNS_LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
/** Scheme, then a host name, an IPv4 address or a bracketed IPv6 address, then an optional port; nothing else. */
const ORIGIN = new RegExp(`^(https?)://(\\[[0-9a-f:.]+\\]|${DNS_LABEL}(?:\\.${DNS_LABEL})*)(?::(\\d{1,5}))?$`, 'i');

/** A dotted IPv4 address written plainly: no leading zeros, which the URL parser would read as octal. */
const IPV4 =
  /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

/** 10/8, 172.16/12 and 192.168/16: the addresses of a home or office network. */
function isPrivateNetworkAddress(host: string): boolean {
  const octets = IPV4.exec(host);
  if (!octets) return false;
  const [a, b] = [Number(octets[1]), Number(octets[2])];
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * Where plain http is accepted. Loopback always: the demo backend and the tests run on this machine. A
 * private-network address only in a development build, for the demo backend on the computer that serves the
 * bundle to a phone; a store build talks https.
 */
type PlainHttp = 'never' | 'loopback' | 'loopback-or-private';

export class SettingsError extends Error {
  /** `value` null: the setting is not set at all. */
  constructor(
    readonly setting: string,
    value: string | null,
    why: string,
  ) {
    super(
      value === null
        ? `Setting ${setting} is not set: ${why}`
        : `Setting ${setting} is invalid (${JSON.stringify(value)}): ${why}`,
    );
    this.name = 'SettingsError';
  }
}

/** An empty or unset variable means "use the default". */
function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function plainHttpAccepted(host: string, plainHttp: PlainHttp): boolean {
  if (plainHttp === 'never') return false;
  return LOOPBACK_HOSTS.has(host) || (plainHttp === 'loopback-or-private' && isPrivateNetworkAddress(host));
}

const PLAIN_HTTP_RULE: Record<PlainHttp, string> = {
  never: 'must use https',
  loopback: 'plain http is accepted only for localhost, 127.0.0.1 or [::1]',
  'loopback-or-private':
    'plain http is accepted only for localhost, 127.0.0.1, [::1] or a private-network address ' +
    '(10.x.x.x, 172.16-31.x.x, 192.168.x.x)',
};

/**
 * An origin: https, or http only where `plainHttp` allows; no path, query, fragment, credentials or trailing
 * slash, because request paths are appended to it as they stand.
 */
function checkOrigin(setting: string, value: string, plainHttp: PlainHttp): string {
  // The host is checked as written: the URL parser would quietly read a backslash as "/" (a hidden path) and
  // "127.1" or "0x7f000001" as 127.0.0.1.
  const match = ORIGIN.exec(value);
  if (!match) {
    throw new SettingsError(
      setting,
      value,
      'expected an origin such as https://example.com, without a path or trailing slash',
    );
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new SettingsError(setting, value, 'the port must be a number from 1 to 65535');
  }
  try {
    new URL(value);
  } catch {
    throw new SettingsError(setting, value, 'not a readable address');
  }
  if (scheme === 'http' && !plainHttpAccepted(host, plainHttp)) {
    throw new SettingsError(setting, value, PLAIN_HTTP_RULE[plainHttp]);
  }
  return value;
}

/** An absolute address whose origin follows the same rule as the backend's. */
function checkPhotoUrl(setting: string, value: string, plainHttp: PlainHttp): string {
  const match = /^(https?:\/\/[^/?#\s]*)([/?#]\S*)?$/i.exec(value);
  if (!match) throw new SettingsError(setting, value, 'expected an absolute https address');
  checkOrigin(setting, match[1], plainHttp);
  return value;
}

function checkTimeout(setting: string, value: string): number {
  const ms = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(ms)) {
    throw new SettingsError(setting, value, 'expected a whole number of milliseconds');
  }
  // Beyond 2^31 - 1 ms a timer fires at once, so every request would be given up before it left.
  if (ms < MIN_REQUEST_TIMEOUT_MS || ms > MAX_REQUEST_TIMEOUT_MS) {
    throw new SettingsError(
      setting,
      value,
      `expected ${MIN_REQUEST_TIMEOUT_MS} to ${MAX_REQUEST_TIMEOUT_MS} milliseconds (1 second to 10 minutes)`,
    );
  }
  return ms;
}

/** What the platform tells about the build the settings belong to. */
export interface BuildContext {
  /** A development build (`__DEV__`): Expo Go, or a development build loading its bundle from a dev server. */
  development: boolean;
  /** The address the bundle was loaded from (on a phone the dev server's, in a browser the page's), if known. */
  bundleUrl: string | null;
}

/** The host of an http(s) address, as written (brackets kept for IPv6); null when there is none. */
function hostOf(url: string): string | null {
  const match = /^https?:\/\/(\[[0-9a-f:.]+\]|[^/?#:@[\]\s]+)(?::\d*)?(?:[/?#]|$)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/**
 * A development build without a backend setting reaches the demo backend on the computer that serves its
 * bundle: on a phone that is the dev server's host, not the phone's own 127.0.0.1. No bundle at all (plain
 * Node) means this machine; a bundle that came from no server gives null.
 */
export function developmentBackendUrl(bundle: string | null): string | null {
  if (bundle === null) return DEMO_BACKEND_URL;
  const host = hostOf(bundle);
  // A bundle read from the device itself names no computer to ask.
  return host === null ? null : `http://${host}:${DEMO_BACKEND_PORT}`;
}

function readBaseUrl(value: string | undefined, build: BuildContext): string {
  const setting = 'EXPO_PUBLIC_BASE_URL';
  const plainHttp: PlainHttp = build.development ? 'loopback-or-private' : 'loopback';
  if (value !== undefined && value.trim() !== '') return checkOrigin(setting, value.trim(), plainHttp);
  if (!build.development) {
    // A store build has no backend default: 127.0.0.1 would be the phone itself, and any other guess a wrong host.
    throw new SettingsError(
      setting,
      null,
      "a build outside development has no default backend. Set it to the backend's https origin in the " +
        'build\'s environment (the build profile\'s "env" in eas.json, or the shell of `npx expo export`).',
    );
  }
  const demo = developmentBackendUrl(build.bundleUrl);
  if (demo === null) {
    throw new SettingsError(
      setting,
      null,
      'this development build did not load its bundle from a dev server, so there is no computer whose demo ' +
        'backend it could reach. Set it to the backend to use.',
    );
  }
  try {
    return checkOrigin(setting, demo, plainHttp);
  } catch {
    throw new SettingsError(
      setting,
      null,
      `the demo backend on the development server's host would be ${demo}, which is neither this machine nor ` +
        'on a private network. Set it to the backend to use.',
    );
  }
}

export interface Settings {
  /** The backend's origin; every request path is appended to it. */
  baseUrl: string;
  /** Photo for a listing without photos: an absolute address, or `BUNDLED_PLACEHOLDER_PHOTO`. */
  placeholderPhotoUrl: string;
  /** The agency's number as people read it, digit groups joined by "-". */
  agencyWhatsAppNumber: string;
  /** Origin of WhatsApp's click-to-chat web link. */
  whatsAppWebUrl: string;
  /** Every backend request is given up after this long and yields its fallback, so no spinner can hang. */
  requestTimeoutMs: number;
}

export function readSettings(env: Record<string, string | undefined>, build: BuildContext): Settings {
  const plainHttp: PlainHttp = build.development ? 'loopback-or-private' : 'loopback';
  const photo = pick(env.EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL, DEFAULTS.placeholderPhotoUrl);
  return {
    baseUrl: readBaseUrl(env.EXPO_PUBLIC_BASE_URL, build),
    placeholderPhotoUrl:
      photo === BUNDLED_PLACEHOLDER_PHOTO
        ? photo
        : checkPhotoUrl('EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL', photo, plainHttp),
    agencyWhatsAppNumber: pick(env.EXPO_PUBLIC_AGENCY_WHATSAPP_NUMBER, DEFAULTS.agencyWhatsAppNumber),
    whatsAppWebUrl: checkOrigin(
      'EXPO_PUBLIC_WHATSAPP_WEB_URL',
      pick(env.EXPO_PUBLIC_WHATSAPP_WEB_URL, DEFAULTS.whatsAppWebUrl),
      'never',
    ),
    requestTimeoutMs: checkTimeout(
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      pick(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, String(DEFAULTS.requestTimeoutMs)),
    ),
  };
}

/**
 * Metro defines `__DEV__` in every bundle (false in `expo export` and store builds); under plain Node (the
 * tools and the tests) there is no bundle, and the demo backend on this machine is the one meant.
 */
export function thisBuild(): BuildContext {
  return { development: typeof __DEV__ === 'boolean' ? __DEV__ : true, bundleUrl: bundleUrl() };
}

/** A build's settings, or the error its first screen shows instead of starting with a wrong backend. */
export interface BuildSettings {
  /**
   * The values to use; when `error` is set, these only keep the modules that read them loadable and are never
   * used for a request.
   */
  settings: Settings;
  error: SettingsError | null;
}

export function readBuildSettings(env: Record<string, string | undefined>, build: BuildContext): BuildSettings {
  try {
    return { settings: readSettings(env, build), error: null };
  } catch (error) {
    return { settings: readSettings({}, { development: true, bundleUrl: null }), error: error as SettingsError };
  }
}

const build = readBuildSettings(
  {
    EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
    EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL,
    EXPO_PUBLIC_AGENCY_WHATSAPP_NUMBER: process.env.EXPO_PUBLIC_AGENCY_WHATSAPP_NUMBER,
    EXPO_PUBLIC_WHATSAPP_WEB_URL: process.env.EXPO_PUBLIC_WHATSAPP_WEB_URL,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  },
  thisBuild(),
);

/** Set when a build-time setting is malformed or missing; the app then shows it instead of the home screen. */
export const settingsError: SettingsError | null = build.error;

/** This build's settings, all together: what the app makes its backend client from. */
export const buildSettings: Settings = build.settings;

export const baseUrl: string = build.settings.baseUrl;
export const placeholderPhotoUrl: string = build.settings.placeholderPhotoUrl;
export const agencyWhatsAppNumber: string = build.settings.agencyWhatsAppNumber;
export const whatsAppWebUrl: string = build.settings.whatsAppWebUrl;
