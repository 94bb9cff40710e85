/**
 * The news feed list of the web build in headless chromium: 1,000 generated news rows (30 a
 * page, through the app's own list, rows and load-more), scrolled to the end by a script.
 * Reports the long tasks (over 50 ms) of the first render and of the scroll (goal: none), the
 * JS heap after all 1,000 rows against after the first 30 (goal: under 1.5 times), and the
 * frames per second of the scroll against those of the idle page, measured side by side.
 *
 * It builds the web app with EXPO_PUBLIC_QUILLON_BENCH=list (index.ts then shows only the list
 * page of bench/web/list_bench_root.tsx) into artifacts/bench-web; QUILLON_BENCH_SKIP_BUILD=1
 * reuses that build.
 *
 * Run: npm run bench (or node --import tsx bench/feed_list_web.bench.ts)
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { ensureChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'artifacts', 'bench-web');
const ROWS = 1_000;
const FIRST_PAGE = 30;
/** Pixels per frame of the scripted scroll (about one row). */
const SCROLL_STEP = 320;
const IDLE_MS = 2_000;
const HEAP_RATIO_GOAL = 1.5;

function build(): void {
  if (process.env.QUILLON_BENCH_SKIP_BUILD && existsSync(join(OUT, 'index.html'))) return;
  console.log('building the list page of the web app ...');
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', OUT], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_QUILLON_BENCH: 'list',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  if (run.status !== 0) throw new Error('the bench build failed');
}

interface BenchState {
  ready: boolean;
  loadedRows: number;
  fetches: number;
  impressions: number;
}

function benchState(page: Page): Promise<BenchState> {
  return page.evaluate('({ ...globalThis.__listBench })') as Promise<BenchState>;
}

/** Used JS heap after a full garbage collection, in bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The long tasks seen since the last call, in ms. */
function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(
    '(() => { const seen = globalThis.__longTasks || []; globalThis.__longTasks = []; return seen; })()',
  ) as Promise<number[]>;
}

// Code run inside the page is given as text: the bench runner renames nothing there.
const IDLE_FPS = `(ms) => new Promise((resolve) => {
  let frames = 0;
  const start = performance.now();
  const tick = (now) => {
    frames++;
    if (now - start < ms) requestAnimationFrame(tick);
    else resolve((frames * 1000) / (now - start));
  };
  requestAnimationFrame(tick);
})`;

const SCROLL_TO_END = `({ rows, step }) => new Promise((resolve, reject) => {
  const root = document.querySelector('[data-testid="list-bench"]');
  const scroller = [root, ...Array.from(root ? root.querySelectorAll('*') : [])].find(
    (el) => el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 10 &&
      /(auto|scroll)/.test(getComputedStyle(el).overflowY),
  );
  if (!scroller) return reject(new Error('no scroll container'));
  const state = () => globalThis.__listBench;
  let frames = 0;
  let worst = 0;
  const start = performance.now();
  let last = start;
  const tick = (now) => {
    frames++;
    worst = Math.max(worst, now - last);
    last = now;
    scroller.scrollTop += step;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (state().loadedRows >= rows && atEnd) {
      resolve({ frames, ms: now - start, worstFrameMs: worst, loadedRows: state().loadedRows });
    } else if (now - start > 180000) {
      reject(new Error('the scroll did not reach the end in 3 minutes'));
    } else {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
})`;

/** Frames per second of the page while it does nothing. */
function idleFps(page: Page): Promise<number> {
  return page.evaluate(`(${IDLE_FPS})(${IDLE_MS})`) as Promise<number>;
}

interface ScrollResult {
  frames: number;
  ms: number;
  worstFrameMs: number;
  loadedRows: number;
}

/**
 * Scrolls the list's scroll container by `step` pixels each frame until all rows are loaded and
 * the end is on screen.
 */
function scrollToEnd(page: Page, rows: number, step: number): Promise<ScrollResult> {
  return page.evaluate(
    `(${SCROLL_TO_END})(${JSON.stringify({ rows, step })})`,
  ) as Promise<ScrollResult>;
}

function summary(tasks: number[]): string {
  if (tasks.length === 0) return 'none';
  const sorted = [...tasks].sort((a, b) => b - a);
  return `${tasks.length} (longest ${sorted[0].toFixed(0)} ms, total ${tasks
    .reduce((a, b) => a + b, 0)
    .toFixed(0)} ms)`;
}

async function main(): Promise<void> {
  process.env.QUILLON_CHROMIUM ??= ensureChromium();
  build();
  const web = await startStaticServer({ root: OUT });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript({
      content: `globalThis.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) globalThis.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: true });`,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    const opened = performance.now();
    await page.goto(web.url);
    await page.locator('[data-testid="news-row-bench-0"]').waitFor({ timeout: 60_000 });
    const firstRowsMs = performance.now() - opened;
    const afterFirst = await benchState(page);
    const startTasks = await takeLongTasks(page);
    const heapFirst = await heapAfterGc(page);

    const idle = await idleFps(page);
    await takeLongTasks(page);
    const scroll = await scrollToEnd(page, ROWS, SCROLL_STEP);
    // Let the last page's rows settle before weighing the heap.
    await page.waitForTimeout(500);
    const scrollTasks = await takeLongTasks(page);
    const heapAll = await heapAfterGc(page);
    const end = await benchState(page);
    const domRows = await page.locator('[data-testid^="news-row-bench-"]').count();

    const fps = (scroll.frames * 1000) / scroll.ms;
    const heapRatio = heapAll / heapFirst;
    console.log(
      `rows loaded: ${afterFirst.loadedRows} at first, ${end.loadedRows} at the end ` +
        `(${end.fetches} page fetches); rows in the document at the end: ${domRows}`,
    );
    console.log(`first rows on screen after ${firstRowsMs.toFixed(0)} ms (page load included)`);
    console.log(
      `long tasks over 50 ms, start-up and first ${FIRST_PAGE} rows: ${summary(startTasks)}`,
    );
    console.log(
      `long tasks over 50 ms, scroll through ${ROWS} rows: ${summary(scrollTasks)} (goal: none)`,
    );
    console.log(
      `JS heap: ${(heapFirst / 1048576).toFixed(1)} MiB after ${FIRST_PAGE} rows, ` +
        `${(heapAll / 1048576).toFixed(1)} MiB after ${ROWS}: ratio ${heapRatio.toFixed(2)} ` +
        `(goal: under ${HEAP_RATIO_GOAL})`,
    );
    console.log(
      `scroll: ${scroll.frames} frames in ${(scroll.ms / 1000).toFixed(1)} s, ${fps.toFixed(1)} fps ` +
        `against ${idle.toFixed(1)} fps idle: ratio ${(fps / idle).toFixed(2)}; ` +
        `worst frame ${scroll.worstFrameMs.toFixed(0)} ms`,
    );
    console.log(`impressions reported during the fast scroll: ${end.impressions}`);
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
    await context.close();
  } finally {
    await browser.close();
    await web.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
