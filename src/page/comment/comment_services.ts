import { Analytics } from '@analytics/analytics';
import { LoadingHud } from '@component/loading_hud';
import type { BuildConfig } from '@config/build_config';
import { CommentRepository } from '@data/net/repo/comment_repository';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { SchedulerKey } from '@locator/keys';
import type { Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { LoginPage, LoginReferrer } from '@page/login/login_page';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { UserProvider } from '@provider/user_provider';
import { LocalStorageService } from '@service/local_storage_service';
import { ToastUtils } from '@service/toast_utils';

import { CommentService, type CommentServiceDeps } from './comment_service';
import { DeleteCommentDialog } from './delete_comment_dialog';
import { GuidelinesDialog } from './guidelines_dialog';

/**
 * Pushes the sign-in page for a comment and completes when it has closed: its callback closes
 * it (after a sign-in, the guest button and the back key), and so does its app bar's arrow.
 */
export async function signInForComment(navigator: AppNavigator): Promise<void> {
  let page: ReturnType<typeof LoginPage> | null = null;
  const closeIt = () => {
    const route = navigator.routes.find((r) => navigator.pageOf(r.routeKey) === page);
    if (route) navigator.closeRoute(route.routeKey);
  };
  page = LoginPage({ referrer: LoginReferrer.COMMENT, callback: closeIt });
  await navigator.push(page);
}

/** The app's side of the comment service, reached through the locator at each use. */
export function commentServiceDepsOf(
  locator: Locator,
  platform: { readonly settings: BuildConfig },
): CommentServiceDeps {
  const navigator = () => locator.get(AppNavigator);
  const messages = () => lookupAppLocalizations(locator.get(AppLanguageProvider).locale);
  return {
    user: () => locator.get(UserProvider).user,
    sendEvent: (name, params) => void locator.get(Analytics).sendEvent(name, params),
    signIn: () => signInForComment(navigator()),
    readGuidelines: () => locator.get(LocalStorageService).readGuidelines,
    showGuidelines: () => GuidelinesDialog.show(navigator(), platform.settings.guidelinesUrl),
    showLoading: () => {
      const hud = LoadingHud.show({ navigator: navigator(), scheduler: locator.get(SchedulerKey) });
      return () => hud.dismiss();
    },
    confirmDelete: (remove) => DeleteCommentDialog.show(navigator(), remove),
    showLikeFailed: () => locator.get(ToastUtils).show(messages().followFailed),
    nowMs: () => locator.get(SchedulerKey).now(),
  };
}

/** Every lookup makes a new comment service over the one repository. */
export function registerCommentServices(
  locator: Locator,
  platform: { readonly settings: BuildConfig },
): void {
  locator.registerFactory(
    CommentService,
    () =>
      new CommentService(locator.get(CommentRepository), commentServiceDepsOf(locator, platform)),
  );
}
