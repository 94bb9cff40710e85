import { showAppDialog } from '@component/app_dialog';
import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';

const LocationPermissionDialogView = lazyView(() => import('./location_permission_dialog_view'));

/** How to allow the location in the system settings; a tap outside does not close it. */
export const LocationPermissionDialog = {
  show(navigator: AppNavigator, onSettings: () => void): Promise<void | null> {
    return showAppDialog<void>(
      (close) => <LocationPermissionDialogView close={close} onSettings={onSettings} />,
      { navigator, barrierDismissible: false },
    );
  },
};
