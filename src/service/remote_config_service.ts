import type { Analytics } from '@analytics/analytics';
import { buildConfig } from '@config/build_config';
import type { FirebaseRemoteConfig, RemoteConfigDefault } from '@platform/firebase_remote_config';
import { LogUtils } from '@util/log_utils';

/** The remote configuration keys the app knows. */
export const RemoteConfigKeys = {
  weatherWithPopupReport: 'weather_with_popup_report',
  pushUiTest1: 'push_ui_test1',
  feedUiTest5: 'feed_ui_test_5',
  pushTrendTest1: 'push_trend_test_1',
  admobContentTest: 'admob_content_test',
  admobContentNativeTest: 'admob_content_native_test',
  surveyConfig: 'survey_config',
  taboolaSwitchAbc: 'taboola_switch_abc',
  shortTvUrl: 'short_tv_url',
  isShowShortTv: 'is_show_short_tv',
  isHomeGameVisible: 'is_home_game_visible',
  pushInsertAdmobBid: 'push_insert_admob_bid',
  gameUrl: 'game_url',
} as const;

export type RemoteKind = 'int' | 'string' | 'bool';
type ValueOf<K extends RemoteKind> = K extends 'int'
  ? number
  : K extends 'string'
    ? string
    : boolean;

/** A fetch starts when the last one is more than this old (three hours). */
export const REMOTE_FETCH_INTERVAL_MS = 10_800_000;

export interface RemoteConfigAddresses {
  readonly shortDramaUrl: string;
  readonly gamesUrl: string;
}

function withQuery(url: string, query: string): string {
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The 13 keys with the values the app sees until a fetch has been activated. */
export function remoteConfigDefaults(
  addresses: RemoteConfigAddresses = buildConfig,
): Record<string, RemoteConfigDefault> {
  const K = RemoteConfigKeys;
  return {
    [K.weatherWithPopupReport]: 'c',
    [K.pushUiTest1]: 'a',
    [K.feedUiTest5]: 'b',
    [K.pushTrendTest1]: 'A',
    [K.admobContentTest]: 0,
    [K.admobContentNativeTest]: 0,
    [K.surveyConfig]: '{}',
    [K.taboolaSwitchAbc]: 'C',
    [K.shortTvUrl]: addresses.shortDramaUrl,
    [K.isShowShortTv]: false,
    [K.isHomeGameVisible]: false,
    [K.pushInsertAdmobBid]: false,
    [K.gameUrl]: withQuery(addresses.gamesUrl, 'portal=hp1'),
  };
}

export interface RemoteConfigServiceDeps {
  readonly remoteConfig: FirebaseRemoteConfig;
  readonly analytics: Pick<Analytics, 'setUserProperty'>;
  readonly now?: () => number;
  readonly addresses?: RemoteConfigAddresses;
}

/**
 * Switches and texts that can change without a release. Values are read at once; a read (or
 * `init`) starts a fetch at most every three hours, which affects later reads only.
 */
export class RemoteConfigService {
  private _lastFetch = 0;
  private _defaultsSet = false;
  private readonly _defaults: Record<string, RemoteConfigDefault>;
  private readonly _now: () => number;

  constructor(private readonly _deps: RemoteConfigServiceDeps) {
    this._defaults = remoteConfigDefaults(_deps.addresses);
    this._now = _deps.now ?? Date.now;
  }

  /** Sets the defaults and starts the first fetch; nothing here is waited for. */
  init(): void {
    this._ensureDefaults();
    this._fetchIfDue();
  }

  getValue<K extends RemoteKind>(kind: K, key: string): ValueOf<K> {
    if (kind !== 'int' && kind !== 'string' && kind !== 'bool') {
      throw new Error('unsupported remote type');
    }
    this._ensureDefaults();
    this._fetchIfDue();
    return this._read(kind, key);
  }

  getInt(key: string): number {
    return this.getValue('int', key);
  }

  getString(key: string): string {
    return this.getValue('string', key);
  }

  getBool(key: string): boolean {
    return this.getValue('bool', key);
  }

  /** The remote half of the short-TV entry's switch. */
  get isShowShortTv(): boolean {
    return this.getBool(RemoteConfigKeys.isShowShortTv);
  }

  private _read<K extends RemoteKind>(kind: K, key: string): ValueOf<K> {
    const value = this._deps.remoteConfig.getValue(key);
    // Before the defaults have reached the port (or if they never could), answer with our own.
    if (value.source === 'static' && key in this._defaults) {
      const fallback = this._defaults[key];
      return (
        kind === 'string' ? String(fallback) : kind === 'int' ? Number(fallback) : fallback === true
      ) as ValueOf<K>;
    }
    return (
      kind === 'string' ? value.asString() : kind === 'int' ? value.asInt() : value.asBool()
    ) as ValueOf<K>;
  }

  private _ensureDefaults(): void {
    if (this._defaultsSet) return;
    this._defaultsSet = true;
    this._deps.remoteConfig
      .setDefaults(this._defaults)
      .catch((e: unknown) => LogUtils.e('remote config: setting the defaults failed', e));
  }

  private _fetchIfDue(): void {
    const now = this._now();
    if (now - this._lastFetch <= REMOTE_FETCH_INTERVAL_MS - 1) return;
    this._lastFetch = now;
    let started: Promise<boolean>;
    try {
      started = this._deps.remoteConfig.fetchAndActivate();
    } catch (error) {
      started = Promise.reject(error);
    }
    started
      .catch((e: unknown) => {
        LogUtils.d('remote config: fetch failed; keeping the active values', e);
        return false;
      })
      .then(() =>
        this._deps.analytics.setUserProperty(
          'feed_ui_test_local_5',
          this._read('string', RemoteConfigKeys.feedUiTest5),
        ),
      )
      .catch((e: unknown) => LogUtils.e('remote config: setting the user property failed', e));
  }
}
