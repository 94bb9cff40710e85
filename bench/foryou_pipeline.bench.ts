/**
 * The For You page pipeline on real SQLite, with 1,000 and with 100,000 stored impressions and
 * reading-history rows: decode the answer and drop the items shown before (repository), mark the
 * items already read, and store the page in the feed cache (view model). Measured side by side
 * with a bare JSON.parse of the same answer plus one 30-row transaction on the same connection.
 *
 * Run: npm run bench (or node --import tsx bench/foryou_pipeline.bench.ts)
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { AppDatabase } from '@data/db/app_database';
import type { SqlDatabase } from '@data/db/sql';
import { NewsType } from '@data/model/feed_list';
import type { ApiHttpClient } from '@data/net/api/api_http_client';
import { QXDioClient } from '@data/net/api/qx_dio_client';
import { NewsRepositoryImpl } from '@data/net/repo/news_repository';
import { BetterSqliteOpener } from '@test/sqlite/better_sqlite_adapter';

const PAGE_SIZE = 30;
const SIZES = [1_000, 100_000] as const;
const ROUNDS = 15;
const RUNS_PER_ROUND = 40;
const WARM_UP_RUNS = 200;
const RATIO_GOAL = 1.5;
const NOW_S = 1_767_225_600;

/** Ids of stored rows; the page's ids sit among them, so lookups hit the middle of the index. */
const storedId = (i: number) => String(1_000_000 + i * 7);

/** The page: 5 items shown before, 5 others already read, 20 new. */
function pageIds(stored: number): string[] {
  const ids: string[] = [];
  for (let i = 0; i < 5; i++) ids.push(storedId(Math.floor((stored * (i + 1)) / 7)));
  for (let i = 0; i < PAGE_SIZE - 5; i++) ids.push(String(9_000_000 + i));
  return ids;
}

function answerText(ids: readonly string[]): string {
  const content = ids.map((id, i) => ({
    id,
    title: `Council approves the new riverside park plan after a long debate ${i}`,
    images: [
      `http://127.0.0.1:8787/images/news/${id}.png`,
      `http://127.0.0.1:8787/images/news/${id}-2.png`,
    ],
    big_image: `http://127.0.0.1:8787/images/news/${id}.png`,
    summary:
      'The city council voted on Tuesday to approve the plan.\nResidents asked for more ' +
      'shade, more benches and a safer crossing near the school, and the plan now has all three.',
    link: `http://127.0.0.1:8787/articles/${id}`,
    author: 'Jordan Reyes',
    type: '1',
    like_count: 120 + i,
    published_time: NOW_S - 600 * (i + 1),
    video_id: null,
    source: {
      id: String(501 + (i % 9)),
      title: 'Riverside Courier',
      icon_url: `http://127.0.0.1:8787/images/sources/${501 + (i % 9)}.png`,
      area_level1: 'United States of America',
      area_level2: 'Oregon',
      area_level3: 'Portland',
      locale: null,
    },
    comment_count: i,
    topic: [
      { id: 101, name: 'City Council' },
      { id: 102, name: 'Parks' },
    ],
  }));
  return JSON.stringify({ code: 0, message: 'success', data: { content, max_id: '4000' } });
}

interface Fixture {
  readonly stored: number;
  readonly app: AppDatabase;
  readonly db: SqlDatabase;
  readonly repository: NewsRepositoryImpl;
  readonly text: string;
  readonly expectedAfterFilter: number;
}

async function fixture(dir: string, stored: number): Promise<Fixture> {
  const opener = new BetterSqliteOpener(join(dir, String(stored)));
  rmSync(opener.directory, { recursive: true, force: true });
  mkdirSync(opener.directory, { recursive: true });
  const app = new AppDatabase({ opener, appLanguage: () => 'en' });
  const db = await app.database;

  // Fill both tables straight through the raw connection: this is set-up, not what is measured.
  const raw = opener.opened[0].connection;
  const ids = pageIds(stored);
  raw.transaction(() => {
    const imp = raw.prepare('INSERT INTO for_you_imp (id, published_time) VALUES (?, ?)');
    const history = raw.prepare(
      'INSERT INTO history (id, title, summary, images, published_time, link, source) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < stored; i++) {
      const id = storedId(i);
      imp.run(id, NOW_S - i);
      history.run(id, 'Title ' + i, 'Summary ' + i, '', NOW_S - i, 'link/' + i, 501);
    }
    // Five page items were read but never shown in For You (opened from another feed).
    for (const id of ids.slice(5, 10)) {
      history.run(id, 'Read', 'Read', '', NOW_S, 'link/read', 501);
    }
  })();
  raw.exec('CREATE TABLE IF NOT EXISTS bench_rows(id TEXT PRIMARY KEY, body TEXT)');

  const text = answerText(ids);
  const http = { axios: { post: async () => ({ data: text }) } } as unknown as ApiHttpClient;
  const client = new QXDioClient({
    http,
    // Always online (the NetInfo port needs the native runtime).
    reachability: { isConnected: async () => true },
    events: { sendEvent: () => undefined },
  });
  const repository = new NewsRepositoryImpl(client, {
    prefs: { userType: 'A', lastOpenTime: 0 },
    events: { sendEvent: () => undefined },
    forYouDao: app.forYouDao,
    editionCountryName: () => 'United States of America',
    now: () => NOW_S * 1000,
  });
  return { stored, app, db, repository, text, expectedAfterFilter: PAGE_SIZE - 5 };
}

interface Stages {
  lookup: number;
  history: number;
  write: number;
}

/** One page as the For You view model takes it. */
async function pipeline(f: Fixture, stages: Stages): Promise<void> {
  const t0 = performance.now();
  const page = await f.repository.getForYou(null, 0, null, 0, PAGE_SIZE);
  const t1 = performance.now();
  if (!page || page.content.length !== f.expectedAfterFilter) {
    throw new Error(`the filter kept ${page?.content.length} items`);
  }
  const read = await f.app.historyDao.getAllHistoryIds(page.content.map((item) => item.id));
  for (const item of page.content) item.isRead = read.has(item.id);
  const t2 = performance.now();
  if (read.size !== 5) throw new Error(`found ${read.size} read items`);
  await f.app.feedItemDao.saveFeedList(page.content, NewsType.forYou, 'en');
  await f.db.drain();
  const t3 = performance.now();
  stages.lookup += t1 - t0;
  stages.history += t2 - t1;
  stages.write += t3 - t2;
}

/** The floor: parse the same answer and write 30 rows in one transaction. */
async function baseline(f: Fixture): Promise<void> {
  const json = JSON.parse(f.text) as { data: { content: { id: string }[] } };
  const rows = json.data.content;
  await f.db.transaction(async (tx) => {
    for (const row of rows) {
      await tx.execute('INSERT OR REPLACE INTO bench_rows (id, body) VALUES (?, ?)', [
        row.id,
        JSON.stringify(row),
      ]);
    }
  });
}

async function timeRuns(runs: number, work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < runs; i++) await work();
  return (performance.now() - start) / runs;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v: number) => v.toFixed(3).padStart(8) + ' ms';

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'quillon-bench-foryou-'));
  try {
    const fixtures = [];
    for (const size of SIZES) fixtures.push(await fixture(dir, size));
    const noStages: Stages = { lookup: 0, history: 0, write: 0 };
    for (const f of fixtures) {
      for (let i = 0; i < WARM_UP_RUNS; i++) {
        await pipeline(f, noStages);
        await baseline(f);
      }
    }

    const samples = new Map<string, number[]>();
    const stages = new Map<number, Stages>(
      SIZES.map((s) => [s, { lookup: 0, history: 0, write: 0 }]),
    );
    const push = (key: string, v: number) => samples.set(key, [...(samples.get(key) ?? []), v]);
    // Rounds alternate the sizes and the two kinds of work, so drift hits all of them alike.
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? fixtures : [...fixtures].reverse();
      for (const f of order) {
        const s = stages.get(f.stored)!;
        push('pipeline ' + f.stored, await timeRuns(RUNS_PER_ROUND, () => pipeline(f, s)));
        push('baseline ' + f.stored, await timeRuns(RUNS_PER_ROUND, () => baseline(f)));
      }
    }

    const runs = ROUNDS * RUNS_PER_ROUND;
    console.log(
      `For You page pipeline, ${PAGE_SIZE} items a page, median of ${ROUNDS} rounds of ${RUNS_PER_ROUND}`,
    );
    for (const size of SIZES) {
      const s = stages.get(size)!;
      console.log(
        `  ${String(size).padStart(7)} rows: pipeline ${ms(median(samples.get('pipeline ' + size)!))}` +
          `  (shown-item lookup ${ms(s.lookup / runs)}, read-history lookup ${ms(s.history / runs)},` +
          ` cache write ${ms(s.write / runs)});  JSON.parse + 30-row transaction ${ms(median(samples.get('baseline ' + size)!))}`,
      );
    }
    const [small, large] = SIZES;
    const growth =
      median(samples.get('pipeline ' + large)!) / median(samples.get('pipeline ' + small)!);
    console.log(
      `  ratio pipeline ${large}/${small}: ${growth.toFixed(2)} (goal under ${RATIO_GOAL}: ${growth < RATIO_GOAL ? 'met' : 'MISSED'})`,
    );
    for (const size of SIZES) {
      const ratio =
        median(samples.get('pipeline ' + size)!) / median(samples.get('baseline ' + size)!);
      console.log(
        `  ratio pipeline / (JSON.parse + 30-row transaction) at ${size}: ${ratio.toFixed(2)}`,
      );
    }
    // Both lookups must be index searches: a scan would grow with the stored rows.
    for (const table of ['for_you_imp', 'history']) {
      const plan = await fixtures[0].db.query(
        `EXPLAIN QUERY PLAN SELECT DISTINCT id FROM ${table} WHERE id IN (?, ?, ?)`,
        ['a', 'b', 'c'],
      );
      console.log(`  plan of the ${table} lookup: ${plan.map((row) => row.detail).join('; ')}`);
    }
    for (const f of fixtures) await f.app.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
