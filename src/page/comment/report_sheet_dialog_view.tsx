/*
 * Draws the sheets through which a reader reports a comment or deletes their own. The default
 * export picks the sheet by `kind`. To move on or back, a sheet closes itself and then has
 * `openSheet` show another kind, so the sheets replace one another and keep no state between
 * visits. A listed reason or the reader's own words both end in `useSendReport`, which starts the
 * mail and closes the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CloseDialog } from '@component/app_dialog';
import { buildConfig } from '@config/build_config';
import type { Comment } from '@data/model/comment';
import { useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import type { AppNavigator } from '@navigator/app_navigator';
import { RowIcon, type RowIconName } from '@page/views/row_icons';
import { useUserProvider } from '@provider/holders';
import { useListenable } from '@provider/use_listenable';
import { argb, withOpacity } from '@res/colors';
import { UrlUtils } from '@service/url_utils';
import { LogUtils } from '@util/log_utils';

import { CommonInputWidget } from './comment_input';
import { CommentItemAction } from './comment_results';
import { FocusNode, TextController } from './input_controller';
import {
  COMMENT_REPORT_REASONS,
  sendReportEmail,
  type CommentActionCallback,
  type ReportSheetKind,
} from './report_mail';

const REPORT_RED = argb(0xffee4350);

/**
 * Shared by all the sheets, though none reads every member: the reasons and input sheets, for
 * example, leave `ownComment` and `onAction` alone.
 */
interface SheetProps {
  readonly kind: ReportSheetKind;
  readonly navigator: AppNavigator;
  readonly comment: Comment;
  readonly ownComment: boolean;
  readonly onAction: CommentActionCallback;
  readonly close: CloseDialog<void>;
  /** Opens another of the sheets for the same comment; completes when it closes. */
  readonly openSheet: (kind: ReportSheetKind) => Promise<void>;
}

/**
 * Builds a rejection handler for promises that the press handlers start but don't await; without
 * it a failure would surface as an unhandled rejection.
 */
function logged(what: string): (error: unknown) => void {
  return (error) => LogUtils.e(what + ' failed', error);
}

function SheetRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: RowIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useThemeExt();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <RowIcon name={icon} size={20} color={theme.primaryContentTextColor} />
      <Text style={[styles.rowText, { color: theme.primaryContentTextColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Offers the report for any comment and, below a divider, Delete when `ownComment` is set.
 */
function FirstSheet({ comment, ownComment, onAction, close, openSheet }: SheetProps) {
  const theme = useThemeExt();
  const t = theme.appLocalizations;
  return (
    <View style={styles.first} testID="comment-sheet">
      <SheetRow
        testID="comment-sheet-report"
        icon="images/ic_report_bad.png"
        label={t.reportBadContent}
        onPress={() => {
          // Closing comes first so that the next sheet takes this one's place and does not lie on
          // top of it.
          close();
          openSheet('reasons').catch(logged('opening the report reasons'));
        }}
      />
      {ownComment ? (
        <>
          <View
            style={[styles.divider, { backgroundColor: withOpacity(theme.primaryTextColor, 0.1) }]}
          />
          <SheetRow
            testID="comment-sheet-delete"
            icon="images/ic_comment_delete.png"
            label={t.delete}
            onPress={() => {
              close();
              // The sheet deletes nothing itself: it passes the action and the comment on, and the
              // callback's owner does the rest.
              onAction(CommentItemAction.DELETED, comment);
            }}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * With `centred` the title spans the whole header, so it sits in the middle whatever room the
 * arrow takes. The title is drawn after the arrow and then lies across it, which is why the
 * arrow's style has a zIndex: without it the title could cover the button and take its presses.
 */
function SheetHeader({
  title,
  onBack,
  centred,
}: {
  title: string;
  onBack: () => void;
  centred: boolean;
}) {
  const theme = useThemeExt();
  return (
    <View style={styles.header}>
      <Pressable
        testID="report-sheet-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={theme.primaryIconColor} />
      </Pressable>
      <Text
        style={[
          styles.title,
          centred ? styles.titleCentred : null,
          { color: theme.primaryTextColor },
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

/** What a report needs to leave as a mail. */
function useSendReport(comment: Comment, close: CloseDialog<void>) {
  const locator = useLocator();
  const messages = useThemeExt().appLocalizations;
  // A signed-out reader gets an empty id, so the report can still be sent, with nothing after the
  // user id's label.
  const uid = useListenable(useUserProvider(), (p) => p.user?.uid ?? '');
  // Takes the reason as the text to be mailed, be it a listed label or typed words, and adds no
  // trimming or check of its own.
  return (reason: string) => {
    sendReportEmail(
      { urlUtils: locator.get(UrlUtils), messages, address: buildConfig.reportMail },
      reason,
      uid,
      comment.id,
      comment.commentContent,
    ).catch(logged('opening the report mail'));
    // The mail app is the reader's: the sheet does not wait for it.
    close();
  };
}

function ReasonsSheet({ comment, close, openSheet }: SheetProps) {
  const theme = useThemeExt();
  const t = theme.appLocalizations;
  const send = useSendReport(comment, close);
  const onHandlePressed = (reason: string) => {
    // The reasons are told apart by their translated labels, not by their keys. The label of
    // `otherReasons` must therefore differ from the rest in each language, or another reason with
    // the same label would open the input sheet and not send.
    if (reason === t.otherReasons) {
      close();
      openSheet('input').catch(logged('opening the own-reason sheet'));
      return;
    }
    // What is mailed is the label as shown: pressing `harassment` in English sends "Harassment".
    send(reason);
  };
  return (
    <View style={styles.sheet} testID="comment-report-reasons">
      <SheetHeader
        title={t.reportComment}
        centred
        onBack={() => {
          close();
          // The opener holds the comment, the flag and the callback, so the first sheet comes back
          // with Delete still on it for the reader's own comment.
          openSheet('first').catch(logged('opening the comment sheet'));
        }}
      />
      <Text style={[styles.subtitle, { color: theme.weatherTextColor60 }]}>
        {t.reportCommentReason}
      </Text>
      <View style={styles.reasons}>
        {COMMENT_REPORT_REASONS.map((key) => (
          <Pressable
            key={key}
            testID={'comment-report-' + key}
            accessibilityRole="button"
            style={styles.reason}
            onPress={() => onHandlePressed(t[key])}
          >
            <Text style={styles.reasonText}>{t[key]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The typed text lives in the field below, so going back to the reasons discards it and a return
 * starts empty. The padding behaviour keeps the field above the keyboard.
 */
function InputSheet({ comment, close, openSheet }: SheetProps) {
  const theme = useThemeExt();
  const t = theme.appLocalizations;
  const send = useSendReport(comment, close);
  return (
    <KeyboardAvoidingView behavior="padding" testID="comment-report-input">
      <SheetHeader
        title={t.otherReasons}
        centred={false}
        onBack={() => {
          close();
          openSheet('reasons').catch(logged('opening the report reasons'));
        }}
      />
      <OwnReasonField onSend={send} />
    </KeyboardAvoidingView>
  );
}

/** The own-reason field: a text and a focus of its own; the keyboard opens at once. */
function OwnReasonField({ onSend }: { onSend: (text: string) => void }) {
  // The initialiser form builds the controller once for the life of the field; created in the
  // body, it would be new on each render and lose the text.
  const [text] = useState(() => new TextController());
  const [focus] = useState(() => new FocusNode());
  useEffect(() => {
    // This works whether or not the field has attached by now, since the node remembers the
    // request.
    focus.requestFocus();
    // Also withdraws a request that no field has taken up yet.
    return () => focus.unfocus();
  }, [focus]);
  return <CommonInputWidget focusNode={focus} textController={text} onSend={onSend} />;
}

/** One of the comment sheets; each hands the comment, flag and callback to the next. */
export default function ReportSheetDialogView(props: SheetProps) {
  const kind = props.kind;
  if (kind === 'first') return <FirstSheet {...props} />;
  if (kind === 'reasons') return <ReasonsSheet {...props} />;
  // Whatever is not 'first' or 'reasons' lands here, so a new kind needs its own line above.
  return <InputSheet {...props} />;
}

/**
 * The radius of a reason is far more than half its height, which gives fully round ends whatever
 * the label's length or font scale.
 */
const styles = StyleSheet.create({
  first: { paddingVertical: 8 },
  sheet: { paddingBottom: 24 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  rowText: { fontFamily: 'roboto-regular', fontSize: 18, marginLeft: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { zIndex: 1 },
  title: { fontFamily: 'roboto-regular', fontSize: 18, marginLeft: 16 },
  titleCentred: { position: 'absolute', left: 0, right: 0, textAlign: 'center', marginLeft: 0 },
  subtitle: { fontFamily: 'roboto-regular', fontSize: 12, textAlign: 'center' },
  reasons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    justifyContent: 'center',
  },
  reason: {
    borderWidth: 1,
    borderColor: REPORT_RED,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  reasonText: { color: REPORT_RED, fontFamily: 'roboto-regular', fontSize: 12 },
});
