/*
 * Starts the app with a stored place whose coordinates are both zero, then polls local storage
 * until the place has been written back with real ones. The name must survive and the coordinates
 * must land near Austin.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, stored } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('a place an older version stored without coordinates takes them from the city database', async () => {
  const old = {
    isManual: true,
    countryName: 'United States of America',
    cityName: 'Austin',
    longName: 'Austin,TX',
    stateName: 'Texas',
    stateCode: 'TX',
    lat: 0,
    lng: 0,
  };
  const { page, errors, context } = await openApp(browser, {
    storage: stored({ key_locale: 'en', key_location: JSON.stringify(old) }),
  });
  // The app bar names the place once the holder has loaded it.
  await page
    .getByTestId('home-place-text')
    .filter({ hasText: 'Austin,TX' })
    .waitFor({ timeout: 30_000 });
  // The browser opens the packaged database file read-only, and the migrated place is stored.
  const handle = await page.waitForFunction(
    () => {
      // The stored value is JSON text wrapped in a JSON string, hence the two parses. Returning
      // null keeps waitForFunction polling while the key is absent or the latitude is still 0.
      const text = window.localStorage.getItem('key_location');
      const place = text ? JSON.parse(JSON.parse(text) as string) : null;
      return place && place.lat !== 0 ? place : null;
    },
    undefined,
    { timeout: 20_000 },
  );
  const migrated = (await handle.jsonValue()) as { lat: number; lng: number; longName: string };
  assert.equal(migrated.longName, 'Austin,TX');
  // West is negative, so adding 97.74 to a longitude near -97.74 gives about 0. Latitudes between
  // 29.97 and 30.57 pass.
  assert.ok(Math.abs(migrated.lat - 30.27) < 0.3 && Math.abs(migrated.lng + 97.74) < 0.3);
  assert.deepEqual(errors, []);
  await context.close();
});
