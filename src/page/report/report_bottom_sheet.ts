import type { AppNavigator } from '@navigator/app_navigator';
import { LogUtils } from '@util/log_utils';

/** The sheet with which the reader reports a news item as unwanted. */
export const ReportBottomSheet = {
  /**
   * Opens the report sheet for `newsId`; `onReported` runs once a report was sent (never when the
   * sheet is closed without one). The sheet itself is not built yet: the call is only logged.
   */
  async show(navigator: AppNavigator, newsId: string, onReported: () => void): Promise<void> {
    void navigator;
    void onReported;
    LogUtils.d('report sheet asked for ' + newsId);
  },
};
