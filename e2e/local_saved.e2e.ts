/*
 * Compares what the app draws with what the server answered. The before hook starts a server whose
 * wrapped feed operations put requests and answers into one shared array, and reroute sends the
 * page's API calls to that server. The test opens a tab, waits for its rows, then looks up the
 * matching request in the array and checks the row ids on screen against the recorded answer. The
 * array fills only as the page asks for news, so each lookup has to come after the wait for rows.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { launchBrowser, openApp, screenshot, stored } from './harness';
import { FEED_OPERATIONS } from '../server/api/feeds';
import { recordingOperations, type ReceivedRequest } from '../server/api/recording';
import { startServer, type RunningServer } from '../server/server';

/**
 * The Local and Headlines tabs, and the saved-news road, in the browser, against a development
 * server of this test's own that records the feed requests (they travel encrypted).
 */

let browser: Browser;
let server: RunningServer;
let dataDir: string;
const received: ReceivedRequest[] = [];

before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-e2e-local-'));
  server = await startServer({
    port: 0,
    dataDir,
    extraOperations: recordingOperations(FEED_OPERATIONS, received),
  });
  browser = await launchBrowser();
});

after(async () => {
  // Optional calls, since either variable is still unset when the before hook fails partway. The
  // data folder goes last, once the server using it has closed.
  await browser?.close();
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Sends the app's API requests to this test's server. */
async function reroute(context: BrowserContext): Promise<void> {
  // Only the origin changes: a call to /api/local.php?x=1 on the app's configured server goes to
  // the same path and query under server.url, and route.fetch keeps the method, headers and body
  // of the request.
  await context.route(/\/api\/[^?]*\.php/, async (route: Route) => {
    const url = new URL(route.request().url());
    await route.fulfill({
      response: await route.fetch({ url: server.url + url.pathname + url.search }),
    });
  });
}

/**
 * Takes the first pair with that name; a missing parameter gives undefined, which then fails the
 * equality checks below.
 */
const param = (request: ReceivedRequest, name: string) =>
  request.params.find(([k]) => k === name)?.[1];

/** The ids of the news rows drawn in the list `listId`. */
function rowIdsIn(page: Page, listId: string): Promise<string[]> {
  // The callback runs inside the page and cannot see listId, so it is passed as an argument. Rows
  // with no height are in the document but not laid out, and are dropped. The prefix "news-row-"
  // has 9 characters, so "news-row-abc" gives "abc".
  return page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] [data-testid^="news-row-"]`)]
        .filter((el) => el.getBoundingClientRect().height > 0)
        .map((el) => el.getAttribute('data-testid')!.slice(9)),
    listId,
  );
}

test('the Local and Headlines tabs show the news of the default place and the top news', async () => {
  const { page, errors, context } = await openApp(browser, {
    storage: stored({ key_locale: 'en', key_last_permission_show_date: Date.now() }),
    prepare: reroute,
  });
  await page.locator('[data-testid^="news-row-"]').first().waitFor({ timeout: 30_000 });

  await page.getByTestId('home-tab-1').click();
  await page
    .locator('[data-testid="local-list"] [data-testid^="news-row-"]')
    .first()
    .waitFor({ timeout: 15_000 });
  // Recorded paths lack the /api prefix. The filter keeps the order of the array, so local[0] is
  // the earliest Local request.
  const local = received.filter((r) => r.path === '/local.php');
  assert.equal(param(local[0], 'level3'), 'Dallas');
  const answered = (local[0].answer as { content: { id: string; source: unknown }[] }).content;
  assert.ok(answered.length > 0);
  const shown = await rowIdsIn(page, 'local-list');
  // A subset check, as the list need not have drawn the whole answer yet. The length test matters
  // because every() is true for an empty array.
  assert.ok(shown.length > 0 && shown.every((id) => answered.some((item) => item.id === id)));
  // Every row names its place: the default place's own sources are all of Dallas.
  const places = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="local-list"] [data-testid="place-line"]')]
      .filter((el) => el.getBoundingClientRect().height > 0)
      .map((el) => (el as HTMLElement).innerText),
  );
  // (The text starts with the pin, a glyph of the icon font.)
  assert.ok(places.length > 0 && places.every((text) => text.endsWith('Dallas')), places.join());
  await page.getByTestId('local-weather-header').waitFor({ state: 'attached' });
  await screenshot(page, 'local_feed');

  await page.getByTestId('home-tab-2').click();
  await page
    .locator('[data-testid="headlines-list"] [data-testid^="news-row-"]')
    .first()
    .waitFor({ timeout: 15_000 });
  // The path alone does not pick out the Headlines request, so the type parameter is matched too.
  const headlines = received.filter((r) => r.path === '/fn.php' && param(r, 'type') === '7');
  assert.equal(param(headlines[0], 'language'), 'en');
  const top = (headlines[0].answer as { content: { id: string }[] }).content.map((i) => i.id);
  const drawn = await rowIdsIn(page, 'headlines-list');
  // Stricter than the Local check: the first item of the answer must also be among the drawn rows.
  assert.ok(drawn.includes(top[0]) && drawn.every((id) => top.includes(id)), drawn.join());
  await screenshot(page, 'headlines_feed');
  assert.deepEqual(errors, []);
  await context.close();
});
