import { Analytics } from '@analytics/analytics';
import { CommentRepository } from '@data/net/repo/comment_repository';
import { lookupAppLocalizations, type AppLocalizations } from '@l10n/app_localizations';
import { SchedulerKey } from '@locator/keys';
import type { Locator } from '@locator/locator';
import { feedListDepsOf } from '@page_base/feed_list_deps';
import type { FeedListDeps } from '@page_base/feed_list_view_model';
import { AppLanguageProvider } from '@provider/app_language_provider';
import type { CommentLikedProvider } from '@provider/comment_liked_provider';
import { ToastUtils } from '@service/toast_utils';

import { CommentPagesKey, loggingCommentPages, type CommentPages } from './comment_results';
import { CommentService } from './comment_service';

/** What the comment list view models reach outside themselves. */
export interface CommentListDeps {
  readonly repository: Pick<CommentRepository, 'getCommentList' | 'getCommentReply'>;
  /** The list's own service (each list takes a new one). */
  readonly service: Pick<CommentService, 'trySend' | 'like' | 'delete'>;
  /** The app's liked comments (a root holder). */
  readonly likedIds: Pick<CommentLikedProvider, 'addLikedId' | 'removeLikedId'>;
  readonly pages: CommentPages;
  sendEvent(name: string, params?: Record<string, string>): void;
  showToast(text: string): void;
  messages(): Pick<AppLocalizations, 'errorDescription'>;
  /** Runs `run` after the next frame (the list has drawn the new rows by then). */
  afterFrame(run: () => void): void;
  readonly feedList?: FeedListDeps;
}

/** The app's dependencies of a comment list; `likedIds` is the root view's holder. */
export function commentListDepsOf(
  locator: Locator,
  likedIds: CommentListDeps['likedIds'],
): CommentListDeps {
  const analytics = locator.get(Analytics);
  return {
    repository: locator.get(CommentRepository),
    service: locator.get(CommentService),
    likedIds,
    pages: locator.isRegistered(CommentPagesKey)
      ? locator.get(CommentPagesKey)
      : loggingCommentPages,
    sendEvent: (name, params) => void analytics.sendEvent(name, params),
    showToast: (text) => locator.get(ToastUtils).show(text),
    messages: () => lookupAppLocalizations(locator.get(AppLanguageProvider).locale),
    afterFrame: (run) => locator.get(SchedulerKey).afterFrame(run),
    feedList: feedListDepsOf(locator),
  };
}
