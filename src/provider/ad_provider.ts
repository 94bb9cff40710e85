import type { AppLifecycleState } from '@platform/app_lifecycle';
import { ChangeNotifier } from '@util/change_notifier';

/**
 * Launch-ad state shared by the splash page, the main page's bottom bar and the home search bar:
 * whether a start ad covers the launch, and the app's last lifecycle state.
 */
export class ADProvider extends ChangeNotifier {
  private _adShownAtStart = false;
  /** The app's last lifecycle state; "detached" until the main page reports one. */
  appLifecycleState: AppLifecycleState = 'detached';

  get adShownAtStart(): boolean {
    return this._adShownAtStart;
  }

  set adShownAtStart(value: boolean) {
    if (value === this._adShownAtStart) return;
    this._adShownAtStart = value;
    this.notifyListeners();
  }
}
