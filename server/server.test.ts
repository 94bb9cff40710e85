/*
 * Runs the development server in the test process and checks it from outside, with sealed API
 * calls and plain HTTP requests. Most tests share one server and one data folder, so likes, saves,
 * follows, events and the remote configuration carry over between them; tests that change state
 * use reader ids of their own, measure against a value read first, or look at the end of a list.
 * API tests go through `call`, which returns the opened envelope, or `ok`, which also demands
 * success and hands back the data.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings } from '@config/build_settings';
import { openText, sealKeysFromSettings, SECURITY_HEADER } from '@packages/sealwright';

import { ApiCode, ApiError, type ApiOperation } from './api/protocol';
import { buildSampleData } from './data/sample_data';
import { startServer, type RunningServer } from './server';
import { callApi, httpRequest, sealedBody, type Envelope } from './testing/sealed_client';

/**
 * An empty object stands in for process.env, so QUILLON_* variables on the machine that runs the
 * tests have no effect.
 */
const settings = readBuildSettings({});
const keys = sealKeysFromSettings(settings);
const random = (n: number) => Uint8Array.from(randomBytes(n));
/**
 * In milliseconds, as the server's clock gives it; request timestamps and published times are in
 * seconds, hence NOW / 1000 further down.
 */
const NOW = 1_767_225_600_000; // a fixed clock: 2026-01-01

let server: RunningServer;
let dataDir: string;
let api: string;

/**
 * Operations added to the server for these tests, one for each way a handler can fail: an
 * unexpected error and a deliberate refusal.
 */
const extraOperations: ApiOperation[] = [
  {
    path: '/test/crash',
    // The text holds internals on purpose: the client must get just "server error", as the table
    // of refusals below expects.
    handle() {
      throw new Error('secret internals at /srv/app.ts:12');
    },
  },
  {
    path: '/test/refuse',
    // An ApiError, in contrast, reaches the client with its own code and message.
    handle() {
      throw new ApiError(7, 'refused on purpose');
    },
  },
];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillon-server-'));
  // Port 0 lets the system pick a free port, so the API address is known only once the server has
  // started.
  server = await startServer({ port: 0, dataDir, settings, now: () => NOW, extraOperations });
  api = server.url + '/api';
});

afterAll(async () => {
  // The server is closed before its data folder is deleted, so that it no longer works on files in
  // it.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const reader = (id: string): [string, string][] => [['uid', id]];

/**
 * `extra` is spread last, so a test can replace the timestamp or add options such as `tamper`,
 * `signWith` and `headers`.
 */
function call(path: string, params: [string, string][], extra: object = {}): Promise<Envelope> {
  return callApi(api, path, params, { keys, random, timestamp: NOW / 1000, ...extra });
}

/**
 * Checks the envelope before handing out its data, so a refused call fails here with its code and
 * message instead of later on a missing field.
 */
async function ok(path: string, params: [string, string][]): Promise<any> {
  const answer = await call(path, params);
  expect(answer).toMatchObject({ code: 0, message: 'success' });
  return answer.data;
}

/**
 * `count` is the page's index from 0: page(30, 1) asks for the second thirty. Without a maxId the
 * parameter is left out, not sent empty.
 */
const page = (size: number, count: number, maxId?: string): [string, string][] => [
  ['page_size', String(size)],
  ['page_count', String(count)],
  ...(maxId ? [['max_id', maxId] as [string, string]] : []),
];

describe('protocol', () => {
  it('answers CORS preflights', async () => {
    const answer = await httpRequest(api + '/fn.php', { method: 'OPTIONS' });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(String(answer.headers['access-control-allow-headers'])).toContain(SECURITY_HEADER);
  });

  // The rows hold functions, not promises, because the table is built before `beforeAll` has
  // started the server and set `api`. The first row changes the first character, 'A' to 'B' and
  // anything else to 'A', so the body surely differs from the sealed one.
  it.each<[string, () => Promise<Envelope>, number, string]>([
    [
      'a tampered body',
      () => call('/fn.php', [], { tamper: (b: string) => (b[0] === 'A' ? 'B' : 'A') + b.slice(1) }),
      ApiCode.undecryptable,
      'request body cannot be decrypted',
    ],
    [
      'a body that is no cipher text',
      () => call('/fn.php', [], { tamper: () => 'hello' }),
      ApiCode.undecryptable,
      'request body cannot be decrypted',
    ],
    [
      'a wrong signature',
      () =>
        call('/fn.php', [], {
          signWith: sealKeysFromSettings({ ...settings, signingKey: 'another-signing-key-123' }),
        }),
      ApiCode.badSignature,
      'signature does not match',
    ],
    [
      'an old timestamp',
      () => call('/fn.php', [], { timestamp: NOW / 1000 - 301 }),
      ApiCode.staleTimestamp,
      'request time is outside the accepted window',
    ],
    [
      'an unknown operation',
      () => call('/nothing.php', []),
      ApiCode.unknownOperation,
      'unknown operation /nothing.php',
    ],
    [
      'a missing parameter',
      () => call('/like.php', [['is_like', '1'], ...reader('r')]),
      ApiCode.badParameter,
      'missing parameter news_id',
    ],
    [
      'a parameter of the wrong form',
      () =>
        call('/qxfy.php', [
          ...page(30, 0),
          ['type', '1'],
          ['refresh_count', 'x'],
          ['user_type', '1'],
          ...reader('r'),
        ]),
      ApiCode.badParameter,
      'bad parameter refresh_count',
    ],
    [
      'a page size out of range',
      () => call('/fn.php', [...page(1000, 0), ['type', '7']]),
      ApiCode.badParameter,
      'bad parameter page_size',
    ],
    ['an operation that fails', () => call('/test/crash', []), ApiCode.serverError, 'server error'],
    ['an operation that refuses', () => call('/test/refuse', []), 7, 'refused on purpose'],
    [
      'a request without the scheme header',
      () => call('/fn.php', [], { headers: { [SECURITY_HEADER]: 'v=1' } }),
      ApiCode.unsupportedScheme,
      'unsupported security scheme',
    ],
  ])('refuses %s with its sealed envelope', async (_name, make, code, message) => {
    // Compares the whole envelope, so a refusal must carry null data and no further fields.
    expect(await make()).toEqual({ code, message, data: null });
  });

  it('refuses a GET and an oversized body with the sealed envelope, never a crash', async () => {
    const get = await httpRequest(api + '/fn.php');
    // Even a refused method gets HTTP 200; the failure is told by the code inside the sealed text.
    expect(get.status).toBe(200);
    expect(JSON.parse(openText(get.body.toString(), keys))).toMatchObject({
      code: ApiCode.unknownOperation,
    });
    // 300 KiB of plain x is no cipher text either, yet the answer names the size and not the
    // decryption.
    const big = await httpRequest(api + '/fn.php', {
      method: 'POST',
      headers: { [SECURITY_HEADER]: 'v=131586' },
      body: 'x'.repeat(300 * 1024),
    });
    expect(JSON.parse(openText(big.body.toString(), keys))).toMatchObject({
      code: ApiCode.badParameter,
      message: 'request body too large',
    });
    // Still serving.
    expect(await ok('/get_category.php', [])).toHaveProperty('category');
  });

  it('seals every answer afresh', async () => {
    // Sealed once and sent twice, so both requests are byte for byte the same and a difference in
    // the answers must come from the server's sealing.
    const body = sealedBody([], { keys, random, timestamp: NOW / 1000 });
    const send = () =>
      httpRequest(api + '/get_category.php', {
        method: 'POST',
        headers: { [SECURITY_HEADER]: 'v=131586' },
        body,
      });
    const [a, b] = await Promise.all([send(), send()]);
    expect(a.body.toString()).not.toBe(b.body.toString());
    // The cipher texts differ, but both open to the same text.
    expect(openText(a.body.toString(), keys)).toBe(openText(b.body.toString(), keys));
  });
});

describe('feeds', () => {
  // Parameters of a For You request: page index, refresh number, reader id, and extra pairs such
  // as the place.
  const forYou = (count: number, refresh: number, who: string, extra: [string, string][] = []) =>
    [
      ...page(30, count),
      ['type', '1'],
      ['refresh_count', String(refresh)],
      ['user_type', '1'],
      ...extra,
      ...reader(who),
    ] as [string, string][];

  it('pages For You with the first page’s max_id, without repeats, and reshuffles per refresh', async () => {
    const first = await ok('/qxfy.php', forYou(0, 1, 'reader-a'));
    expect(first.content).toHaveLength(30);
    expect(first.max_id).toMatch(/^\d+$/);
    // The second page hands back the first page's max_id.
    const second = await ok('/qxfy.php', [...forYou(1, 1, 'reader-a'), ['max_id', first.max_id]]);
    const ids = [...first.content, ...second.content].map((i: { id: string }) => i.id);
    // Two pages of 30 with 60 different ids: nothing repeats and the second page is full too.
    expect(new Set(ids).size).toBe(60);
    const again = await ok('/qxfy.php', forYou(0, 1, 'reader-a'));
    // The same reader with the same refresh number gets the same stories in the same order.
    expect(again.content.map((i: { id: string }) => i.id)).toEqual(ids.slice(0, 30));
    const refreshed = await ok('/qxfy.php', forYou(0, 2, 'reader-a'));
    // Counts the stories of the old first page that show up again. The limit allows 21 at most, so
    // on a full page of 30 at least 9 are others.
    const again30 = refreshed.content.filter((i: { id: string }) =>
      ids.slice(0, 30).includes(i.id),
    );
    // A refresh brings a good share of other news to the first page, not the same page reordered.
    expect(again30.length).toBeLessThan(22);
  });

  it('puts the reader’s city forward in For You', async () => {
    const data = await ok(
      '/qxfy.php',
      forYou(0, 1, 'reader-b', [
        ['level1', 'United States of America'],
        ['level2', 'Colorado'],
        ['level3', 'Denver'],
      ]),
    );
    const denver = (content: any[]) =>
      content.filter((i: any) => i.source.area_level3 === 'Denver').length;
    // Half of the city's dozen stories make the first page; without the place, hardly any do.
    expect(denver(data.content)).toBeGreaterThanOrEqual(6);
    // The same reader and refresh number without a place, so the difference in the counts comes
    // from the place alone.
    const placeless = await ok('/qxfy.php', forYou(0, 1, 'reader-b'));
    expect(denver(placeless.content)).toBeLessThanOrEqual(2);
  });

  it('lists headlines newest first and ends with an empty page', async () => {
    const data = await ok('/fn.php', [...page(100, 0), ['type', '7'], ['language', 'en']]);
    expect(data.content.length).toBeGreaterThan(20);
    const times = data.content.map((i: any) => i.published_time);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Stories with equal times may stand in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Page index 5 at 100 a page starts after 500 stories. Running past the end is a success with
    // an empty list, and the max_id that was sent comes back.
    const beyond = await ok('/fn.php', [...page(100, 5, data.max_id), ['type', '7']]);
    expect(beyond).toEqual({ content: [], max_id: data.max_id });
  });

  it('gives each language the national headlines and those of its own country only', async () => {
    // Null leaves the language parameter out altogether. The result is the country of each
    // headline's source, null where the source has none.
    const headlines = async (language: string | null) =>
      (
        await ok('/fn.php', [
          ...page(100, 0),
          ['type', '7'],
          ...(language === null ? [] : ([['language', language]] as [string, string][])),
        ])
      ).content.map((i: any) => i.source.area_level1 as string | null);
    const wideOnly = await headlines(null);
    expect(wideOnly.length).toBeGreaterThan(10);
    // The length is checked first because `every` is true for an empty list.
    expect(wideOnly.every((country: string | null) => country === null)).toBe(true);
    // A language the server does not know is no error; it gives the same headlines as no language.
    expect(await headlines('xx')).toEqual(wideOnly);
    // The two languages are taken together: between them they may bring these two countries and
    // the national headlines, but no third country.
    const countries = new Set([...(await headlines('en')), ...(await headlines('en_GB'))]);
    expect(countries).toEqual(new Set([null, 'United Kingdom', 'United States of America']));
  });

  it('shows only the followed sources’ news', async () => {
    const data = await ok('/fn.php', [...page(30, 0), ['type', '4'], ['source_ids', '503,511']]);
    expect(data.content.length).toBeGreaterThan(0);
    for (const item of data.content) expect(['503', '511']).toContain(item.source.id);
    // Text that is not a list of ids is refused as a bad parameter rather than answered with an
    // empty or a wider feed.
    expect(
      await call('/fn.php', [...page(30, 0), ['type', '4'], ['source_ids', '1) OR (1=1']]),
    ).toMatchObject({
      code: ApiCode.badParameter,
    });
  });

  // Each row brings its own test of where a story belongs: Austin is matched by city, El Paso by
  // its state, Toronto by country alone.
  it.each([
    [
      'a city with news',
      'United States of America',
      'Texas',
      'Austin',
      (i: any) => i.source.area_level3 === 'Austin',
    ],
    [
      'a city without news, by its state',
      'United States of America',
      'Texas',
      'El Paso',
      (i: any) => i.source.area_level2 === 'Texas',
    ],
    [
      'a city abroad',
      'Canada',
      'Ontario',
      'Toronto',
      (i: any) => i.source.area_level1 === 'Canada',
    ],
    [
      'a city in another script',
      '日本',
      '東京都',
      '中央区',
      (i: any) => i.source.area_level3 === '中央区',
    ],
  ])('serves the local feed of %s', async (_name, level1, level2, level3, belongs) => {
    const data = await ok('/local.php', [
      ...page(30, 0),
      ['type', '2'],
      ['level1', level1],
      ['level2', level2],
      ['level3', level3],
    ]);
    expect(data.content.length).toBeGreaterThan(0);
    expect(data.content.every(belongs)).toBe(true);
  });

  it('gives an empty local feed without a place', async () => {
    // Empty strings count as no place here: the call succeeds, and the feed does not fall back to
    // national news.
    const data = await ok('/local.php', [
      ...page(30, 0),
      ['type', '2'],
      ['level1', ''],
      ['level2', ''],
      ['level3', ''],
    ]);
    expect(data.content).toEqual([]);
  });

  it('writes items the app can show: own pictures, article links, known fields', async () => {
    const data = await ok('/fn.php', [...page(50, 0), ['type', '7']]);
    // Looks for a story with a picture, since the checks below follow its picture address.
    const withImage = data.content.find((i: any) => i.big_image);
    // Object.keys keeps the order in which the fields were written, so this fixes both the set of
    // fields and their order; a field added to the items must be added here.
    expect(Object.keys(withImage)).toEqual([
      'id',
      'title',
      'images',
      'big_image',
      'summary',
      'link',
      'author',
      'type',
      'like_count',
      'published_time',
      'video_id',
      'source',
      'comment_count',
      'topic',
    ]);
    expect(withImage.big_image.startsWith(server.url + '/images/news/')).toBe(true);
    // This server was started without a pages address, so articles are linked on its own origin.
    expect(withImage.link).toBe(`${server.url}/articles/${withImage.id}`);
    expect(Number.isInteger(withImage.published_time)).toBe(true);
    // In seconds, and not after the fixed clock; a value in milliseconds would fail here.
    expect(withImage.published_time).toBeLessThanOrEqual(NOW / 1000);
    const png = await httpRequest(withImage.big_image);
    expect(png.status).toBe(200);
    // The eight bytes with which any PNG file begins.
    expect(png.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
    const icon = await httpRequest(withImage.source.icon_url);
    expect(icon.headers['content-type']).toBe('image/png');
    const article = await httpRequest(withImage.link);
    expect(article.body.toString()).toContain('<h1>');
    // The path has the right form, but there is no story 1, so nothing is drawn.
    expect((await httpRequest(server.url + '/images/news/1.png')).status).toBe(404);
    // With %2F the dots stay inside one path segment, so URL parsing does not fold them away
    // before the server sees them.
    expect((await httpRequest(server.url + '/articles/..%2F..%2Fetc')).status).toBe(404);
  });

  it('serves the community guidelines page at its one address', async () => {
    const page = await httpRequest(server.url + '/guidelines');
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.body.toString()).toContain('<h1>Community Guidelines</h1>');
    // The page answers at its exact path; a longer path under it is not found.
    expect((await httpRequest(server.url + '/guidelines/other')).status).toBe(404);
  });
});

describe('news and sources', () => {
  it('finds an item by id, and refuses an unknown one', async () => {
    const item = await ok('/news/id', [['news_id', '880010']]);
    expect(item.id).toBe('880010');
    // An unknown story is a refusal with its own code, not a success with empty data.
    expect(await call('/news/id', [['news_id', '1']])).toEqual({
      code: ApiCode.noData,
      message: 'news not found',
      data: null,
    });
  });

  it('relates items by shared topics, never the item itself', async () => {
    const data = await ok('/related.php', [
      ['page_size', '10'],
      ['nid', '880010'],
      ['q', 'any'],
    ]);
    expect(data.content.length).toBeGreaterThan(0);
    expect(data.content.length).toBeLessThanOrEqual(10);
    expect(data.content.map((i: any) => i.id)).not.toContain('880010');
    const own = await ok('/news/id', [['news_id', '880010']]);
    const ownTopics = new Set(own.topic.map((t: any) => t.id));
    // Looks at the first story alone: it must have at least one topic in common with the story
    // asked about.
    expect(data.content[0].topic.some((t: any) => ownTopics.has(t.id))).toBe(true);
  });

  it('counts a like once per reader and takes it back', async () => {
    // Reads the count first, because stories may come with likes of their own.
    const before = (await ok('/news/id', [['news_id', '880020']])).like_count;
    await ok('/like.php', [['news_id', '880020'], ['is_like', '1'], ...reader('liker')]);
    // The same like again must succeed without counting: the total below is before + 1, not before
    // + 2.
    await ok('/like.php', [['news_id', '880020'], ['is_like', '1'], ...reader('liker')]);
    expect((await ok('/news/id', [['news_id', '880020']])).like_count).toBe(before + 1);
    await ok('/like.php', [['news_id', '880020'], ['is_like', '0'], ...reader('liker')]);
    // Back at the starting count, so the shared server is left as it was found.
    expect((await ok('/news/id', [['news_id', '880020']])).like_count).toBe(before);
    expect(
      await call('/like.php', [['news_id', '880020'], ['is_like', 'yes'], ...reader('liker')]),
    ).toMatchObject({ code: ApiCode.badParameter, message: 'bad parameter is_like' });
  });

  it('keeps each reader’s saved list, newest first, skipping ids it does not know', async () => {
    await ok('/saved.php', [['news_id', '880030'], ['is_saved', '1'], ...reader('saver')]);
    // Saving an unknown id still succeeds, since `ok` demands code 0; it just does not show up in
    // the list below.
    await ok('/saved.php', [['news_id', '-1'], ['is_saved', '1'], ...reader('saver')]);
    const list = await ok('/get_saved_list.php', reader('saver'));
    expect(list).toMatchObject({ max_id: null });
    expect(list.content.map((i: any) => i.id)).toEqual(['880030']);
    // A reader who has saved nothing gets an empty list, whereas a call without a uid is refused
    // further down.
    expect((await ok('/get_saved_list.php', reader('someone-else'))).content).toEqual([]);
    await ok('/saved.php', [['news_id', '880030'], ['is_saved', '0'], ...reader('saver')]);
    expect((await ok('/get_saved_list.php', reader('saver'))).content).toEqual([]);
    expect(await call('/get_saved_list.php', [])).toMatchObject({
      code: ApiCode.badParameter,
      message: 'missing parameter uid',
    });
  });

  it('lists categories and their sources', async () => {
    const { category } = await ok('/get_category.php', []);
    expect(category[0]).toEqual({ id: 1, name: 'Local' });
    const { sources } = await ok('/get_source_list.php', [['category_id', '1']]);
    expect(sources.length).toBeGreaterThan(20);
    expect(Object.keys(sources[0])).toEqual([
      'id',
      'title',
      'icon_url',
      'area_level1',
      'area_level2',
      'area_level3',
      'website',
      'email',
      'phone_number',
      'address',
      'follow',
      'views',
      'post',
      'about',
    ]);
    // An unknown category gives an empty list and no error, unlike an unknown source, which is
    // refused in the next test.
    expect((await ok('/get_source_list.php', [['category_id', '99']])).sources).toEqual([]);
  });

  it('follows a source: counts the follower and stops recommending it', async () => {
    const rec = (await ok('/get_rec_sources.php', reader('follower'))).sources;
    // Taken from the reader's own recommendations, so its absence afterwards is due to the follow.
    const top = rec[0];
    await ok('/follow.php', [['sid', top.id], ['is_followed', '1'], ...reader('follower')]);
    const profile = await ok('/get_source_profile.php', [['sid', top.id], ...page(5, 0)]);
    // `top` was read before the follow and still holds the old count.
    expect(profile.profile.follow).toBe(top.follow + 1);
    expect(profile.content.length).toBeGreaterThan(0);
    expect(profile.content.every((i: any) => i.source.id === top.id)).toBe(true);
    const after = (await ok('/get_rec_sources.php', reader('follower'))).sources;
    expect(after.map((s: any) => s.id)).not.toContain(top.id);
    // Unfollows again, so the follower count does not carry over into later tests.
    await ok('/follow.php', [['sid', top.id], ['is_followed', '0'], ...reader('follower')]);
    expect(
      await call('/follow.php', [['sid', '1'], ['is_followed', '1'], ...reader('follower')]),
    ).toMatchObject({ code: ApiCode.noData, message: 'source not found' });
  });

  it('finds topics by part of a name, treating % and _ as plain characters', async () => {
    const found = await ok('/topic/search', [
      ['topic_name', 'sport'],
      ['page_index', '0'],
      ['page_size', '30'],
    ]);
    // "sport" has to match in lower case and in the middle of a name; other matches are allowed.
    expect(found.list.map((t: any) => t.name)).toEqual(
      expect.arrayContaining(['Sports', 'High School Sports']),
    );
    // Holds because the matches fit on one page of 30; total would be larger than the list if they
    // did not.
    expect(found.total).toBe(found.list.length);
    // As a wildcard, % would match every topic, so an empty result shows that it is taken
    // literally.
    expect(
      await ok('/topic/search', [
        ['topic_name', '%'],
        ['page_index', '0'],
        ['page_size', '30'],
      ]),
    ).toEqual({ total: 0, list: [] });
  });

  it('gives a topic’s news with the reader’s city first, and the topics that go with it', async () => {
    const sample = buildSampleData();
    const weather = sample.topics.find((t) => t.name === 'Weather')!;
    // Takes the city of a placed story about the weather, so there is one to put first. If the
    // sample data had none, the test would stop here with a TypeError.
    const city = sample.items.find((i) => i.place && i.topicIds.includes(weather.id))!.place!.city;
    // The topic is asked for in lower case although its name is "Weather".
    const data = await ok('/topic/related_news', [
      ['topic_name', 'weather'],
      ['page_index', '0'],
      ['page_size', '30'],
      ['level3', city],
    ]);
    const list = data.news.list;
    expect(list.length).toBeGreaterThan(1);
    // The total covers all pages, the list just the first 30.
    expect(data.news.total).toBeGreaterThanOrEqual(list.length);
    expect(list.every((i: any) => i.topic.some((t: any) => t.name === 'Weather'))).toBe(true);
    const inCity = (i: any) => i.source.area_level3 === city;
    expect(inCity(list[0])).toBe(true);
    const firstElsewhere = list.findIndex((i: any) => !inCity(i));
    // For the order city, city, other, other, firstElsewhere is 2 and no city story may follow.
    // The list must contain a story from elsewhere: without one, findIndex gives -1, slice(-1)
    // takes the last story, and the check fails.
    expect(list.slice(firstElsewhere).some(inCity)).toBe(false);
    expect(data.topic.list.length).toBeGreaterThan(0);
    expect(data.topic.list.map((t: any) => t.name)).not.toContain('Weather');
    // An unknown topic is a success with two empty lists, in the same shape as a full answer.
    expect(
      await ok('/topic/related_news', [
        ['topic_name', 'no such topic'],
        ['page_index', '0'],
        ['page_size', '30'],
      ]),
    ).toEqual({ news: { total: 0, list: [] }, topic: { total: 0, list: [] } });
  });
});

describe('control endpoints', () => {
  // These endpoints speak plain JSON and report failures by HTTP status, so the helper returns
  // both. Without a body nothing is sent, rather than the text "null".
  const json = (method: string, path: string, body?: unknown) =>
    httpRequest(server.url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((a) => ({ status: a.status, json: JSON.parse(a.body.toString()) }));

  it('records analytics events without personal data', async () => {
    expect(
      (
        await json('POST', '/control/events', {
          name: 'news_click',
          params: { id: '1', offset: 3, email: 'a@b.c', id_token: 't' },
        })
      ).status,
    ).toBe(200);
    const { json: all } = await json('GET', '/control/events');
    // Looks at the last event, since the log is shared by the tests. The email and id_token
    // parameters are gone, offset is still a number, and the time comes from the server's clock.
    expect(all.events.at(-1)).toEqual({
      name: 'news_click',
      params: { id: '1', offset: 3 },
      at: NOW,
    });
    expect((await json('POST', '/control/events', { params: {} })).status).toBe(400);
    // A parameter value may not be an object, even when the event has a name.
    expect(
      (await json('POST', '/control/events', { name: 'x', params: { nested: { a: 1 } } })).status,
    ).toBe(400);
  });

  it('takes a burst of events in one request, or none of it when one is bad', async () => {
    const burst = [
      { name: 'tab_foryou_pv', params: null },
      { name: 'news_imp', params: { id: '7', phone: '123' } },
    ];
    expect((await json('POST', '/control/events', { events: burst })).status).toBe(200);
    const { json: all } = await json('GET', '/control/events');
    // Both arrive in the order sent; null parameters become an empty object and the phone number
    // is dropped.
    expect(all.events.slice(-2)).toEqual([
      { name: 'tab_foryou_pv', params: {}, at: NOW },
      { name: 'news_imp', params: { id: '7' }, at: NOW },
    ]);
    // The first event is fine and the second has no name, so the count below would grow by one if
    // events were stored while being checked.
    const bad = { events: [{ name: 'ok' }, { params: {} }] };
    expect((await json('POST', '/control/events', bad)).status).toBe(400);
    const { json: after } = await json('GET', '/control/events');
    expect(after.events).toHaveLength(all.events.length);
  });

  it.each([
    ['POST', '/control/events'],
    ['PUT', '/control/remote-config'],
  ])('answers %s %s with a body over 64 KiB with 413', async (method, path) => {
    // 70 * 1024 is 71,680 characters, above the 65,536 bytes of 64 KiB before the rest of the JSON
    // is added.
    const big = { name: 'x', params: { text: 'x'.repeat(70 * 1024) } };
    expect(await json(method, path, big)).toEqual({
      status: 413,
      json: { error: 'request body too large' },
    });
    // The refusal must leave the endpoint usable for the next request.
    expect((await json('GET', path)).status).toBe(200);
  });

  it('keeps the remote configuration that a test puts', async () => {
    // Needs to run before anything is stored; it also shows that the oversized PUT of the test
    // above left nothing behind.
    expect((await json('GET', '/control/remote-config')).json).toEqual({});
    expect(
      (
        await json('PUT', '/control/remote-config', {
          short_tv_url: 'http://x',
          games_enable: true,
        })
      ).status,
    ).toBe(200);
    expect((await json('GET', '/control/remote-config')).json).toEqual({
      short_tv_url: 'http://x',
      games_enable: true,
    });
    // An array is valid JSON but no set of named values, so it is refused.
    expect((await json('PUT', '/control/remote-config', [1, 2])).status).toBe(400);
  });
});

describe('sample data', () => {
  it('holds a few hundred distinct stories across categories and countries', () => {
    const data = buildSampleData();
    expect(data.items.length).toBeGreaterThanOrEqual(300);
    // A Set drops duplicates, so equal sizes mean that no two stories have the same title.
    expect(new Set(data.items.map((i) => i.title)).size).toBe(data.items.length);
    expect(new Set(data.items.map((i) => i.category)).size).toBeGreaterThanOrEqual(8);
    // Stories without a place give undefined, which the filter removes so that it does not count
    // as a country.
    expect(
      new Set(data.items.map((i) => i.place?.country).filter(Boolean)).size,
    ).toBeGreaterThanOrEqual(5);
    // Finds slots such as {city} that were left unfilled in a title or summary.
    expect(data.items.every((i) => !/\{\w+\}/.test(i.title + i.summary))).toBe(true);
    // Two builds must be deeply equal, so the data may not depend on the time or on unseeded
    // random numbers.
    expect(buildSampleData()).toEqual(data);
  });
});

it('stops cleanly and lets the port go', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'quillon-server-'));
  // A server of its own, because closing the shared one would break the other tests.
  const other = await startServer({ port: 0, dataDir: dir, settings });
  expect((await httpRequest(other.url + '/health')).status).toBe(200);
  await other.close();
  // With the port released nothing accepts the connection, so the request itself fails instead of
  // returning a status.
  await expect(httpRequest(other.url + '/health')).rejects.toThrow();
  // The data folder opens again with its readers' state.
  const again = await startServer({ port: 0, dataDir: dir, settings });
  // Getting here is the check: the second start on the used folder did not fail. It is closed
  // before the folder is removed.
  await again.close();
  rmSync(dir, { recursive: true, force: true });
});
