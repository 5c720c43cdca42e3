// What every browser journey needs: Chromium at a phone's size, the app open, and the demo backend's admin
// switches (reset, latency, faults, request log).
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { LoggedRequest } from '../demo-backend/state';
import type { TabLabel } from '../src/models/home_tabs';
import { findChromium } from './chromium_path';
import { E2E_BACKEND_URL, E2E_WEB_URL } from './ports';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The request log as the admin route sends it (JSON keeps every field of the backend's own record). */
export type { LoggedRequest };

export interface Stats {
  counts: Record<string, number>;
  log: LoggedRequest[];
  /** How many listings the backend holds now. */
  listings: number;
}

async function admin(path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${E2E_BACKEND_URL}/__admin/${path}`, {
    method: body === undefined && path === 'stats' ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo backend /__admin/${path}: ${response.status} ${await response.text()}`);
  return response;
}

export const backend = {
  reset: async () => void (await admin('reset')),
  configure: async (config: Record<string, unknown>) => void (await admin('config', config)),
  stats: async (): Promise<Stats> => (await admin('stats')).json() as Promise<Stats>,
  count: async (routeKey: string): Promise<number> => (await backend.stats()).counts[routeKey] ?? 0,
};

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** The phone's time zone; the agent's usually runs on Western Indonesia Time, like the demo backend here. */
  timezoneId?: string;
}

async function launchPhone({ timezoneId = 'Asia/Jakarta' }: PhoneOptions = {}): Promise<Session> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    timezoneId,
    locale: 'id-ID',
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_WEB_URL });
  const page = await context.newPage();
  return { browser, context, page, close: () => browser.close() };
}

/** Opens the app and waits for its app bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(E2E_WEB_URL);
  await page.getByText('Tarvela Properti', { exact: true }).waitFor();
}

export function tab(page: Page, label: TabLabel) {
  return page.getByRole('tab', { name: label, exact: true });
}

/** The transient message at the bottom of the screen (the newest one when a sheet shows its own). */
export function message(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/** Polls a condition (a backend count, an attribute) until it holds. */
export async function waitUntil(condition: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * One phone browser for a whole test file, with the demo backend reset before every test. `opened` runs
 * after the reset, e.g. to open the app and wait for the listings. Read `page`/`context` inside tests.
 */
export function phoneSession(opened?: (session: Session) => Promise<void>, options?: PhoneOptions): Session {
  let current: Session | undefined;
  beforeAll(async () => {
    current = await launchPhone(options);
  });
  afterAll(async () => current?.close());
  beforeEach(async () => {
    await backend.reset();
    if (opened) await opened(current!);
  });
  return {
    get browser() {
      return current!.browser;
    },
    get context() {
      return current!.context;
    },
    get page() {
      return current!.page;
    },
    close: () => current!.close(),
  };
}

/** Opens the app and waits until the demo listings show. */
export async function openWithListings({ page }: Session): Promise<void> {
  await openApp(page);
  await page.getByText('Rumah Hook BSD City De Park', { exact: true }).waitFor();
}
