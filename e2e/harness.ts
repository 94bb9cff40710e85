import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';

export const SCREENSHOT_DIR = join(__dirname, '..', 'artifacts', 'screenshots');

/** The address of the served web build and of the development server (set by e2e/run.mjs). */
export const APP_URL = process.env.QUILLON_E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const DEV_SERVER_URL = process.env.QUILLON_E2E_SERVER_URL ?? 'http://127.0.0.1:8787';

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Preferences as the app stores them: JSON texts. */
export const stored = (values: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Page errors and console errors seen so far; a test fails when any is left. */
  readonly errors: string[];
}

export interface OpenOptions {
  colorScheme?: 'light' | 'dark';
  /** Preferences to put into the browser's storage before the app loads (values as stored). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Runs on the new context before the page opens (routes, init scripts). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/** Opens the app in a fresh context, collecting every page and console error. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    colorScheme: options.colorScheme ?? 'light',
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: 1,
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, options.storage);
  }
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(APP_URL);
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
