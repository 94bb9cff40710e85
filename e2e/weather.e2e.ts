/*
 * Checks the weather entry of the Home app bar against the development server's own answers, and
 * the delivery of a severe weather warning. The temperature tests ask the server directly from
 * Node, open the app and compare the text it shows. The warning test switches the server to a
 * scenario, opens the app and polls the server's list of notifications for a new one. That
 * scenario lives on the server and not in the page, so it has to be cleared afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEV_SERVER_URL, launchBrowser, openApp, screenshot, stored } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** The current temperature the development server gives for a position, in °C. */
async function serverTemperature(lat: number, lon: number, lang: string): Promise<number> {
  const url = `${DEV_SERVER_URL}/weather/api/v1/weather?lat=${lat}&lon=${lon}&lang=${lang}`;
  const answer = (await (await fetch(url)).json()) as { cc: { t: number } };
  return answer.cc.t;
}

async function shownTemperature(page: Page): Promise<string> {
  const entry = page.getByTestId('home-weather-temperature');
  await entry.waitFor({ timeout: 30_000 });
  // The entry first shows -- as a placeholder, so its presence alone is not enough. A missing
  // element would also pass this condition, which is why the entry is awaited first.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-weather-temperature"]')?.textContent !== '--',
    undefined,
    { timeout: 20_000 },
  );
  return (await entry.textContent()) ?? '';
}

// The coordinates are only for asking the server; the app is given just the language. English
// expects whole Fahrenheit degrees, so 21 °C gives 69.8 and then 70, while German compares the
// server's Celsius number as it comes.
for (const [language, lat, lon, unit, convert] of [
  ['en', 32.7791, -96.8088, '°F', (c: number) => Math.round(c * 1.8 + 32)],
  ['de', 52.520008, 13.404954, '°C', (c: number) => c],
] as const) {
  test(`the Home app bar shows the server's temperature of the default place in ${language}`, async () => {
    const before = convert(await serverTemperature(lat, lon, language));
    const { page, errors, context } = await openApp(browser, {
      storage: stored({ key_locale: language }),
    });
    const shown = await shownTemperature(page);
    const afterwards = convert(await serverTemperature(lat, lon, language));
    // The server's hour may turn between the two looks.
    assert.ok([String(before), String(afterwards)].includes(shown), `${shown} vs ${before}`);
    const weather = page.getByTestId('home-weather');
    assert.equal(await weather.getByText(unit, { exact: true }).count(), 1);
    // A missing image or source becomes an empty string, which fails the match below with a
    // readable message.
    const icon = await page
      .getByTestId('home-weather-icon')
      .evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? '');
    assert.match(
      icon,
      /wic_(clear|cloudy|sleet|wind|hail|fog_mist|thunder|snow|light_rain|moderate_rain|overcast)/,
    );
    await screenshot(page, `weather-home-${language}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/**
 * Passing null clears the scenario. The status check makes a refused switch fail here and not
 * later as a missing warning.
 */
async function putScenario(scenario: string | null): Promise<void> {
  const answer = await fetch(`${DEV_SERVER_URL}/control/weather`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  assert.equal(answer.status, 200);
}

async function warningNotifications(): Promise<{ data: Record<string, string>; shown: boolean }[]> {
  const answer = (await (await fetch(`${DEV_SERVER_URL}/control/notifications`)).json()) as {
    notifications: { type: string; data: Record<string, string>; shown: boolean }[];
  };
  return answer.notifications.filter((n) => n.type === 'weatherWarning');
}

test("a red warning of the reader's place reaches the notification stand-in once", async () => {
  // The server's list may already hold warnings from before, so only entries past this count
  // belong to this test.
  const earlier = (await warningNotifications()).length;
  await putScenario('warning-red');
  try {
    const { page, errors, context } = await openApp(browser, {
      storage: stored({ key_locale: 'en' }),
    });
    await shownTemperature(page);
    let warnings = await warningNotifications();
    // Waits up to about five seconds and stops at the first growth. With two earlier warnings and
    // three now, slice(2) leaves just the new one.
    for (let i = 0; i < 50 && warnings.length === earlier; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      warnings = await warningNotifications();
    }
    const added = warnings.slice(earlier);
    assert.equal(added.length, 1);
    assert.equal(added[0].shown, true);
    assert.equal(added[0].data.title, 'Thunderstorm Alert');
    // Accepts a start time such as "Jul 4 09:30"; the end time after "until" is left unchecked.
    assert.match(added[0].data.subtitle, /^Red Flag Warning from \w{3} \d{1,2} \d{2}:\d{2} until /);
    assert.equal(added[0].data.address, 'Dallas,TX');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    // Runs even when an assertion above throws, so the red warning does not carry over to whatever
    // uses the server next.
    await putScenario(null);
  }
});
