import type { AppLifecycleState } from '@platform/app_lifecycle';
import { ChangeNotifier } from '@util/change_notifier';

/** Launch-ad state shared by the splash page and the main page's bottom bar. */
export class ADProvider extends ChangeNotifier {
  private _startAdShown = false;
  /** The app's last lifecycle state; "detached" until the main page reports one. */
  lifecycleState: AppLifecycleState = 'detached';

  get startAdShown(): boolean {
    return this._startAdShown;
  }

  set startAdShown(value: boolean) {
    if (value === this._startAdShown) return;
    this._startAdShown = value;
    this.notifyListeners();
  }
}
