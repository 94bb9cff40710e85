import { showRoundBottomSheet } from '@component/bottom_sheet_wrap';
import type { Comment } from '@data/model/comment';
import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';

import { sendReportEmail, type CommentActionCallback, type ReportSheetKind } from './report_mail';

export {
  COMMENT_REPORT_REASONS,
  reportMailUrl,
  type CommentActionCallback,
  type ReportMailDeps,
  type ReportSheetKind,
} from './report_mail';

const ReportSheetView = lazyView(() => import('./report_sheet_dialog_view'));

function open(
  kind: ReportSheetKind,
  navigator: AppNavigator,
  comment: Comment,
  ownComment: boolean,
  onAction: CommentActionCallback,
): Promise<void> {
  return showRoundBottomSheet<void>(
    (close) => (
      <ReportSheetView
        kind={kind}
        navigator={navigator}
        comment={comment}
        ownComment={ownComment}
        onAction={onAction}
        close={close}
        openSheet={(next) => open(next, navigator, comment, ownComment, onAction)}
      />
    ),
    { navigator },
  ).then(() => undefined);
}

/**
 * The sheets of a comment row's more button: report (by mail to the report address) and, for
 * the reader's own comment, delete. Each completes when its sheet closes.
 */
export const ReportSheet = {
  show(
    navigator: AppNavigator,
    comment: Comment,
    ownComment: boolean,
    onAction: CommentActionCallback,
  ): Promise<void> {
    return open('first', navigator, comment, ownComment, onAction);
  },

  showReportComment(
    navigator: AppNavigator,
    comment: Comment,
    ownComment: boolean,
    onAction: CommentActionCallback,
  ): Promise<void> {
    return open('reasons', navigator, comment, ownComment, onAction);
  },

  showReportInput(
    navigator: AppNavigator,
    comment: Comment,
    ownComment: boolean,
    onAction: CommentActionCallback,
  ): Promise<void> {
    return open('input', navigator, comment, ownComment, onAction);
  },

  /** Hands the report mail to the mail app; "APP not found!" when none takes it. */
  sendEmail: sendReportEmail,
};
