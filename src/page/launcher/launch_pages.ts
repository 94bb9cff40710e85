import type { PushMessage } from '@data/push/push_message';
import { ServiceKey } from '@locator/locator';

/*
 * The pages a launch action opens that other parts of the app provide. Each registers itself in
 * the locator under its key; until it does, the action that needs it logs that and opens nothing.
 */

/** Opens the weather page a tapped weather notice names. */
export interface PushMessageHandler {
  /**
   * "weatherForecast" and "weatherBrief" open the forecast page, "weatherWarning" the warning
   * page, each with the back-ad preload id; answers false for any other type.
   */
  handlerWeather(message: PushMessage, preloadAdId: number): boolean | Promise<boolean>;
}
export const PushMessageHandlerKey = new ServiceKey<PushMessageHandler>('PushMessageHandler');

/** Pushes the reply thread of a parent comment with one comment highlighted. */
export interface CommentReplyPageStarter {
  start(parentCommentId: string, commentId: string, from: string): Promise<unknown>;
}
export const CommentReplyPageKey = new ServiceKey<CommentReplyPageStarter>('CommentReplyPage');

/**
 * The app-open ad page that a push from the background goes through; it runs the launch-action
 * queue itself when it finishes (`PendingLauncher.tryPerformActions`).
 */
export interface OpenAdLoadingPageStarter {
  start(isPush: boolean): void;
}
export const OpenAdLoadingPageKey = new ServiceKey<OpenAdLoadingPageStarter>('OpenAdLoadingPage');
