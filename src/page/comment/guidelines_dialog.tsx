import { showAppDialog } from '@component/app_dialog';
import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';

const GuidelinesDialogView = lazyView(() => import('./guidelines_dialog_view'));

/** The community guidelines, shown before the reader's first comment on the device. */
export const GuidelinesDialog = {
  /**
   * Completes with true once the reader tapped "I've read the Guidelines" (which is stored),
   * false for the close button and null for a tap outside.
   */
  show(navigator: AppNavigator, url: string): Promise<boolean | null> {
    return showAppDialog<boolean>((close) => <GuidelinesDialogView url={url} close={close} />, {
      navigator,
    });
  },
};
