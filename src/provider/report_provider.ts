import { ChangeNotifier } from '@util/change_notifier';

/** The item reported last, which the feeds remove; a fresh model is not busy and has none. */
export class ReportProvider extends ChangeNotifier {
  private _reportedId: string | null = null;
  private _busy = false;

  get reportedId(): string | null {
    return this._reportedId;
  }

  get busy(): boolean {
    return this._busy;
  }

  setReported(newsId: string): void {
    this._reportedId = newsId;
    this.notifyListeners();
  }
}
