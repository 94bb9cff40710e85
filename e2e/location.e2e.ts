import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, openApp, screenshot, stored } from './harness';

/**
 * Choosing the city on a later visit: from the Home app bar, the locate button finds the
 * browser's position through the development server's geocoding, a searched city replaces it,
 * and the app bar and the Local feed follow.
 */

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const SEATTLE = { latitude: 47.6062, longitude: -122.3321 };

/** The place lines of the Local rows on screen (each ends with the row's city). */
function localPlaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="local-list"] [data-testid="place-line"]')]
      .filter((el) => el.getBoundingClientRect().height > 0)
      .map((el) => (el as HTMLElement).innerText),
  );
}

test('the app bar opens the location page: the detected city, then a searched one, and the feeds follow', async () => {
  const { page, errors, context } = await openApp(browser, {
    storage: stored({ key_locale: 'en', key_last_permission_show_date: Date.now() }),
    prepare: async (ctx) => {
      await ctx.grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin });
      await ctx.setGeolocation(SEATTLE);
    },
  });
  const placeText = page.getByTestId('home-place-text');
  await placeText.filter({ hasText: 'Dallas,TX' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('home-place').click();

  const name = page.getByTestId('location-section-name');
  await name.filter({ hasText: 'Dallas,TX' }).waitFor({ timeout: 15_000 });
  await page.getByText('New York,NY').waitFor();
  // With the permission granted there is no tip card, and the locate button asks the GPS.
  assert.equal(await page.getByTestId('location-permission-tips').count(), 0);
  await page.getByTestId('location-section-locate').click();
  await name.filter({ hasText: 'Seattle,WA' }).waitFor({ timeout: 15_000 });
  await page.getByText('Your city is set to Seattle,WA').waitFor();
  await screenshot(page, 'location_page_detected');

  // The English edition searches the city database while the reader types.
  await page.getByTestId('location-search-input').fill('Austin');
  const austin = page.getByTestId('location-tile').filter({ hasText: /^Austin,TX$/ });
  await austin.first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'location_page_results');
  await austin.first().click();

  await placeText.filter({ hasText: 'Austin,TX' }).waitFor({ timeout: 15_000 });
  await page.getByTestId('home-tab-1').click();
  await page
    .locator('[data-testid="local-list"] [data-testid="place-line"]')
    .first()
    .waitFor({ timeout: 15_000 });
  const places = await localPlaces(page);
  assert.ok(places.length > 0 && places.every((text) => text.endsWith('Austin')), places.join());
  const storedPlace = await page.evaluate(() =>
    JSON.parse(JSON.parse(window.localStorage.getItem('key_location') ?? '""') as string),
  );
  assert.equal(storedPlace.longName, 'Austin,TX');
  assert.deepEqual(errors, []);
  await context.close();
});
