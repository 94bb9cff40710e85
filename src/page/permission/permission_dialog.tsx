/*
 * Opens the notification-permission card in a dialog, loading the card's module on demand and
 * handing it the dialog's own `close` beside the caller's callbacks.
 */
import { showAppDialog } from '@component/app_dialog';
import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';

import type { PermissionDialogCallbacks } from './permission_dialog_view';

/**
 * Passed on as a type only, so importing it does not load the card.
 */
export type { PermissionDialogCallbacks };

const PermissionDialogView = lazyView(() => import('./permission_dialog_view'));

/** The notification-permission guide; a tap outside does not close it, its callbacks do. */
export const PermissionDialog = {
  show(navigator: AppNavigator, callbacks: PermissionDialogCallbacks): Promise<void | null> {
    return showAppDialog<void>((close) => <PermissionDialogView close={close} {...callbacks} />, {
      navigator,
      barrierDismissible: false,
    });
  },
};
