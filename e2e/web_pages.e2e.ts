import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { APP_URL, DEV_SERVER_URL, launchBrowser, openApp, screenshot, stored } from './harness';

/**
 * Web pages in the app's web view, which the browser build draws as an iframe. The pages are
 * the development server's, served on the web build's own origin, so the iframe can follow them.
 */

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await putRemoteConfig({});
  await browser?.close();
});

async function putRemoteConfig(values: Record<string, unknown>): Promise<void> {
  const answer = await fetch(DEV_SERVER_URL + '/control/remote-config', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  assert.equal(answer.status, 200);
}

/** The configuration and the events reach this run's server, also from a build for another. */
async function toThisServer(context: BrowserContext): Promise<void> {
  await context.route(/\/control\/(remote-config|events)$/, async (route: Route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: DEV_SERVER_URL + url.pathname }) });
  });
}

async function eventsNamed(name: string, since: number): Promise<unknown[]> {
  const answer = await fetch(DEV_SERVER_URL + '/control/events');
  const { events } = (await answer.json()) as {
    events: { name: string; params: unknown; at: number }[];
  };
  return events.filter((e) => e.name === name && e.at >= since).map((e) => e.params);
}

async function until(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 50 && !(await check()); i++) await page.waitForTimeout(100);
  assert.ok(await check(), what);
}

/**
 * Opens the app with the games tab switched on by the server: the first start fetches the
 * configuration, the next start reads it from what the first kept (as the phone does).
 */
async function openWithGames(gameUrl: string) {
  await putRemoteConfig({ is_home_game_visible: true, game_url: gameUrl });
  const opened = await openApp(browser, {
    storage: stored({ key_locale: 'en', key_last_permission_show_date: Date.now() }),
    prepare: toThisServer,
  });
  const { page } = opened;
  await page.waitForFunction(
    () => localStorage.getItem('remote_config_activated')?.includes('is_home_game_visible'),
    undefined,
    { timeout: 15_000 },
  );
  await page.reload();
  await page.getByTestId('home-tab-3').click({ timeout: 20_000 });
  return opened;
}

test('the games tab shows the portal and hands a picked game to the native side', async () => {
  const since = Date.now();
  const { context, page, errors } = await openWithGames(`${APP_URL}/games?portal=hp1`);
  const portal = page.frameLocator('[data-testid="game-web"] iframe');
  await portal.getByText('Word Hunt').waitFor({ timeout: 15_000 });
  await page.getByTestId('game-loading').waitFor({ state: 'detached' });
  await screenshot(page, 'games-portal');

  // The native side's stand-in opens the game in a window of its own; the portal stays.
  const [game] = await Promise.all([
    context.waitForEvent('page'),
    portal.getByText('Word Hunt').click(),
  ]);
  await game.waitForLoadState();
  assert.equal(game.url(), `${APP_URL}/games/urls/word-hunt/index.html`);
  assert.ok(await portal.getByText('Tile Merge').isVisible());
  await until(
    page,
    async () => (await eventsNamed('click_game_item', since)).length > 0,
    'the pick is counted',
  );
  assert.deepEqual(await eventsNamed('click_game_item', since), [{ url: 'word-hunt' }]);
  assert.equal((await eventsNamed('game_home_load_success', since)).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a portal that cannot be loaded shows the error view with its retry button', async () => {
  const { context, page } = await openWithGames(`${APP_URL}/pages/failing`);
  const failed = page.getByTestId('game-error');
  await failed.waitFor({ timeout: 15_000 });
  assert.ok(await failed.getByText('Something went wrong').isVisible());
  assert.ok(await failed.getByRole('button', { name: 'REFRESH' }).isVisible());
  await screenshot(page, 'games-failed');
  await context.close();
});
