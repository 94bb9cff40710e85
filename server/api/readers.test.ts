/*
 * Checks comments, accounts and topics by calling a running server through its API. One server and
 * one temporary data directory serve the whole run, so what a test writes stays there, and the
 * tests use different reader ids to keep apart. Server and requests both take their time from
 * `clock`, which a test sets forward to make delayed events happen.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings } from '@config/build_settings';
import { sealKeysFromSettings } from '@packages/sealwright';

import { buildSampleData } from '../data/sample_data';
import { startServer, type RunningServer } from '../server';
import { ApiCode } from './protocol';
import { callApi } from '../testing/sealed_client';

/**
 * The same settings go to the server and into the client's keys, so both sides seal and open with
 * matching keys.
 */
const settings = readBuildSettings({});
const keys = sealKeysFromSettings(settings);
const random = (n: number) => Uint8Array.from(randomBytes(n));
/**
 * Built apart from the server's own data; the tests expect the server to hold these same items,
 * sources and topics.
 */
const sample = buildSampleData();
/**
 * A fixed start in milliseconds, so results do not depend on when the tests run.
 */
const START = 1_767_225_600_000;

let clock = START;
let server: RunningServer;
let dataDir: string;

// Port 0 lets the system pick a free port, which is why calls use `server.url`. `now` is a
// function so that the server sees later changes of `clock`.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillon-readers-'));
  server = await startServer({ port: 0, dataDir, settings, now: () => clock });
});

// The server is closed first, so the directory is not removed while it is still running.
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// Resets the time only; rows written by earlier tests remain.
beforeEach(() => {
  clock = START;
});

type Pairs = [string, string][];

/**
 * The timestamp is `clock` in whole seconds, so a request stays in step with the server after a
 * test moves the time.
 */
async function call(path: string, params: Pairs) {
  return callApi(server.url + '/api', path, params, {
    keys,
    random,
    timestamp: Math.floor(clock / 1000),
  });
}

/** The data of a successful answer. */
async function ok<T = any>(path: string, params: Pairs): Promise<T> {
  const answer = await call(path, params);
  // Stops at a refusal here, before a test reads fields from an answer that has none.
  expect(answer).toMatchObject({ code: 0 });
  return answer.data as T;
}

/**
 * Sends both ids as a signed-in app would; `signedIn('g-eve')` gives user `g-eve` on install
 * `install-g-eve`. `readerOf` prefers the user id.
 */
const signedIn = (uid: string): Pairs => [
  ['user_id', uid],
  ['uid', 'install-' + uid],
];

/**
 * `follows` holds source ids separated by commas; the default sends none.
 */
async function signIn(uid: string, name: string, follows = ''): Promise<any> {
  return ok('/quillon_login.php', [
    ['user_id', uid],
    ['phone', ''],
    ['email', ''],
    ['photo_url', ''],
    ['display_name', name],
    ['id_token', 'token'],
    ['follows', follows],
    ['uid', 'install-' + uid],
  ]);
}

/**
 * `count` is the page's index from 0, so `page(20)` asks for the first 20 entries.
 */
const page = (size = 30, count = 0): Pairs => [
  ['page_size', String(size)],
  ['page_count', String(count)],
];

describe('comments', () => {
  it('gives an item as many sample comments as its count says, replies inside their threads', async () => {
    const item = sample.items.find((n) => n.comments >= 20)!;
    const list = await ok('/comments/list', [['type', 'get'], ['news_id', item.id], ...page(100)]);
    expect(list.comment_count).toBe(item.comments);
    // Threads and replies together must make up the item's count, for example 14 threads and 6
    // replies for 20 comments. This holds only when all threads fit on the one page requested.
    const replies = list.comment_data.reduce((n: number, c: any) => n + c.reply_count, 0);
    expect(list.comment_data.length + replies).toBe(item.comments);
    for (const c of list.comment_data) {
      // A parent of '0' marks the start of a thread; a reply names its thread in both fields.
      expect(c.parent_id).toBe('0');
      for (const r of c.reply) expect([r.parent_id, r.reply_id]).toEqual([c.id, c.id]);
    }
  });

  it('refuses a guest’s comment and an empty one', async () => {
    const item = sample.items[1];
    const guest = await call('/comment.php', [
      ['type', 'add'],
      ['news_id', item.id],
      ['content', 'Hi'],
      ['uid', 'install-guest'],
    ]);
    expect(guest.code).toBe(ApiCode.badParameter);
    // Signed in this time, so the blank content is the only thing left to refuse.
    const blank = await call('/comment.php', [
      ['type', 'add'],
      ['news_id', item.id],
      ['content', '   '],
      ...signedIn('g-blank'),
    ]);
    expect(blank.code).toBe(ApiCode.badParameter);
  });

  it('lets sample readers upvote and answer a new comment a little later, as messages', async () => {
    await signIn('g-eve', 'Eve');
    const item = sample.items[2];
    const added = await ok('/comment.php', [
      ['type', 'add'],
      ['news_id', item.id],
      ['content', 'Nice park'],
      ...signedIn('g-eve'),
    ]);
    const messages = () => ok<any[]>('/message/list', [...page(), ...signedIn('g-eve')]);
    await expect(messages()).resolves.toEqual([]);

    // After 31 seconds only the upvote, type '1', has arrived.
    clock = START + 31_000;
    expect((await messages()).map((m) => m.message_type)).toEqual(['1']);

    // After 91 seconds the reply is there too. Messages come newest first, so it is taken before
    // the upvote.
    clock = START + 91_000;
    const [reply, upvote] = await messages();
    expect(reply).toMatchObject({
      message_type: '2',
      reply_comments: 'Nice park',
      reply_comments_id: added.id,
      parent_id: '0',
      real_parent_id: '0',
      news_id: item.id,
    });
    expect(reply.comments_id).not.toBe('');
    expect(upvote).toMatchObject({ message_type: '1', comments_id: '', comments: null });

    // The messages must match the thread itself: one like, and one reply with the id that the
    // message named.
    const thread = await ok('/comments/id', [
      ['type', 'get'],
      ['comment_id', added.id],
      ...page(20),
      ...signedIn('g-eve'),
    ]);
    expect(thread.comments).toMatchObject({ id: added.id, like_count: 1, reply_count: 1 });
    expect(thread.reply.map((r: any) => r.id)).toEqual([reply.comments_id]);
    // Guests have no messages.
    await expect(ok('/message/list', [...page(), ['uid', 'install-x']])).resolves.toEqual([]);
  });
});

describe('accounts', () => {
  it('takes over the sources sent at sign-in and the topics of the install; deletion removes it all', async () => {
    // Followed with the install's uid alone, before the account exists, so that sign-in has a
    // topic to take over.
    const topic = sample.topics[3];
    await ok('/topic/user_follow', [
      ['topic_id', String(topic.id)],
      ['topic_name', topic.name],
      ['status', 'true'],
      ['uid', 'install-g-max'],
    ]);
    const [a, b] = sample.sources;
    const info = await signIn('g-max', 'Max', `${a.id},${b.id}`);
    expect(info.user_id).toEqual(expect.any(Number));
    // The answer has numeric ids where the sample has texts. Both sides are sorted the same way,
    // so the order of the answer does not matter.
    expect(info.follow.map((f: any) => f.id).sort()).toEqual([Number(a.id), Number(b.id)].sort());
    expect(info.topic).toEqual([{ id: topic.id, name: topic.name }]);

    // Signing in again without sources must find the same account, not create a second one.
    const again = await signIn('g-max', 'Max');
    expect(again.user_id).toBe(info.user_id);

    const item = sample.items[3];
    const added = await ok('/comment.php', [
      ['type', 'add'],
      ['news_id', item.id],
      ['content', 'Bye'],
      ...signedIn('g-max'),
    ]);
    await ok('/user/delete', signedIn('g-max'));
    const thread = await call('/comments/id', [
      ['type', 'get'],
      ['comment_id', added.id],
      ...page(20),
    ]);
    expect(thread.code).toBe(ApiCode.noData);
    // A new account: the deleted one's sources are gone; the install's own topics come along again.
    const fresh = await signIn('g-max', 'Max');
    expect(fresh.user_id).not.toBe(info.user_id);
    expect(fresh.follow).toEqual([]);
    expect(fresh.topic).toEqual([{ id: topic.id, name: topic.name }]);
  });
});

describe('topics', () => {
  it('puts every topic in exactly one listed category', async () => {
    const categories = await ok<{ id: number; category: string }[]>('/topic/category', []);
    expect(categories.length).toBeGreaterThan(1);
    // Keeps duplicates on purpose: a topic listed in two categories, or in none, makes the final
    // comparison fail.
    const seen: number[] = [];
    for (const c of categories) {
      const list = await ok('/topic/list', [
        ['topic_category_id', String(c.id)],
        ['page_index', '0'],
        ['page_size', '100'],
        ['uid', 'install-t'],
      ]);
      // Shows that one page of 100 held the whole category, so no topic is missed.
      expect(list.total).toBe(list.list.length);
      seen.push(...list.list.map((t: any) => t.id));
    }
    expect(seen.sort((x, y) => x - y)).toEqual(
      sample.topics.map((t) => t.id).sort((x, y) => x - y),
    );
  });

  it('finds a topic the app knows by name only', async () => {
    // No topic has the id -1, so the server must find it by name, and the upper case shows that
    // letter case is ignored.
    const topic = sample.topics[5];
    const data = await ok('/topic/user_follow', [
      ['topic_id', '-1'],
      ['topic_name', topic.name.toUpperCase()],
      ['status', 'true'],
      ['uid', 'install-n'],
    ]);
    expect(data).toEqual({ topic_id: topic.id });
  });
});
