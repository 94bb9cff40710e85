/*
 * Runs the repositories against a real server started in this process, with a temporary database
 * for the For You impressions. Wrapped server operations record each request and can be told to
 * answer without payload. The tests then check three things: the exact parameters and their order,
 * the values or errors that come back, and the events sent for empty answers. The server lives for
 * the whole run, while the client, the database, the recorders and the adjustable inputs are
 * renewed before each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings } from '@config/build_settings';
import type { AppDatabase } from '@data/db/app_database';
import { FeedData } from '@data/model/feed_data';
import { FeedItem } from '@data/model/feed_item';
import { UserLocation } from '@data/model/user_location';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { AppUser, LoginType } from '@data/user/app_user';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';

import { CommentNotAddedError, CommentRepository } from './comment_repository';
import { MessageRepository } from './message_repository';
import { NewsRepositoryImpl } from './news_repository';
import { StatisticsRepository } from './statistics_repository';
import { EventRecorder, ServerClient } from './testing/server_client';
import { TopicsRepository } from './topics_repository';
import { UserRepositoryImpl } from './user_repository';
import { OPERATIONS } from '../../../../server/api/operations';
import type { ApiOperation } from '../../../../server/api/protocol';
import { recordingOperations, type ReceivedRequest } from '../../../../server/api/recording';
import { buildSampleData } from '../../../../server/data/sample_data';
import { startServer, type RunningServer } from '../../../../server/server';

/**
 * The same settings go to the server and to the client, so both ends work with equal values.
 */
const settings = readBuildSettings({});
/**
 * Expected ids and names are taken from this data, and the answer tests compare it with what the
 * server sends, so both must hold the same items.
 */
const sample = buildSampleData();
const US = 'United States of America';
const HOUR = 3_600_000;

let server: RunningServer;
let dataDir: string;
/**
 * The recording operations below keep a reference to this array. It has to be emptied in place
 * between tests; a new array would stay empty while the old one went on filling.
 */
const received: ReceivedRequest[] = [];
/** Paths whose answer carries no payload, whatever the operation would say. */
const answerWithoutData = new Set<string>();

// Every standard operation, recorded, and silenced for the paths a test names.
const operations: ApiOperation[] = recordingOperations(OPERATIONS, received).map((op) => ({
  path: op.path,
  handle: (ctx) => {
    // The operation runs even for a silenced path, so its effects on the server still happen; just
    // the payload is replaced by null.
    const data = op.handle(ctx);
    return answerWithoutData.has(op.path) ? null : data;
  },
}));

// One server serves all tests, so what a test stores there is still present in the next one; the
// account tests therefore sign in with different uids. Port 0 lets the system pick a free port,
// and server.url tells which one it was.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillon-repos-'));
  server = await startServer({ port: 0, dataDir, settings, extraOperations: operations });
});

afterAll(async () => {
  // The server is closed before its data directory is removed, so it no longer works on files that
  // are being deleted.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const databases = new TempDatabaseFactory();
let api: ServerClient;
let events: EventRecorder;
let database: AppDatabase;
/**
 * The repository gets this very object, so a test can change its fields even after repos() was
 * called, but a new object assigned later would not reach it.
 */
let prefs: { userType: string; lastOpenTime: number };
let now: number;
let edition: string | undefined;
let messaging: { deleteToken: jest.Mock<Promise<void>, []> };
let messageUtils: { subscribeHotNewsIfNeed: jest.Mock<Promise<void>, []> };
/**
 * Both push mocks write to this one list, which makes their order relative to each other visible;
 * separate call counts would not show it.
 */
let steps: string[];

beforeEach(() => {
  // Setting the length to 0 clears the shared array without replacing it.
  received.length = 0;
  answerWithoutData.clear();
  api = new ServerClient(settings, server.url + '/api');
  events = new EventRecorder();
  database = databases.create();
  prefs = { userType: 'A', lastOpenTime: 0 };
  // A fixed clock makes the hours since the last opening exact and independent of when the tests
  // run.
  now = 1_767_225_600_000;
  edition = US;
  steps = [];
  messaging = {
    deleteToken: jest.fn(async () => {
      steps.push('deleteToken');
    }),
  };
  messageUtils = {
    subscribeHotNewsIfNeed: jest.fn(async () => {
      steps.push('subscribeHotNewsIfNeed');
    }),
  };
});

afterEach(() => databases.cleanup());

/**
 * Builds the repositories over this test's client, recorder and database. It must be called inside
 * a test, as those variables are first filled by beforeEach.
 */
function repos() {
  const client = api.client;
  return {
    news: new NewsRepositoryImpl(client, {
      prefs,
      events,
      forYouDao: database.forYouDao,
      // Both closures read the variable at the time of the request, so a test may reassign edition
      // or now after the repositories exist.
      editionCountryName: () => edition,
      now: () => now,
    }),
    topics: new TopicsRepository(client, events),
    comments: new CommentRepository(client, events),
    users: new UserRepositoryImpl(client, { messaging, messageUtils }),
    messages: new MessageRepository(client),
    statistics: new StatisticsRepository(client),
  };
}
type Repos = ReturnType<typeof repos>;

/** The parameters the operation at `path` last received, up to where the defaults begin. */
function callerParams(path: string): [string, string][] {
  // The search starts from the newest request because some tests call one path several times. The
  // copy is needed as reverse works in place and would otherwise turn the shared record round.
  const request = [...received].reverse().find((r) => r.path === path);
  if (!request) throw new Error('the server received nothing at ' + path);
  // Relies on uid being the first of the parameters the client adds; what stands before it came
  // from the repository.
  const firstDefault = request.params.findIndex(([k]) => k === 'uid');
  const own = request.params.slice(0, firstDefault).map(([k, v]) => [k, v] as [string, string]);
  // A signed-in reader's ids come right after the caller's own.
  while (own.length > 0 && ['user_id', 'id'].includes(own[own.length - 1][0])) own.pop();
  // The loop trims from the end only, so the user_id that login itself sends as its first
  // parameter survives: that list ends in follows, which stops the loop at once.
  return own;
}

/**
 * These samples are picked while the file loads, because the rows given to it.each are built
 * before any hook runs. Values that beforeEach sets are not available at that point, except inside
 * the row's functions.
 */
const newsItem = sample.items[0];
/**
 * The source that published newsItem, so a test can expect the fetched item to name it.
 */
const source = sample.sources.find((s) => s.id === newsItem.sourceId)!;
const topic = sample.topics[0];
/**
 * Its country equals the default edition, which is the condition for sending place levels; the
 * tests that want none change the place or the edition.
 */
const portland = new UserLocation({
  isManual: true,
  countryName: US,
  stateName: 'Oregon',
  stateCode: 'OR',
  cityName: 'Portland',
  longName: 'Portland, Oregon',
});

type UserFields = Pick<AppUser, 'uid' | 'name' | 'avatar' | 'phone' | 'email' | 'token'>;

function user(o: Partial<UserFields> = {}): AppUser {
  // Tests for undefined instead of using ??, so that an explicit null is kept: user({ phone: null
  // }) has no phone, while user() has the default one.
  const given = <K extends keyof UserFields>(key: K, fallback: UserFields[K]) =>
    o[key] !== undefined ? (o[key] as UserFields[K]) : fallback;
  return new AppUser(
    given('uid', 'g-100'),
    given('name', 'Ada'),
    given('avatar', 'https://img.example/ada.png'),
    LoginType.Google,
    given('phone', '+1 555 0100'),
    given('email', 'ada@example.com'),
    given('token', 'token-1'),
  );
}

/**
 * Turns an expected rejection into a value that can be inspected further.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one then call on purpose. An error thrown by the first is not passed to
  // the second, so an unexpected success fails the test; with a separate catch it would be
  // returned as if it were the expected failure.
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

// Each row holds a name, a call, the path it should reach and the expected pairs. The pairs are
// compared as an array because their order is part of the contract: the parameters are signed in
// that order, which an object comparison would not check.
describe('each operation reaches its path with its parameters in insertion order', () => {
  it.each<[string, (r: Repos) => Promise<unknown>, string, [string, string][]]>([
    [
      'getForYou, full',
      (r) => {
        // The time passed is five hours and one millisecond, which is cut to 5. The field is set
        // on the shared prefs object, since the repositories have already been built when this
        // runs.
        prefs.lastOpenTime = now - 5 * HOUR - 1;
        return r.news.getForYou('4000', 1, portland, 3, 30);
      },
      '/qxfy.php',
      [
        ['page_size', '30'],
        ['page_count', '1'],
        ['type', '1'],
        ['refresh_count', '3'],
        ['user_type', '1'],
        ['last_open_hour', '5'],
        ['max_id', '4000'],
        ['level1', US],
        ['level2', 'Oregon'],
        ['level3', 'Portland'],
      ],
    ],
    [
      'getForYou, first page without a place or last open time',
      (r) => {
        // Group C must go out as '2'. lastOpenTime is still 0 from beforeEach, so last_open_hour
        // is missing from the expected pairs, as are max_id and the levels.
        prefs.userType = 'C';
        return r.news.getForYou(null, 0, null, 0, 30);
      },
      '/qxfy.php',
      [
        ['page_size', '30'],
        ['page_count', '0'],
        ['type', '1'],
        ['refresh_count', '0'],
        ['user_type', '2'],
      ],
    ],
    [
      'getHeadlines',
      (r) => r.news.getHeadlines('4000', 2, 30),
      '/fn.php',
      [
        ['page_size', '30'],
        ['page_count', '2'],
        ['type', '7'],
        ['max_id', '4000'],
      ],
    ],
    [
      'getQuillon',
      (r) => r.news.getQuillon(null, 0, portland, 30),
      '/local.php',
      [
        ['page_size', '30'],
        ['page_count', '0'],
        ['type', '2'],
        ['level1', US],
        ['level2', 'Oregon'],
        ['level3', 'Portland'],
      ],
    ],
    [
      'getFollowNews',
      (r) => r.news.getFollowNews('4000', 0, [source.id, '502', '503'], 30),
      '/fn.php',
      [
        ['page_size', '30'],
        ['page_count', '0'],
        ['type', '4'],
        ['source_ids', `${source.id},502,503`],
        ['max_id', '4000'],
      ],
    ],
    [
      'getRelatedNews',
      (r) => r.news.getRelatedNews(newsItem.id, newsItem.title),
      '/related.php',
      [
        ['page_size', '10'],
        ['nid', newsItem.id],
        ['q', newsItem.title],
      ],
    ],
    [
      'record',
      (r) => r.news.record(newsItem.id, source.id),
      '/fnas.php',
      [
        ['content_id', newsItem.id],
        ['sid', source.id],
      ],
    ],
    ['getNewsById', (r) => r.news.getNewsById(newsItem.id), '/news/id', [['news_id', newsItem.id]]],
    [
      'getSourceList',
      (r) => r.news.getSourceList(1),
      '/get_source_list.php',
      [['category_id', '1']],
    ],
    ['getSourceCategory', (r) => r.news.getSourceCategory(), '/get_category.php', []],
    ['getRecommendSources', (r) => r.news.getRecommendSources(), '/get_rec_sources.php', []],
    [
      'follow',
      (r) => r.news.follow(source.id, false),
      '/follow.php',
      [
        ['sid', source.id],
        ['is_followed', '0'],
      ],
    ],
    [
      'like',
      (r) => r.news.like(newsItem.id, true),
      '/like.php',
      [
        ['news_id', newsItem.id],
        ['is_like', '1'],
      ],
    ],
    [
      'saved',
      (r) => r.news.saved(newsItem.id, false),
      '/saved.php',
      [
        ['news_id', newsItem.id],
        ['is_saved', '0'],
      ],
    ],
    ['getSavedList', (r) => r.news.getSavedList(), '/get_saved_list.php', []],
    [
      'getSourceProfile',
      (r) => r.news.getSourceProfile(source.id, '4000', 1, 30),
      '/get_source_profile.php',
      [
        ['sid', source.id],
        ['page_size', '30'],
        ['page_count', '1'],
        ['max_id', '4000'],
      ],
    ],
    [
      'getTopicRelatedNews with a city (page size always 30)',
      (r) => r.news.getTopicRelatedNews(topic.name, 2, 10, 'Portland'),
      '/topic/related_news',
      [
        ['topic_name', topic.name],
        ['page_index', '2'],
        ['page_size', '30'],
        ['level3', 'Portland'],
      ],
    ],
    [
      'searchTopic with an empty city',
      (r) => r.news.searchTopic(topic.name, 0, 10, ''),
      '/topic/search',
      [
        ['topic_name', topic.name],
        ['page_index', '0'],
        ['page_size', '30'],
      ],
    ],
    [
      'getTopicList',
      (r) => r.topics.getTopicList(3, 1),
      '/topic/list',
      [
        ['topic_category_id', '3'],
        ['page_index', '1'],
        ['page_size', '20'],
      ],
    ],
    ['getTopicCategory', (r) => r.topics.getTopicCategory(), '/topic/category', []],
    ['getSubscribeTopics', (r) => r.topics.getSubscribeTopics(), '/topic/followed', []],
    [
      'getRecommendTopics',
      (r) => r.topics.getRecommendTopics(),
      '/topic/recommend',
      [
        ['page_index', '0'],
        ['page_size', '10'],
      ],
    ],
    [
      'setUserSubscribe, unsubscribing',
      (r) => r.topics.setUserSubscribe(false, topic.id, topic.name),
      '/topic/user_follow',
      [
        ['topic_id', String(topic.id)],
        ['topic_name', topic.name],
        ['status', 'false'],
      ],
    ],
    [
      'getSubscribeTopicsNews',
      (r) => r.topics.getSubscribeTopicsNews('4000', 1, 30, 2),
      '/topic/follow_topic_news',
      [
        ['page_index', '1'],
        ['page_size', '30'],
        ['refresh_count', '2'],
        ['max_id', '4000'],
      ],
    ],
    [
      'getSubscribeTopicsNews, first page',
      (r) => r.topics.getSubscribeTopicsNews(null, 0, 30, 1),
      '/topic/follow_topic_news',
      [
        ['page_index', '0'],
        ['page_size', '30'],
        ['refresh_count', '1'],
      ],
    ],
    [
      'getCommentList',
      (r) => r.comments.getCommentList(newsItem.id, 1, 30),
      '/comments/list',
      [
        ['type', 'get'],
        ['news_id', newsItem.id],
        ['page_size', '30'],
        ['page_count', '1'],
      ],
    ],
    [
      'getMessageList',
      (r) => r.messages.getMessageList(2, 30),
      '/message/list',
      [
        ['page_size', '30'],
        ['page_count', '2'],
      ],
    ],
    [
      'upload with both options',
      (r) =>
        r.statistics.upload(2, newsItem.id, { viewTimeSecond: 42, clickSummarySource: 'for_you' }),
      '/news/statistics_data',
      [
        ['news_id', newsItem.id],
        ['event_type', '2'],
        ['view_time', '42'],
        ['click_summary_source', 'for_you'],
      ],
    ],
    [
      'upload without options',
      (r) => r.statistics.upload(5, newsItem.id),
      '/news/statistics_data',
      [
        ['news_id', newsItem.id],
        ['event_type', '5'],
      ],
    ],
    [
      'updateInfo',
      (r) => r.users.updateInfo('fcm-1', 'fid-1'),
      '/user/update_info',
      [
        ['fcm_token', 'fcm-1'],
        ['firebase_id', 'fid-1'],
      ],
    ],
    [
      'updateInfo with nothing to send',
      (r) => r.users.updateInfo('', null),
      '/user/update_info',
      [],
    ],
    [
      'login',
      (r) => r.users.login(user(), `${source.id},502`),
      '/quillon_login.php',
      [
        ['user_id', 'g-100'],
        ['phone', '+1 555 0100'],
        ['email', 'ada@example.com'],
        ['photo_url', 'https://img.example/ada.png'],
        ['display_name', 'Ada'],
        ['id_token', 'token-1'],
        ['follows', `${source.id},502`],
      ],
    ],
    [
      'login of a user without phone, e-mail, picture or name',
      (r) => r.users.login(user({ phone: null, email: null, avatar: null, name: null }), ''),
      '/quillon_login.php',
      [
        ['user_id', 'g-100'],
        ['phone', ''],
        ['email', ''],
        ['photo_url', ''],
        ['display_name', ''],
        ['id_token', 'token-1'],
        ['follows', ''],
      ],
    ],
  ])('%s', async (_name, call, path, expected) => {
    // The result is awaited but not looked at; this table is about what was sent.
    await call(repos());
    expect(callerParams(path)).toEqual(expected);
  });

  it('sends no identity token, e-mail or phone in the client’s request event', async () => {
    await repos().users.login(user(), '');
    // clientEvents belongs to the client and is separate from events, the recorder given to the
    // repositories.
    const [request] = api.clientEvents.named('api_request');
    // The whole event is compared, so an id_token, email or phone key holding a value would make
    // this fail, not just a wrong value under an expected key.
    expect(request).toEqual({
      path: '/quillon_login.php',
      user_id: 'g-100',
      photo_url: 'https://img.example/ada.png',
      display_name: 'Ada',
      follows: '',
    });
  });
});

describe('answers', () => {
  it('reads the pages, items and lists the server sends', async () => {
    const r = repos();
    const headlines = await r.news.getHeadlines(null, 0, 30);
    expect(headlines).toBeInstanceOf(FeedData);
    expect(headlines?.content).toHaveLength(30);
    // The mark is text made of digits, which can be passed back as maxId.
    expect(headlines?.maxId).toMatch(/^\d+$/);

    const item = await r.news.getNewsById(newsItem.id);
    expect(item).toBeInstanceOf(FeedItem);
    expect(item?.id).toBe(newsItem.id);
    // The nested source was parsed along with the item and is the one picked from the sample.
    expect(item?.source.id).toBe(source.id);

    const categories = await r.news.getSourceCategory();
    // Mapping both sides to ids checks the order of the categories as well as their number.
    expect(categories?.map((c) => c.id)).toEqual(sample.categories.map((c) => c.id));
    const profile = await r.news.getSourceProfile(source.id, null, 0, 30);
    expect(profile?.profile?.id).toBe(source.id);
    // If content were missing, the optional chain would give undefined and the comparison with
    // true would fail.
    expect(profile?.content?.every((i) => i.source.id === source.id)).toBe(true);
    // Answers that carry data must leave the empty-answer event unsent.
    expect(events.events).toEqual([]);
  });

  it('follow resolves true, and a refusal fails with noRelatedData instead of false', async () => {
    const r = repos();
    await expect(r.news.follow(source.id, true)).resolves.toBe(true);
    // An id that no source has makes the server refuse. The refusal arrives as a rejection, so
    // callers must catch it and cannot rely on a false result.
    const error = await failure(r.news.follow('999999', true));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).type).toBe(HttpErrorType.noRelatedData);
    // The text comes from the server's answer and must reach the caller unchanged.
    expect((error as HttpError).message).toBe('source not found');
  });

  it('passes the client’s errors on unchanged', async () => {
    // With the connection reported as down, the client gives up before sending, which is why the
    // server's record is checked to be empty below.
    api.reachability.connected = false;
    const error = await failure(repos().news.getHeadlines(null, 0, 30));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).type).toBe(HttpErrorType.networkUnavailable);
    expect(received).toEqual([]);
  });
});

describe('empty answers send "api_request_null" and go on', () => {
  // Far beyond the last page of the sample data, so the server answers with a page that has no
  // items.
  const US_FAR_PAGE = 10_000;

  // The third column is either a label, which selects a check of the shape below, or the exact
  // value expected. The last column is the complete event, including the type for the two feeds
  // that share a path.
  it.each<[string, (r: Repos) => Promise<unknown>, unknown, Record<string, string | number>]>([
    [
      'headlines past the end',
      (r) => r.news.getHeadlines(null, US_FAR_PAGE, 30),
      'empty page',
      { path: '/fn.php', type: 7 },
    ],
    [
      'the local feed without a place',
      (r) => r.news.getQuillon(null, 0, null, 30),
      'empty page',
      { path: '/local.php' },
    ],
    [
      'news of sources that have none',
      (r) => r.news.getFollowNews(null, 0, ['999998'], 30),
      'empty page',
      { path: '/fn.php', type: 4 },
    ],
    [
      'related news of an unknown item',
      (r) => r.news.getRelatedNews('1', 'nothing'),
      'empty page',
      { path: '/related.php' },
    ],
    [
      'For You past the end',
      (r) => r.news.getForYou(null, US_FAR_PAGE, null, 0, 30),
      'empty page',
      { path: '/qxfy.php' },
    ],
    [
      'sources of an unknown category',
      (r) => r.news.getSourceList(999),
      [],
      { path: '/get_source_list.php' },
    ],
    [
      'a topic search that finds nothing',
      (r) => r.news.searchTopic('zzzz-no-such-topic', 0, 30),
      'empty topic list',
      { path: '/topic/search' },
    ],
    [
      'topics of an unknown category',
      (r) => r.topics.getTopicList(999, 0),
      [],
      { path: '/topic/list' },
    ],
    [
      'subscribed topics of a reader with none',
      (r) => r.topics.getSubscribeTopics(),
      [],
      { path: '/topic/followed' },
    ],
    [
      'comments of an unknown item',
      (r) => r.comments.getCommentList('1', 0, 30),
      'no comments',
      { path: '/comments/list' },
    ],
  ])('%s', async (_name, call, expected, event) => {
    const result = await call(repos());
    // Model objects are checked by their list alone, since their other fields, such as the mark,
    // are not the point here.
    if (expected === 'empty page') {
      expect(result).toBeInstanceOf(FeedData);
      expect((result as FeedData).content).toEqual([]);
    } else if (expected === 'empty topic list') {
      expect((result as { list: unknown[] }).list).toEqual([]);
    } else if (expected === 'no comments') {
      expect((result as { commentData: unknown[] }).commentData).toEqual([]);
    } else {
      expect(result).toEqual(expected);
    }
    // Comparing the whole array also proves that the event went out exactly once.
    expect(events.named('api_request_null')).toEqual([event]);
  });

  // Here the payload is missing altogether, not merely empty. The last column holds the event's
  // fields besides the path; null means that the operation sends no event. Two of the topic calls
  // turn the missing payload into an empty array, while the other rows expect null.
  it.each<[string, string, (r: Repos) => Promise<unknown>, unknown, object | null]>([
    ['For You', '/qxfy.php', (r) => r.news.getForYou(null, 0, null, 0, 30), null, {}],
    ['headlines', '/fn.php', (r) => r.news.getHeadlines(null, 0, 30), null, { type: 7 }],
    [
      'followed news',
      '/fn.php',
      (r) => r.news.getFollowNews(null, 0, ['501'], 30),
      null,
      { type: 4 },
    ],
    ['local news', '/local.php', (r) => r.news.getQuillon(null, 0, portland, 30), null, {}],
    ['related news', '/related.php', (r) => r.news.getRelatedNews(newsItem.id, 'x'), null, {}],
    ['source list', '/get_source_list.php', (r) => r.news.getSourceList(1), null, {}],
    ['source categories', '/get_category.php', (r) => r.news.getSourceCategory(), null, {}],
    ['recommended sources', '/get_rec_sources.php', (r) => r.news.getRecommendSources(), null, {}],
    ['topic search', '/topic/search', (r) => r.news.searchTopic(topic.name, 0, 30), null, {}],
    ['topic list', '/topic/list', (r) => r.topics.getTopicList(1, 0), [], {}],
    ['recommended topics', '/topic/recommend', (r) => r.topics.getRecommendTopics(), [], {}],
    ['subscribed topics', '/topic/followed', (r) => r.topics.getSubscribeTopics(), null, {}],
    [
      'comment list',
      '/comments/list',
      (r) => r.comments.getCommentList(newsItem.id, 0, 30),
      null,
      {},
    ],
    ['news by id', '/news/id', (r) => r.news.getNewsById(newsItem.id), null, null],
    ['saved list', '/get_saved_list.php', (r) => r.news.getSavedList(), null, null],
    [
      'source profile',
      '/get_source_profile.php',
      (r) => r.news.getSourceProfile(source.id, null, 0, 30),
      null,
      null,
    ],
    [
      'topic news',
      '/topic/related_news',
      (r) => r.news.getTopicRelatedNews(topic.name, 0, 30),
      null,
      null,
    ],
    ['topic categories', '/topic/category', (r) => r.topics.getTopicCategory(), null, null],
    [
      'subscribed topics’ news',
      '/topic/follow_topic_news',
      (r) => r.topics.getSubscribeTopicsNews(null, 0, 30, 1),
      null,
      null,
    ],
    ['messages', '/message/list', (r) => r.messages.getMessageList(0, 30), null, null],
  ])('%s without payload', async (_name, path, call, expected, event) => {
    // The path must be silenced before the call, as the server looks it up while handling the
    // request.
    answerWithoutData.add(path);
    await expect(call(repos())).resolves.toEqual(expected);
    // An empty object counts as true, so {} expects an event with just the path, and null expects
    // none.
    expect(events.named('api_request_null')).toEqual(event ? [{ path, ...event }] : []);
  });

  it('a topic subscription answered without payload fails with the server’s missing id', async () => {
    // The call answers with the topic's id, and without a payload there is none to give, so it has
    // to fail.
    answerWithoutData.add('/topic/user_follow');
    const error = await failure(repos().topics.setUserSubscribe(true, topic.id, topic.name));
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('top_id cannot be empty');
  });

  it('a comment answered without payload fails: there is no id to show', async () => {
    api.user = { uid: 'g-nodata', id: null };
    // The server still handles the comment; just its payload, and with it the new id, does not get
    // back to the client.
    answerWithoutData.add('/comment.php');
    const error = await failure(repos().comments.addComment('Hello', newsItem.id));
    expect(error).toBeInstanceOf(CommentNotAddedError);
  });
});

describe('For You leaves out what the reader was shown', () => {
  // Asks for page 0 with the same place and size each time, so that two calls differ in maxId
  // alone. The throw rules out null for the callers.
  async function page(r: Repos, maxId: string | null) {
    const data = await r.news.getForYou(maxId, 0, portland, 0, 30);
    if (!data) throw new Error('no page');
    return data;
  }

  it('drops the stored impressions in the server’s order and keeps the paging mark', async () => {
    const r = repos();
    const full = await page(r, null);
    // A full page is a precondition: the test below picks the item at index 29, the last of 30.
    expect(full.content).toHaveLength(30);
    const maxId = full.maxId;
    expect(maxId).toMatch(/^\d+$/);

    // The first, one inner and the last item, so the filter is tried at both ends as well as in
    // the middle.
    const seen = [0, 5, 29].map((i) => full.content[i]);
    for (const item of seen) await database.forYouDao.add(item);
    // An impression of an item on no page here changes nothing.
    await database.forYouDao.add(FeedItem.fromJson({ ...seen[0].toJson(), id: 'elsewhere' }));

    // Passing the first answer's mark back makes the server give the same items again, so any
    // difference between the two pages comes from the filter.
    const again = await page(r, maxId);
    const seenIds = new Set(seen.map((i) => i.id));
    // The expected list is the first page minus the three seen ids, 27 in all, in the original
    // order. A filter that reordered the items would fail here.
    expect(again.content.map((i) => i.id)).toEqual(
      full.content.map((i) => i.id).filter((id) => !seenIds.has(id)),
    );
    // The mark is the server's own and does not depend on which items were left out.
    expect(again.maxId).toBe(maxId);
    expect(events.named('api_request_null')).toEqual([]);
  });

  it('a page whose every item was shown is an empty page with the server’s mark, not an empty answer', async () => {
    const r = repos();
    const full = await page(r, null);
    // Each item of the page is stored as shown, so that the filter has nothing left to return.
    for (const item of full.content) await database.forYouDao.add(item);
    const again = await page(r, full.maxId);
    expect(again.content).toEqual([]);
    expect(again.maxId).toBe(full.maxId);
    // The server did send items, so this must not be reported as an empty answer even though the
    // caller sees an empty page.
    expect(events.named('api_request_null')).toEqual([]);
  });
});

describe('place levels', () => {
  // Reduces the last request at a path to its level parameters, so the cases need not repeat the
  // rest.
  const levels = (path: string) => callerParams(path).filter(([k]) => k.startsWith('level'));

  // Each row gives a place, the edition's country and the levels expected. The country is matched
  // regardless of letter case but sent as the place spells it. Missing state and city go out as
  // empty texts once the country matches.
  it.each<[string, UserLocation | null, string | undefined, [string, string][]]>([
    [
      'a place in the edition’s country',
      portland,
      US,
      [
        ['level1', US],
        ['level2', 'Oregon'],
        ['level3', 'Portland'],
      ],
    ],
    [
      'the country in other letter case, without state or city',
      new UserLocation({ isManual: false, countryName: 'united states of america' }),
      US,
      [
        ['level1', 'united states of america'],
        ['level2', ''],
        ['level3', ''],
      ],
    ],
    [
      'a place in another country',
      new UserLocation({ isManual: true, countryName: 'Canada', cityName: 'Toronto' }),
      US,
      [],
    ],
    [
      'a place without a country',
      new UserLocation({ isManual: false, cityName: 'Portland' }),
      US,
      [],
    ],
    ['no place yet', null, US, []],
    ['an app language without an edition country', portland, undefined, []],
  ])('%s', async (_name, location, editionCountry, expected) => {
    // An undefined edition stands for a language that belongs to no country; then even a complete
    // place sends no levels.
    edition = editionCountry;
    const r = repos();
    await r.news.getForYou(null, 0, location, 0, 30);
    // For You and the local feed follow the same rule, so each row is checked on both paths.
    expect(levels('/qxfy.php')).toEqual(expected);
    await r.news.getQuillon(null, 0, location, 30);
    expect(levels('/local.php')).toEqual(expected);
  });
});

describe('For You request rules', () => {
  // The third column is an offset from now in milliseconds, not a time: the rows are built before
  // beforeEach sets now, so the sum can be formed only inside the test.
  it.each<[string, string, number, [string, string][]]>([
    ['group A, no last open', 'A', 0, [['user_type', '1']]],
    [
      'group B, opened 90 minutes ago',
      'B',
      -1.5 * HOUR,
      [
        ['user_type', '2'],
        ['last_open_hour', '1'],
      ],
    ],
    [
      'group C, opened 49 hours ago',
      'C',
      -49 * HOUR,
      [
        ['user_type', '2'],
        ['last_open_hour', '49'],
      ],
    ],
    [
      'a last open in the future (clock set back)',
      'A',
      2.5 * HOUR,
      [
        ['user_type', '1'],
        ['last_open_hour', '-2'],
      ],
    ],
    [
      'a last open 59 minutes ago',
      'A',
      -59 * 60_000,
      [
        ['user_type', '1'],
        ['last_open_hour', '0'],
      ],
    ],
  ])('%s', async (_name, group, offset, expected) => {
    prefs.userType = group;
    // An offset of 0 stands for no earlier opening and must stay 0; adding now would turn it into
    // an opening at this very moment, which sends last_open_hour.
    prefs.lastOpenTime = offset === 0 ? 0 : now + offset;
    await repos().news.getForYou(null, 0, null, 0, 30);
    // Skips page_size, page_count, type and refresh_count, which the first table already covers.
    expect(callerParams('/qxfy.php').slice(4)).toEqual(expected);
  });
});

describe('accounts, comments and messages', () => {
  it('signs in, then drops the push token, then renews the topics, and answers the account', async () => {
    const r = repos();
    // Puts a follow on the server under the guest's identity before the account exists.
    await r.news.follow(source.id, true); // as a guest, before signing in
    const info = await r.users.login(user({ uid: 'g-login' }), '502');
    // The order matters here: the old token has to be dropped before the topics are subscribed
    // again.
    expect(steps).toEqual(['deleteToken', 'subscribeHotNewsIfNeed']);
    expect(info?.userId).toEqual(expect.any(Number));
    // The account's list holds exactly the follows passed to login, here 502, read back as a
    // number.
    expect(info?.follow?.map((f) => f.id)).toEqual([502]);
  });

  it('a refused sign-in ends before the push token is touched', async () => {
    // An empty identity token is what makes the server refuse this sign-in.
    const error = await failure(repos().users.login(user({ token: '' }), ''));
    expect(error).toBeInstanceOf(HttpError);
    // Neither push call may run before the server has accepted the reader, so a refusal leaves the
    // list empty.
    expect(steps).toEqual([]);
  });

  it('a push service that cannot drop its token does not fail a sign-in the server accepted', async () => {
    // Replaces the mock's normal behaviour for a single call, so the next deleteToken rejects and
    // writes no step.
    messaging.deleteToken.mockRejectedValueOnce(new Error('no push service'));
    const info = await repos().users.login(user({ uid: 'g-token' }), '');
    expect(info?.userId).toEqual(expect.any(Number));
    // The topics are renewed even though dropping the token failed, and the account is still
    // answered.
    expect(messageUtils.subscribeHotNewsIfNeed).toHaveBeenCalledTimes(1);
  });

  // One continuous story with two readers. Each step builds on what the former ones left on the
  // server, so the steps cannot be reordered or run alone.
  it('comments, replies, likes, lists, threads, messages and deletion', async () => {
    const r = repos();
    const ada = await r.users.login(user({ uid: 'g-ada', name: 'Ada' }), '');
    // From here on the client sends Ada's identity with its requests. The numeric id is known only
    // from the login answer, so it is filled in afterwards.
    api.user = { uid: 'g-ada', id: ada?.userId ?? null };

    // An empty parentId and a null replyId must both be left out, which the exact pairs below
    // confirm.
    const id = await r.comments.addComment('First!', newsItem.id, '', null);
    expect(callerParams('/comment.php')).toEqual([
      ['type', 'add'],
      ['news_id', newsItem.id],
      ['content', 'First!'],
    ]);
    const list = await r.comments.getCommentList(newsItem.id, 0, 30);
    // Ada's comment is expected at the head of the list.
    const mine = list?.commentData?.[0];
    expect([mine?.id, mine?.commentContent, mine?.isParent]).toEqual([id, 'First!', true]);

    // Another reader answers Ada and likes her comment.
    api.user = { uid: 'g-bob', id: null };
    // Bob has to sign in for the server to know his name, which the messages show to Ada later on.
    await r.users.login(user({ uid: 'g-bob', name: 'Bob' }), '');
    // Parent and reply target are the same comment here, because Bob answers the top-level comment
    // itself and not another reply.
    const replyId = await r.comments.addComment('Welcome', newsItem.id, id, id);
    expect(callerParams('/comment.php')).toEqual([
      ['type', 'add'],
      ['news_id', newsItem.id],
      ['content', 'Welcome'],
      ['parent_id', id],
      ['reply_id', id],
    ]);
    await r.comments.likeComment(id, true);
    expect(callerParams('/comment.php')).toEqual([
      ['type', 'like'],
      ['comment_id', id],
      ['like', '1'],
    ]);

    const thread = await r.comments.getCommentReply(id, 0, 20);
    expect(callerParams('/comments/id')).toEqual([
      ['type', 'get'],
      ['comment_id', id],
      ['page_size', '20'],
      ['page_count', '0'],
    ]);
    expect(thread?.comments?.id).toBe(id);
    // Bob's like from the step above is counted on the thread's head.
    expect(thread?.comments?.likeCount).toBe(1);
    // replyName is the name of the reader being answered, so Bob's reply carries Ada's name.
    expect(thread?.reply?.map((c) => [c.id, c.replyName])).toEqual([[replyId, 'Ada']]);

    // Bob cannot delete Ada's comment.
    const refused = await failure(r.comments.deleteComment(id, newsItem.id));
    // As with a refused follow, the server's refusal surfaces as noRelatedData.
    expect((refused as HttpError).type).toBe(HttpErrorType.noRelatedData);

    // Messages belong to the reader who asks, so the client goes back to Ada's identity before
    // reading them.
    api.user = { uid: 'g-ada', id: ada?.userId ?? null };
    const messages = await r.messages.getMessageList(0, 30);
    // The like came after the reply and is listed first. isComment is false for the like and true
    // for the reply, and both point to Ada's comment.
    expect(messages?.map((m) => [m.isComment, m.displayName, m.replyCommentsId])).toEqual([
      [false, 'Bob', id],
      [true, 'Bob', id],
    ]);

    await r.comments.deleteComment(id, newsItem.id);
    expect(callerParams('/comment.php')).toEqual([
      ['type', 'delete'],
      ['comment_id', id],
      ['news_id', newsItem.id],
    ]);
    const after = await r.comments.getCommentList(newsItem.id, 0, 30);
    // Deleting the top-level comment takes Bob's reply with it. A missing list would give
    // undefined and fail the comparison with false.
    expect(after?.commentData?.some((c) => c.id === id || c.id === replyId)).toBe(false);
    // The like and reply messages disappear along with the comment they refer to.
    await expect(r.messages.getMessageList(0, 30)).resolves.toEqual([]);

    await r.users.deleteUser();
    // Deleting the account sends no parameters of its own; callerParams has already trimmed the
    // reader's ids that the client adds.
    expect(callerParams('/user/delete')).toEqual([]);
  });

  // Covers both ways a thread can count as empty: a head without replies, then no payload at all.
  it('a thread without replies, and one answered without payload, send the empty-answer event', async () => {
    const r = repos();
    const ada = await r.users.login(user({ uid: 'g-thread' }), '');
    api.user = { uid: 'g-thread', id: ada?.userId ?? null };
    const id = await r.comments.addComment('Anyone?', newsItem.id, null, null);
    const thread = await r.comments.getCommentReply(id, 0, 20);
    expect(thread?.comments?.id).toBe(id);
    // The head is returned even though the event is sent, so a caller can still show the comment.
    expect(thread?.reply).toEqual([]);
    expect(events.named('api_request_null')).toEqual([{ path: '/comments/id' }]);

    answerWithoutData.add('/comments/id');
    await expect(r.comments.getCommentReply(id, 0, 20)).resolves.toBeNull();
    // The recorder collects over the whole test, so the list holds one event from each of the two
    // reads.
    expect(events.named('api_request_null')).toEqual([
      { path: '/comments/id' },
      { path: '/comments/id' },
    ]);
  });

  it('subscribes a topic and reads it back in the subscribed lists and feed', async () => {
    const r = repos();
    // The call answers with the topic's id, and does so for unsubscribing as well, as the end of
    // this test shows.
    await expect(r.topics.setUserSubscribe(true, topic.id, topic.name)).resolves.toBe(topic.id);
    await expect(r.topics.getSubscribeTopics()).resolves.toEqual([
      expect.objectContaining({ id: topic.id }),
    ]);
    const feed = await r.topics.getSubscribeTopicsNews(null, 0, 30, 1);
    expect(feed?.content.length).toBeGreaterThan(0);
    // The feed names the topics it was built from, here just the one subscribed above.
    expect(feed?.topic?.map((t) => t.id)).toEqual([topic.id]);
    // A topic the reader already follows is no longer recommended.
    expect((await r.topics.getRecommendTopics()).some((t) => t.id === topic.id)).toBe(false);
    // Undoes the subscription, which would otherwise remain on the server that all tests share.
    await expect(r.topics.setUserSubscribe(false, topic.id, topic.name)).resolves.toBe(topic.id);
    await expect(r.topics.getSubscribeTopics()).resolves.toEqual([]);
  });
});
