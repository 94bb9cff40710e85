/*
 * Exercises the main page's bottom bar: which tabs a language gets, how labels change with the
 * selection, whether visited tabs survive a switch, when Home refreshes, and the colours of both
 * themes. The tests share one browser, but each opens the app through openApp and closes the
 * returned context at its end. Each waits in mainPage before touching the bar, because several
 * reads that follow look at the page once and do not wait.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot, stored } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * The long timeout covers the app's start.
 */
async function mainPage(page: Page) {
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('main-bottom-bar').waitFor();
}

/**
 * evaluateAll reads whatever is there at once, so call mainPage first. Ids come in document order,
 * which makes the deepEqual checks cover the order of the tabs as well as their set.
 */
const tabIds = (page: Page) =>
  page
    .locator('[data-testid^="main-tab-"]')
    .evaluateAll((items) => items.map((el) => el.getAttribute('data-testid')));

test('the app reaches the main page with four tabs in English', async () => {
  const { page, errors, context } = await openApp(browser, {
    storage: stored({ key_locale: 'en' }),
  });
  await mainPage(page);
  assert.deepEqual(await tabIds(page), [
    'main-tab-home',
    'main-tab-topic',
    'main-tab-follow',
    'main-tab-mine',
  ]);
  // Home is selected at the start, so its label reads Refresh instead of Home.
  for (const label of ['Refresh', 'Topics', 'Following', 'Mine']) {
    assert.equal(await page.getByText(label, { exact: true }).isVisible(), true, label);
  }
  // Once another tab is selected, the first tab's label goes back to Home.
  await page.getByTestId('main-tab-follow').click();
  assert.equal(await page.getByText('Home', { exact: true }).isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a German reader gets three tabs with German labels', async () => {
  const { page, errors, context } = await openApp(browser, {
    storage: stored({ key_locale: 'de' }),
  });
  await mainPage(page);
  assert.deepEqual(await tabIds(page), ['main-tab-home', 'main-tab-follow', 'main-tab-mine']);
  // The same label switch in German: Aktualisieren while Home is selected, Startseite after moving
  // to Mine.
  for (const label of ['Aktualisieren', 'Abonniert', 'Profil']) {
    assert.equal(await page.getByText(label, { exact: true }).isVisible(), true, label);
  }
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-page').waitFor();
  assert.equal(await page.getByText('Startseite', { exact: true }).isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('switching tabs keeps each visited tab as it was', async () => {
  const { page, errors, context } = await openApp(browser);
  await mainPage(page);
  // An element handle stays tied to this one DOM node, whereas a locator would search again and
  // accept a rebuilt page.
  const home = await page.getByTestId('home-page').elementHandle();
  // The Follow page does not exist until its tab is first opened.
  assert.equal(await page.getByTestId('follow-page').count(), 0);

  await page.getByTestId('main-tab-follow').click();
  await page.getByTestId('follow-page').waitFor();
  const follow = await page.getByTestId('follow-page').elementHandle();
  // isVisible is also false for an element that is gone; the isConnected checks below tell hidden
  // from removed.
  assert.equal(await page.getByTestId('home-page').isVisible(), false);

  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('home-page').waitFor();
  assert.equal(await page.getByTestId('follow-page').isVisible(), false);
  await page.getByTestId('main-tab-follow').click();
  await page.getByTestId('follow-page').waitFor();

  // The very same elements: neither tab was built again.
  assert.equal(await home!.evaluate((el) => el.isConnected), true);
  assert.equal(await follow!.evaluate((el) => el.isConnected), true);
  assert.equal(await page.getByTestId('follow-page').count(), 1);
  // The handle passed as an argument arrives in the page as its DOM node, so === compares the node
  // from the first visit with the one there now.
  assert.equal(
    await follow!.evaluate(
      (el, now) => el === now,
      await page.getByTestId('follow-page').elementHandle(),
    ),
    true,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a tap on the selected Home tab asks Home to refresh', async () => {
  const { page, errors, context } = await openApp(browser);
  await mainPage(page);
  // The feed's aria-valuenow serves as a refresh counter: 0 at the start, 1 after a tap on the
  // selected Home tab, still 1 after the trip to Mine and back, then 2 after one more tap.
  const feed = page.getByTestId('home-feed-foryou');
  assert.equal(await feed.getAttribute('aria-valuenow'), '0');
  await page.getByTestId('main-tab-home').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="home-feed-foryou"]')?.getAttribute('aria-valuenow') ===
      '1',
  );
  // Going to another tab and back is no refresh.
  await page.getByTestId('main-tab-mine').click();
  // Home is not selected at this moment, so this tap only selects it.
  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('home-page').waitFor();
  assert.equal(await feed.getAttribute('aria-valuenow'), '1');
  await page.getByTestId('main-tab-home').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="home-feed-foryou"]')?.getAttribute('aria-valuenow') ===
      '2',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

// Registers one test per colour scheme; the scheme also ends up in the test's name and the
// picture's.
for (const scheme of ['light', 'dark'] as const) {
  test(`the main page in the ${scheme} theme`, async () => {
    const { page, errors, context } = await openApp(browser, { colorScheme: scheme });
    await mainPage(page);
    // Computed colours come back as rgb() strings, whatever notation the styles use, so the
    // expected values are written in that form.
    const bar = await page
      .getByTestId('main-bottom-bar')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(bar, scheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(50, 50, 53)');
    // Refresh is the label of the selected Home tab and Following that of an unselected one, so
    // the two give both text colours.
    const selected = await page
      .getByText('Refresh', { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
    assert.equal(selected, scheme === 'light' ? 'rgb(238, 67, 80)' : 'rgb(255, 72, 87)');
    const unselected = await page
      .getByText('Following', { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
    assert.equal(unselected, scheme === 'light' ? 'rgb(102, 102, 102)' : 'rgb(170, 170, 170)');
    // Let the icon font settle before the picture.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await screenshot(page, `main_page_${scheme}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
