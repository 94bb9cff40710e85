/*
 * Checks the article page from opening to leaving, on the app rendered over a test platform whose
 * clock moves only by hand. `openArticle` readies the ad component, stores the time of the last ad
 * if one is given, and only then pushes the page. It returns handles to the web view, the
 * analytics events, the route count and the clock. The tests press and advance through these and
 * read back what the platform recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { FeedItem, type FeedItemInit } from '@data/model/feed_item';
import { Source } from '@data/model/source';
import { StatisticsRepository } from '@data/net/repo/statistics_repository';
import { AppNavigator } from '@navigator/app_navigator';
import { OrrinAdSdk } from '@packages/orrin_ad';
import { LocalStorageService } from '@service/local_storage_service';
import { renderRoot, type RootHarness } from '@test/root_renderer';
import { removeTestPlatform } from '@test/test_platform';

import { NewsDetailPage } from './news_detail_page';
import { BACK_AD_POP_DELAY_MS, formatLink, NEWS_DETAIL_USER_AGENT } from './news_detail_view_model';

const harnesses: RootHarness[] = [];
afterEach(() => harnesses.splice(0).forEach((h) => removeTestPlatform(h.platform)));

/**
 * The link has a leading blank and no scheme, so opening this item also shows that the page tidies
 * the link before loading it.
 */
function news(init: Partial<FeedItemInit> = {}): FeedItem {
  return new FeedItem({
    id: 'n7',
    title: 'Bridge reopens',
    link: ' harbor.example/n7',
    publishedTime: 1_699_999_000,
    source: new Source({ id: '12', title: 'Harbor Daily' }),
    ...init,
  });
}

describe('formatLink', () => {
  // An empty link stays empty and does not turn into a bare scheme. Otherwise leading blanks go
  // and a missing scheme becomes https, while a link that has one keeps it, in capitals too, along
  // with a trailing blank.
  it.each([
    ['', ''],
    [' harbor.example/n7', 'https://harbor.example/n7'],
    ['//harbor.example/n7', 'https://harbor.example/n7'],
    ['  //harbor.example/n7', 'https://harbor.example/n7'],
    ['http://harbor.example/n7', 'http://harbor.example/n7'],
    ['https://harbor.example/n7 ', 'https://harbor.example/n7 '],
    ['HTTPS://harbor.example/n7', 'HTTPS://harbor.example/n7'],
  ])('%j loads as %j', (link, expected) => {
    expect(formatLink(link)).toBe(expected);
  });
});

/** The app over the test platform, the reading page below, the article page pushed over it. */
async function openArticle(options: { isFromPush?: boolean; lastAdAgoMs?: number } = {}) {
  const root = await renderRoot(() => <Text>reading page</Text>, {
    storage: { key_locale: JSON.stringify('en') },
  });
  harnesses.push(root);
  const { locator, platform } = root;
  const prefs = locator.get(LocalStorageService);
  // As the deferred start-up does: the ad component's callbacks reach the app from now on.
  await act(() => locator.get(OrrinAdSdk).initialized());
  // Compared with undefined, so that 0, an ad shown just now, would still be stored.
  if (options.lastAdAgoMs !== undefined) {
    await prefs.setSummaryInsertAdShowTime(platform.scheduler.now() - options.lastAdAgoMs);
  }
  // Stubbed so that no upload leaves the test and the arguments can be read back.
  const uploads = jest
    .spyOn(locator.get(StatisticsRepository), 'upload')
    .mockResolvedValue(undefined);
  const navigator = locator.get(AppNavigator);
  const closed = jest.fn();
  await act(async () => {
    // The promise of `start` completes when the page closes, so it is not awaited; the calls of
    // `closed` count the closings.
    void NewsDetailPage.start(navigator, news(), options.isFromPush ?? false).then(closed);
  });
  await screen.findByTestId('news-detail-web');
  // Read only after the page is found, since its web view does not exist before that.
  const view = platform.webViews.last;
  const events = (name: string) =>
    platform.analytics.events.filter((e) => e.name === name).map((e) => e.params);
  const routes = () => navigator.routes.length;
  const advance = (ms: number) => act(async () => platform.scheduler.advance(ms));
  return { root, platform, prefs, view, events, routes, closed, uploads, advance };
}

describe('the article page', () => {
  it('loads the item’s link with the phone browser’s user agent and counts one page view', async () => {
    const t = await openArticle({ isFromPush: true });
    expect(t.view.url).toBe('https://harbor.example/n7');
    expect(t.view.props.userAgent).toBe(NEWS_DETAIL_USER_AGENT);
    expect(t.events('summary_details_pv')).toEqual([{ news_id: 'n7' }]);
    // The source is 'push' because of `isFromPush`; without it the events carry 'other', as the
    // back test below shows.
    expect(t.events('news_common_pv')).toEqual([{ func: 'summary_details', from: 'push' }]);
    // Its back ad is asked for the article's unit and scene.
    const [ad] = [...t.platform.adComponent.ads.values()];
    expect([ad.unitId, ad.scene]).toEqual(['20401', 'news_detail_insert_ad']);
    expect(t.platform.crashReporter.logs).toEqual(['https://harbor.example/n7']);
  });

  it('shows the loading bar until the page is loaded, and "Error!" after a main-frame error', async () => {
    const t = await openArticle();
    expect(screen.getByTestId('web-progress')).toBeTruthy();
    act(() => t.view.progress(100));
    expect(screen.queryByTestId('web-progress')).toBeNull();
    act(() => t.view.fail());
    expect(screen.getByText('Error!')).toBeTruthy();
  });

  it('goes back at once within a minute of the last interstitial, and a second back closes nothing more', async () => {
    // 30 seconds is inside the minute, so no ad is due and the page closes without the clock being
    // moved.
    const t = await openArticle({ lastAdAgoMs: 30_000 });
    expect(t.routes()).toBe(2);
    await act(async () => {
      // Both presses share one act, so the second arrives before the screen has settled from the
      // first.
      fireEvent.press(screen.getByTestId('page-back-arrow'));
      fireEvent.press(screen.getByTestId('page-back-arrow'));
    });
    // Two routes less the article leave the reading page; a second pop would have gone for that
    // one as well.
    expect(t.routes()).toBe(1);
    expect(t.closed).toHaveBeenCalledTimes(1);
    expect(t.events('trigger_intertistial_ad')).toEqual([
      { func: 'summary_details', from: 'other', in_cd_time: 'true' },
    ]);
    expect(t.events('details_back')).toEqual([{ with_insert_ads: 1 }]);
    expect(t.platform.adComponent.showing).toEqual([]);
  });

  it('shows a loaded back ad, starts the minute without another, and closes 800 ms later', async () => {
    // No earlier ad time is stored, so the minute's pause does not apply.
    const t = await openArticle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-back-arrow'));
    });
    expect(t.platform.adComponent.showing).toHaveLength(1);
    expect(t.events('ad_back')).toEqual([{ from: 'detail' }]);
    expect(t.events('details_back')).toEqual([{ with_insert_ads: 0 }]);
    // The clock has not moved since the press, so the stored time of the ad must equal this value
    // exactly.
    const shownAt = t.platform.scheduler.now();
    // At 799 ms both routes are still there; the one millisecond more below closes the article.
    await t.advance(BACK_AD_POP_DELAY_MS - 1);
    expect(t.routes()).toBe(2);
    expect(t.prefs.summaryInsertAdShowTime).toBe(shownAt);
    await t.advance(1);
    expect(t.routes()).toBe(1);
    // Leaving unloads the page and its cache.
    expect(t.view.calls.slice(-2)).toEqual(['load about:blank', 'clearCache']);
  });

  it('reports the reading time once per stay in front: leaving the app for a minute and coming back gives two', async () => {
    const t = await openArticle();
    // Times are cut to whole seconds: 12.5 s is reported as 12, where rounding would give 13.
    await t.advance(12_500);
    act(() => t.platform.lifecycle.set('paused'));
    // The minute away belongs to neither stay, so it must not appear in the second figure.
    await t.advance(60_000);
    act(() => t.platform.lifecycle.set('resumed'));
    await t.advance(4_900);
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-back-arrow'));
    });
    // The page stays open for this delay, and it counts as reading time: 4.9 s and 0.8 s make 5.7,
    // reported as 5. Without the delay the second figure would be 4.
    await t.advance(BACK_AD_POP_DELAY_MS);
    expect(t.routes()).toBe(1);
    // An empty act lets promises still pending after the close settle before the events are read.
    await act(async () => {});
    expect(t.events('duration_detail')).toEqual([
      { news_id: 'n7', duration_time: 12 },
      { news_id: 'n7', duration_time: 5 },
    ]);
    expect(t.uploads.mock.calls).toEqual([
      [1, 'n7', { viewTimeSecond: 12 }],
      [1, 'n7', { viewTimeSecond: 5 }],
    ]);
  });

  it('opens the article in the browser from its menu', async () => {
    // The test renderer measures nothing: the menu button sits at the right edge.
    const { measureInWindow } = require('@react-native/jest-preset/jest/MockNativeMethods')
      .default as { measureInWindow: jest.Mock };
    // Calls back at once with a 48 by 48 button whose right side touches the window's edge, so the
    // menu has a place to open from.
    measureInWindow.mockImplementation(
      (callback: (x: number, y: number, w: number, h: number) => void) =>
        callback(Dimensions.get('window').width - 48, 0, 48, 48),
    );
    const t = await openArticle();
    await act(async () => fireEvent.press(screen.getByTestId('news-detail-menu')));
    // The menu's own size has to be supplied as well, since no layout runs here to fire this
    // event.
    await act(async () =>
      fireEvent(screen.getByTestId('popup-menu-measure'), 'layout', {
        nativeEvent: { layout: { width: 180, height: 96 } },
      }),
    );
    expect(screen.getByText('Share')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Open with browser')));
    // The browser gets the tidied link, not the item's raw one.
    expect(t.platform.links.opened).toEqual(['https://harbor.example/n7']);
    // The mock is shared through its module, so its implementation is removed again for whatever
    // runs next.
    measureInWindow.mockReset();
  });
});
