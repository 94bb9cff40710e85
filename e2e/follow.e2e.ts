import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot, stored } from './harness';

/** Follows a source from a For You row; the follow outlives a restart. */

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** The rows of one source (by the title on their source line). */
function rowsOf(page: Page, sourceTitle: string): Locator {
  return page
    .locator('[data-testid^="news-row-"]')
    .filter({ has: page.getByTestId('source-tap').getByText(sourceTitle, { exact: true }) });
}

test('a source followed from a news row stays followed after a restart', async () => {
  // Hold back For You answers after the first, so that the cached page stays on screen after the
  // restart long enough to be read.
  let forYouAnswers = 0;
  const app = await openApp(browser, {
    storage: stored({ key_locale: 'en', key_last_permission_show_date: Date.now() }),
    prepare: async (context) => {
      await context.route(/\/api\/qxfy\.php/, async (route) => {
        if (forYouAnswers++ > 0) await new Promise((resolve) => setTimeout(resolve, 4_000));
        await route.continue();
      });
    },
  });
  const { page } = app;
  const button = page.getByTestId('follow-button').first();
  await button.waitFor({ timeout: 30_000 });
  assert.equal(await button.innerText(), 'Follow');
  const row = page.locator('[data-testid^="news-row-"]', { has: button }).first();
  const source = await row.getByTestId('source-tap').innerText();

  await button.click();
  await page.getByText('Followed Successfully.').waitFor();
  // Every row of that source turns, not only the one tapped.
  await page.waitForFunction(
    (title) => {
      const rows = [...document.querySelectorAll('[data-testid^="news-row-"]')].filter(
        (r) => r.querySelector('[data-testid="source-tap"]')?.textContent === title,
      );
      return (
        rows.length > 0 &&
        rows.every(
          (r) => r.querySelector('[data-testid="follow-button"]')?.textContent === 'Following',
        )
      );
    },
    source,
    { timeout: 5_000 },
  );
  await screenshot(page, 'follow_from_row');

  await page.reload();
  const again = rowsOf(page, source).first().getByTestId('follow-button');
  await again.waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    (title) =>
      [...document.querySelectorAll('[data-testid^="news-row-"]')].some(
        (r) =>
          r.querySelector('[data-testid="source-tap"]')?.textContent === title &&
          r.querySelector('[data-testid="follow-button"]')?.textContent === 'Following',
      ),
    source,
    { timeout: 5_000 },
  );
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
