// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only when each variable is read
// by direct member access, so every one is spelled out below; never read them through a computed key.
//
// This module imports nothing from React Native: the backend client, the records and the tools under scripts/
// read it under plain Node too.

/** The bundled demo backend (`npm run demo-backend`), the default backend of a development build. */
export const DEMO_BACKEND_URL = 'http://127.0.0.1:8787';

const DEFAULTS = {
  baseUrl: DEMO_BACKEND_URL,
  placeholderPhotoUrl: 'https://images.unsplash.com/photo-1564013799919-ab600027ffc6?auto=format&fit=crop&w=1200&q=80',
  agencyWhatsAppNumber: '0812-8888-2026',
  whatsAppWebUrl: 'https://wa.me',
  requestTimeoutMs: 20_000,
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const DNS_LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
/** Scheme, then a host name, an IPv4 address or a bracketed IPv6 address, then an optional port; nothing else. */
const ORIGIN = new RegExp(`^(https?)://(\\[[0-9a-f:.]+\\]|${DNS_LABEL}(?:\\.${DNS_LABEL})*)(?::(\\d{1,5}))?$`, 'i');

export class SettingsError extends Error {
  constructor(setting: string, value: string, why: string) {
    super(`Setting ${setting} is invalid (${JSON.stringify(value)}): ${why}`);
    this.name = 'SettingsError';
  }
}

/** An empty or unset variable means "use the default". */
function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/**
 * An origin: https, or http only towards this machine (the demo backend and the tests); no path, query,
 * fragment, credentials or trailing slash, because request paths are appended to it as they stand.
 */
export function checkOrigin(setting: string, value: string, allowLoopbackHttp: boolean): string {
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
  if (scheme === 'http' && !(allowLoopbackHttp && LOOPBACK_HOSTS.has(host))) {
    throw new SettingsError(
      setting,
      value,
      allowLoopbackHttp ? 'plain http is accepted only for localhost, 127.0.0.1 or [::1]' : 'must use https',
    );
  }
  return value;
}

function checkAbsoluteUrl(setting: string, value: string): string {
  if (!/^https?:\/\/[^\s]+$/i.test(value)) {
    throw new SettingsError(setting, value, 'expected an absolute http(s) address');
  }
  return value;
}

function checkTimeout(setting: string, value: string): number {
  const ms = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(ms) || ms <= 0) {
    throw new SettingsError(setting, value, 'expected a whole number of milliseconds');
  }
  return ms;
}

export interface Settings {
  /** The backend's origin; every request path is appended to it. */
  baseUrl: string;
  /** Stock photo for a listing without photos. */
  placeholderPhotoUrl: string;
  /** The agency's number as people read it, digit groups joined by "-". */
  agencyWhatsAppNumber: string;
  /** Origin of WhatsApp's click-to-chat web link. */
  whatsAppWebUrl: string;
  /**
   * Every backend request is given up after this long and yields its fallback, so no spinner can hang.
   * 20 seconds by default; the browser tests build the app with a shorter one.
   */
  requestTimeoutMs: number;
}

export function readSettings(env: Record<string, string | undefined>): Settings {
  return {
    baseUrl: checkOrigin('EXPO_PUBLIC_BASE_URL', pick(env.EXPO_PUBLIC_BASE_URL, DEFAULTS.baseUrl), true),
    placeholderPhotoUrl: checkAbsoluteUrl(
      'EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL',
      pick(env.EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL, DEFAULTS.placeholderPhotoUrl),
    ),
    agencyWhatsAppNumber: pick(env.EXPO_PUBLIC_AGENCY_WHATSAPP_NUMBER, DEFAULTS.agencyWhatsAppNumber),
    whatsAppWebUrl: checkOrigin(
      'EXPO_PUBLIC_WHATSAPP_WEB_URL',
      pick(env.EXPO_PUBLIC_WHATSAPP_WEB_URL, DEFAULTS.whatsAppWebUrl),
      false,
    ),
    requestTimeoutMs: checkTimeout(
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      pick(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, String(DEFAULTS.requestTimeoutMs)),
    ),
  };
}

function readBuildSettings(): { settings: Settings; error: SettingsError | null } {
  try {
    return {
      settings: readSettings({
        EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
        EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_PHOTO_URL,
        EXPO_PUBLIC_AGENCY_WHATSAPP_NUMBER: process.env.EXPO_PUBLIC_AGENCY_WHATSAPP_NUMBER,
        EXPO_PUBLIC_WHATSAPP_WEB_URL: process.env.EXPO_PUBLIC_WHATSAPP_WEB_URL,
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      }),
      error: null,
    };
  } catch (error) {
    // The app shows this error on its first screen (see main.tsx) instead of starting with a wrong backend.
    return { settings: readSettings({}), error: error as SettingsError };
  }
}

const build = readBuildSettings();

/** Set when a build-time setting is malformed; the app then shows it instead of the home screen. */
export const settingsError: SettingsError | null = build.error;

export const baseUrl: string = build.settings.baseUrl;
export const placeholderPhotoUrl: string = build.settings.placeholderPhotoUrl;
export const agencyWhatsAppNumber: string = build.settings.agencyWhatsAppNumber;
export const whatsAppWebUrl: string = build.settings.whatsAppWebUrl;
export const requestTimeoutMs: number = build.settings.requestTimeoutMs;
