import { ChangeNotifier } from '@util/change_notifier';

/**
 * The latest word of a web view's load, as the progress layer shows it: the percent loaded, or
 * that the page failed. A failure stands until the next progress report.
 */
export class WebLoadProgress extends ChangeNotifier {
  private _percent = 0;
  private _failed = false;

  get percent(): number {
    return this._percent;
  }

  get failed(): boolean {
    return this._failed;
  }

  report(percent: number): void {
    this._percent = Math.min(Math.max(Math.round(percent), 0), 100);
    this._failed = false;
    this.notifyListeners();
  }

  fail(): void {
    this._failed = true;
    this.notifyListeners();
  }
}
