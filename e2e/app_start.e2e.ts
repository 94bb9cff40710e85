/*
 * Smoke test: opens the app in a real browser and expects the main page within 30 seconds with no
 * page or console errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The browser is still undefined if launching it failed.
  await browser?.close();
});

test('the app opens and goes on to the main page without errors', async () => {
  const { page, errors, context } = await openApp(browser);
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  await screenshot(page, 'first_page');
  assert.deepEqual(errors, []);
  await context.close();
});
