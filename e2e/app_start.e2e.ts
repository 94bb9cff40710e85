import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('the app opens on its first page without errors', async () => {
  const { page, errors, context } = await openApp(browser);
  await page.getByTestId('first-page').waitFor({ timeout: 30_000 });
  await screenshot(page, 'first_page');
  assert.deepEqual(errors, []);
  await context.close();
});
