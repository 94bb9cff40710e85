import { showAppDialog } from '@component/app_dialog';
import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';

const DeleteCommentDialogView = lazyView(() => import('./delete_comment_dialog_view'));

/** "Are you sure you want to delete this?" before a comment is deleted. */
export const DeleteCommentDialog = {
  /**
   * Completes with `remove`'s answer when the reader confirmed (the dialog stays while it runs),
   * false for cancel and null when dismissed.
   */
  show(navigator: AppNavigator, remove: () => Promise<boolean>): Promise<boolean | null> {
    return showAppDialog<boolean>(
      (close) => <DeleteCommentDialogView remove={remove} close={close} />,
      { navigator },
    );
  },
};
