import type { Comment } from '@data/model/comment';
import type { AppLocalizations } from '@l10n/app_localizations';
import { mailUrl } from '@page/share/share_core';
import type { UrlUtils } from '@service/url_utils';

import type { CommentItemAction } from './comment_results';

/** The row's action callback, which the sheets hand on from one to the next. */
export type CommentActionCallback = (action: CommentItemAction, comment: Comment) => void;

/** Which of the three sheets. */
export type ReportSheetKind = 'first' | 'reasons' | 'input';

/** The reasons in the order the sheet lists them; the last one asks for the reader's own words. */
export const COMMENT_REPORT_REASONS = [
  'discrimination',
  'hateSpeech',
  'harassment',
  'violence',
  'otherReasons',
] as const satisfies readonly (keyof AppLocalizations)[];

/** The report mail to `address`: the subject "Report bad content" and the body with the facts. */
export function reportMailUrl(
  messages: Pick<AppLocalizations, 'reportBadContent' | 'reportEmailContent'>,
  address: string,
  report: { reason: string; userId: string; commentId: string; content: string },
): string {
  return mailUrl(messages.reportBadContent, {
    to: address,
    body: messages.reportEmailContent(
      report.reason,
      report.userId,
      report.commentId,
      report.content,
    ),
  });
}

export interface ReportMailDeps {
  readonly urlUtils: Pick<UrlUtils, 'openUrl'>;
  readonly messages: Pick<
    AppLocalizations,
    'reportBadContent' | 'reportEmailContent' | 'notAppFound'
  >;
  /** The report address (a build setting). */
  readonly address: string;
}

/** Hands the report mail to the mail app; "APP not found!" when none takes it. */
export function sendReportEmail(
  deps: ReportMailDeps,
  reason: string,
  userId: string,
  commentId: string,
  content: string,
): Promise<void> {
  const url = reportMailUrl(deps.messages, deps.address, { reason, userId, commentId, content });
  return deps.urlUtils.openUrl(url, deps.messages);
}
