/*
 * Drives `FirstInitLogicHandler` over in-memory preferences and small recording fakes. `setup`
 * keeps two logs: `calls` for steps whose order matters (consent, deferred start, pages) and
 * `events` for what goes to analytics. Each test builds its own set, so no log carries over.
 */
import { PrefKeys } from '@service/local_storage_service';
import { prefsWith } from '@test/test_prefs';

import { FirstInitLogicHandler } from './first_init_logic_handler';

const T0 = 1_700_000_000_000;

async function setup(options: { fontScale?: () => number } = {}) {
  const { prefs } = await prefsWith({});
  const calls: string[] = [];
  const events: unknown[] = [];
  const handler = new FirstInitLogicHandler({
    pushBridge: {
      setUserAgreeAuthorizeDataCollection: async (agree) => void calls.push(`consent ${agree}`),
    },
    prefs,
    delayInit: () => ({
      init: async () => {
        // The preference is read at the moment the deferred start runs, so the logged text shows
        // whether the first-use time had been stored by then. Awaiting the start before the writes
        // would change the text.
        calls.push(`deferred start, first use ${prefs.getInt(PrefKeys.firstUseTime)}`);
      },
    }),
    notifications: { getPermission: async () => 'undetermined' },
    fontScale: options.fontScale ?? (() => 1.3),
    analytics: { sendEvent: async (name, params) => void events.push([name, params]) },
    analyticsWrapper: { logAppOpen: async (referrer) => void events.push(['app_open', referrer]) },
    now: () => T0,
    pages: () => ({
      loadFirstOpenAd: () => calls.push('first-open ad'),
      replaceWithPermissionPage: () => calls.push('permission page'),
    }),
  });
  return { prefs, calls, events, handler };
}

describe('the first run after consent', () => {
  it('stores the consent and the first times before the deferred start-up, then sends the first events', async () => {
    const s = await setup();
    await s.handler.initBefore();
    expect(s.calls).toEqual(['consent true', `deferred start, first use ${T0}`]);
    expect(s.prefs.firstOpenTime).toBe(T0);
    expect(s.prefs.firstOpen).toBe(false);
    // The fake permission is "undetermined", which is reported as "denied"; the scale of 1.3
    // passes through unchanged.
    expect(s.events).toEqual([
      ['app_first_open', { noti: 'denied', font_scale: 1.3 }],
      ['app_open', 'ICON'],
    ]);
  });

  it('reports a text scale of 1 when it cannot be read', async () => {
    const s = await setup({
      fontScale: () => {
        throw new Error('no view');
      },
    });
    await s.handler.initBefore();
    expect(s.events[0]).toEqual(['app_first_open', { noti: 'denied', font_scale: 1 }]);
  });

  it('starts the first-open ad and hands over to the permission page', async () => {
    const s = await setup();
    // `initAfter` is synchronous, so there is nothing to await, and the ad must start loading
    // before the page is replaced.
    s.handler.initAfter();
    expect(s.calls).toEqual(['first-open ad', 'permission page']);
  });
});
