/*
 * Walks one article row through its share sheet and then its report sheet, checking what each step
 * sends out. Before the test a server starts on a free port with a temporary data folder, and
 * prepare reroutes the browser's requests to it. Statistics requests gather in received and
 * analytics events in events; the test reads both arrays, polling with until where it must wait
 * for arrivals. Sharing has to come first, because a successful report removes the row that both
 * halves use.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { APP_URL, launchBrowser, openApp, screenshot, stored } from './harness';
import { recordingOperations, type ReceivedRequest } from '../server/api/recording';
import { STATISTICS_OPERATIONS } from '../server/api/statistics';
import { startServer, type RunningServer } from '../server/server';

/**
 * Sharing and reporting from a For You row. The API goes to this test's own development server,
 * which records the share statistics; the analytics events are caught on their way out.
 */

let browser: Browser;
let server: RunningServer;
let dataDir: string;
const received: ReceivedRequest[] = [];
const events: { name: string; params: Record<string, unknown> | null }[] = [];

before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-e2e-share-'));
  // Port 0 lets the system pick a free port, so the address is known only from server.url once
  // this resolves. The statistics operations are wrapped so that their requests land in received.
  server = await startServer({
    port: 0,
    dataDir,
    extraOperations: recordingOperations(STATISTICS_OPERATIONS, received),
  });
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls cover a setup that failed before the browser or server existed. The server
  // closes before its data folder is deleted under it.
  await browser?.close();
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function prepare(context: BrowserContext): Promise<void> {
  // The test later reads the clipboard from inside the page, which needs this permission as well
  // as the one for writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  // Everything off the app's own origin goes to this test's server, by path, so a web build
  // made for another port (QUILLON_E2E_SKIP_BUILD) reaches it too.
  const appOrigin = new URL(APP_URL).origin;
  // Events are excluded here because the next route answers them itself. Only the origin is
  // swapped: path and query survive, so /news/statistics_data?a=1 on any foreign host becomes
  // server.url + /news/statistics_data?a=1.
  await context.route(
    (url) => url.origin !== appOrigin && !url.pathname.endsWith('/control/events'),
    async (route: Route) => {
      const url = new URL(route.request().url());
      const target = server.url + url.pathname + url.search;
      await route.fulfill({ response: await route.fetch({ url: target }) });
    },
  );
  await context.route(/\/control\/events$/, async (route: Route) => {
    const body = route.request().postDataJSON() as {
      events?: { name: string; params: Record<string, unknown> | null }[];
    } | null;
    // A request without a body, or a body without events, adds nothing. The reply is made up here,
    // so these events never reach the server.
    events.push(...(body?.events ?? []));
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' });
  });
}

const eventsNamed = (name: string) => events.filter((e) => e.name === name).map((e) => e.params);

/** Waits until `check` holds (events and requests arrive after the tap that causes them). */
async function until(page: Page, check: () => boolean, what: string): Promise<void> {
  // Up to 50 pauses of 100 ms, about five seconds; the assertion then checks once more and fails
  // with what as its message.
  for (let i = 0; i < 50 && !check(); i++) await page.waitForTimeout(100);
  assert.ok(check(), what);
}

/** Waits until the bottom sheet has risen all the way. */
function risen(page: Page) {
  return page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="round-bottom-sheet"]');
    const box = sheet?.getBoundingClientRect();
    // A sheet still sliding has its bottom edge below the window. With a window 800 high, a bottom
    // of 830 keeps waiting and 800.4 passes; the height test rejects an empty box.
    return box !== undefined && box.height > 0 && Math.abs(box.bottom - window.innerHeight) < 1;
  });
}

test('a row is shared by its copied link, and a reported row leaves the feed', async () => {
  const { page, context, errors } = await openApp(browser, {
    storage: stored({ key_locale: 'en', key_last_permission_show_date: Date.now() }),
    prepare,
  });
  const firstRow = page.locator('[data-testid^="news-row-"]').first();
  await firstRow.waitFor({ timeout: 30_000 });
  const id = (await firstRow.getAttribute('data-testid'))!.slice('news-row-'.length);
  // Pins the row by its id. The first-row locator is looked up anew on each use, so after the
  // report it would match the next row and the wait for removal could not end.
  const row = page.getByTestId('news-row-' + id);

  await row.getByTestId('share-button').click();
  await page.getByTestId('share-sheet').waitFor();
  await risen(page);
  await screenshot(page, 'share-sheet');
  await page.getByText('Copy link', { exact: true }).click();
  await page.getByText('Copied to Clipboard', { exact: true }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, new RegExp(`/articles/${id}$`));
  await until(page, () => received.length > 0, 'the share statistic reached the server');
  assert.equal(received[0].path, '/news/statistics_data');
  assert.deepEqual(received[0].params.slice(0, 2), [
    ['news_id', id],
    ['event_type', '5'],
  ]);
  assert.deepEqual(eventsNamed('btn_share_click'), [{ from: 'news_list' }]);
  await page.getByTestId('share-close').click();
  // Both sheets are measured through the same round-bottom-sheet id, so the share sheet must be
  // gone before risen looks for the report sheet.
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

  await row.getByTestId('news-more-menu').click();
  await page.getByText('Report', { exact: true }).click();
  await page.getByTestId('report-sheet').waitFor();
  await risen(page);
  await page.getByText('Clickbait', { exact: true }).click();
  await page.getByTestId('report-other').fill('Old & wrong');
  await screenshot(page, 'report-sheet');
  await page.getByTestId('report-submit').click();
  await page.getByText('We received your report', { exact: true }).waitFor();
  await page.getByTestId('report-sheet').waitFor({ state: 'detached' });
  await row.waitFor({ state: 'detached' });
  await until(page, () => eventsNamed('report_type').length > 0, 'the report went out');
  // The chosen reason and the free text travel as one comma-joined string, the text prefixed with
  // other_ and its ampersand left unescaped.
  assert.deepEqual(eventsNamed('report_type'), [
    { news_id: id, report_type: 'Clickbait,other_Old & wrong' },
  ]);
  assert.deepEqual(errors, []);
  await context.close();
});
