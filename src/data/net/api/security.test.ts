/*
 * Runs the security interceptor without HTTP, with a scripted handler in place of the native side
 * that records each channel call. On the way out, the parameters get a timestamp, go to `getSign`
 * as a flat list of keys and encoded values, and take in the pairs it answers; the joined query is
 * then encrypted and becomes the body. Answers go through `decrypt`. The clock stands still, so
 * the texts can be compared exactly.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { BinaryMessenger, MissingPluginException, PlatformException } from '@platform/channels';
import { ManualScheduler } from '@platform/scheduler';

import type { ParamValue } from './request_params';
import {
  AppId,
  CryptCircuit,
  DecryptVersion,
  EncryptVersion,
  Security,
  SignVersion,
} from './security';
import { SecurityInterceptor } from './security_interceptor';

/**
 * Ends in 999 ms on purpose: cut to whole seconds it gives 1700000000, while rounding would give
 * 1700000001 and fail the tests.
 */
const NOW = 1_700_000_000_999;

/**
 * The results are `unknown` so that a test can answer with null or a list of the wrong type.
 */
interface NativeScript {
  getSign?: (data: string[]) => unknown;
  encrypt?: (text: string) => unknown;
  decrypt?: (text: string) => unknown;
}

/**
 * Each call builds a separate messenger and call list, so positions such as `calls[0]` count from
 * the start of the test.
 */
function setUp(script: NativeScript = {}) {
  const messenger = new BinaryMessenger();
  const calls: { method: string; args: Record<string, unknown> }[] = [];
  messenger.setNativeHandler('plugins.orrin.sealwright', (method, args) => {
    const a = args as Record<string, unknown>;
    // Recorded before the answer is worked out, so a call whose script throws is listed as well.
    calls.push({ method, args: a });
    // The default answers are marked texts, so a test can recognise in the result which step
    // produced it.
    if (method === 'getSign')
      return (script.getSign ?? (() => ['_sign', 'SIG']))(a.data as string[]);
    if (method === 'encrypt') return (script.encrypt ?? ((t) => 'CIPHER:' + t))(a.text as string);
    if (method === 'decrypt') return (script.decrypt ?? ((t) => 'PLAIN:' + t))(a.text as string);
    throw new PlatformException('unimplemented');
  });
  const security = new Security(messenger);
  const circuit = new CryptCircuit(security, new ManualScheduler(NOW));
  const interceptor = new SecurityInterceptor(circuit, security);
  // Looks up the first matching call when invoked, so it belongs after the awaited request. The
  // list alternates keys and values: `['q', '30', '_timestamp', '1700000000']`.
  const signed = () => calls.find((c) => c.method === 'getSign')?.args.data as string[];
  const encrypted = () => calls.find((c) => c.method === 'encrypt')?.args.text as string;
  return { messenger, calls, security, circuit, interceptor, signed, encrypted };
}

function request(params: [string, ParamValue][]): InternalAxiosRequestConfig {
  return {
    url: '/fn.php',
    headers: new AxiosHeaders(),
    params: new Map(params),
  } as InternalAxiosRequestConfig;
}

describe('parameters as they are signed', () => {
  // Query encoding differs from that of a URI component: a blank becomes `+`, and `!*'()` are
  // encoded. Other letters go byte by byte in UTF-8, so `ã` becomes `%C3%A3`.
  it.each<[string, ParamValue, string]>([
    ['an integer', 30, '30'],
    ['a negative integer', -12, '-12'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['a blank and an ampersand', 'Tom & Jerry', 'Tom+%26+Jerry'],
    ['reserved characters', 'a=b/c?d#e+f', 'a%3Db%2Fc%3Fd%23e%2Bf'],
    ['the kept marks', 'a-b.c_d~e', 'a-b.c_d~e'],
    ['marks a URI component keeps but a query does not', "!*'()", '%21%2A%27%28%29'],
    ['two-byte letters', 'São Paulo', 'S%C3%A3o+Paulo'],
    ['an emoji', 'hi 👋', 'hi+%F0%9F%91%8B'],
    ['a line feed', 'a\nb', 'a%0Ab'],
    ['an empty text', '', ''],
  ])('sends %s in its text form, query-encoded', async (_name, value, expected) => {
    const { interceptor, signed, encrypted } = setUp();
    await interceptor.onRequest(request([['q', value]]));
    // The same encoded text must appear in the signed list and in the encrypted query below. If
    // the two differed, the signature would cover something other than what is sent.
    expect(signed()).toEqual(['q', expected, '_timestamp', '1700000000']);
    expect(encrypted()).toBe(`q=${expected}&_timestamp=1700000000&_sign=SIG`);
  });

  it('keeps the insertion order, numeric-looking keys too, with _timestamp last', async () => {
    const { interceptor, signed } = setUp();
    // The pairs go into a `Map`. A plain object would move `1` and `2` to the front and change the
    // signed order.
    await interceptor.onRequest(
      request([
        ['page_size', 30],
        ['2', 'two'],
        ['max_id', 'm1'],
        ['1', 'one'],
      ]),
    );
    expect(signed()).toEqual([
      'page_size',
      '30',
      '2',
      'two',
      'max_id',
      'm1',
      '1',
      'one',
      '_timestamp',
      '1700000000',
    ]);
  });

  // Setting a key that a `Map` already holds changes its value but not its place, so `mine`
  // becomes the current second and stays ahead of `a`.
  it('keeps the place of a caller’s _timestamp and gives it the current time in whole seconds', async () => {
    const { interceptor, signed } = setUp();
    await interceptor.onRequest(
      request([
        ['_timestamp', 'mine'],
        ['a', 1],
      ]),
    );
    expect(signed()).toEqual(['_timestamp', '1700000000', 'a', '1']);
  });

  it('signs a request without parameters too', async () => {
    const { interceptor, calls } = setUp();
    const config = await interceptor.onRequest(request([]));
    // Signing has to come first, because the signature is part of the text that is encrypted.
    expect(calls.map((c) => c.method)).toEqual(['getSign', 'encrypt']);
    expect(calls[0].args.data).toEqual(['_timestamp', '1700000000']);
    expect(config.headers.get('Security-Controller')).toBe('v=131586');
    // The cipher text is `CIPHER:_timestamp=1700000000&_sign=SIG`; encoded for the body, `:` turns
    // into `%3A`, `=` into `%3D` and `&` into `%26`.
    expect(config.data).toBe('CIPHER%3A_timestamp%3D1700000000%26_sign%3DSIG');
  });

  it('calls the channel with the fixed versions and this app’s id, keys in order', async () => {
    const { interceptor, calls } = setUp();
    await interceptor.onRequest(request([['a', 1]]));
    // `toMatchObject` ignores the order of keys, so it is compared here as a list.
    expect(Object.keys(calls[0].args)).toEqual(['version', 'id', 'data']);
    expect(calls[0].args).toMatchObject({ version: 2, id: 5 });
    expect(Object.keys(calls[1].args)).toEqual(['version', 'id', 'text', 'ivs']);
    expect(calls[1].args).toMatchObject({ version: 2, id: 5, ivs: null });
  });
});

describe('signature answer', () => {
  // The answer is read in twos and merged into the parameters. `['a', 'X', '_sign', 'S']`
  // overwrites `a=1` in its place and appends `_sign`; a last element without a partner is left
  // out.
  it.each<[string, unknown, string]>([
    ['one pair, appended', ['_sign', 'S1'], 'a=1&_timestamp=1700000000&_sign=S1'],
    [
      'a pair for a key already there, which keeps its place',
      ['a', 'X', '_sign', 'S'],
      'a=X&_timestamp=1700000000&_sign=S',
    ],
    [
      'an odd element at the end, dropped',
      ['_sign', 'S', 'dangling'],
      'a=1&_timestamp=1700000000&_sign=S',
    ],
    ['a single element, dropped', ['lonely'], 'a=1&_timestamp=1700000000'],
    ['null, leaving the request unsigned', null, 'a=1&_timestamp=1700000000'],
    ['values that need encoding', ['_sign', 'a b&c'], 'a=1&_timestamp=1700000000&_sign=a+b%26c'],
  ])('takes %s', async (_name, answer, query) => {
    const { interceptor, encrypted } = setUp({ getSign: () => answer });
    await interceptor.onRequest(request([['a', 1]]));
    expect(encrypted()).toBe(query);
  });

  it('fails the request when the answer is not a list of texts', async () => {
    // A list alone is not enough: its elements must be texts, and numbers make the request fail
    // instead of being converted.
    const { interceptor } = setUp({ getSign: () => [1, 2] });
    await expect(interceptor.onRequest(request([]))).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('request body', () => {
  // The body is encoded as a URI component, not as a query, so `!*'()` stay as they are here.
  it.each<[string, unknown, string]>([
    ['percent-encodes base64 marks', 'ab+/c==', 'ab%2B%2Fc%3D%3D'],
    ['keeps what a URI component keeps', "a-_.!~*'()", "a-_.!~*'()"],
    ['is empty when encrypt answers null', null, ''],
  ])('%s', async (_name, cipher, body) => {
    const { interceptor } = setUp({ encrypt: () => cipher });
    const config = await interceptor.onRequest(request([['a', 1]]));
    expect(config.data).toBe(body);
    // Emptied because everything now travels in the body; parameters left here would also end up
    // in the address.
    expect(config.params).toEqual({});
    expect(config.headers.get('Security-Controller')).toBe('v=131586');
  });

  it('fails the request with the channel’s error when the native side is missing', async () => {
    // No handler is installed on this messenger, so the very first channel call fails.
    const security = new Security(new BinaryMessenger());
    const interceptor = new SecurityInterceptor(
      new CryptCircuit(security, new ManualScheduler(NOW)),
      security,
    );
    await expect(interceptor.onRequest(request([]))).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('answers', () => {
  // Holds just the data and a little of the request config, without status or headers.
  const answer = (data: unknown) =>
    ({
      data,
      config: { url: '/fn.php', baseURL: 'http://h/api' },
      request: undefined,
    }) as unknown as AxiosResponse;

  it('decrypts text answers with the default app id, which start-up sets', async () => {
    const { interceptor, calls, security } = setUp();
    expect((await interceptor.onResponse(answer('abc'))).data).toBe('PLAIN:abc');
    expect(calls[0].args).toEqual({ version: 2, id: 0, text: 'abc' });
    // Changed on the same `Security` object between two answers: the id is read at each
    // decryption, so the interceptor need not be built again.
    security.sDefaultId = AppId.quillon;
    await interceptor.onResponse(answer('abc'));
    expect(calls[1].args.id).toBe(5);
  });

  it('leaves an answer without data when decrypt gives null, and other data untouched', async () => {
    const { interceptor, calls } = setUp({ decrypt: () => null });
    expect((await interceptor.onResponse(answer('abc'))).data).toBeNull();
    expect((await interceptor.onResponse(answer(undefined))).data).toBeUndefined();
    // Only the text answer reached the channel; undefined data is passed on without a call.
    expect(calls).toHaveLength(1);
  });
});

it('names its versions and apps as the channel expects', () => {
  expect([String(SignVersion.V2), String(EncryptVersion.V2), String(DecryptVersion.V2)]).toEqual([
    'SignVersion.V2',
    'EncryptVersion.V2',
    'DecryptVersion.V2',
  ]);
  expect([SignVersion.V2.value, EncryptVersion.V2.value, DecryptVersion.V2.value]).toEqual([
    2, 2, 2,
  ]);
  // The position in the list is the number seen as `id` in the channel calls above, so an app
  // inserted ahead of this one would shift it and fail here.
  expect(AppId.values.indexOf(AppId.quillon)).toBe(5);
  expect([String(AppId.quillon), AppId.quillon.index]).toEqual(['AppId.quillon', 5]);
  // A new object does not name this app by itself; start-up has to do that before answers can be
  // read.
  expect(new Security().sDefaultId).not.toBe(AppId.quillon);
});
