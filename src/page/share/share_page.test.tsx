/*
 * Drives the share sheet as a reader would: opens it over a page, presses targets and closes it.
 * `openSheet` registers recording services in the scope, renders the navigator and returns once
 * the sheet has had time to rise. The tests then compare the content handed over with the
 * statistics uploaded, the events and the toasts. Timers are faked throughout, so the animation
 * moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeedItem } from '@data/model/feed_item';
import { Source } from '@data/model/source';
import { StatisticsRepository } from '@data/net/repo/statistics_repository';
import { makeViewScope, ScopeProviders, type ViewScope } from '@ext/testing/view_harness';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { ShareServiceKey } from '@locator/keys';
import { AppNavigatorHost } from '@navigator/app_navigator_host';
import { definePage } from '@navigator/page';
import { RecordingLinkOpener } from '@platform/linking';
import { RecordingShareService } from '@platform/share';
import { ToastUtils } from '@service/toast_utils';
import { UrlUtils } from '@service/url_utils';

import { ShareBottomSheet } from './share_page';

const en = lookupAppLocalizations({ languageCode: 'en' });
const Home = definePage('ShareSheetTestHome', () => <Text>home</Text>);

const item = new FeedItem({
  id: 'n7',
  title: 'Bridge reopens',
  link: 'https://news.example/n7',
  publishedTime: 1_700_000_000,
  source: new Source({ id: '12', title: 'Harbor Daily' }),
});

/**
 * `upload` decides how the statistics call ends, so a test can let it succeed, or hold it open and
 * fail it later.
 */
async function openSheet(upload: (type: number, id: string) => Promise<void>) {
  const scope: ViewScope = await makeViewScope();
  const share = new RecordingShareService();
  const uploads: [number, string][] = [];
  scope.locator.registerSingleton(ShareServiceKey, share);
  scope.locator.registerSingleton(ToastUtils, new ToastUtils(scope.toasts));
  scope.locator.registerSingleton(
    UrlUtils,
    new UrlUtils(new RecordingLinkOpener(), new ToastUtils(scope.toasts)),
  );
  // Only `upload` is provided, hence the cast: code that called another method of the repository
  // would fail here.
  scope.locator.registerSingleton(StatisticsRepository, {
    upload: (type: number, id: string) => {
      // Recorded before the outcome is known, so an upload that fails later is listed as well.
      uploads.push([type, id]);
      return upload(type, id);
    },
  } as unknown as StatisticsRepository);
  render(
    <ScopeProviders scope={scope}>
      <AppNavigatorHost navigator={scope.navigator} firstPage={Home()} dark={false} />
    </ScopeProviders>,
  );
  await act(async () => {});
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise of `show` stays pending while the sheet is open; waiting
    // for it here would block the test before it could press anything.
    void ShareBottomSheet.show(scope.navigator, item, 'news_list').then(() => (closed = true));
  });
  // The sheet rises for 250 ms.
  await act(async () => void jest.advanceTimersByTime(300));
  // `isClosed` is a function because `closed` changes after this return; a plain value would stay
  // false for good.
  return { scope, share, uploads, isClosed: () => closed };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside `act` because they
  // may update components.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the share sheet', () => {
  it('counts the click, keeps open for a second target, uploads a share each time, and closes', async () => {
    const sheet = await openSheet(async () => {});
    expect(sheet.scope.events).toEqual([
      { name: 'btn_share_click', values: { from: 'news_list' } },
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Facebook',
      'Twitter',
      'Message',
      'Mail',
      'Copy link',
      'More',
      undefined,
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('share-target-5')));
    await act(async () => fireEvent.press(screen.getByTestId('share-target-6')));
    expect(sheet.share.handed).toEqual([
      { kind: 'clipboard', text: item.link },
      { kind: 'sheet', text: ShareBottomSheet._generateShareContent(en, item.title, item.link) },
    ]);
    // The first number is not the id of the pressed target: targets 5 and 6 both upload 5, and so
    // does target 3 in the next test. The second is the id of the news item.
    expect(sheet.uploads).toEqual([
      [5, 'n7'],
      [5, 'n7'],
    ]);
    expect(sheet.scope.toasts.entries.map((e) => e.text)).toEqual(['Copied to Clipboard']);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(sheet.isClosed()).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('share-close')));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(sheet.isClosed()).toBe(true);
    // Still the one event from opening the sheet: neither the two shares nor the close added
    // another.
    expect(sheet.scope.events).toHaveLength(1);
    sheet.scope.holders.dispose();
  });

  it('shares even when the share statistic cannot be uploaded', async () => {
    // Does nothing until the sheet calls `upload`; the promise then made puts its own `reject`
    // here, and the test decides when it fails.
    let fail: (error: Error) => void = () => {};
    const sheet = await openSheet(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    await act(async () => fireEvent.press(screen.getByTestId('share-target-3')));
    // The upload is still pending at this point, so the content must have been handed over without
    // waiting for it.
    expect(sheet.share.handed).toHaveLength(1);
    await act(async () => fail(new Error('offline')));
    expect(sheet.uploads).toEqual([[5, 'n7']]);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    sheet.scope.holders.dispose();
  });
});
