import type { Analytics, EventParams } from '@analytics/analytics';
import type { UserLocation } from '@data/model/user_location';
import type { AppLocalizations } from '@l10n/app_localizations';
import { isGranted, type PositionService } from '@platform/position';
import type { Scheduler } from '@platform/scheduler';
import type { LanguageInfo } from '@provider/app_language_provider';
import type { LocationProvider } from '@provider/location_provider';
import type { AndroidPushBridge } from '@service/android_push_bridge';
import { LogUtils } from '@util/log_utils';
import type { LocationRepository } from '@weather/location_repository';

import type { LocationSectionModel } from './location_section_model';
import { SearchStatus, type SearchLocationViewModel } from './search_location_view_model';

const log = LogUtils.tag('LocationPage');

/** Where the location page was opened from; "first_guide" is the first run. */
export type LocationPageFrom = 'first_guide' | 'local' | 'home' | 'mine';

/** The first run waits this long after the first-open ad before the main page. */
export const FIRST_RUN_MAIN_PAGE_DELAY_MS = 800;

export interface LocationPageDeps {
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly locationProvider: Pick<LocationProvider, 'setLocation'>;
  readonly repository: Pick<LocationRepository, 'defaultLocation'>;
  readonly pushBridge: Pick<AndroidPushBridge, 'hasNewsPushPermission'>;
  readonly position: Pick<PositionService, 'checkPermission'>;
  readonly scheduler: Pick<Scheduler, 'delay'>;
  readonly language: () => string;
  readonly messages: () => Pick<AppLocalizations, 'yourCityIsSetTo'>;
  readonly enCountryName: string;
  /** The current edition, whose code the country events name. */
  readonly languageInfo: () => LanguageInfo | undefined;
  readonly toast: (text: string) => void;
  /** Shows the first-open ad; completes once it was shown or given up. */
  readonly showFirstOpenAd: () => Promise<void>;
  /** Replaces the whole stack with the main page. */
  readonly startMainPage: () => void;
  /** Closes this page (later visits). */
  readonly closePage: () => void;
}

const cityNameState = (location: UserLocation) =>
  (location.cityName ?? '') + '_' + (location.stateName ?? '');

/**
 * What the location page does, apart from drawing: its events, the taps and the ways out. On
 * the first run every way out stores a place, shows the first-open ad and opens the main page;
 * later visits store a chosen place and close the page.
 */
export class LocationPageController {
  private _resultsEventSent = false;
  private _finishing = false;

  constructor(
    readonly from: LocationPageFrom,
    readonly isFirstOpen: boolean,
    readonly search: Pick<
      SearchLocationViewModel,
      'status' | 'query' | 'onSubmitQuery' | 'selectCountry'
    >,
    readonly section: Pick<
      LocationSectionModel,
      'init' | 'initCurrentLocation' | 'location' | 'isShowingLoading' | 'removeLoading' | 'dispose'
    >,
    private readonly _deps: LocationPageDeps,
  ) {}

  /** The page stands: its view event (not waited for), then the section's detection. */
  start(): void {
    this._sendPageView().catch((error: unknown) => log.e('the page view event failed', error));
    this.section.init().catch((error: unknown) => log.e('the location section failed', error));
  }

  /** Sends an event of the page; the first run's names take the prefix "fo_". */
  sendCommentEvent(name: string, params?: EventParams): void {
    void this._deps.analytics.sendEvent(this.isFirstOpen ? 'fo_' + name : name, params);
  }

  /** The results list is drawn; the first time on this page is counted. */
  onResultsShown(): void {
    if (this._resultsEventSent) return;
    this._resultsEventSent = true;
    this.sendCommentEvent('loc_search_if_input');
  }

  onTileTap(location: UserLocation): Promise<void> {
    if (this.search.status === SearchStatus.suggestions) {
      this.sendCommentEvent('loc_search_popular_select', {
        cityname_state: cityNameState(location),
      });
    } else {
      this.sendCommentEvent('loc_search_input', { text: this.search.query ?? '' });
      this.sendCommentEvent('loc_search_result_select', {
        cityname_state: cityNameState(location),
      });
    }
    return this.finishPage(location);
  }

  /** The section's place was tapped. */
  onSectionSelect(location: UserLocation): Promise<void> {
    void this._deps.analytics.sendEvent('loc_auto_select', {
      cityname_state: cityNameState(location),
    });
    return this.finishPage(location);
  }

  onBackArrow(): Promise<void> {
    const query = this.search.query;
    if (query) this.sendCommentEvent('loc_search_input', { text: query });
    return this.finishPage();
  }

  /** The first run's close button. */
  onClose(): Promise<void> {
    void this._deps.analytics.sendEvent('fo_loc_search_close');
    return this.onBackArrow();
  }

  /** The phone's back key: takes a later visit's detection spinner away, else leaves the page. */
  onSystemBack(): void {
    if (this.section.isShowingLoading) {
      this.section.removeLoading();
      return;
    }
    this.sendCommentEvent('loc_search_back');
    this.finishPage().catch((error: unknown) => log.e('leaving the page failed', error));
  }

  /** The error view's retry: the last text once more. */
  onRetry(): void {
    this.search.onSubmitQuery(this.search.query ?? '');
  }

  /**
   * The country row: counts it and shows the dialog, whose choice switches the edition; on the
   * first run the section then detects the place again, in the new language.
   */
  openSelectCountry(show: (onSelect: (info: LanguageInfo) => Promise<void>) => void): void {
    this.sendCommentEvent('loc_country_pv', {
      country_name: this._deps.languageInfo()?.countryCode ?? '',
    });
    show(async (info) => {
      this.sendCommentEvent('loc_country_select', { country_name: info.countryCode });
      const changed = await this.search.selectCountry(info);
      if (changed && this.isFirstOpen) {
        this.section
          .initCurrentLocation()
          .catch((error: unknown) => log.e('detecting the place failed', error));
      }
    });
  }

  /**
   * Leaves the page, once. The toast naming the city comes only once the place stands (stored,
   * or equal to the current one).
   */
  async finishPage(selectedLocation?: UserLocation): Promise<void> {
    if (this._finishing) return;
    this._finishing = true;
    const d = this._deps;
    if (this.isFirstOpen) {
      const chosen = selectedLocation?.isValid ? selectedLocation : undefined;
      const place = chosen ?? this.section.location ?? d.repository.defaultLocation(d.language());
      const stands = await d.locationProvider.setLocation(place);
      if (selectedLocation && stands) this._toastCity(place);
      log.d('finishPage showAd:true');
      try {
        await d.showFirstOpenAd();
      } catch (error) {
        log.e('the first-open ad failed', error);
      }
      await d.scheduler.delay(FIRST_RUN_MAIN_PAGE_DELAY_MS);
      d.startMainPage();
      return;
    }
    if (selectedLocation && (await d.locationProvider.setLocation(selectedLocation))) {
      this._toastCity(selectedLocation);
    }
    d.closePage();
  }

  dispose(): void {
    this.section.dispose();
  }

  private _toastCity(location: UserLocation): void {
    const d = this._deps;
    d.toast(d.messages().yourCityIsSetTo(location.getDisplayName(d.enCountryName) ?? ''));
  }

  private async _sendPageView(): Promise<void> {
    const d = this._deps;
    const gps = async () => (isGranted(await d.position.checkPermission()) ? 'enable' : 'disable');
    const from = this.from;
    if (this.isFirstOpen) {
      let params: EventParams;
      try {
        const [push, gpsStatus] = await Promise.all([d.pushBridge.hasNewsPushPermission(), gps()]);
        params = { from, noti_permission: push ? 'on' : 'off', gps_status: gpsStatus };
      } catch {
        params = { from, noti_permission: 'unknown', gps_status: 'unknown' };
      }
      void d.analytics.sendEvent('fo_loc_search_pv', params);
      return;
    }
    let gpsStatus: string;
    try {
      gpsStatus = await gps();
    } catch {
      gpsStatus = 'unknown';
    }
    void d.analytics.sendEvent('loc_search_pv', { from, gps_status: gpsStatus });
  }
}
