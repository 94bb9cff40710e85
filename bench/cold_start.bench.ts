/**
 * Cold start of the web build in headless chromium: the time from navigation to the first For
 * You row of the cached first page, against the first render of a blank Expo web app built from
 * the same project (EXPO_PUBLIC_QUILLON_BENCH=blank, see index.ts), measured side by side in one
 * run, runs alternating (goal: under 1.3 times). Also the gzip size of the web bundles.
 *
 * Each measured load has the browser's HTTP cache off, so both read their scripts anew. The app
 * keeps its storage between loads (one browser context): a first visit fills the feed cache, and
 * every measured start then paints from it while its refresh is held back at the server, so the
 * number is the cached paint, not the network.
 *
 * Run: npm run bench (or node --import tsx bench/cold_start.bench.ts); QUILLON_BENCH_SKIP_BUILD=1
 * reuses the builds in artifacts/bench-cold-*.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { ensureChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { startServer } from '../server/server';

const ROOT = join(__dirname, '..');
const APP_OUT = join(ROOT, 'artifacts', 'bench-cold-app');
const BLANK_OUT = join(ROOT, 'artifacts', 'bench-cold-blank');
const RUNS = 7;
const RATIO_GOAL = 1.3;
const ROW = '[data-testid^="news-row-"]';
const BLANK = '[data-testid="blank-ready"]';
const MAIN = '[data-testid="main-page"]';

function build(out: string, bench: string | null): void {
  if (process.env.QUILLON_BENCH_SKIP_BUILD && existsSync(join(out, 'index.html'))) return;
  console.log(`building the ${bench ?? 'app'} web build ...`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  if (bench) env.EXPO_PUBLIC_QUILLON_BENCH = bench;
  else delete env.EXPO_PUBLIC_QUILLON_BENCH;
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (run.status !== 0) throw new Error('the bench build failed');
}

/** Bytes of the build's scripts, raw and gzipped. */
function bundleSize(out: string): { raw: number; gzip: number } {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzip };
}

// Runs in the page before any of its scripts: notes when each selector's element first exists.
const MARK_FIRST = `(selectors) => {
  const shown = (globalThis.__firstShown = {});
  const check = () => {
    for (const selector of selectors) {
      if (!(selector in shown) && document.querySelector(selector)) shown[selector] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}`;

const markFirst = (...selectors: string[]) => `(${MARK_FIRST})(${JSON.stringify(selectors)});`;

/** Milliseconds from navigation to the first element matching `selector`. */
async function timeToFirst(page: Page, url: string, selector: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 30_000 });
  const shown = (await page.evaluate('globalThis.__firstShown')) as Record<string, number>;
  await cdp.detach();
  if (shown[selector] === undefined) throw new Error('no time noted for ' + selector);
  lastMarks = shown;
  return shown[selector];
}

/** Every mark of the last measured load. */
let lastMarks: Record<string, number> = {};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The app's API and event requests go to this bench's own server, For You held back if asked. */
async function reroute(context: BrowserContext, serverUrl: string, hold: () => number) {
  await context.route(/\/(api\/[^?]*\.php|control\/remote-config)/, async (route: Route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: serverUrl + url.pathname + url.search });
    const wait = url.pathname.endsWith('/qxfy.php') ? hold() : 0;
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await route.fulfill({ response }).catch(() => {});
  });
  await context.route(/\/control\/events$/, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' }),
  );
}

async function main(): Promise<void> {
  ensureChromium();
  build(APP_OUT, null);
  build(BLANK_OUT, 'blank');
  const appSize = bundleSize(APP_OUT);
  const blankSize = bundleSize(BLANK_OUT);

  const dataDir = mkdtempSync(join(os.tmpdir(), 'quillon-bench-'));
  const server = await startServer({ port: 0, dataDir });
  const app = await startStaticServer({ root: APP_OUT });
  const blank = await startStaticServer({ root: BLANK_OUT });
  const browser = await launchBrowser();
  try {
    const viewport = { width: 412, height: 860 };
    let holdForYou = 0;
    const appContext = await browser.newContext({ viewport });
    const prefs = { key_locale: '"en"', key_last_permission_show_date: JSON.stringify(Date.now()) };
    await appContext.addInitScript(
      `for (const [k, v] of Object.entries(${JSON.stringify(prefs)})) localStorage.setItem(k, v);`,
    );
    await appContext.addInitScript(markFirst(MAIN, ROW));
    await reroute(appContext, server.url, () => holdForYou);

    // The first visit fills the feed cache.
    const warm = await appContext.newPage();
    await warm.goto(app.url);
    await warm.waitForSelector(ROW, { timeout: 60_000 });
    await warm.waitForTimeout(1_500);
    await warm.close();

    holdForYou = 10_000;
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    const mainTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const blankContext = await browser.newContext({ viewport });
      await blankContext.addInitScript(markFirst(BLANK));
      const blankPage = await blankContext.newPage();
      blankTimes.push(await timeToFirst(blankPage, blank.url, BLANK));
      await blankContext.close();

      const appPage = await appContext.newPage();
      appTimes.push(await timeToFirst(appPage, app.url, ROW));
      mainTimes.push(lastMarks[MAIN] ?? NaN);
      await appPage.close();
    }
    await appContext.close();

    const appMs = median(appTimes);
    const blankMs = median(blankTimes);
    const ratio = appMs / blankMs;
    const kib = (bytes: number) => (bytes / 1024).toFixed(0) + ' KiB';
    console.log(`runs: ${RUNS}, alternating, HTTP cache off`);
    console.log(
      `first cached For You row: median ${appMs.toFixed(0)} ms (${appTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(`of which the main page stood after: median ${median(mainTimes).toFixed(0)} ms`);
    console.log(
      `blank Expo app first render: median ${blankMs.toFixed(0)} ms (${blankTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `cold start ratio: ${ratio.toFixed(2)}x (goal under ${RATIO_GOAL}x) ${ratio < RATIO_GOAL ? 'met' : 'NOT met'}`,
    );
    console.log(
      `web bundle: ${kib(appSize.raw)} raw, ${kib(appSize.gzip)} gzip (blank app: ${kib(blankSize.raw)} raw, ${kib(blankSize.gzip)} gzip)`,
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
