import type { BuildConfig } from '@config/build_config';
import { RemoteConfigKeys, type RemoteConfigService } from '@service/remote_config_service';
import { LogUtils } from '@util/log_utils';

/** The build settings that hold the ad component's app id and the ad unit ids. */
export type AdUnitSettings = Pick<
  BuildConfig,
  | 'adAppId'
  | 'adUnitFirstOpen'
  | 'adUnitStart'
  | 'adUnitStartFb'
  | 'adUnitSummaryBack'
  | 'adUnitSummaryBackFb'
  | 'adUnitDetailBack'
  | 'adUnitDetailBackFb'
  | 'adUnitSummaryFromPush'
  | 'adUnitSummaryFromPushFb'
  | 'adUnitSummaryFromPush2'
  | 'adUnitTestBack1'
  | 'adUnitTestBack2'
  | 'adUnitWeatherBack'
  | 'adUnitIconOpen'
  | 'adUnitPushOpen'
  | 'adUnitPushOpenBid'
  | 'adUnitPushOpenFb'
>;

export type AdRemoteConfig = Pick<RemoteConfigService, 'getInt' | 'getBool'>;

/** One set of ad unit ids; the ids both sets share live here. */
export abstract class _AdInfo {
  constructor(protected readonly settings: AdUnitSettings) {}

  get appId(): string {
    return this.settings.adAppId;
  }
  get newsFirstOpen(): string {
    return this.settings.adUnitFirstOpen;
  }
  get iconOpenAd(): string {
    return this.settings.adUnitIconOpen;
  }
  get weatherBackInsert(): string {
    return this.settings.adUnitWeatherBack;
  }
  abstract get newsStart(): string;
  abstract get newsSummaryBackInsert(): string;
  abstract get newsDetailBackInsert(): string;
  abstract get newsSummaryFromPush(): string;
  abstract get newsSummaryFromPush2(): string;
  abstract get pushOpenAd(): string;

  toString(): string {
    return (
      '_AdInfo{appId: ' +
      this.appId +
      ', newsFirstOpen: ' +
      this.newsFirstOpen +
      ', newsStart: ' +
      this.newsStart +
      ', newsSummaryBackInsert: ' +
      this.newsSummaryBackInsert +
      ', newsDetailBackInsert: ' +
      this.newsDetailBackInsert +
      ', newsSummaryFromPush: ' +
      this.newsSummaryFromPush +
      '}'
    );
  }
}

/** The default set: back ids can be swapped for test ids, the push open ad can bid. */
class _AndroidAdInfo extends _AdInfo {
  constructor(
    settings: AdUnitSettings,
    private readonly _remoteConfig: AdRemoteConfig,
  ) {
    super(settings);
  }

  get newsStart(): string {
    return this.settings.adUnitStart;
  }
  get newsSummaryBackInsert(): string {
    return this._getRealInsertId(this.settings.adUnitSummaryBack);
  }
  get newsDetailBackInsert(): string {
    return this._getRealInsertId(this.settings.adUnitDetailBack);
  }
  get newsSummaryFromPush(): string {
    return this._getRealInsertId(this.settings.adUnitSummaryFromPush);
  }
  get newsSummaryFromPush2(): string {
    return this._getRealInsertId(this.settings.adUnitSummaryFromPush2);
  }
  get pushOpenAd(): string {
    return this._getPushOpenAdId();
  }

  /** "admob_content_test" 1 or 2 puts the first or second test back id in place of `id`. */
  _getRealInsertId(id: string): string {
    switch (this._remoteConfig.getInt(RemoteConfigKeys.admobContentTest)) {
      case 1:
        return this.settings.adUnitTestBack1;
      case 2:
        return this.settings.adUnitTestBack2;
      default:
        return id;
    }
  }

  _getPushOpenAdId(): string {
    const bid = this._remoteConfig.getBool(RemoteConfigKeys.pushInsertAdmobBid);
    LogUtils.d('push_insert_admob_bid: ' + bid);
    return bid ? this.settings.adUnitPushOpenBid : this.settings.adUnitPushOpen;
  }
}

/** The set of installs that came from a Facebook ad: own ids, never swapped. */
class _FacebookAdInfo extends _AdInfo {
  get newsStart(): string {
    return this.settings.adUnitStartFb;
  }
  get newsSummaryBackInsert(): string {
    return this.settings.adUnitSummaryBackFb;
  }
  get newsDetailBackInsert(): string {
    return this.settings.adUnitDetailBackFb;
  }
  get newsSummaryFromPush(): string {
    return this.settings.adUnitSummaryFromPushFb;
  }
  get newsSummaryFromPush2(): string {
    return this.settings.adUnitSummaryFromPush2;
  }
  get pushOpenAd(): string {
    return this.settings.adUnitPushOpenFb;
  }
}

export interface AdConstantsDeps {
  readonly settings: AdUnitSettings;
  readonly remoteConfig: AdRemoteConfig;
}

/**
 * Which ad unit id serves which placement. The set is chosen at every lookup by
 * `fromFacebookAd`, so a change applies to the next ad made.
 */
export class AdConstants {
  /** The app was installed from a Facebook ad; set by the start-up and the Facebook deep link. */
  fromFacebookAd = false;
  private _default: _AdInfo | null = null;
  private readonly _facebook: _AdInfo;

  constructor(private readonly _deps: AdConstantsDeps) {
    this._facebook = new _FacebookAdInfo(_deps.settings);
    LogUtils.d('AdConstants: the Facebook-install ad id set is ready');
  }

  get info(): _AdInfo {
    if (this.fromFacebookAd) return this._facebook;
    if (!this._default) {
      this._default = new _AndroidAdInfo(this._deps.settings, this._deps.remoteConfig);
      LogUtils.d('AdConstants: the default ad id set is in use');
    }
    return this._default;
  }

  get appId(): string {
    return this.info.appId;
  }
  get newsFirstOpen(): string {
    return this.info.newsFirstOpen;
  }
  get newsStart(): string {
    return this.info.newsStart;
  }
  get newsSummaryBackInsert(): string {
    return this.info.newsSummaryBackInsert;
  }
  get newsDetailBackInsert(): string {
    return this.info.newsDetailBackInsert;
  }
  get newsSummaryFromPush(): string {
    return this.info.newsSummaryFromPush;
  }
  get newsSummaryFromPush2(): string {
    return this.info.newsSummaryFromPush2;
  }
  get pushOpenAd(): string {
    return this.info.pushOpenAd;
  }
  get iconOpenAd(): string {
    return this.info.iconOpenAd;
  }
  get weatherBackInsert(): string {
    return this.info.weatherBackInsert;
  }

  /** The default set's non-bidding push open-ad id, against which the open-ad switch is set. */
  get defaultPushOpenAd(): string {
    return this._deps.settings.adUnitPushOpen;
  }
}
