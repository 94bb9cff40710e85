/**
 * Cold start of the web build in headless chromium: the time from navigation to the first For
 * You row of the cached first page, against the first render of a blank Expo web app built from
 * the same project (EXPO_PUBLIC_QUILLON_BENCH=blank, see index.ts), measured side by side in one
 * run, runs alternating (goal: within 2 times, stretch 1.5 times).
 *
 * Two runs:
 * - desktop: one browser, the HTTP cache off, so both read and compile their scripts anew;
 * - phone-like: a new browser process for every load, on a profile kept between loads (HTTP and
 *   code caches warm, as on a phone's second start), with the CPU slowed 4 times.
 * The app keeps its storage between loads: a first visit fills the feed cache, and every
 * measured start then paints from it while its refresh is held back at the server, so the
 * number is the cached paint, not the network.
 *
 * Each load prints the time to the first element in the root, to the main page and to the first
 * cached row, the modules evaluated before the first row and the longest task before the main
 * page stood. Sizes: gzip of the scripts loaded before the first row and of all scripts.
 *
 * Run: npm run bench (or node --import tsx bench/cold_start.bench.ts); QUILLON_BENCH_SKIP_BUILD=1
 * reuses the builds in artifacts/bench-cold-*.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import os from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { ensureChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { startServer } from '../server/server';

const ROOT = join(__dirname, '..');
const APP_OUT = join(ROOT, 'artifacts', 'bench-cold-app');
const BLANK_OUT = join(ROOT, 'artifacts', 'bench-cold-blank');
const PORT_FILE = 'bench-port.txt';
const RUNS = 7;
const PHONE_RUNS = 5;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 2;
const RATIO_STRETCH = 1.5;
const ROW = '[data-testid^="news-row-"]';
const BLANK = '[data-testid="blank-ready"]';
const MAIN = '[data-testid="main-page"]';
const IN_ROOT = '#root > *';
const VIEWPORT = { width: 412, height: 860 };
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

function settingsEnv(port: number): Record<string, string> {
  const url = `http://127.0.0.1:${port}`;
  return {
    QUILLON_API_BASE_URL: `${url}/api`,
    QUILLON_WEATHER_BASE_URL: `${url}/weather`,
    QUILLON_GEO_BASE_URL: `${url}/geo`,
    QUILLON_DEV_SERVER_URL: url,
    QUILLON_DEV_SERVER_PORT: String(port),
  };
}

function build(out: string, bench: string | null, port: number): void {
  console.log(`building the ${bench ?? 'app'} web build ...`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settingsEnv(port),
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
  writeFileSync(join(out, PORT_FILE), String(port));
}

/** The port the kept app build talks to, when it may be reused. */
function keptPort(out: string): number | null {
  if (!process.env.QUILLON_BENCH_SKIP_BUILD || !existsSync(join(out, 'index.html'))) return null;
  const file = join(out, PORT_FILE);
  return existsSync(file) ? Number(readFileSync(file, 'utf8')) : null;
}

const jsDir = (out: string) => join(out, '_expo', 'static', 'js', 'web');
const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Bytes of all the build's scripts, raw and gzipped. */
function bundleSize(out: string): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const name of readdirSync(jsDir(out))) {
    if (!name.endsWith('.js')) continue;
    const file = join(jsDir(out), name);
    raw += statSync(file).size;
    gzip += gzipOf(file);
    files++;
  }
  return { raw, gzip, files };
}

/** Gzip bytes of the build's scripts among `urls`. */
function loadedSize(out: string, urls: string[]): number {
  let gzip = 0;
  for (const url of new Set(urls)) {
    const name = new URL(url).pathname.split('/').pop() ?? '';
    const file = join(jsDir(out), name);
    if (name.endsWith('.js') && existsSync(file)) gzip += gzipOf(file);
  }
  return gzip;
}

/**
 * The app's server for the bench: the development server behind a small proxy on the port the
 * builds were made with. The proxy holds the For You request back while `holdMs` is set and
 * swallows the event uploads.
 */
async function startBenchServer(port: number, dataDir: string) {
  const proxyUrl = `http://127.0.0.1:${port}`;
  const server = await startServer({ port: 0, dataDir, publicUrl: proxyUrl });
  const upstream = new URL(server.url);
  const state = { holdMs: 0 };
  const forward = (req: IncomingMessage, res: ServerResponse) => {
    const out = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  };
  const proxy = createServer((req, res) => {
    const path = new URL(req.url ?? '/', proxyUrl).pathname;
    if (path === '/control/events') {
      req.resume();
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
      });
      res.end('{"ok":true}');
      return;
    }
    const wait = path.endsWith('/qxfy.php') && req.method === 'POST' ? state.holdMs : 0;
    if (wait > 0) setTimeout(() => forward(req, res), wait);
    else forward(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    proxy.once('error', reject);
    proxy.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    state,
    close: async () => {
      proxy.closeAllConnections();
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
      await server.close();
    },
  };
}

// Runs in the page before any of its scripts: notes when each selector's element first exists,
// how many modules had run by then (every module factory Metro defines is counted when it
// runs), and the long tasks.
const MARK_FIRST = `(selectors) => {
  const shown = (globalThis.__firstShown = {});
  const modulesAt = (globalThis.__modulesAt = {});
  globalThis.__modulesRun = 0;
  globalThis.__longTasks = [];
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (original) => {
      define = (factory, ...rest) =>
        original(function (...args) {
          globalThis.__modulesRun++;
          return factory.apply(this, args);
        }, ...rest);
    },
  });
  const check = () => {
    for (const selector of selectors) {
      if (!(selector in shown) && document.querySelector(selector)) {
        shown[selector] = performance.now();
        modulesAt[selector] = globalThis.__modulesRun;
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) globalThis.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}`;

const markFirst = (...selectors: string[]) => `(${MARK_FIRST})(${JSON.stringify(selectors)});`;

interface Load {
  /** Milliseconds from navigation to the first element in the root. */
  root: number;
  /** ... to the page's goal: the first row, or the blank app's text. */
  done: number;
  /** ... to the main page (the app only). */
  main: number;
  modules: number;
  /** The longest task that started before the main page (or the goal) stood. */
  longestTask: number;
  /** The scripts fetched before the goal. */
  scripts: string[];
}

/** Loads `url` in `page` and waits for `goal`; `main` is the mark that bounds the long tasks. */
async function load(page: Page, url: string, goal: string, main: string): Promise<Load> {
  await page.goto(url);
  await page.waitForSelector(goal, { timeout: 60_000 });
  const seen = (await page.evaluate(`({
    shown: globalThis.__firstShown,
    modules: globalThis.__modulesAt,
    tasks: globalThis.__longTasks,
    scripts: performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => [e.name, e.startTime]),
  })`)) as {
    shown: Record<string, number>;
    modules: Record<string, number>;
    tasks: [number, number][];
    scripts: [string, number][];
  };
  const done = seen.shown[goal];
  if (done === undefined) throw new Error('no time noted for ' + goal);
  const mainAt = seen.shown[main] ?? done;
  return {
    root: seen.shown[IN_ROOT] ?? NaN,
    done,
    main: seen.shown[main] ?? NaN,
    modules: seen.modules[goal],
    longestTask: Math.max(0, ...seen.tasks.filter(([at]) => at < mainAt).map(([, d]) => d)),
    scripts: seen.scripts.filter(([, at]) => at < done).map(([name]) => name),
  };
}

/** A page of `context` with the HTTP cache off and the CPU slowed `slowdown` times. */
async function preparedPage(context: BrowserContext, cacheOff: boolean, slowdown: number) {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: cacheOff });
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

const PREFS = { key_locale: '"en"', key_last_permission_show_date: JSON.stringify(Date.now()) };
const PREFS_SCRIPT = `for (const [k, v] of Object.entries(${JSON.stringify(PREFS)})) localStorage.setItem(k, v);`;

async function prepareAppContext(context: BrowserContext): Promise<void> {
  await context.addInitScript(PREFS_SCRIPT);
  await context.addInitScript(markFirst(IN_ROOT, MAIN, ROW));
}

/** A new browser process on the profile in `dir`. */
function launchOnProfile(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: ensureChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: VIEWPORT,
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median (min-max)" of one figure over the loads. */
function spread(loads: Load[], pick: (l: Load) => number, unit = ' ms'): string {
  const values = loads.map(pick).filter((v) => Number.isFinite(v));
  if (values.length === 0) return 'n/a';
  const f = (v: number) => v.toFixed(0);
  return `${f(median(values))}${unit} (${f(Math.min(...values))}-${f(Math.max(...values))})`;
}

function report(title: string, app: Load[], blank: Load[]): void {
  const ratios = app.map((a, i) => a.done / blank[i].done);
  const ratio = median(ratios);
  const verdict = ratio < RATIO_STRETCH ? 'stretch met' : ratio < RATIO_GOAL ? 'met' : 'NOT met';
  console.log(`\n${title}: ${app.length} loads each, alternating`);
  console.log(`  app, first element in the root:  ${spread(app, (l) => l.root)}`);
  console.log(`  app, main page:                   ${spread(app, (l) => l.main)}`);
  console.log(`  app, first cached For You row:    ${spread(app, (l) => l.done)}`);
  console.log(`  blank, first element in the root: ${spread(blank, (l) => l.root)}`);
  console.log(`  blank, first render:              ${spread(blank, (l) => l.done)}`);
  console.log(
    `  ratio first row / blank render: median ${ratio.toFixed(2)}x ` +
      `(${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}; ` +
      `goal ${RATIO_GOAL}x, stretch ${RATIO_STRETCH}x) ${verdict}`,
  );
  console.log(
    `  modules evaluated before the first row: ${spread(app, (l) => l.modules, '')} ` +
      `(blank app before its render: ${spread(blank, (l) => l.modules, '')})`,
  );
  console.log(
    `  longest task before the main page: ${spread(app, (l) => l.longestTask)} (goal under 200 ms)`,
  );
}

async function main(): Promise<void> {
  ensureChromium();
  const dataDir = mkdtempSync(join(os.tmpdir(), 'quillon-bench-'));
  const profiles = mkdtempSync(join(os.tmpdir(), 'quillon-bench-profiles-'));
  // A kept build is reused only while the port it was made for is free.
  const kept = keptPort(APP_OUT);
  let server = kept ? await startBenchServer(kept, dataDir).catch(() => null) : null;
  if (!server) {
    const port = await freePort();
    server = await startBenchServer(port, dataDir);
    build(APP_OUT, null, port);
    build(BLANK_OUT, 'blank', port);
  } else if (!existsSync(join(BLANK_OUT, 'index.html'))) {
    build(BLANK_OUT, 'blank', kept!);
  }
  const appSize = bundleSize(APP_OUT);
  const blankSize = bundleSize(BLANK_OUT);

  const app = await startStaticServer({ root: APP_OUT });
  const blank = await startStaticServer({ root: BLANK_OUT });
  const browser = await launchBrowser();
  try {
    // Desktop: one browser, the HTTP cache off.
    const appContext = await browser.newContext({ viewport: VIEWPORT });
    await prepareAppContext(appContext);
    const warm = await appContext.newPage();
    await warm.goto(app.url);
    await warm.waitForSelector(ROW, { timeout: 60_000 });
    await warm.waitForTimeout(1_500);
    await warm.close();

    server.state.holdMs = 10_000;
    const appLoads: Load[] = [];
    const blankLoads: Load[] = [];
    for (let run = 0; run < RUNS; run++) {
      const blankContext = await browser.newContext({ viewport: VIEWPORT });
      await blankContext.addInitScript(markFirst(IN_ROOT, BLANK));
      const blankPage = await preparedPage(blankContext, true, 1);
      blankLoads.push(await load(blankPage, blank.url, BLANK, BLANK));
      await blankContext.close();

      const appPage = await preparedPage(appContext, true, 1);
      appLoads.push(await load(appPage, app.url, ROW, MAIN));
      await appPage.close();
    }
    await appContext.close();

    // Phone-like: a new browser process each load on a kept profile, CPU slowed.
    const appProfile = join(profiles, 'app');
    const blankProfile = join(profiles, 'blank');
    server.state.holdMs = 0;
    for (const [dir, url, goal] of [
      [appProfile, app.url, ROW],
      [blankProfile, blank.url, BLANK],
    ] as const) {
      const context = await launchOnProfile(dir);
      if (dir === appProfile) await prepareAppContext(context);
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(url);
      await page.waitForSelector(goal, { timeout: 60_000 });
      await page.waitForTimeout(1_500);
      await context.close();
    }
    server.state.holdMs = 10_000;
    const phoneApp: Load[] = [];
    const phoneBlank: Load[] = [];
    for (let run = 0; run < PHONE_RUNS; run++) {
      const blankContext = await launchOnProfile(blankProfile);
      await blankContext.addInitScript(markFirst(IN_ROOT, BLANK));
      const blankPage = await preparedPage(blankContext, false, CPU_SLOWDOWN);
      phoneBlank.push(await load(blankPage, blank.url, BLANK, BLANK));
      await blankContext.close();

      const appContext = await launchOnProfile(appProfile);
      await prepareAppContext(appContext);
      const appPage = await preparedPage(appContext, false, CPU_SLOWDOWN);
      phoneApp.push(await load(appPage, app.url, ROW, MAIN));
      await appContext.close();
    }

    const kib = (bytes: number) => (bytes / 1024).toFixed(0) + ' KiB';
    report('desktop, HTTP cache off', appLoads, blankLoads);
    report(
      `phone-like, new browser process on a kept profile, CPU x${CPU_SLOWDOWN}`,
      phoneApp,
      phoneBlank,
    );
    const firstScreen = loadedSize(APP_OUT, appLoads[0].scripts);
    const blankFirst = loadedSize(BLANK_OUT, blankLoads[0].scripts);
    console.log(
      `\nfirst-screen scripts: ${kib(firstScreen)} gzip in ${new Set(appLoads[0].scripts).size} ` +
        `files (blank app: ${kib(blankFirst)}): ${(firstScreen / blankFirst).toFixed(2)}x (goal 3x)`,
    );
    console.log(
      `all scripts: ${kib(appSize.raw)} raw, ${kib(appSize.gzip)} gzip in ${appSize.files} files ` +
        `(blank app: ${kib(blankSize.raw)} raw, ${kib(blankSize.gzip)} gzip)`,
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(profiles, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
