/*
 * Runs RemoteConfigService on top of RemoteConfigStandIn, with a scripted fetch, a clock moved by
 * hand and an optional storage shared between starts. A read on the service may start a fetch; its
 * answer passes through the port and is visible only to reads made after settle has let the
 * pending promises run. Tests therefore tend to read, settle and read again, and count entries in
 * asked to see how many fetches went out. The cases cover the built-in defaults, the three-hour
 * throttle, bad answers, values kept across starts and conversion between kinds.
 */
import { RemoteConfigStandIn } from '@platform/firebase_remote_config';
import { ManualScheduler } from '@platform/scheduler';

import {
  REMOTE_FETCH_INTERVAL_MS,
  RemoteConfigService,
  remoteConfigDefaults,
  type RemoteKind,
} from './remote_config_service';

const ADDRESSES = { shortDramaUrl: 'https://tv.example/short', gamesUrl: 'https://games.example' };
const SERVER = 'http://127.0.0.1:9999';

type Answer = { status?: number; body?: unknown; text?: string } | Error;

/** A fetch that answers from a script and records what it was asked. */
function scriptedFetch(answers: Answer[]) {
  // Filled before an answer is chosen, so failed fetches count too. Answers are used in order, and
  // a fetch beyond the script fails with an error that the service swallows; only the length of
  // this list reveals it.
  const asked: { url: string; method?: string }[] = [];
  const fetchFn = jest.fn(async (url: string, init?: { method?: string }) => {
    asked.push({ url, method: init?.method });
    const answer = answers.shift() ?? new Error('no more answers');
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      // A text is parsed here, so "<html>" makes json() reject, whereas body stands for an answer
      // that parsed well.
      json: async () =>
        answer.text !== undefined ? JSON.parse(answer.text) : (answer.body as unknown),
    };
  });
  return { fetch: fetchFn as unknown as typeof fetch, asked };
}

async function settle(): Promise<void> {
  // Each turn lets one round of promise callbacks run, with no real time passing. A fetch chain
  // that needs more than 20 rounds would not be finished when this returns, and later reads would
  // see old values.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setup(
  answers: Answer[] = [],
  start = 1_700_000_000_000,
  cache: Pick<Storage, 'getItem' | 'setItem'> | null = null,
) {
  // Tests move t on this object and the service reads it through now. The start must be at least
  // three hours above zero: the last fetch counts as time 0, so a smaller value would keep the
  // first read from fetching.
  const clock = { t: start };
  const { fetch, asked } = scriptedFetch(answers);
  const port = new RemoteConfigStandIn({
    devServerUrl: SERVER + '/',
    fetch,
    scheduler: new ManualScheduler(),
    cache,
  });
  const properties: [string, string][] = [];
  const service = new RemoteConfigService({
    remoteConfig: port,
    analytics: {
      setUserProperty: async (name, value) => {
        properties.push([name, value]);
      },
    },
    now: () => clock.t,
    addresses: ADDRESSES,
  });
  return { service, port, asked, properties, clock };
}

describe('defaults', () => {
  it('has every key with its built-in value', () => {
    // The comparison is on the whole record, so a key added to or removed from the defaults has to
    // be changed here as well.
    expect(remoteConfigDefaults(ADDRESSES)).toEqual({
      weather_with_popup_report: 'c',
      push_ui_test1: 'a',
      feed_ui_test_5: 'b',
      push_trend_test_1: 'A',
      admob_content_test: 0,
      admob_content_native_test: 0,
      survey_config: '{}',
      taboola_switch_abc: 'C',
      short_tv_url: 'https://tv.example/short',
      is_show_short_tv: false,
      is_home_game_visible: false,
      push_insert_admob_bid: false,
      game_url: 'https://games.example?portal=hp1',
    });
    // The address already has a query, so portal is joined with "&" and not with "?".
    expect(
      remoteConfigDefaults({ ...ADDRESSES, gamesUrl: 'https://g.example/p?lang=en' }).game_url,
    ).toBe('https://g.example/p?lang=en&portal=hp1');
  });

  it('are what reads give, before init as after it', async () => {
    const { service } = setup([new Error('offline')]);
    // Reading before init is allowed: the read sets the defaults and starts the fetch itself. The
    // later init finds the fetch not due, so one scripted answer is enough.
    expect(service.getString('taboola_switch_abc')).toBe('C');
    service.init();
    expect(service.getInt('admob_content_test')).toBe(0);
    expect(service.getBool('is_home_game_visible')).toBe(false);
    expect(service.getString('game_url')).toBe('https://games.example?portal=hp1');
    // A key outside the defaults has no fallback in the service, so the empty text comes from the
    // port.
    expect(service.getString('unknown_key')).toBe('');
    expect(service.isShowShortTv).toBe(false);
  });
});

describe('the throttled fetch', () => {
  it('the first read starts a fetch and still answers the value active now', async () => {
    const { service, asked } = setup([{ body: { taboola_switch_abc: 'a' } }]);
    // Still C although the fetch has begun: getString doesn't wait, and the new value is activated
    // only once the promises have run.
    expect(service.getString('taboola_switch_abc')).toBe('C');
    expect(asked).toEqual([{ url: SERVER + '/control/remote-config', method: 'GET' }]);
    await settle();
    expect(service.getString('taboola_switch_abc')).toBe('a');
    expect(asked).toHaveLength(1);
  });

  it('fetches again only after three hours', async () => {
    const { service, asked, clock } = setup([{ body: {} }, { body: {} }]);
    service.init();
    clock.t += 60_000;
    service.getString('survey_config');
    // Brings the clock to 10,799,999 ms after init, one short of the interval, so no fetch starts.
    // The next step makes it exactly 10,800,000, which is enough.
    clock.t += REMOTE_FETCH_INTERVAL_MS - 60_000 - 1;
    service.getString('survey_config');
    expect(asked).toHaveLength(1);
    clock.t += 1;
    service.getString('survey_config');
    expect(asked).toHaveLength(2);
  });

  // The property is set after the fetch has ended either way. On failure the service carries on
  // with the active value, here the default b.
  it('sets feed_ui_test_local_5 after a fetch, and after a failed one from the active value', async () => {
    const ok = setup([{ body: { feed_ui_test_5: 'a' } }]);
    ok.service.init();
    await settle();
    expect(ok.properties).toEqual([['feed_ui_test_local_5', 'a']]);

    const failed = setup([new Error('offline')]);
    failed.service.init();
    await settle();
    expect(failed.properties).toEqual([['feed_ui_test_local_5', 'b']]);
  });

  // An answer counts as a whole or not at all: in the last case taboola_switch_abc would be fine
  // by itself, but the nested survey_config beside it makes the port refuse both.
  it.each<[string, Answer]>([
    ['a network failure', new Error('ECONNREFUSED')],
    ['a server error', { status: 500, body: { taboola_switch_abc: 'a' } }],
    ['a text that is not JSON', { text: '<html>' }],
    ['a JSON list', { body: [['taboola_switch_abc', 'a']] }],
    ['JSON null', { body: null }],
    ['a nested value', { body: { taboola_switch_abc: 'a', survey_config: { name: 's' } } }],
  ])('%s keeps the values as they were', async (_n, answer) => {
    const { service } = setup([answer]);
    service.init();
    await settle();
    expect(service.getString('taboola_switch_abc')).toBe('C');
    expect(service.getString('survey_config')).toBe('{}');
  });

  it('a bad fetch after a good one keeps the values the good one activated', async () => {
    const { service, clock } = setup([{ body: { admob_content_test: 2 } }, { text: '{' }]);
    service.init();
    await settle();
    clock.t += REMOTE_FETCH_INTERVAL_MS;
    // This read does two things: it returns the active 2 and, as the interval has passed, starts
    // the fetch that gets the broken text. The read after settle shows that 2 survived.
    expect(service.getInt('admob_content_test')).toBe(2);
    await settle();
    expect(service.getInt('admob_content_test')).toBe(2);
  });

  it('starts with the values an earlier start activated, before its own fetch, as the phone keeps them', async () => {
    const kept = new Map<string, string>();
    const storage = {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    };
    // Passing undefined keeps the default start time. The storage is shared with the later setups,
    // which is what carries the activated value from one start to the next.
    const first = setup([{ body: { is_home_game_visible: true } }], undefined, storage);
    expect(first.service.getBool('is_home_game_visible')).toBe(false);
    await settle();
    expect(first.service.getBool('is_home_game_visible')).toBe(true);

    const next = setup([new Error('offline')], undefined, storage);
    // True before this service's own fetch has answered, so the value can only come from the
    // storage; the failed fetch then leaves it alone.
    expect(next.service.getBool('is_home_game_visible')).toBe(true);
    await settle();
    expect(next.service.getBool('is_home_game_visible')).toBe(true);

    // Cut-off JSON under the key the port reads at its start. It is ignored without an error
    // reaching the caller, and the default false applies.
    kept.set('remote_config_activated', '{"is_home_game_visible": [true]');
    expect(setup([], undefined, storage).service.getBool('is_home_game_visible')).toBe(false);
  });

  it('fails quietly when no server is configured', async () => {
    const port = new RemoteConfigStandIn({ devServerUrl: null });
    const properties: string[] = [];
    // No clock is given, so the service uses Date.now.
    const service = new RemoteConfigService({
      remoteConfig: port,
      analytics: { setUserProperty: async (n) => void properties.push(n) },
      addresses: ADDRESSES,
    });
    service.init();
    await settle();
    expect(service.getString('feed_ui_test_5')).toBe('b');
    expect(properties).toEqual(['feed_ui_test_local_5']);
  });
});

describe('reading values', () => {
  // The key k isn't among the defaults, so these show the port's own conversion. Text that is no
  // number and the fraction 1.5 both read as 0 for int; 1.5 isn't rounded.
  it.each<[RemoteKind, unknown, unknown]>([
    ['bool', true, true],
    ['bool', 'true', true],
    ['bool', 1, true],
    ['bool', 'no', false],
    ['int', 2, 2],
    ['int', '7', 7],
    ['int', 'seven', 0],
    ['int', 1.5, 0],
    ['string', 12, '12'],
    ['string', false, 'false'],
  ])('as %s, the remote value %p reads %p', async (kind, remote, expected) => {
    const { service } = setup([{ body: { k: remote } }]);
    service.init();
    await settle();
    expect(service.getValue(kind, 'k')).toEqual(expected);
  });

  it('refuses any other kind', () => {
    const { service } = setup();
    // The cast gets past the compiler, so the check at run time has to refuse it. It throws before
    // defaults are set or a fetch is started.
    expect(() => service.getValue('double' as RemoteKind, 'k')).toThrow('unsupported remote type');
  });
});
