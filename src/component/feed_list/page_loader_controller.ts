import { ChangeNotifier } from '@util/change_notifier';

/** A self-contained pager for plain lists: pages by index, until one comes back empty. */
export class PageLoaderController<T> extends ChangeNotifier {
  items: T[] = [];
  /** The next page index. */
  page = 0;
  isLoading = false;
  hasMore = true;
  isLoaded = false;
  error: unknown = null;

  constructor(private readonly _fetchPage: (page: number) => Promise<readonly T[]>) {
    super();
  }

  get hasItem(): boolean {
    return this.items.length > 0;
  }

  get noItemsFound(): boolean {
    return this.items.length === 0 && !this.hasMore;
  }

  get hasError(): boolean {
    return this.error !== null && this.error !== undefined;
  }

  /** Back to the start, then the first page. */
  async init(): Promise<void> {
    this.reset();
    this.notifyListeners();
    await this.fetchPageData();
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** One page; skipped while one is loading. */
  async fetchPageData(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const items = await this._fetchPage(this.page);
      this.page += 1;
      this.items.push(...items);
      this.hasMore = items.length > 0;
    } catch (error) {
      this.error = error ?? new Error('the page fetch failed');
    } finally {
      this.isLoading = false;
    }
  }

  retry(): void {
    this.error = null;
    this.notifyListeners();
  }

  /** Back to the initial values, without notifying. */
  reset(): void {
    this.items = [];
    this.page = 0;
    this.isLoading = false;
    this.hasMore = true;
    this.isLoaded = false;
    this.error = null;
  }
}
