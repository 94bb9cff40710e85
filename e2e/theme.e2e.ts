import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** Whether some element is painted in this background colour (the page backgrounds of the theme). */
function paintsBackground(page: Page, rgb: string): Promise<boolean> {
  return page.evaluate(
    (colour) =>
      Array.from(document.querySelectorAll('div')).some(
        (el) => getComputedStyle(el).backgroundColor === colour,
      ),
    rgb,
  );
}

for (const [scheme, background] of [
  ['light', 'rgb(247, 247, 247)'],
  ['dark', 'rgb(34, 34, 34)'],
] as const) {
  test(`the first page renders in the ${scheme} theme without errors`, async () => {
    const { page, errors, context } = await openApp(browser, { colorScheme: scheme });
    assert.equal(
      await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches),
      scheme === 'dark',
    );
    await page.waitForFunction(
      () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      {
        timeout: 30_000,
      },
    );
    // The automatic theme of a fresh install follows the browser's colour scheme.
    await page.waitForFunction(
      (colour) =>
        Array.from(document.querySelectorAll('div')).some(
          (el) => getComputedStyle(el).backgroundColor === colour,
        ),
      background,
      { timeout: 30_000 },
    );
    assert.equal(await paintsBackground(page, background), true);
    await screenshot(page, `theme_${scheme}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the automatic theme follows a change of the browser colour scheme live', async () => {
  const { page, errors, context } = await openApp(browser, { colorScheme: 'light' });
  const painted = (colour: string) =>
    page.waitForFunction(
      (c) =>
        Array.from(document.querySelectorAll('div')).some(
          (el) => getComputedStyle(el).backgroundColor === c,
        ),
      colour,
      { timeout: 30_000 },
    );
  await painted('rgb(247, 247, 247)');
  // Change it once the main page stands: a change made while the launch pages hand over to it
  // was at times not followed (on main too), which is not what this walk is about.
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  await page.emulateMedia({ colorScheme: 'dark' });
  await painted('rgb(34, 34, 34)');
  assert.equal(await paintsBackground(page, 'rgb(247, 247, 247)'), false);
  assert.deepEqual(errors, []);
  await context.close();
});
