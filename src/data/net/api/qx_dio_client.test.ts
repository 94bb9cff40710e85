/*
 * Drives the API client over real HTTP against a development server that runs for the whole suite,
 * then changes one part at a time to provoke each failure, and last checks the request timing on
 * its own. `makeClient` gives every test its own messenger, event list and list of sent requests,
 * so clients share just the server, its data directory and the settings. A call goes from
 * `client.request` through the http client to a wrapped adapter that records the config before
 * passing it on. The server must be running before `makeClient` is called without a `baseUrl`,
 * because the default address comes from `server.url`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxiosError, AxiosHeaders, isAxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { readBuildSettings } from '@config/build_settings';
import { DecodingError } from '@data/model/decoding';
import { FeedData } from '@data/model/feed_data';
import { sealKeysFromSettings, sealText, webCryptoRandomSource } from '@packages/sealwright';
import { BinaryMessenger, MissingPluginException, PlatformException } from '@platform/channels';
import { installSealwright } from '@platform/native_side/sealwright';
import { FixedReachability } from '@platform/network_reachability';
import { ManualScheduler, systemScheduler, type Scheduler } from '@platform/scheduler';
import { LogUtils, type LogLevel } from '@util/log_utils';

import type { DefaultParamSources, RequestUser } from './add_default_param_interceptor';
import { AnalyticsInterceptor } from './analytics_interceptor';
import { ApiHttpClient } from './api_http_client';
import { HttpError, HttpErrorType } from './http_error';
import type { PayloadType } from './payload';
import { QXDioClient } from './qx_dio_client';
import { AppId, Security } from './security';
import { startServer, type RunningServer } from '../../../../server/server';

// Jest resolves axios to its browser build; Node's http adapter comes from the Node build.
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string): AxiosAdapter;
};
/**
 * The transport for every client that is not given an `adapter` of its own.
 */
const httpAdapter = nodeAxios.getAdapter('http');

/**
 * The server, the native side and the hand-sealed answers below all take their keys from this one
 * object. If one of them read other settings, signatures or cipher texts would no longer match.
 */
const settings = readBuildSettings({});
/**
 * Needed to seal answers by hand in the failure tests; the client under test then decrypts them
 * like answers from the server.
 */
const keys = sealKeysFromSettings(settings);

let server: RunningServer;
let dataDir: string;

/**
 * Casts without checking. The parameters stay a list of pairs, so a test can see their order as
 * well as their values.
 */
const echo: PayloadType<{ params: [string, string][] }> = {
  name: 'Echo',
  read: (json) => json as { params: [string, string][] },
};

beforeAll(async () => {
  // `mkdtempSync` adds a random suffix, so runs do not meet each other's data.
  dataDir = mkdtempSync(join(tmpdir(), 'quillon-client-'));
  // Port 0 lets the system pick a free port, and `server.url` then holds the real address. The
  // extra operation sends back the parameters as its handler gets them, which lets tests check
  // what arrived rather than what was meant to be sent.
  server = await startServer({
    port: 0,
    dataDir,
    settings,
    extraOperations: [{ path: '/test/echo', handle: (ctx) => ({ params: ctx.params.entries }) }],
  });
});

afterAll(async () => {
  // Closed before the directory goes, so that the server is not left running on deleted data.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * An event's name and its parameters, in the order `sendEvent` takes them.
 */
type Event = [string, Record<string, string | number>];

/**
 * Switches that a test may flip after `makeClient` has returned: the functions in `fakeSources`
 * read them at call time, not when the client is built.
 */
interface Fakes {
  user: RequestUser | null;
  deviceFails: boolean;
}

/**
 * The values here are the ones the echo tests expect word for word, so changing one means changing
 * those lists too.
 */
function fakeSources(fakes: Fakes): DefaultParamSources {
  return {
    currentUser: () => fakes.user,
    getUserAgent: async () => 'QuillonTest/1.0',
    getDeviceIdIfNeedCreate: async () => 'device-1',
    // Being async, this rejects its promise instead of throwing at the caller. The device id
    // beside it still resolves, so the failure test shows what one failed read does to the others.
    getUidIfNeedCreate: async () => {
      if (fakes.deviceFails) throw new Error('no native side');
      return 'uid-1';
    },
    language: () => 'en',
    packageInfo: async () => ({ packageName: 'com.quillon.news', buildNumber: '42' }),
    abGroups: () => ({
      test3UserType: 'A',
      test4UserType: 'B',
      test5UserType: 'C',
      test6UserType: 'A',
      abTest: '0',
    }),
    timeZoneCode: () => 17,
  };
}

/**
 * Whatever is left out takes its default in `makeClient`: connected, system clock, real transport,
 * matching keys and the suite's server.
 */
interface Options {
  connected?: boolean;
  scheduler?: Scheduler;
  signingKey?: string;
  adapter?: AxiosAdapter;
  baseUrl?: string;
  standIn?: boolean;
  setDefaultId?: boolean;
  timeoutMs?: number;
  setUserAgentHeader?: boolean;
}

/**
 * Builds the whole client and hands back the lists it writes to. `events` and `sent` start empty
 * for each client, so tests may use fixed positions such as `sent[0]`.
 */
function makeClient(o: Options = {}) {
  const messenger = new BinaryMessenger();
  if (o.standIn !== false) {
    // Only the signing key can differ; the encryption key stays that of the server. A request
    // signed with another key is therefore still decrypted there and fails at the signature.
    installSealwright(messenger, { ...settings, signingKey: o.signingKey ?? settings.signingKey });
  }
  const security = new Security(messenger);
  // Must be set before the first answer comes in, since decryption uses it. Requests are signed
  // and encrypted without it.
  if (o.setDefaultId !== false) security.sDefaultId = AppId.quillon;
  // The http client and `QXDioClient` report to the same sender, so this list shows the order of
  // events across both.
  const events: Event[] = [];
  const sender = {
    sendEvent: (name: string, params: Record<string, string | number>) =>
      events.push([name, params]),
  };
  const fakes: Fakes = { user: null, deviceFails: false };
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter = o.adapter ?? httpAdapter;
  const http = new ApiHttpClient({
    baseUrl: o.baseUrl ?? server.url + '/api',
    events: sender,
    defaultParams: fakeSources(fakes),
    security,
    scheduler: o.scheduler ?? systemScheduler,
    timeoutMs: o.timeoutMs,
    setUserAgentHeader: o.setUserAgentHeader,
    // Sees the config after signing and encryption, so `data` is already the request body.
    // Recording comes before the call, so a request that fails on the way is listed too.
    adapter: (config) => {
      sent.push(config);
      return adapter(config);
    },
  });
  const client = new QXDioClient({
    http,
    reachability: new FixedReachability(o.connected ?? true),
    events: sender,
  });
  return { client, events, fakes, sent, http };
}

/**
 * Turns an expected rejection into a value that can be examined.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one `then`. With a separate `catch`, the error thrown on success would
  // be caught as well and returned as if the request had failed.
  return promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (e: unknown) => e,
  );
}

describe('round trip through the development server', () => {
  it('pages the headlines, signed and encrypted, into FeedData', async () => {
    const { client, events, sent } = makeClient();
    const first = await client.request('/fn.php', {
      queryParameters: { page_size: 30, page_count: 0, type: 7 },
      payload: 'FeedData',
    });
    expect(first.code).toBe(0);
    expect(first.data).toBeInstanceOf(FeedData);
    expect(first.data?.content).toHaveLength(30);
    // The empty fallback satisfies the types; it has no digits, so the match on the next line
    // would fail.
    const maxId = first.data?.maxId ?? '';
    expect(maxId).toMatch(/^\d+$/);

    // The second page carries the `maxId` of the first, and the ids of both pages together must
    // hold no duplicate.
    const second = await client.request('/fn.php', {
      queryParameters: { page_size: 30, page_count: 1, type: 7, max_id: maxId },
      payload: 'FeedData',
    });
    const ids = [...(first.data?.content ?? []), ...(second.data?.content ?? [])].map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);

    // Nothing in the address; the body is the URI-encoded cipher text.
    expect(sent[0].params).toEqual({});
    // `sent[0]` is the first page. Base64 marks such as `+`, `/` and `=` appear percent-encoded,
    // hence just letters, digits and `%`.
    expect(sent[0].data).toMatch(/^[A-Za-z0-9%]+$/);
    expect(sent[0].headers.get('Security-Controller')).toBe('v=131586');
    expect(sent[0].headers.get('User-Agent')).toBe('QuillonTest/1.0');

    // Sent before the POST and built from the caller's parameters alone. The comparison is exact,
    // so default parameters such as `uid` must not show up in it.
    expect(events[0]).toEqual([
      'api_request',
      { path: '/fn.php', page_size: 30, page_count: 0, type: 7 },
    ]);
    // Comes second because it is sent when the answer arrives. The duration travels as text and in
    // whole milliseconds.
    expect(events[1][0]).toBe('request_news');
    expect(events[1][1]).toMatchObject({ status: 'success', path: '/fn.php' });
    expect(String(events[1][1].duration)).toMatch(/^\d+$/);
  });

  it('leaves the User-Agent header alone where the transport refuses it, but still sends the ids', async () => {
    // The option concerns the header alone. The device values are still read, so `uid` and
    // `device_id` must reach the server.
    const { client, sent } = makeClient({ setUserAgentHeader: false });
    const result = await client.request('/test/echo', { payload: echo });
    expect(sent[0].headers.get('User-Agent')).not.toBe('QuillonTest/1.0');
    const keys = (result.data?.params ?? []).map(([k]) => k);
    expect(keys).toEqual(expect.arrayContaining(['uid', 'device_id']));
  });

  it('sends the caller’s parameters in order, then the defaults; a default replaces a caller’s value in place', async () => {
    const { client } = makeClient();
    // `language` and `timezone` are also defaults: `zz` becomes `en` in third place and 99 becomes
    // `17` in fifth, while the other defaults line up behind. The null `note` arrives as an empty
    // text instead of being dropped.
    const result = await client.request('/test/echo', {
      queryParameters: new Map<string, string | number | boolean | null>([
        ['b', 2],
        ['a', true],
        ['language', 'zz'],
        ['note', null],
        ['timezone', 99],
      ]),
      payload: echo,
    });
    // An exact list: the handler gets neither `_timestamp` nor `_sign`, although both travel in
    // the body.
    expect(result.data?.params).toEqual([
      ['b', '2'],
      ['a', 'true'],
      ['language', 'en'],
      ['note', ''],
      ['timezone', '17'],
      ['uid', 'uid-1'],
      ['device_id', 'device-1'],
      ['pkg', 'com.quillon.news'],
      ['version_code', '42'],
      ['os_name', 'Android'],
      ['test3_user_type', 'A'],
      ['test4_user_type', 'B'],
      ['test5_user_type', 'C'],
      ['test6_user_type', 'A'],
      ['ab_test', '0'],
    ]);
  });

  // `user_id` comes from `uid`, and `id` is sent only when the server has given one; a null id
  // leaves the parameter out rather than sending it empty.
  it.each<[string, RequestUser | null, [string, string][]]>([
    ['signed out', null, []],
    ['signed in without a server id', { uid: 'g-1', id: null }, [['user_id', 'g-1']]],
    [
      'signed in with a server id',
      { uid: 'g-1', id: 77 },
      [
        ['user_id', 'g-1'],
        ['id', '77'],
      ],
    ],
  ])('identifies the reader when %s', async (_name, user, expected) => {
    const { client, fakes } = makeClient();
    // Works after the client is built because `currentUser` reads this field anew on each call.
    fakes.user = user;
    const result = await client.request('/test/echo', { payload: echo });
    const params = result.data?.params ?? [];
    expect(params.filter(([k]) => k === 'user_id' || k === 'id')).toEqual(expected);
    // The reader comes first among the defaults.
    if (expected.length) expect(params.slice(0, expected.length)).toEqual(expected);
  });

  it('goes on without device values when they cannot be read, and logs why', async () => {
    const lines: string[] = [];
    LogUtils.configureForTesting({
      enabled: true,
      sink: { write: (_l: LogLevel, line: string) => lines.push(line) },
    });
    // `LogUtils` is configured for the whole module, so the `finally` has to switch it off even
    // when an expectation fails; otherwise later tests would go on writing into this list.
    try {
      const { client, fakes, sent } = makeClient();
      // Only the uid read fails, yet the device id and the User-Agent are given up with it, while
      // defaults that need no device, such as `language`, are still sent.
      fakes.deviceFails = true;
      const result = await client.request('/test/echo', { payload: echo });
      const keysSent = (result.data?.params ?? []).map(([k]) => k);
      expect(keysSent).not.toContain('uid');
      expect(keysSent).not.toContain('device_id');
      expect(keysSent).toContain('language');
      expect(sent[0].headers.get('User-Agent')).not.toBe('QuillonTest/1.0');
      // `toContain` on an array asks for an equal element, so this must be the full line, with
      // nothing before or after it. It says that adding the common parameters uid and device_id
      // failed.
      expect(lines).toContain('添加公共参数uid和device_id失败');
    } finally {
      LogUtils.configureForTesting({ enabled: false });
    }
  });

  it('signs personal parameters but leaves them out of the event and the log', async () => {
    const lines: string[] = [];
    LogUtils.configureForTesting({
      enabled: true,
      sink: { write: (_l: LogLevel, line: string) => lines.push(line) },
    });
    try {
      const { client, events } = makeClient();
      const result = await client.request('/test/echo', {
        queryParameters: {
          id_token: 'tok-123',
          email: 'r@example.com',
          phone: '+15550100',
          q: 'x',
        },
        payload: echo,
      });
      // The first four places are the caller's, in the order of the object literal; the defaults
      // follow and are cut off by the slice.
      expect(result.data?.params.slice(0, 4)).toEqual([
        ['id_token', 'tok-123'],
        ['email', 'r@example.com'],
        ['phone', '+15550100'],
        ['q', 'x'],
      ]);
      // Exact, so it proves that neither the names nor the values of the three personal parameters
      // are in the event.
      expect(events[0]).toEqual(['api_request', { path: '/test/echo', q: 'x' }]);
      const log = lines.join('\n');
      expect(log).toContain('path: /test/echo, response: {');
      // The echo operation sends them back, so only the request line is checked for them.
      const requestLine = lines.find((l) => l.startsWith('request: ')) ?? '';
      // Shows that the request line was found and does list parameters. With the empty fallback
      // alone, the checks for missing texts below would pass without proving anything.
      expect(requestLine).toContain('"q":"x"');
      for (const personal of ['tok-123', 'r@example.com', '+15550100', 'id_token', 'phone']) {
        expect(requestLine).not.toContain(personal);
      }
      // The keys must be missing from the whole log, not just from the request line.
      for (const key of [settings.signingKey, settings.encryptionKey])
        expect(log).not.toContain(key);
    } finally {
      LogUtils.configureForTesting({ enabled: false });
    }
  });

  it('runs an operation without payload, and a like changes the count', async () => {
    const { client } = makeClient();
    // The count is read first and compared with the later one, so the test does not depend on the
    // number the item starts with.
    const before = await client.request('/news/id', {
      queryParameters: { news_id: '880040' },
      payload: 'FeedItem',
    });
    const liked = await client.request('/like.php', {
      queryParameters: { news_id: '880040', is_like: '1' },
    });
    // Without a payload the envelope still arrives, with code 0 and null data.
    expect([liked.code, liked.data]).toEqual([0, null]);
    const after = await client.request('/news/id', {
      queryParameters: { news_id: '880040' },
      payload: 'FeedItem',
    });
    expect(after.data?.likeCount).toBe((before.data?.likeCount ?? 0) + 1);
  });

  it('keeps overlapping requests apart', async () => {
    const { client, events } = makeClient();
    // All three are under way at once. `Promise.all` keeps the order of its input, so each answer
    // must have found its own caller.
    const results = await Promise.all(
      ['880001', '880002', '880003'].map((id) =>
        client.request('/news/id', { queryParameters: { news_id: id }, payload: 'FeedItem' }),
      ),
    );
    expect(results.map((r) => r.data?.id)).toEqual(['880001', '880002', '880003']);
    expect(events.filter(([n, p]) => n === 'request_news' && p.status === 'success')).toHaveLength(
      3,
    );
  });
});

describe('refusals and failures', () => {
  // Swaps the first character for a different one: `Qx9` goes out as `Ax9`, and `Ax9` as `Bx9`.
  // The config is copied, so the one recorded in `sent` keeps the body as it was.
  const flipFirst: (adapter: AxiosAdapter) => AxiosAdapter = (adapter) => (config) => {
    const body = String(config.data);
    return adapter({
      ...config,
      data: (body[0] === 'A' ? 'B' : 'A') + body.slice(1),
    } as InternalAxiosRequestConfig);
  };

  // Each row is a name, the client options, the path, the parameters and the exact text the server
  // must answer. The clock set to 0 stamps its request with second 0, far outside the time the
  // server accepts.
  it.each<[string, Options, string, Record<string, string>, string]>([
    [
      'a tampered body',
      { adapter: flipFirst(httpAdapter) },
      '/fn.php',
      { page_size: '30', page_count: '0', type: '7' },
      'request body cannot be decrypted',
    ],
    [
      'a wrong signature',
      { signingKey: 'a-different-signing-key-000' },
      '/fn.php',
      { page_size: '30', page_count: '0', type: '7' },
      'signature does not match',
    ],
    ['a missing parameter', {}, '/like.php', { is_like: '1' }, 'missing parameter news_id'],
    [
      'a stale timestamp',
      { scheduler: new ManualScheduler(0) },
      '/fn.php',
      {},
      'request time is outside the accepted window',
    ],
    ['an unknown item', {}, '/news/id', { news_id: '1' }, 'news not found'],
  ])(
    'turns the server’s refusal of %s into noRelatedData',
    async (_name, options, path, params, message) => {
      // The refusal comes in an envelope with a code other than 0, not as a failed POST. That is
      // why the error is an `HttpError` with the server's message and not an axios error.
      const { client, events } = makeClient(options);
      const error = await failure(
        client.request(path, { queryParameters: params, payload: 'FeedData' }),
      );
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).type).toBe(HttpErrorType.noRelatedData);
      expect((error as HttpError).serverMessage).toBe(message);
      // Last, because it is sent once the answer has been decoded, after the events of the POST
      // itself.
      expect(events.at(-1)).toEqual(['api_request_error', { path }]);
    },
  );

  it('sends nothing without a network', async () => {
    const { client, events, sent } = makeClient({ connected: false });
    const error = await failure(client.request('/fn.php', { payload: 'FeedData' }));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).type).toBe(HttpErrorType.networkUnavailable);
    expect(String(error)).toBe('Exception');
    // The connection is checked before the first event, so an offline call leaves no `api_request`
    // behind either.
    expect(events).toEqual([]);
    expect(sent).toEqual([]);
  });

  // Answers at once with status 200 and the given text, without a network. The text still goes
  // through decryption, so a readable answer has to be sealed first.
  function answering(text: string): AxiosAdapter {
    return async (config) =>
      ({
        data: text,
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
        request: {},
      }) as AxiosResponse;
  }
  // The source may be missing by its type; the `!` states that this test environment has one.
  const random = webCryptoRandomSource()!;

  it('reports an answer without text as responseDataIsEmpty', async () => {
    const { client } = makeClient({ adapter: answering('') });
    const error = await failure(client.request('/fn.php', { payload: 'FeedData' }));
    expect((error as HttpError).type).toBe(HttpErrorType.responseDataIsEmpty);
  });

  // One row for each stage of decoding: parsing the text, reading the envelope, and reading `data`
  // with the `FeedData` reader.
  it.each([
    ['text that is not JSON', 'oops'],
    ['an envelope without code', '{"message":"m"}'],
    ['a payload of the wrong type', '{"code":0,"message":"","data":{"content":"none"}}'],
  ])('passes the decoding error of %s through', async (_name, plain) => {
    const { client, events } = makeClient({ adapter: answering(sealText(plain, keys, random)) });
    const error = await failure(client.request('/fn.php', { payload: 'FeedData' }));
    expect(error).toBeInstanceOf(DecodingError);
    // That event belongs to envelopes that were read and carry a code other than 0. An unreadable
    // answer never gets that far.
    expect(events.map(([n]) => n)).not.toContain('api_request_error');
  });

  it('passes an HTTP status failure through and reports its status', async () => {
    // The server knows nothing under this prefix and answers 404, so the POST rejects before any
    // envelope is read. The status is reported as text.
    const { client, events } = makeClient({ baseUrl: server.url + '/elsewhere' });
    const error = await failure(client.request('/fn.php', { payload: 'FeedData' }));
    expect(isAxiosError(error)).toBe(true);
    expect(events.at(-1)).toEqual([
      'request_news',
      expect.objectContaining({
        status: 'fail',
        path: '/fn.php',
        code: '404',
        message: 'Request failed with status code 404',
      }),
    ]);
  });

  it('passes a connection failure through and reports -999', async () => {
    const closed = createServer();
    // Opens a port only to learn a free number. After `close` nothing listens there, so connecting
    // to it fails without any answer.
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const { client, events } = makeClient({ baseUrl: `http://127.0.0.1:${port}/api` });
    const error = await failure(client.request('/fn.php', { payload: 'FeedData' }));
    expect(isAxiosError(error)).toBe(true);
    const [name, params] = events.at(-1) ?? [];
    expect(name).toBe('request_news');
    // There is no HTTP status to report without an answer, so the code is `-999`.
    expect(params).toMatchObject({ status: 'fail', path: '/fn.php', code: '-999' });
    // Compares the names as a list, so their order counts too, which `toMatchObject` would not
    // notice.
    expect(Object.keys(params ?? {})).toEqual(['status', 'duration', 'path', 'message', 'code']);
  });

  it('gives up on a server that does not answer within the time-out', async () => {
    // Accepts the request and never replies, so only the client's time-out of 200 ms can end it.
    const silent: Server = createServer(() => {});
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    try {
      const port = (silent.address() as AddressInfo).port;
      const { client, events } = makeClient({
        baseUrl: `http://127.0.0.1:${port}/api`,
        timeoutMs: 200,
      });
      const error = await failure(client.request('/fn.php', { payload: 'FeedData' }));
      // The code axios gives a request that ran into its time-out.
      expect((error as AxiosError).code).toBe('ECONNABORTED');
      expect(events.at(-1)?.[1]).toMatchObject({ status: 'fail', code: '-999' });
    } finally {
      // `close` calls back once all connections have ended, so a connection still held open would
      // keep the test waiting.
      silent.closeAllConnections();
      await new Promise((r) => silent.close(r));
    }
  });

  it('fails with the channel’s error when the native side is missing, and still reports the path', async () => {
    const { client, events, sent } = makeClient({ standIn: false });
    const error = await failure(client.request('/fn.php', { payload: 'FeedData' }));
    expect(error).toBeInstanceOf(MissingPluginException);
    // Signing fails first, so the request never reaches the adapter, yet the failure is still
    // timed and reported with its path.
    expect(sent).toEqual([]);
    expect(events.at(-1)?.[1]).toMatchObject({ status: 'fail', path: '/fn.php', code: '-999' });
  });

  it('cannot read answers before start-up names this app for decryption', async () => {
    // The request itself goes through, as signing does not use the default id. Decrypting the
    // answer does, and is refused with `unknown_app`.
    const { client } = makeClient({ setDefaultId: false });
    const error = await failure(client.request('/get_category.php', { payload: 'CategoryData' }));
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe('unknown_app');
  });
});

describe('request timing', () => {
  // Holds no more than the timing tests need; the cast covers the rest.
  function config(url: string): InternalAxiosRequestConfig {
    return { url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  }

  // Two requests overlap and end in reverse order. `/a` starts at 1000 and `/b` at 1500, both end
  // at 2000, so the durations are 1000 and 500. One shared start time would give both the same
  // value.
  it('measures each request from its own start and forgets it afterwards', () => {
    const events: Event[] = [];
    const clock = new ManualScheduler(1_000);
    const timing = new AnalyticsInterceptor(
      { sendEvent: (n, p) => events.push([n, p]) },
      clock,
      () => undefined,
    );
    const a = timing.onRequest(config('/a'));
    clock.setNow(1_500);
    const b = timing.onRequest(config('/b'));
    clock.setNow(2_000);
    timing.onResponse({ config: b } as AxiosResponse);
    timing.onResponse({ config: a } as AxiosResponse);
    expect(events).toEqual([
      ['request_news', { status: 'success', duration: '500', path: '/b' }],
      ['request_news', { status: 'success', duration: '1000', path: '/a' }],
    ]);
    // Nothing may stay behind once a request has ended, or the record of open requests would grow
    // with every call.
    expect(timing.pending).toBe(0);
  });

  // The message is the error's own text, then the status text of the answer, then `unknown`. The
  // code is the status of the answer, or `-999` without one. The first row is a plain object, so
  // `onError` must cope with values that are no `Error`.
  it.each<[string, unknown, Record<string, string>]>([
    ['an error without message or answer', {}, { message: 'unknown', code: '-999' }],
    [
      'an answer’s status text when the error has no message',
      Object.assign(new AxiosError(''), { response: { status: 503, statusText: 'Busy' } }),
      { message: 'Busy', code: '503' },
    ],
    [
      'the error’s own message first',
      Object.assign(new AxiosError('boom'), { response: { status: 500, statusText: 'Err' } }),
      { message: 'boom', code: '500' },
    ],
  ])('reports %s', async (_name, error, expected) => {
    const events: Event[] = [];
    const timing = new AnalyticsInterceptor(
      { sendEvent: (n, p) => events.push([n, p]) },
      new ManualScheduler(5_000),
      () => undefined,
    );
    // The very same object must come out again, so that callers can still tell what went wrong.
    await expect(timing.onError(error)).rejects.toBe(error);
    // No known start: counted from the epoch.
    expect(events).toEqual([
      ['request_news', { status: 'fail', duration: '5000', path: '', ...expected }],
    ]);
  });
});
