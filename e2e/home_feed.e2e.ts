import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { launchBrowser, openApp, screenshot, stored, type OpenedApp } from './harness';
import { FEED_OPERATIONS } from '../server/api/feeds';
import { recordingOperations, type ReceivedRequest } from '../server/api/recording';
import { buildSampleData } from '../server/data/sample_data';
import { startServer, type RunningServer } from '../server/server';

/**
 * The For You road in the browser. The app's API requests go to a development server of this
 * test's own, which records the parameters of every feed request (they travel encrypted, so the
 * browser cannot read them); the analytics events the app posts are caught on their way out.
 */

let browser: Browser;
let server: RunningServer;
let dataDir: string;
const received: ReceivedRequest[] = [];
const events: { name: string; params: Record<string, unknown> | null }[] = [];
/** Milliseconds to hold each For You answer back (to see what shows meanwhile). */
let forYouDelay = 0;

const FOR_YOU = '/qxfy.php';
/** The first page's anchor: the newest item of the sample data. */
const NEWEST = String(buildSampleData().items.length);

before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-e2e-home-'));
  server = await startServer({
    port: 0,
    dataDir,
    extraOperations: recordingOperations(FEED_OPERATIONS, received),
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const param = (request: ReceivedRequest, name: string) =>
  request.params.find(([k]) => k === name)?.[1];
const forYouRequests = () => received.filter((r) => r.path === FOR_YOU);
const pagesAsked = () => forYouRequests().map((r) => param(r, 'page_count'));

/** Sends the app's API requests to this test's server, and keeps the analytics it posts. */
async function reroute(context: BrowserContext): Promise<void> {
  // By path, so a web build made for another port (QUILLON_E2E_SKIP_BUILD) reaches it too.
  await context.route(/\/api\/[^?]*\.php/, async (route: Route) => {
    const url = new URL(route.request().url());
    const target = server.url + url.pathname + url.search;
    const response = await route.fetch({ url: target });
    if (url.pathname.endsWith(FOR_YOU) && forYouDelay > 0) {
      await new Promise((resolve) => setTimeout(resolve, forYouDelay));
    }
    await route.fulfill({ response });
  });
  await context.route(/\/control\/events$/, async (route: Route) => {
    const body = route.request().postDataJSON() as {
      events?: { name: string; params: Record<string, unknown> | null }[];
      name?: string;
      params?: Record<string, unknown>;
    } | null;
    if (body?.events) events.push(...body.events);
    else if (body?.name) events.push({ name: body.name, params: body.params ?? null });
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' });
  });
  await context.route(/\/control\/remote-config$/, async (route: Route) => {
    await route.fulfill({
      response: await route.fetch({ url: server.url + '/control/remote-config' }),
    });
  });
}

function open(options: { colorScheme?: 'light' | 'dark' } = {}): Promise<OpenedApp> {
  return openApp(browser, {
    colorScheme: options.colorScheme,
    storage: stored({ key_locale: 'en', key_last_permission_show_date: Date.now() }),
    prepare: reroute,
  });
}

/** Waits until the first row drawn is another item than `oldId` (a refreshed page). */
function firstRowOtherThan(page: Page, oldId: string) {
  return page.waitForFunction(
    (old) => {
      const first = document.querySelector('[data-testid^="news-row-"]');
      return first !== null && first.getAttribute('data-testid') !== 'news-row-' + old;
    },
    oldId,
    { timeout: 10_000 },
  );
}

/** The rows on screen once the list has settled (two reads in a row agree). */
async function settledRowIds(page: Page): Promise<string[]> {
  let last = await rowIds(page);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(200);
    const now = await rowIds(page);
    if (now.join() === last.join()) return now;
    last = now;
  }
  return last;
}

/** The ids of the news rows drawn now, top to bottom. */
function rowIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Rows on screen only: the list keeps some cells laid out off screen.
    const rows = [...document.querySelectorAll('[data-testid^="news-row-"]')].filter((el) => {
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    });
    return rows
      .map((el) => ({
        id: el.getAttribute('data-testid')!.slice(9),
        top: el.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.id);
  });
}

/** Scrolls the For You list by `dy` (or to its end when not given). */
function scrollList(page: Page, dy?: number): Promise<void> {
  return page.evaluate((by) => {
    const root = document.querySelector('[data-testid="foryou-list"]');
    const all = root ? [root, ...root.querySelectorAll('*')] : [];
    const box = all.find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    }) as HTMLElement | undefined;
    if (!box) throw new Error('no scrolling list');
    box.scrollTop = by === null ? box.scrollHeight : box.scrollTop + by;
    box.dispatchEvent(new Event('scroll'));
  }, dy ?? null);
}

/** Where the For You list stands: its scroll offset, its top edge and its topmost row. */
function listTop(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="foryou-list"]');
    const all = root ? [root, ...root.querySelectorAll('*')] : [];
    const box = all.find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    }) as HTMLElement | undefined;
    const rows = [...document.querySelectorAll('[data-testid^="news-row-"]')]
      .map((el) => ({
        id: el.getAttribute('data-testid')!.slice(9),
        box: el.getBoundingClientRect(),
      }))
      .filter((r) => r.box.height > 0 && r.box.bottom > 0 && r.box.top < window.innerHeight)
      .sort((a, b) => a.box.top - b.box.top);
    const place = document
      .querySelector('[data-testid="home-place-text"]')
      ?.getBoundingClientRect();
    return {
      scrollTop: box?.scrollTop ?? -1,
      listTop: box?.getBoundingClientRect().top ?? -1,
      rowId: rows[0]?.id ?? null,
      rowTop: rows[0]?.box.top ?? -1,
      placeTop: place?.top ?? -1,
    };
  });
}

const imps = () => events.filter((e) => e.name === 'news_imp');

async function waitFor(check: () => boolean, what: string, ms = 15_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

let app: OpenedApp;
let firstPageIds: string[] = [];

test('a first start shows the loading dots, then the For You rows', async () => {
  forYouDelay = 1_200;
  app = await open();
  const { page } = app;
  await page.getByTestId('three-bounce-loading').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="news-row-"]').first().waitFor({ timeout: 15_000 });
  forYouDelay = 0;
  await page.waitForTimeout(500);
  await screenshot(page, 'home_feed_light');
  const first = forYouRequests()[0];
  assert.equal(param(first, 'page_count'), '0');
  assert.equal(param(first, 'max_id'), undefined);
  assert.equal(param(first, 'refresh_count'), '1');
  // The default place of the English edition.
  assert.equal(param(first, 'level3'), 'Dallas');
  assert.equal(await page.getByTestId('home-place-text').innerText(), 'Dallas,TX');
  assert.equal(await page.getByTestId('home-search').isVisible(), true);
  firstPageIds = await settledRowIds(page);
  assert.ok(firstPageIds.length >= 2, 'rows on screen: ' + firstPageIds.length);
  assert.deepEqual(app.errors, []);
});

test('scrolling to the end loads the next page with the first page anchor', async () => {
  const { page } = app;
  for (let i = 0; i < 40 && pagesAsked().length < 2; i++) {
    await scrollList(page);
    await page.waitForTimeout(150);
  }
  await waitFor(() => pagesAsked().length >= 2, 'the second page');
  const next = forYouRequests()[1];
  assert.equal(param(next, 'page_count'), '1');
  assert.equal(param(next, 'max_id'), NEWEST);
  // Load-more resends the first page's refresh count.
  assert.equal(param(next, 'refresh_count'), '1');
  assert.deepEqual(app.errors, []);
});

test('each row seen is recorded once, and a refresh leaves out what was shown', async () => {
  const { page } = app;
  // Back up and down again: rows seen before do not count again.
  await scrollList(page, -100_000);
  await page.waitForTimeout(600);
  for (let i = 0; i < 4; i++) {
    await scrollList(page, 500);
    await page.waitForTimeout(500);
  }
  await scrollList(page, -100_000);
  await page.waitForTimeout(800);
  const seen = imps().map((e) => String(e.params?.id));
  assert.ok(seen.length >= 4, 'impressions: ' + seen.length);
  assert.equal(new Set(seen).size, seen.length, 'an item reported twice: ' + seen.join(','));

  // A tap on the For You tab while it is shown refreshes it; the new first page has none of them.
  const before = pagesAsked().length;
  await page.getByTestId('home-tab-0').click();
  await waitFor(() => pagesAsked().length > before, 'the refresh');
  const refresh = forYouRequests()[before];
  assert.equal(param(refresh, 'page_count'), '0');
  assert.equal(param(refresh, 'refresh_count'), '2');
  await firstRowOtherThan(page, firstPageIds[0]);
  // Every row the list has drawn of the new page, on screen or just below it.
  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="news-row-"]')].map((el) =>
      el.getAttribute('data-testid')!.slice(9),
    ),
  );
  assert.ok(drawn.length >= 5, 'rows drawn: ' + drawn.length);
  for (const id of seen) assert.ok(!drawn.includes(id), `${id} was shown before`);
  firstPageIds = await settledRowIds(page);
  assert.deepEqual(app.errors, []);
});

test('a tap opens the reading page, and the row shows as read on return', async () => {
  const { page } = app;
  const id = firstPageIds[0];
  const title = page.getByTestId('news-row-' + id).getByTestId('news-title');
  const opacity = () => title.evaluate((el) => getComputedStyle(el).opacity);
  assert.equal(await opacity(), '1');
  await page.getByTestId('news-row-' + id).click();
  await page.getByTestId('summary-page').waitFor();
  await page.getByTestId('page-back-arrow').click();
  await page.getByTestId('summary-page').waitFor({ state: 'detached' });
  await page.waitForFunction(
    (rowId) => {
      const el = document.querySelector(
        `[data-testid="news-row-${rowId}"] [data-testid="news-title"]`,
      );
      return el !== null && getComputedStyle(el).opacity === '0.6';
    },
    id,
    { timeout: 5_000 },
  );
  assert.deepEqual(app.errors, []);
});

test('switching Home tabs does not refresh; a tap on the tab shown does', async () => {
  const { page } = app;
  const feed = page.getByTestId('home-feed-foryou');
  const refreshes = Number(await feed.getAttribute('aria-valuenow'));
  const before = pagesAsked().length;
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-feed-local').waitFor();
  assert.equal(await page.getByTestId('home-feed-local').getAttribute('aria-valuenow'), '0');
  await page.getByTestId('home-tab-1').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="home-feed-local"]')?.getAttribute('aria-valuenow') ===
      '1',
  );
  await page.getByTestId('home-tab-0').click();
  await page.waitForTimeout(500);
  assert.equal(
    pagesAsked().length,
    before,
    'switching back asked for a page: ' + pagesAsked().join(),
  );
  assert.equal(Number(await feed.getAttribute('aria-valuenow')), refreshes);
  await page.getByTestId('home-tab-0').click();
  await waitFor(() => pagesAsked().length > before, 'the refresh');
  assert.equal(param(forYouRequests()[before], 'page_count'), '0');
  await firstRowOtherThan(page, firstPageIds[0]);
  firstPageIds = await settledRowIds(page);
  assert.deepEqual(app.errors, []);
});

test('a second start paints the cached first page at once, then refreshes', async () => {
  const { page } = app;
  // Go down a page first: the cache keeps the first page all the same.
  for (let i = 0; i < 40; i++) {
    const asked = pagesAsked().length;
    await scrollList(page);
    await page.waitForTimeout(150);
    if (pagesAsked().length > asked && param(forYouRequests().at(-1)!, 'page_count') === '1') {
      break;
    }
  }
  await page.waitForTimeout(300);
  const cachedTop = (await rowIds(page)).length;
  assert.ok(cachedTop > 0);
  const before = pagesAsked().length;
  forYouDelay = 3_000;
  const started = Date.now();
  await page.reload();
  await page.locator('[data-testid^="news-row-"]').first().waitFor({ timeout: 20_000 });
  const shownAfter = Date.now() - started;
  // On screen while the refresh is still held back at the server.
  const painted = await rowIds(page);
  assert.ok(shownAfter < 3_000, `the cached page took ${shownAfter} ms`);
  assert.equal(painted[0], firstPageIds[0], `${painted.join()} / ${firstPageIds.join()}`);
  await waitFor(() => pagesAsked().length > before, 'the refresh after the cached page');
  assert.equal(param(forYouRequests()[before], 'page_count'), '0');
  forYouDelay = 0;
  await firstRowOtherThan(page, painted[0]);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a refresh from deep down brings the new first page to the top, header and all', async () => {
  // A reader of its own (a new browser profile, so nothing was shown to it yet).
  const fresh = await open();
  const { page } = fresh;
  await page.locator('[data-testid^="news-row-"]').first().waitFor({ timeout: 30_000 });
  let topIds = await settledRowIds(page);
  const atRest = await listTop(page);
  // The Home tab bar's tab, then the bottom bar's refresh.
  for (const tap of ['home-tab-0', 'main-tab-home']) {
    // Far down: a page or more below the top.
    let deep = await listTop(page);
    for (let i = 0; i < 60 && deep.scrollTop < 8_000; i++) {
      await scrollList(page);
      await page.waitForTimeout(150);
      deep = await listTop(page);
    }
    assert.ok(deep.scrollTop >= 8_000, 'scrolled to ' + deep.scrollTop);
    await page.waitForTimeout(300);

    const before = pagesAsked().length;
    const handled = events.filter((e) => e.name === 'tab_foryou_withlocal').length;
    await page.getByTestId(tap).click();
    await waitFor(() => pagesAsked().length > before, 'the refresh');
    const answer = forYouRequests()[before].answer as { content: { id: string }[] };
    const newIds = answer.content.map((item) => String(item.id));
    // The app has taken the page in (it reports each page it handles), and drawn it at the top.
    await waitFor(
      () => events.filter((e) => e.name === 'tab_foryou_withlocal').length > handled,
      'the refreshed page',
    );
    await page.waitForFunction(
      (ids) => {
        const rows = [...document.querySelectorAll('[data-testid^="news-row-"]')]
          .map((el) => ({
            id: el.getAttribute('data-testid')!.slice(9),
            box: el.getBoundingClientRect(),
          }))
          .filter((r) => r.box.height > 0 && r.box.bottom > 0 && r.box.top < window.innerHeight)
          .sort((a, b) => a.box.top - b.box.top);
        return rows.length > 0 && ids.includes(rows[0].id);
      },
      newIds,
      { timeout: 10_000 },
    );
    topIds = await settledRowIds(page);
    const top = await listTop(page);
    assert.equal(top.scrollTop, 0, tap);
    assert.equal(top.rowId, topIds[0], tap);
    assert.ok(newIds.includes(top.rowId!), `${tap}: ${top.rowId} is not of the new page`);
    // The first row sits where it sat before any scrolling, below the whole header.
    assert.ok(
      Math.abs(top.rowTop - atRest.rowTop) <= 1,
      `${tap}: ${top.rowTop} / ${atRest.rowTop}`,
    );
    assert.ok(Math.abs(top.placeTop - atRest.placeTop) <= 1, `${tap}: header at ${top.placeTop}`);
    assert.deepEqual(pagesAsked().slice(before), ['0'], tap + ': no load-more during the refresh');
  }
  assert.deepEqual(fresh.errors, []);
  await fresh.context.close();
});

test('the feed in the dark theme', async () => {
  const dark = await open({ colorScheme: 'dark' });
  await dark.page.locator('[data-testid^="news-row-"]').first().waitFor({ timeout: 30_000 });
  await dark.page.waitForTimeout(800);
  await screenshot(dark.page, 'home_feed_dark');
  assert.deepEqual(dark.errors, []);
  await dark.context.close();
});
