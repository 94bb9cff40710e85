import { AdSummaryPushPreload } from '@ad/ad_summary_push_preload';
import { WeatherPushAdPreload } from '@ad/weather_push_ad_preload';
import type { FeedItem } from '@data/model/feed_item';
import type { PushMessage } from '@data/push/push_message';
import type { Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { SummaryPage } from '@page/summary/summary_page';
import type { DeeplinkInfo } from '@service/android_push_bridge';
import { LogUtils } from '@util/log_utils';

import { CommentLauncherAction } from './comment_launcher_action';
import { DeeplinkLauncherAction } from './deeplink_launcher_action';
import { CommentReplyPageKey, PushMessageHandlerKey } from './launch_pages';
import { LauncherAction } from './launcher_action';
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

  /** A tapped news push, or the news item of the intent that started the app. */
  news(item: FeedItem, isFromAppBackground: boolean): LauncherAction {
    return new PushedNewsAction(item, isFromAppBackground, this._locator.get(AppNavigator));
  }

  /** A tapped comment notification. */
  comment(parentCommentId: string, commentId: string): CommentLauncherAction {
    const locator = this._locator;
    return new CommentLauncherAction(parentCommentId, commentId, () =>
      locator.isRegistered(CommentReplyPageKey) ? locator.get(CommentReplyPageKey) : null,
    );
  }
}

/** Opens a pushed news item on its reading page. */
class PushedNewsAction extends LauncherAction {
  constructor(
    readonly newsData: FeedItem,
    isFromAppBackground: boolean,
    private readonly _navigator: AppNavigator,
  ) {
    super(isFromAppBackground);
  }

  get kind(): string {
    return 'NewsLauncherAction';
  }

  async perform(): Promise<void> {
    SummaryPage.startWithNews(this._navigator, 'news_push', this.newsData).catch((error: unknown) =>
      LogUtils.tag('orrin_push').e('the pushed reading page failed', error),
    );
  }
}
