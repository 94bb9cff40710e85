import { AdSummaryPushPreload } from '@ad/ad_summary_push_preload';
import { WeatherPushAdPreload } from '@ad/weather_push_ad_preload';
import type { PushMessage } from '@data/push/push_message';
import type { Locator } from '@locator/locator';
import type { DeeplinkInfo } from '@service/android_push_bridge';
import { LogUtils } from '@util/log_utils';

import { CommentLauncherAction } from './comment_launcher_action';
import { DeeplinkLauncherAction } from './deeplink_launcher_action';
import { CommentReplyPageKey, PushMessageHandlerKey } from './launch_pages';
import { WeatherLauncherAction } from './weather_launcher_action';

/**
 * Makes the launch actions with what they need from the locator; the sources of actions (the
 * deferred start-up, the bridges, the splash page) queue what it makes on `PendingLauncher`.
 */
export class LauncherActions {
  constructor(private readonly _locator: Locator) {}

  /** A tapped weather notice. */
  weather(message: PushMessage, isFromAppBackground: boolean): WeatherLauncherAction {
    const locator = this._locator;
    return new WeatherLauncherAction(message, isFromAppBackground, {
      preload: locator.get(WeatherPushAdPreload),
      pushMessageHandler: () =>
        locator.isRegistered(PushMessageHandlerKey) ? locator.get(PushMessageHandlerKey) : null,
    });
  }

  /** A deep link that names a news item. */
  deeplink(info: DeeplinkInfo, isFromAppBackground: boolean): DeeplinkLauncherAction {
    return new DeeplinkLauncherAction(info, isFromAppBackground, {
      preload: this._locator.get(AdSummaryPushPreload),
      openSummaryWithNewsId: async (from, newsId, preloadAdId) => {
        // The reading page opens from a whole item only so far; one known by id waits for it.
        LogUtils.tag('orrin_push').i(
          `no reading page by id yet for ${newsId} from ${from} (preload ${preloadAdId})`,
        );
      },
    });
  }

  /** A tapped comment notification. */
  comment(parentCommentId: string, commentId: string): CommentLauncherAction {
    const locator = this._locator;
    return new CommentLauncherAction(parentCommentId, commentId, () =>
      locator.isRegistered(CommentReplyPageKey) ? locator.get(CommentReplyPageKey) : null,
    );
  }
}
