/*
 * Checks the Home page's rules on plain functions and controllers, without rendering a component.
 * The tab tests drive a real tab controller and refresh notifier over a hand-advanced scheduler,
 * so a change stays unsettled until the test advances time. The remaining tests feed values to the
 * app bar's text and layout functions, the header's scroll state and the end-of-list check. Each
 * test builds its own controllers, so no state passes between them.
 */
import { atScrollEnd } from '@component/feed_list/refresh_list';
import { UserLocation } from '@data/model/user_location';
import { ManualScheduler } from '@platform/scheduler';
import { HOME_FEEDS, RefreshNotifier } from '@provider/refresh_notifier';
import type { WeatherForecast } from '@weather/weather_forecast';

import { headerOffsetFor, HomeScrollController } from './home_scroll_controller';
import { homeAppBarLayout, placeText, temperatureText } from './home_sliver_app_bar';
import { HomeTabBarController } from './home_tab_controller';

/**
 * Wires the controller as the Home page does, but with a manual scheduler and an array that
 * records the analytics events. Length 4 includes the games tab, 3 leaves it out.
 */
function tabBar(length = 4) {
  const scheduler = new ManualScheduler(0);
  const notifier = new RefreshNotifier(scheduler);
  const events: [string, Record<string, string>][] = [];
  const tabs = new HomeTabBarController(length, {
    notifier,
    afterFrame: (callback) => void scheduler.afterFrame(callback),
    sendEvent: (name, params) => void events.push([name, params]),
  });
  // Lists the feeds that got at least one refresh pulse, in HOME_FEEDS order; it shows which feed
  // was refreshed, not how often.
  const refreshed = () => HOME_FEEDS.filter((feed) => notifier.pulseCount(feed) > 0);
  return { scheduler, notifier, events, tabs, refreshed };
}

/**
 * A number is a tap on that tab, 'frame' lets a pending change settle, and 'swipe2' moves to tab 2
 * without a tap.
 */
type Step = number | 'frame' | `swipe${number}`;

describe('a tap on a Home tab', () => {
  // Columns: name, steps, final index, refreshed feeds. With [1, 1] the second tap finds index 1
  // already set but the notifier still at 0, so nothing refreshes; a frame between the taps brings
  // the notifier to 1 and the second tap refreshes "local".
  it.each<[string, Step[], number, string[]]>([
    ['on the tab shown refreshes it', [0], 0, ['foryou']],
    ['on another tab switches without a refresh', [1, 'frame'], 1, []],
    ['twice on another tab, settled between, refreshes it', [1, 'frame', 1], 1, ['local']],
    ['twice before the change settled does not refresh', [1, 1], 1, []],
    ['after a swipe refreshes the tab swiped to', ['swipe2', 'frame', 2], 2, ['headlines']],
    ['on the games tab switches to it', [3, 'frame'], 3, []],
  ])('%s', async (_, steps, index, refreshed) => {
    const s = tabBar();
    for (const step of steps) {
      if (step === 'frame') await s.scheduler.advance(16);
      else if (typeof step === 'string') s.tabs.animateTo(Number(step.slice(5)));
      else s.tabs.onTap(step);
    }
    expect(s.tabs.index).toBe(index);
    expect(s.refreshed()).toEqual(refreshed);
  });

  it('tells the refresh notifier only the settled index', async () => {
    const s = tabBar();
    // Stands for the index an earlier Home page left behind; the constructor below has to
    // overwrite it.
    s.notifier.homeTabIndex = 2;
    const fresh = new HomeTabBarController(3, {
      notifier: s.notifier,
      afterFrame: (callback) => void s.scheduler.afterFrame(callback),
      sendEvent: () => {},
    });
    // A new Home page starts on For You.
    expect(s.notifier.homeTabIndex).toBe(0);
    fresh.animateTo(2);
    // The bar's own index moves at once, while the notifier keeps 0 until the frame has passed.
    expect([fresh.index, fresh.indexIsChanging, s.notifier.homeTabIndex]).toEqual([2, true, 0]);
    await s.scheduler.advance(16);
    expect([fresh.indexIsChanging, s.notifier.homeTabIndex]).toEqual([false, 2]);
    // A jump settles immediately, so the notifier follows without a frame.
    fresh.jumpTo(0);
    expect(s.notifier.homeTabIndex).toBe(0);
  });

  it('sends "click_game_tab" for the games tab only, and has none without it', () => {
    const s = tabBar(4);
    s.tabs.onTap(1);
    s.tabs.onTap(3);
    expect(s.events).toEqual([['click_game_tab', { from: 'tab' }]]);
    const three = tabBar(3);
    // With three tabs index 3 is out of range: onTap returns before it sends the event, and
    // animateTo leaves the index at 0.
    three.tabs.onTap(3);
    three.tabs.animateTo(3);
    expect([three.tabs.index, three.events]).toEqual([0, []]);
  });
});

describe('the Home app bar by app language', () => {
  it.each([
    ['en', true, 0.467, '°F'],
    ['en_GB', false, 1, '°C'],
    ['en_CA', false, 1, '°C'],
    ['de', false, 1, '°C'],
  ])('%s: search bar %s, place share %s, unit %s', (language, search, share, unit) => {
    expect(homeAppBarLayout(language)).toEqual({
      search,
      placeMaxShare: share,
      temperatureUnit: unit,
    });
  });

  const messages = { chooseYourCity: 'Choose Your City', currentLocation: 'Current Location' };
  const US = 'United States of America';
  it.each([
    ['no place loaded yet', null, 'Choose Your City'],
    [
      'the not-yet-known marker',
      new UserLocation({ isManual: false, countryName: 'Current Location' }),
      'Choose Your City',
    ],
    [
      'a place in the English edition',
      new UserLocation({ isManual: false, countryName: US, cityName: 'Dallas', stateCode: 'TX' }),
      'Dallas,TX',
    ],
    [
      'a place elsewhere',
      new UserLocation({ isManual: true, countryName: 'Germany', longName: 'Berlin,Berlin' }),
      'Berlin,Berlin',
    ],
    [
      'a place without a name',
      new UserLocation({ isManual: true, countryName: 'Germany' }),
      'Current Location',
    ],
  ])('the place entry for %s', (_, place, text) => {
    const holder = {
      hasLocation: place !== null,
      get location(): UserLocation {
        // Reading the place before it is loaded throws here, so placeText must check hasLocation
        // first.
        if (!place) throw new Error('not loaded');
        return place;
      },
    };
    expect(placeText(holder, US, messages)).toBe(text);
  });

  // The cast is enough because temperatureText reads nothing but current.temperature.
  const forecastAt = (temperature: number) =>
    ({ current: { temperature } }) as unknown as WeatherForecast;
  // 21 °C is 69.8 °F, shown as "70"; other languages keep the Celsius number.
  it.each([
    [null, 'en', '--'],
    [forecastAt(-999), 'en', '--'],
    [forecastAt(21), 'en', '70'],
    [forecastAt(21), 'en_GB', '21'],
    [forecastAt(-3), 'de', '-3'],
  ])('the temperature of %j in %s', (forecast, language, text) => {
    expect(temperatureText(forecast, { isEnLanguage: () => language === 'en' })).toBe(text);
  });
});

describe('the Home header', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [0.4, 0.4],
    [49.5, 49.5],
    [50, 50],
    [800, 50],
  ])('a list at %s pushes the title row up by %s', (list, header) => {
    expect(headerOffsetFor(list)).toBe(header);
  });

  it('follows the list of the tab shown and takes a tab offset back on return', () => {
    const scroll = new HomeScrollController();
    const seen: number[] = [];
    scroll.addListener(() => seen.push(scroll.offset));
    scroll.onListScroll(0, 30);
    scroll.onListScroll(1, 300);
    scroll.onListScroll(0, 500);
    scroll.setCurrentTab(1);
    scroll.setCurrentTab(2);
    scroll.setCurrentTab(0);
    // Tab 1's 300 is only stored while tab 0 shows. Switching to tab 1 clamps it to 50, which the
    // header already has, so listeners hear nothing; tab 2 has no stored offset and gives 0, and
    // tab 0 returns with 500 clamped to 50.
    expect(seen).toEqual([30, 50, 0, 50]);
  });
});

describe('the end of a Home list', () => {
  it.each([
    ['a pixel short', 999, false],
    ['0.6 short', 999.4, false],
    ['0.4 short (a fractional browser offset)', 999.6, true],
    ['exactly there', 1000, true],
    ['past it', 1000.3, true],
  ])('%s of the largest offset: %s', (_, offset, end) => {
    // The largest offset is 1000: being 0.4 short still counts as the end, 0.6 short does not.
    expect(atScrollEnd(offset, 1000)).toBe(end);
  });
});
