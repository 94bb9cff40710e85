import type { FeedItem } from '@data/model/feed_item';
import type { AppNavigator } from '@navigator/app_navigator';
import { LogUtils } from '@util/log_utils';

/** The share sheet of a news item. */
export const ShareBottomSheet = {
  /**
   * Opens the share sheet for `item`; `from` names the caller ("news_list" for the feed rows).
   * The sheet itself is not built yet: the call is only logged.
   */
  async show(navigator: AppNavigator, item: FeedItem, from: string): Promise<void> {
    void navigator;
    LogUtils.d('share sheet asked for ' + item.id + ' from ' + from);
  },
};
