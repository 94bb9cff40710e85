/*
 * Exercises the navigator together with its host on a real navigation container, from pushes made
 * before the stack exists to pops made by the system. Each test builds its own navigator, mounts
 * it where needed and then checks two things that can differ: `routes`, the navigator's stack, and
 * `currentRouteName`, which comes from an observer. Navigation calls sit inside `act` because each
 * one dispatches a new state to the mounted container.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ManualScheduler } from '@platform/scheduler';

import { AnalyticsRouteObserver } from './analytics_route_observer';
import { AppNavigator, FIRST_ROUTE_NAME } from './app_navigator';
import { AppNavigatorHost } from './app_navigator_host';
import { definePage } from './page';
import { AppNavigatorObserver, RouteObserverUtil, type RouteInfo } from './route_observer';

const Bridge = definePage('TestBridgePage', () => <Text>bridge</Text>);
const PageA = definePage('TestPageA', ({ label }: { label: string }) => <Text>{label}</Text>);
const PageB = definePage('TestPageB', () => <Text>page b</Text>);
/**
 * The route name is what counts here: `pushReplacement` compares it with `MAIN_PAGE_WRAPPER` to
 * choose between clearing the stack and swapping the top route.
 */
const Main = definePage('MainPageWrapper', () => <Text>main</Text>);
/**
 * The dialog presentation makes `isPageRoute` false, which keeps the route out of the screen
 * views.
 */
const Dialog = definePage('TestDialog', () => <Text>dialog</Text>, { presentation: 'dialog' });

function setup() {
  const scheduler = new ManualScheduler();
  const navigator = new AppNavigator(scheduler);
  const appObserver = new AppNavigatorObserver();
  const util = new RouteObserverUtil();
  navigator.observers = [util.routeObserver, appObserver];
  // Mounting is left to the test, so that calls can also be made while the navigator has no stack.
  const mount = () =>
    render(<AppNavigatorHost navigator={navigator} firstPage={Bridge()} dark={false} />);
  return { scheduler, navigator, appObserver, mount };
}

const names = (routes: RouteInfo[]) => routes.map((r) => r.name);

describe('AppNavigator', () => {
  it('runs a push made before the stack exists after the next frame, and completes it on pop', async () => {
    const { scheduler, navigator, mount } = setup();
    let result: unknown = 'pending';
    void navigator.push(PageA({ label: 'early' }, 'k1')).then((r) => (result = r));
    expect(navigator.routes).toEqual([]);

    mount();
    // The early push waits in the scheduler. When the flush fires, it runs at once if the
    // container is ready, or else joins the queue that `onReady` empties.
    await act(async () => scheduler.flushFrames());
    expect(await screen.findByText('early')).toBeTruthy();
    expect(names(navigator.routes)).toEqual([FIRST_ROUTE_NAME, 'TestPageA']);
    // Only the page's key reaches the route's arguments; its props, such as the label, stay with
    // the page record.
    expect(navigator.routes[1].arguments).toEqual({ key: 'k1' });

    await act(async () => navigator.goBack('done'));
    expect(result).toBe('done');
    expect(names(navigator.routes)).toEqual([FIRST_ROUTE_NAME]);
  });

  it('does nothing on goBack or pushAndRemoveUntil without a stack', () => {
    const { navigator } = setup();
    expect(() => navigator.goBack()).not.toThrow();
    // Unlike `push`, this call is dropped rather than queued when there is no stack, so no route
    // may appear.
    navigator.pushAndRemoveUntil(PageB(), () => true);
    expect(navigator.routes).toEqual([]);
  });

  it('follows pushes and pops but not replacements', async () => {
    const { navigator, appObserver, mount } = setup();
    mount();
    expect(navigator.currentRouteName).toBe(FIRST_ROUTE_NAME);

    // Bridge -> splash-like replacement: the first route stays current.
    await act(async () => navigator.pushReplacement(PageB()));
    // The stack now holds TestPageB alone, but observers got `didReplace` instead of `didPush`, so
    // the followed name is still "/".
    expect(navigator.currentRouteName).toBe(FIRST_ROUTE_NAME);

    // The main page wrapper's clearing push is followed.
    await act(async () => navigator.pushReplacement(Main()));
    expect(names(navigator.routes)).toEqual(['MainPageWrapper']);
    expect(navigator.currentRouteName).toBe('MainPageWrapper');

    await act(async () => void navigator.push(PageA({ label: 'a' })));
    await act(async () => void navigator.push(PageB()));
    expect(navigator.currentRouteName).toBe('TestPageB');
    await act(async () => navigator.goBack());
    expect(navigator.currentRouteName).toBe('TestPageA');
    expect(appObserver.previousRoute?.name).toBe('TestPageA');
  });

  it('reports a screen view for every page that comes to the top, replacements included', async () => {
    const { navigator, mount } = setup();
    const screens: string[] = [];
    // `logEvent` has to return a promise, since the observer chains a `catch` on its result.
    const analytics = {
      logEvent: async (name: string, params?: Readonly<Record<string, unknown>> | null) => {
        expect(name).toBe('screen_view');
        expect(params?.screen_class).toBe(params?.screen_name);
        screens.push(String(params?.screen_name));
      },
      setUserProperty: async () => {},
    };
    // Added before mounting, because the first route is announced from `onReady`; an observer
    // added later would miss the "/" entry.
    navigator.observers = [...navigator.observers, new AnalyticsRouteObserver(analytics)];
    mount();
    // The launch pages replace one another; the main page wrapper's clearing push and the main
    // page replacing it follow.
    await act(async () => navigator.pushReplacement(PageB()));
    await act(async () => navigator.pushReplacement(PageA({ label: 'a' })));
    await act(async () => navigator.pushReplacement(Main()));
    await act(async () => navigator.pushReplacement(PageB()));
    // The route bookkeeping still ignores plain replacements.
    expect(navigator.currentRouteName).toBe('MainPageWrapper');
    await act(async () => void navigator.push(PageA({ label: 'pushed' })));
    await act(async () => void navigator.push(Dialog()));
    await act(async () => navigator.goBack());
    await act(async () => navigator.goBack());
    // Seven entries: "/" from mounting, four replacements, the push of TestPageA, and TestPageB
    // when that page is popped. Opening the dialog adds nothing as it is no page route, and
    // closing it adds nothing as the popped route is no page.
    expect(screens).toEqual([
      FIRST_ROUTE_NAME,
      'TestPageB',
      'TestPageA',
      'MainPageWrapper',
      'TestPageB',
      'TestPageA',
      'TestPageB',
    ]);
  });

  it('keeps a dialog out of the page bookkeeping', async () => {
    const { navigator, mount } = setup();
    mount();
    await act(async () => void navigator.push(PageA({ label: 'a' })));
    let closed: unknown;
    await act(async () => void navigator.push(Dialog()).then((r) => (closed = r)));
    expect(navigator.currentRouteName).toBe('TestPageA');
    await act(async () => navigator.goBack(true));
    expect(closed).toBe(true);
    expect(navigator.currentRouteName).toBe('TestPageA');
  });

  it('clears a deep stack when replacing with the main page wrapper', async () => {
    const { navigator, mount } = setup();
    mount();
    const results: unknown[] = [];
    // Both pushes run in one act, giving "/", TestPageA and TestPageB, a stack of three.
    await act(async () => {
      void navigator.push(PageA({ label: 'a' })).then((r) => results.push(r));
      void navigator.push(PageB()).then((r) => results.push(r));
    });
    expect(navigator.routes).toHaveLength(3);
    await act(async () => navigator.pushReplacement(Main()));
    expect(names(navigator.routes)).toEqual(['MainPageWrapper']);
    // Clearing completes all three removed routes with null, but the first route was not made by
    // `push` and has no promise to resolve, hence two results.
    expect(results).toEqual([null, null]);
    expect(await screen.findByText('main')).toBeTruthy();
  });

  it('removes routes below until the predicate accepts one', async () => {
    const { navigator, mount } = setup();
    mount();
    let OpenAd = Bridge;
    // A page type first seen after the stack exists still gets its screen.
    await act(async () => {
      OpenAd = definePage('OpenAdLoadingPage', () => <Text>ad</Text>);
    });
    await act(async () => void navigator.push(PageA({ label: 'a' })));
    // TestPageA is on top and the predicate accepts it at once, so this first call removes
    // nothing.
    await act(async () =>
      navigator.pushAndRemoveUntil(OpenAd(), (r) => r.name !== 'OpenAdLoadingPage'),
    );
    // Now the earlier OpenAdLoadingPage is on top and is rejected, so it goes; TestPageA is
    // accepted and stops the removal. The stack therefore stays at three routes instead of growing
    // to four.
    await act(async () =>
      navigator.pushAndRemoveUntil(OpenAd(), (r) => r.name !== 'OpenAdLoadingPage'),
    );
    expect(names(navigator.routes)).toEqual([FIRST_ROUTE_NAME, 'TestPageA', 'OpenAdLoadingPage']);
    expect(navigator.currentRouteName).toBe('OpenAdLoadingPage');
  });

  it('treats a pop made by the system back action as a pop without a result', async () => {
    const { navigator, mount } = setup();
    mount();
    let result: unknown = 'pending';
    await act(async () => void navigator.push(PageA({ label: 'a' })).then((r) => (result = r)));
    // Going through the container bypasses the navigator's own `goBack`. The navigator learns of
    // the pop from `onStateChange`, where the top key is missing from the new state, and completes
    // the push with null as no result was stored.
    await act(async () => navigator.container.goBack());
    expect(result).toBeNull();
    expect(navigator.currentRouteName).toBe(FIRST_ROUTE_NAME);
    expect(names(navigator.routes)).toEqual([FIRST_ROUTE_NAME]);
  });
});
