import type { UserLocation } from '@data/model/user_location';
import type { Cancel, Scheduler } from '@platform/scheduler';
import type { AppLanguageProvider, LanguageInfo } from '@provider/app_language_provider';
import { BaseViewModel } from '@provider/base_view_model';
import type { UserProvider } from '@provider/user_provider';
import { LogUtils } from '@util/log_utils';
import type { LocationRepository } from '@weather/location_repository';

/** What the location page's body shows. */
export enum SearchStatus {
  /** The current place and the hot cities. */
  suggestions,
  results,
  loading,
  empty,
  error,
}

/** A search waits this long for the next key before it runs. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface SearchLocationDeps {
  readonly repository: Pick<
    LocationRepository,
    'getHotLocations' | 'getLocalLocationsByWord' | 'getNetLocationsByWord'
  >;
  readonly language: Pick<AppLanguageProvider, 'language' | 'isEnLanguage' | 'setLanguage'> & {
    readonly languageInfo: LanguageInfo | undefined;
  };
  /** Looked up when the country changes: the user holder is made on first use. */
  readonly user: () => Pick<UserProvider, 'checkUpdateUserInfo'>;
  readonly scheduler: Pick<Scheduler, 'timer'>;
}

/**
 * The city search of the location page. The English edition searches the city database while
 * the reader types; the others ask the weather server's place search on submit. Only the answer
 * of the latest submit may change the state, and none after the field was emptied.
 */
export class SearchLocationViewModel extends BaseViewModel {
  private _status = SearchStatus.suggestions;
  private _results: readonly UserLocation[] = [];
  private _suggestions: readonly UserLocation[] = [];
  private _query: string | null = null;
  private _debounce: Cancel | null = null;
  // A counter, not a clock reading: two requests in one millisecond still differ.
  private _request = 0;

  constructor(private readonly _deps: SearchLocationDeps) {
    super();
  }

  get status(): SearchStatus {
    return this._status;
  }

  get results(): readonly UserLocation[] {
    return this._results;
  }

  /** The hot cities of the app language. */
  get suggestions(): readonly UserLocation[] {
    return this._suggestions;
  }

  /** The last text the search field handed in; null before the first change. */
  get query(): string | null {
    return this._query;
  }

  /** Only exactly "en" searches the city database ("en_GB" and "en_CA" ask the server). */
  get isSupportLocalQuery(): boolean {
    return this._deps.language.isEnLanguage();
  }

  /** Loads the hot cities (the page starts this once it stands). */
  init(): Promise<void> {
    return this.initSuggestions();
  }

  async initSuggestions(): Promise<void> {
    await this.initHotLocations(this._deps.language.language);
    if (this._status === SearchStatus.suggestions) this._setStatus(SearchStatus.suggestions);
  }

  async initHotLocations(language: string): Promise<void> {
    try {
      const hot = await this._deps.repository.getHotLocations(language);
      // A language switched meanwhile drops the list.
      if (language === this._deps.language.language) this._suggestions = hot;
    } catch (error) {
      LogUtils.e('loading the hot cities failed', error);
    }
  }

  /** Every change of the field, trimmed. */
  onQueryChange(text: string): void {
    this._query = text;
    if (text === '') {
      this._clear();
      return;
    }
    if (this.isSupportLocalQuery) this.onSubmitQuery(text);
  }

  /**
   * Runs a search after the debounce. A text that is empty once trimmed shows the suggestions
   * instead: the city database would answer every one of its rows.
   */
  onSubmitQuery(text: string): void {
    this._debounce?.();
    this._debounce = null;
    if (text.trim() === '') {
      this._clear();
      return;
    }
    const request = ++this._request;
    this._debounce = this._deps.scheduler.timer(SEARCH_DEBOUNCE_MS, () => {
      this._debounce = null;
      void this.handleQueryLogic(text, request);
    });
  }

  handleQueryLogic(text: string, request: number): Promise<void> {
    return this.isSupportLocalQuery
      ? this.handleLocalQueryLogic(text, request)
      : this.handleRemoteQueryLogic(text, request);
  }

  /** The local search shows no spinner and no empty view: an empty list is its answer. */
  async handleLocalQueryLogic(text: string, request: number): Promise<void> {
    let found: readonly UserLocation[];
    try {
      found = (await this._deps.repository.getLocalLocationsByWord(text)) ?? [];
    } catch (error) {
      LogUtils.e('the local city search failed', error);
      found = [];
    }
    if (request !== this._request) return;
    this._results = found;
    this._setStatus(SearchStatus.results);
  }

  async handleRemoteQueryLogic(text: string, request: number): Promise<void> {
    // A request already replaced (the field was emptied meanwhile) shows no spinner either.
    if (request !== this._request) return;
    this._setStatus(SearchStatus.loading);
    try {
      const found = await this._deps.repository.getNetLocationsByWord(
        this._deps.language.language,
        text,
      );
      if (request !== this._request) return;
      this._results = found;
      this._setStatus(found.length > 0 ? SearchStatus.results : SearchStatus.empty);
    } catch (error) {
      LogUtils.e('the place search failed', error);
      if (request !== this._request) return;
      this._results = [];
      this._setStatus(SearchStatus.error);
    }
  }

  /**
   * Switches the app's edition to the chosen country. Answers false, changing nothing, for the
   * current one; otherwise once the language is stored and the new hot cities are in.
   */
  async selectCountry(info: LanguageInfo): Promise<boolean> {
    const current = this._deps.language.languageInfo;
    if (current && current.equals(info)) return false;
    await this._deps.language.setLanguage(info.languageCode);
    this._deps
      .user()
      .checkUpdateUserInfo()
      .catch((error: unknown) => LogUtils.e('reporting the user info failed', error));
    await this.initSuggestions();
    return true;
  }

  override dispose(): void {
    this._debounce?.();
    this._debounce = null;
    super.dispose();
  }

  /** The field was emptied: every answer under way is dropped. */
  private _clear(): void {
    this._request++;
    this._setStatus(SearchStatus.suggestions);
  }

  private _setStatus(status: SearchStatus): void {
    this._status = status;
    this.notifyListeners();
  }
}
