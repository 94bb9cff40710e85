/*
 * Checks the report sheet on two levels. The first group calls the list functions directly with
 * ticks and texts. The second opens the real sheet through a navigator, presses its controls and
 * compares the events, toasts and callback runs that follow. `openSheet` builds a new scope for
 * each test and can make the analytics call fail on demand. Those tests run on fake timers, so
 * time passes only when a test moves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Analytics } from '@analytics/analytics';
import { makeViewScope, ScopeProviders, type ViewScope } from '@ext/testing/view_harness';
import { APP_LANGUAGE_CODES } from '@l10n/app_language_codes';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { AppNavigatorHost } from '@navigator/app_navigator_host';
import { definePage } from '@navigator/page';
import { PlatformException } from '@platform/channels';
import { ToastUtils } from '@service/toast_utils';

import { haveReport, reportList, reportReasonTexts, ReportBottomSheet } from './report_page';

const en = lookupAppLocalizations({ languageCode: 'en' });
const de = lookupAppLocalizations({ languageCode: 'de' });

describe('the report list', () => {
  const none = [false, false, false, false, false, false, false];
  // Positions count from 1 and their order does not matter: `ticked(5, 2)` sets indexes 1 and 4
  // and leaves the other five false.
  const ticked = (...positions: number[]) => none.map((_, i) => positions.includes(i + 1));

  // Each row gives a name, the language's messages, the ticks, the typed text and the list
  // expected from them.
  it.each<[string, typeof en, boolean[], string, string[]]>([
    ['only "Location error"', en, ticked(7), '', ['Location error']],
    [
      'reasons 2 and 5 and a text',
      en,
      ticked(5, 2),
      'spam',
      ['Sexual content', 'Adverse or misleading', 'other_spam'],
    ],
    ['a text and no reason', en, none, 'looks fake, old', ['other_looks fake, old']],
    [
      'reasons 1 and 7 in the German app',
      de,
      ticked(1, 7),
      '',
      ['Falschinformationen', 'Falscher Standort'],
    ],
  ])('%s', (_name, messages, selected, text, expected) => {
    // The row with reasons 5 and 2 shows that the list follows the table: reason 2 comes out
    // first, and the typed text last with its prefix.
    expect(reportList(reportReasonTexts(messages), selected, text)).toEqual(expected);
    expect(haveReport(selected, text)).toBe(true);
  });

  it('is empty without a reason or a text; the reasons come in the table’s order', () => {
    expect(haveReport(none, '')).toBe(false);
    expect(reportReasonTexts(en)).toEqual([
      'Fake content',
      'Sexual content',
      'Violent or repulsive content',
      'Clickbait',
      'Adverse or misleading',
      'Ad or spam',
      'Location error',
    ]);
  });

  // A comma inside a reason would make one reason read as two in the joined event value. A code
  // without an underscore leaves `countryCode` undefined.
  it('no reason text of any language holds the comma that joins them in the event', () => {
    for (const code of APP_LANGUAGE_CODES) {
      const [languageCode, countryCode] = code.split('_');
      const texts = reportReasonTexts(lookupAppLocalizations({ languageCode, countryCode }));
      expect(texts.filter((t) => t.includes(','))).toEqual([]);
    }
  });
});

const Home = definePage('ReportSheetTestHome', () => <Text>home</Text>);
/**
 * Opens the sheet for news item 'n9' and returns what the tests look at. `toasts` and `isOpen` are
 * functions because they must read the state at the time of the check, not at opening.
 */
async function openSheet(options: { fail?: () => boolean } = {}) {
  const scope: ViewScope = await makeViewScope();
  const analytics = scope.locator.get(Analytics);
  // Bound before the spy takes the method's place; taken afterwards, it would be the mock and call
  // itself without end.
  const handOn = analytics.sendEventOrFail.bind(analytics);
  // The analytics channel refuses the call while `fail` says so.
  jest.spyOn(analytics, 'sendEventOrFail').mockImplementation(async (name, values) => {
    // `fail` is asked on every call, so a test can change the answer while the sheet is open. A
    // refused call throws before `handOn`, so it is not passed on.
    if (options.fail?.()) throw new PlatformException('unavailable', 'no analytics service');
    return handOn(name, values);
  });
  const sent = scope.events;
  scope.locator.registerSingleton(ToastUtils, new ToastUtils(scope.toasts));
  render(
    <ScopeProviders scope={scope}>
      <AppNavigatorHost navigator={scope.navigator} firstPage={Home()} dark={false} />
    </ScopeProviders>,
  );
  await act(async () => {});
  const onReported = jest.fn();
  // `show` completes only when the sheet closes, so its promise is dropped here; awaiting it would
  // block the test before its first press.
  await act(async () => void ReportBottomSheet.show(scope.navigator, 'n9', onReported));
  await act(async () => void jest.advanceTimersByTime(300));
  const toasts = () => scope.toasts.entries.map((e) => e.text);
  const isOpen = () => screen.queryByTestId('report-sheet') !== null;
  return { scope, sent, onReported, toasts, isOpen };
}

const submitColor = () =>
  StyleSheet.flatten(screen.getByTestId('report-submit').props.style).backgroundColor;

describe('the report sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still waiting belong to the fake clock, so they are run before the real one returns,
    // inside `act` because they may update the view.
    act(() => void jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('sends the ticked reasons and the text, says so, closes and runs the callback', async () => {
    const sheet = await openSheet();
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);
    // Read while nothing is ticked, for the comparison at the end of the test.
    const grey = submitColor();
    fireEvent.press(screen.getByText('Sexual content'));
    expect(submitColor()).toBe('#EE4350');
    fireEvent.press(screen.getByText('Adverse or misleading'));
    // Two presses tick the reason and untick it again, so it must be missing from the event.
    fireEvent.press(screen.getByText('Clickbait'));
    fireEvent.press(screen.getByText('Clickbait'));
    fireEvent.changeText(screen.getByTestId('report-other'), 'spam');
    expect(screen.getByTestId('report-other').props.maxLength).toBe(999);

    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(sheet.sent).toEqual([
      {
        name: 'report_type',
        values: { news_id: 'n9', report_type: 'Sexual content,Adverse or misleading,other_spam' },
      },
    ]);
    expect(sheet.toasts()).toEqual(['We received your report']);
    expect(sheet.isOpen()).toBe(false);
    expect(sheet.onReported).toHaveBeenCalledTimes(1);
    expect(grey).not.toBe('#EE4350');
    sheet.scope.holders.dispose();
  });

  it('refuses an empty report and stays open; the cross closes without a report', async () => {
    const sheet = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(sheet.toasts()).toEqual(['Reason for reporting not selected']);
    expect(sheet.isOpen()).toBe(true);

    // A reason is ticked before the cross is pressed, so the test shows that closing drops a
    // report that could have been sent.
    fireEvent.press(screen.getByText('Location error'));
    await act(async () => fireEvent.press(screen.getByTestId('report-close')));
    expect(sheet.isOpen()).toBe(false);
    expect(sheet.sent).toEqual([]);
    expect(sheet.onReported).not.toHaveBeenCalled();
    sheet.scope.holders.dispose();
  });

  // Covers the failure path: the sheet stays open with its tick, and the same button works again
  // because `submit` releases its lock.
  it('a report that cannot be handed on is not called received, and can be sent again', async () => {
    let failing = true;
    const sheet = await openSheet({ fail: () => failing });
    fireEvent.press(screen.getByText('Fake content'));
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(sheet.toasts()).toEqual(['Failed']);
    expect(sheet.isOpen()).toBe(true);
    expect(sheet.onReported).not.toHaveBeenCalled();

    // The tick from the first attempt is still set, so pressing the button again is enough. Only
    // the second attempt shows up among the sent events.
    failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(sheet.sent).toEqual([
      { name: 'report_type', values: { news_id: 'n9', report_type: 'Fake content' } },
    ]);
    expect(sheet.toasts()).toEqual(['Failed', 'We received your report']);
    expect(sheet.onReported).toHaveBeenCalledTimes(1);
    sheet.scope.holders.dispose();
  });
});
