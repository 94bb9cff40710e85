/*
 * Shows a bottom sheet in which the reader ticks reasons or types a text, and sends the result as
 * one analytics event. `ReportBottomSheet.show` opens it and passes the sheet's `close` to
 * `ReportPage`, which holds the ticks and the text. On submit these become a list and then a
 * single comma-joined string. Reasons, ticks and rows are matched by index alone, so all of them
 * must keep the order of `REPORT_REASONS`. The sheet closes and the callback runs only after the
 * event was handed on; a failure leaves it open for another try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Analytics } from '@analytics/analytics';
import type { CloseDialog } from '@component/app_dialog';
import { showRoundBottomSheet } from '@component/bottom_sheet_wrap';
import { useLocator } from '@ext/app_scope';
import { useThemeExt, type ThemeExt } from '@ext/context_ext';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { AppNavigator } from '@navigator/app_navigator';
import { argb, grey, white, withOpacity } from '@res/colors';
import { ToastUtils } from '@service/toast_utils';
import { LogUtils } from '@util/log_utils';

/** The reasons in the order the sheet lists them and the report names them. */
export const REPORT_REASONS = [
  'fakeContent',
  'sexualContent',
  'violentRepulsive',
  'clickbait',
  'adverseMisleading',
  'adSpam',
  'locationError',
] as const satisfies readonly (keyof AppLocalizations)[];

/**
 * Limits the typed text alone. With the six characters of "other_" in front, the last entry of a
 * report can reach 1005.
 */
export const OTHER_TEXT_MAX_LENGTH = 999;
const SUBMIT_RED = argb(0xffee4350);
/**
 * Seven rows of 50 make 350, so the whole list fits without scrolling. With the keyboard shown,
 * 150 leaves room for three rows and the rest scroll. A new reason or another row height changes
 * this sum.
 */
const LIST_HEIGHT = 350;
const LIST_HEIGHT_WITH_KEYBOARD = 150;

/**
 * Looks the reasons up in the given language, in table order, so index `i` here is index `i` in
 * `REPORT_REASONS`. The texts themselves go into the report, which therefore carries the reader's
 * language.
 */
export function reportReasonTexts(
  messages: Pick<AppLocalizations, (typeof REPORT_REASONS)[number]>,
): string[] {
  return REPORT_REASONS.map((key) => messages[key]);
}

/** At least one reason ticked, or some text typed. */
export function haveReport(selected: readonly boolean[], otherText: string): boolean {
  // The text is compared as typed, without trimming, so a single space already counts as a report.
  return selected.some(Boolean) || otherText !== '';
}

/** The ticked reasons in the table's order, then "other_" and the typed text when there is one. */
export function reportList(
  reasons: readonly string[],
  selected: readonly boolean[],
  otherText: string,
): string[] {
  // Ticks are matched to reasons by index, so both arrays need the same order. With indexes 1 and
  // 4 ticked and "spam" typed, the English list is "Sexual content", "Adverse or misleading",
  // "other_spam".
  const list = reasons.filter((_reason, i) => selected[i]);
  if (otherText !== '') list.push('other_' + otherText);
  return list;
}

/**
 * The report as an event parameter. Analytics parameters are flat, and a list would be dropped
 * on its way out; no reason text holds a comma, and the typed text always comes last.
 */
export function reportTypeParam(list: readonly string[]): string {
  // An empty list gives an empty string; `submit` checks `haveReport` first, so it does not send
  // one. Since the typed text is last, everything after "other_" belongs to it, commas included.
  return list.join(',');
}

/**
 * Colour only: the button can be pressed in either state, and an empty report is answered with a
 * toast by `submit`.
 */
function submitColor(active: boolean, theme: ThemeExt): string {
  if (active) return SUBMIT_RED;
  return theme.isDark ? grey(85) : argb(0xfff9d5d8);
}

/**
 * Starts as false and follows the keyboard's events from then on; the sheet uses it to shorten the
 * list of reasons.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Without the removal, the listeners would outlive the sheet and go on setting the state of a
    // closed view.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

interface ReportPageProps {
  readonly newsId: string;
  readonly onReported: () => void;
  readonly close: CloseDialog<void>;
}

function ReportPage({ newsId, onReported, close }: ReportPageProps) {
  const theme = useThemeExt();
  const messages = theme.appLocalizations;
  const locator = useLocator();
  // Read once: the reasons keep the language the sheet opened in.
  const [reasons] = useState(() => reportReasonTexts(messages));
  // One flag per reason, at the same index. A press on a row builds a new array with that single
  // flag turned over.
  const [selected, setSelected] = useState<boolean[]>(() => reasons.map(() => false));
  const [otherText, setOtherText] = useState('');
  const keyboardShown = useKeyboardShown();
  // A ref rather than state, because it changes at once: a second tap before the next render would
  // still see the old value of a state variable and send the report twice.
  const sending = useRef(false);
  const active = haveReport(selected, otherText);

  // Sends the report once. The order is fixed: check the lock, check the input, take the lock,
  // hand the event on, and only then tell the reader, close the sheet and run the callback.
  const submit = async () => {
    if (sending.current) return;
    const toasts = locator.get(ToastUtils);
    // This return comes before the lock is taken, so the reader can tick something and press
    // again.
    if (!haveReport(selected, otherText)) {
      toasts.show(messages.noSelectedReason);
      return;
    }
    const list = reportList(reasons, selected, otherText);
    sending.current = true;
    try {
      // The event is the report: the reader hears it arrived only once it was handed on.
      await locator.get(Analytics).sendEventOrFail('report_type', {
        news_id: newsId,
        report_type: reportTypeParam(list),
      });
    } catch (error) {
      LogUtils.e('sending the report failed', error);
      toasts.show(messages.failed);
      // Released on failure only. After a success it stays set, so a further tap on this sheet
      // sends nothing. The ticks and the text are kept for the next try.
      sending.current = false;
      return;
    }
    toasts.show(messages.reportToast);
    // The sheet is told to close before the caller's callback runs, so an error thrown by the
    // callback cannot keep it open.
    close();
    onReported();
  };

  return (
    <KeyboardAvoidingView behavior="padding" testID="report-sheet">
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.primaryTextColor }]}>{messages.report}</Text>
        <Pressable
          testID="report-close"
          accessibilityRole="button"
          accessibilityLabel={messages.close}
          hitSlop={8}
          style={styles.cross}
          onPress={() => close()}
        >
          <MaterialIcons name="close" size={24} color={theme.primaryIconColor} />
        </Pressable>
      </View>
      <View
        style={[styles.divider, { backgroundColor: withOpacity(theme.primaryTextColor, 0.1) }]}
      />
      <ScrollView style={{ height: keyboardShown ? LIST_HEIGHT_WITH_KEYBOARD : LIST_HEIGHT }}>
        {reasons.map((reason, i) => (
          <Pressable
            key={REPORT_REASONS[i]}
            testID={'report-reason-' + REPORT_REASONS[i]}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected[i] }}
            style={styles.reason}
            onPress={() => setSelected((now) => now.map((on, j) => (j === i ? !on : on)))}
          >
            <MaterialIcons
              name={selected[i] ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={selected[i] ? SUBMIT_RED : theme.primaryIconColor}
            />
            <Text style={[styles.reasonText, { color: theme.primaryTextColor }]}>{reason}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <TextInput
        testID="report-other"
        multiline
        maxLength={OTHER_TEXT_MAX_LENGTH}
        value={otherText}
        onChangeText={setOtherText}
        placeholder={messages.otherOption}
        placeholderTextColor={grey(153)}
        style={[
          styles.other,
          { backgroundColor: theme.bgSecondColor, color: theme.primaryTextColor },
        ]}
      />
      <Pressable
        testID="report-submit"
        accessibilityRole="button"
        style={[styles.submit, { backgroundColor: submitColor(active, theme) }]}
        onPress={() => void submit()}
      >
        <Text style={styles.submitText}>{messages.submit.toUpperCase()}</Text>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/** The sheet with which the reader reports a news item as unwanted. */
export const ReportBottomSheet = {
  /**
   * Opens the report sheet for `newsId`; `onReported` runs once a report was handed on (never when
   * the sheet is closed without one). Completes when the sheet closes.
   */
  async show(navigator: AppNavigator, newsId: string, onReported: () => void): Promise<void> {
    // Waits until the sheet is closed, by whichever way, so completion alone does not say that a
    // report was sent; `onReported` does.
    await showRoundBottomSheet<void>(
      (close) => <ReportPage newsId={newsId} onReported={onReported} close={close} />,
      { navigator },
    );
  },
};

/**
 * `cross` lies over the header at its right edge, outside the layout flow, so the title stays
 * centred across the full width.
 */
const styles = StyleSheet.create({
  header: { height: 55, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'roboto-medium', fontWeight: '500', fontSize: 18 },
  cross: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  reason: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  reasonText: { fontFamily: 'roboto-regular', fontSize: 16, marginLeft: 12 },
  other: {
    marginHorizontal: 16,
    marginTop: 8,
    minHeight: 40,
    maxHeight: 60,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontFamily: 'roboto-regular',
    fontSize: 14,
    textAlignVertical: 'top',
  },
  submit: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: white, fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 16 },
});
