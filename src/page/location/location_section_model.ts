import type { Analytics } from '@analytics/analytics';
import { OpenPageLoading } from '@component/open_page_loading';
import type { UserLocation } from '@data/model/user_location';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { AppLifecycle, AppLifecycleState } from '@platform/app_lifecycle';
import type { AndroidDeviceInfo } from '@platform/device_info';
import type { OverlayController, OverlayEntry } from '@platform/overlay';
import { isGranted, type PositionService } from '@platform/position';
import type { LocationProvider } from '@provider/location_provider';
import type { AndroidPushBridge } from '@service/android_push_bridge';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';
import type { LocationRepository } from '@weather/location_repository';

const log = LogUtils.tag('LocationSection');

/** Android asks for the location permission at run time from this API level on. */
export const RUNTIME_PERMISSION_API_LEVEL = 23;

export interface LocationSectionDeps {
  readonly repository: Pick<
    LocationRepository,
    'fetchGpsLocation' | 'fetchGpsLocationWithDefault' | 'fetchIpLocationWithDefault'
  >;
  readonly position: Pick<PositionService, 'checkPermission' | 'requestPermission'>;
  readonly locationProvider: Pick<LocationProvider, 'hasLocation' | 'location' | 'setLocation'>;
  /** The app language, read at each detection. */
  readonly language: () => string;
  /** The messages of the app language, for the toasts. */
  readonly messages: () => Pick<AppLocalizations, 'failedToLoadLocation' | 'yourCityIsSetTo'>;
  /** The country of the English edition: its places show as "city,state code". */
  readonly enCountryName: string;
  readonly lifecycle: AppLifecycle;
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly pushBridge: Pick<AndroidPushBridge, 'openLocationPermissionSetting'>;
  readonly deviceInfo: () => Promise<AndroidDeviceInfo | null>;
  readonly overlay: Pick<OverlayController, 'insert'>;
  readonly toast: (text: string) => void;
  readonly dismissKeyboard: () => void;
  /** Shows the settings help dialog; its Settings button runs `onSettings`. */
  readonly showPermissionDialog: (onSettings: () => void) => void;
}

/**
 * The current-location section of the location page: on the first run it detects the reader's
 * place (by GPS with the permission, else by IP address); on later visits it shows the app's
 * place and can replace it by the GPS one. It guides the reader to the location permission and
 * picks up a grant given meanwhile when the app comes back to the front.
 */
export class LocationSectionModel extends ChangeNotifier {
  private _isLoading = true;
  private _isPermissionGranted = true;
  private _location: UserLocation | null = null;
  private _needAutoSelectLocation = false;
  private _loadingEntry: OverlayEntry | null = null;
  // The latest detection; a counter, so an answer of an older one (or of one given up) is dropped.
  private _request = 0;
  private _isCheckingPermission = false;
  private _stopObserving: (() => void) | null = null;

  constructor(
    readonly isFirstOpen: boolean,
    private readonly _deps: LocationSectionDeps,
  ) {
    super();
  }

  /** A detection is running in the section. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get isPermissionGranted(): boolean {
    return this._isPermissionGranted;
  }

  /** The detected place on the first run, the app's current one otherwise. */
  get location(): UserLocation | null {
    return this._location;
  }

  get needAutoSelectLocation(): boolean {
    return this._needAutoSelectLocation;
  }

  /** The full-screen spinner of a later visit's detection is up. */
  get isShowingLoading(): boolean {
    return this._loadingEntry !== null;
  }

  async init(): Promise<void> {
    this._stopObserving = this._deps.lifecycle.addListener((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this._isPermissionGranted = await this._queryPermission();
    if (this.disposed) return;
    if (this.isFirstOpen) await this.initCurrentLocation();
    else this._initSelectedLocation();
  }

  /** Detects the place: by GPS with the permission, else by IP; each falls back to the default. */
  async initCurrentLocation(): Promise<void> {
    const request = ++this._request;
    this._isLoading = true;
    this.notifyListeners();
    const language = this._deps.language();
    let found: UserLocation | null = null;
    try {
      found = this._isPermissionGranted
        ? await this._deps.repository.fetchGpsLocationWithDefault(language)
        : await this._deps.repository.fetchIpLocationWithDefault(language);
    } catch (error) {
      log.e('detecting the place failed', error);
    }
    if (request !== this._request) return;
    this._isLoading = false;
    if (found) this._location = found;
    this.notifyListeners();
  }

  private _initSelectedLocation(): void {
    this._request++;
    const provider = this._deps.locationProvider;
    this._location = provider.hasLocation ? provider.location : null;
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * The locate button with the permission: asks the GPS once more. On a later visit the place
   * found is stored at once, and only once it is stored does the toast say so.
   */
  async fetchLocation(): Promise<void> {
    const request = ++this._request;
    if (this.isFirstOpen) {
      this._isLoading = true;
    } else {
      this._deps.dismissKeyboard();
      this._loadingEntry?.remove();
      this._loadingEntry = OpenPageLoading.show(this._deps.overlay);
    }
    this.notifyListeners();
    const found = await this._deps.repository.fetchGpsLocation(this._deps.language());
    if (this.disposed || request !== this._request) return;
    const messages = this._deps.messages();
    if (!found) {
      this._deps.toast(messages.failedToLoadLocation);
    } else if (this.isFirstOpen) {
      this._location = found;
    } else if (await this._deps.locationProvider.setLocation(found)) {
      this._location = found;
      this._deps.toast(
        messages.yourCityIsSetTo(found.getDisplayName(this._deps.enCountryName) ?? ''),
      );
    } else {
      this._deps.toast(messages.failedToLoadLocation);
    }
    this._isLoading = false;
    this.notifyListeners();
    this.removeLoading();
  }

  /** Takes the full-screen spinner away; the detection under it is given up. */
  removeLoading(): void {
    if (!this._loadingEntry) return;
    this._request++;
    this._loadingEntry.remove();
    this._loadingEntry = null;
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Asks for the permission. With `needAutoSelectLocation` the section locates once the grant
   * is seen. Refused for good (no rationale to show): the settings help instead.
   */
  async requestLocationPermission({
    needAutoSelectLocation = false,
  }: { needAutoSelectLocation?: boolean } = {}): Promise<void> {
    const label = needAutoSelectLocation ? (this.isFirstOpen ? 'fo_loc' : 'regps') : 'gpstip';
    const info = await this._deps.deviceInfo();
    // A device without an API level (the browser) asks at run time as Android 6 and later do;
    // unreadable device facts count as level 0.
    const level = info === null ? 0 : (info.sdkInt ?? RUNTIME_PERMISSION_API_LEVEL);
    if (level < RUNTIME_PERMISSION_API_LEVEL) {
      this._goToSetting(needAutoSelectLocation, label);
      return;
    }
    this._needAutoSelectLocation = needAutoSelectLocation;
    let answer;
    try {
      answer = await this._deps.position.requestPermission();
    } catch (error) {
      log.e('asking for the location permission failed', error);
      return;
    }
    if (isGranted(answer)) {
      void this._deps.analytics.sendEvent('regps_loc_confirm', { from: label });
      // On the phone the app's return to the front after the system dialog sees the grant; the
      // browser's prompt has no such return, so look at once (a second look changes nothing).
      await this._checkPermission();
    } else if (answer === 'deniedForever') {
      this._needAutoSelectLocation = false;
      this._goToSetting(needAutoSelectLocation, label);
    }
  }

  private _goToSetting(needAutoSelectLocation: boolean, label: string): void {
    const analytics = this._deps.analytics;
    void analytics.sendEvent('gps_how_tips', { from: label });
    this._deps.showPermissionDialog(() => {
      void analytics.sendEvent('gps_how_tips_settings_click', { from: label });
      this._needAutoSelectLocation = needAutoSelectLocation;
      void this._deps.pushBridge.openLocationPermissionSetting('tips_' + label);
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && !this.disposed) void this._checkPermission();
  }

  /** A grant given in the system dialog or the settings shows up here; it locates once. */
  private async _checkPermission(): Promise<void> {
    if (this._isCheckingPermission) return;
    this._isCheckingPermission = true;
    try {
      const granted = await this._queryPermission();
      if (granted !== this._isPermissionGranted && !this.disposed) {
        this._isPermissionGranted = granted;
        if (granted && this._needAutoSelectLocation) {
          this.fetchLocation().catch((error: unknown) => log.e('locating failed', error));
        }
        this.notifyListeners();
      }
    } finally {
      this._needAutoSelectLocation = false;
      this._isCheckingPermission = false;
    }
  }

  /** Whether the permission is given; a failed query counts as not given. */
  private async _queryPermission(): Promise<boolean> {
    try {
      return isGranted(await this._deps.position.checkPermission());
    } catch (error) {
      log.e('reading the location permission failed', error);
      return false;
    }
  }

  override dispose(): void {
    this.removeLoading();
    this._stopObserving?.();
    this._stopObserving = null;
    super.dispose();
  }
}
