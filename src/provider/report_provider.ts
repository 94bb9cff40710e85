import { BaseViewModel } from './base_view_model';

/** The news item reported last; the feeds that listen drop it from their lists. */
export class ReportProvider extends BaseViewModel {
  private _reportedNewsId: string | null = null;

  get reportedNewsId(): string | null {
    return this._reportedNewsId;
  }

  removeReportNews(newsId: string): void {
    this._reportedNewsId = newsId;
    this.notifyListeners();
  }
}
