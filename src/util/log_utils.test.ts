import { LogUtils, redactSensitive, type LogLevel, type LogSink } from './log_utils';

interface Entry {
  level: LogLevel;
  line: string;
  error: unknown;
  hasError: boolean;
}

function recordingSink(): LogSink & { entries: Entry[] } {
  const entries: Entry[] = [];
  return {
    entries,
    write(level, line, ...rest: unknown[]) {
      entries.push({ level, line, error: rest[0], hasError: rest[0] !== undefined });
    },
  };
}

afterEach(() => LogUtils.configureForTesting({ enabled: false }));

describe('LogUtils in a debug build', () => {
  let sink: ReturnType<typeof recordingSink>;
  beforeEach(() => {
    sink = recordingSink();
    LogUtils.configureForTesting({ enabled: true, sink });
  });

  it('puts the tag in brackets and a blank before the message', () => {
    LogUtils.tag('orrin_push').d('start');
    expect(sink.entries).toEqual([
      { level: 'debug', line: '[orrin_push] start', error: undefined, hasError: false },
    ]);
  });

  it('maps each call onto its level and attaches the error only when given', () => {
    const boom = new Error('boom');
    LogUtils.d('d');
    LogUtils.i('i', boom);
    LogUtils.w('w', boom);
    LogUtils.e('e');
    LogUtils.tag('MainPage').i('ti');
    LogUtils.tag('MainPage').e('te', boom);
    expect(sink.entries.map((e) => [e.level, e.line, e.hasError])).toEqual([
      ['debug', 'd', false],
      ['info', 'i', true],
      ['warning', 'w', true],
      ['error', 'e', false],
      ['info', '[MainPage] ti', false],
      ['error', '[MainPage] te', true],
    ]);
    expect(sink.entries[5].error).toBe(boom);
  });

  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a number', 42, '42'],
    ['a map', { a: 1 }, '{"a":1}'],
    ['an error', new Error('bad'), 'Error: bad'],
  ])('logs %s as its text form', (_name, message, expected) => {
    LogUtils.d(message);
    expect(sink.entries[0].line).toBe(expected);
  });

  it('never throws, even for values whose text form throws', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const hostile = {
      toJSON() {
        throw new Error('no json');
      },
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => LogUtils.d(cyclic)).not.toThrow();
    expect(() => LogUtils.tag('x').e(hostile)).not.toThrow();
    expect(sink.entries.map((e) => e.line)).toEqual(['[object Object]', '[x] [object Object]']);
  });

  it('hands the console no error argument when e() has none', () => {
    LogUtils.configureForTesting({ enabled: true });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const boom = new Error('boom');
      LogUtils.e('plain');
      LogUtils.e('with', boom);
      expect(spy.mock.calls).toEqual([['plain'], ['with', boom]]);
    } finally {
      spy.mockRestore();
    }
  });

  it('keeps going when the sink itself fails', () => {
    LogUtils.configureForTesting({
      enabled: true,
      sink: {
        write() {
          throw new Error('console gone');
        },
      },
    });
    expect(() => LogUtils.e('x', new Error('y'))).not.toThrow();
  });

  it('masks e-mail addresses, identity tokens and phone numbers in lines', () => {
    LogUtils.d(
      'login params: {"user_id":"7","email":"ann@example.com","phone":"+1 555 0100",' +
        '"id_token":"abc.def","display_name":"Ann"}',
    );
    LogUtils.tag('api').d('path: /quillon_login.php?phone_number=5550100&idToken=xyz&page=1');
    const [first, second] = sink.entries.map((e) => e.line);
    expect(first).toBe(
      'login params: {"user_id":"7","email":"[redacted]","phone":"[redacted]",' +
        '"id_token":"[redacted]","display_name":"Ann"}',
    );
    expect(second).toBe(
      '[api] path: /quillon_login.php?phone_number=[redacted]&idToken=[redacted]&page=1',
    );
  });
});

describe('LogUtils in a release build', () => {
  it('prints nothing at any level and never throws', () => {
    const sink = recordingSink();
    LogUtils.configureForTesting({ enabled: false, sink });
    expect(() => {
      LogUtils.d('d');
      LogUtils.i('i');
      LogUtils.w('w', new Error('w'));
      LogUtils.e('e', new Error('e'));
      LogUtils.tag('orrin_push').d('start');
      LogUtils.tag('orrin_push').i(null);
      LogUtils.tag('orrin_push').e('x', new Error('x'));
    }).not.toThrow();
    expect(sink.entries).toEqual([]);
  });
});

describe('redactSensitive', () => {
  it.each([
    [
      'a bare e-mail address',
      'reply to bob.smith+news@mail.example.org now',
      'reply to [email] now',
    ],
    [
      'a JWT',
      'token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl end',
      'token [token] end',
    ],
    ['a prefixed field', 'reader_email=a@b.co', 'reader_email=[redacted]'],
    ['the push token, which is no identity', 'fcm_token=abc123', 'fcm_token=abc123'],
    ['a field that only starts like one', '"emailVerified":true', '"emailVerified":true'],
    ['news ids and numbers', 'id=1234567890 offset=12', 'id=1234567890 offset=12'],
  ])('handles %s', (_name, input, expected) => {
    expect(redactSensitive(input)).toBe(expected);
  });
});
