import type { KeyValueStore } from '@platform/key_value_store';
import { LogUtils } from '@util/log_utils';

/*
 * How to add a preference: add one row to `PREFS` below: its stored key, its type ('string',
 * 'bool' or 'int'), the default a missing or unreadable value reads as, and the names of the
 * getter (`get`) and setter (`set`) it should have; leave either out if no caller needs it. A
 * setter that ignores its argument and always stores one value (a "done" flag) names it in
 * `stores`. The members appear on `LocalStorageService` with their types; nothing else to write.
 * Only a member whose rule is more than "stored value or default" is written out in the class.
 */

/** The one kind of value each key holds. */
export type PrefKind = 'string' | 'bool' | 'int';
export type PrefValue = string | boolean | number;

type ValueOf<K extends PrefKind> = K extends 'string'
  ? string
  : K extends 'bool'
    ? boolean
    : number;

type Row<K extends PrefKind> = {
  /** The key on disk. */
  readonly key: string;
  readonly type: K;
  readonly default: ValueOf<K>;
  /** The getter's name: the stored value, or the default. */
  readonly get?: string;
  /** The setter's name: stores its argument, or `stores` when given. */
  readonly set?: string;
  readonly stores?: ValueOf<K>;
};
type PrefRow = Row<'string'> | Row<'bool'> | Row<'int'>;

/** Every preference the app keeps. Values on disk are JSON texts (text, truth value or integer). */
// prettier-ignore
const PREFS = {
  locale: { key: 'key_locale', type: 'string', default: 'en', get: 'language', set: 'setLanguage' },
  firstOpen: { key: 'key_first_open', type: 'bool', default: true, get: 'firstOpen', set: 'setFirstOpen', stores: false },
  firstOpenTime: { key: 'key_first_open_time', type: 'int', default: 0, get: 'firstOpenTime', set: 'setFirstOpenTime' },
  firstUseTime: { key: 'key_first_use_time', type: 'int', default: 0, set: 'setFirstUseTime' }, // firstUseTimeOrStoreNow below (stores now on first call)
  darkTheme: { key: 'key_dark_theme', type: 'bool', default: false, get: 'darkTheme', set: 'setDarkTheme' },
  isAutomaticTheme: { key: 'key_is_automatic_theme', type: 'bool', default: false, set: 'setAutomaticTheme' }, // getter written out below (derived from firstOpen)
  isCheckedDarkTheme: { key: 'key_is_checked_dark_theme', type: 'bool', default: false, set: 'setSwitchedDarkTheme', stores: true },
  lastAppOpen: { key: 'key_last_app_open', type: 'int', default: 0, get: 'lastAppOpen', set: 'setLastAppOpen' },
  appOpenInterval: { key: 'key_app_open_interval', type: 'int', default: 0, set: 'setAppOpenInterval' },
  isAppOpen30DEventSent: { key: 'key_is_app_open_30d_event_sent', type: 'bool', default: false, get: 'isAppOpen30DEventSent', set: 'setAppOpen30DEventSent', stores: true },
  isAppOpen60DEventSent: { key: 'key_is_app_open_60d_event_sent', type: 'bool', default: false, get: 'isAppOpen60DEventSent', set: 'setAppOpen60DEventSent', stores: true },
  sendUserActive248: { key: 'key_send_user_active248', type: 'bool', default: false, get: 'isSendUserActive248', set: 'setSendUserActive248', stores: true },
  lastSendUserEvery247Time: { key: 'key_last_send_user_every247_time', type: 'int', default: 0, set: 'setLastSendUserEvery247Time' }, // getter written out below (falls back to firstOpenTime)
  userType: { key: 'key_user_type', type: 'string', default: '', set: 'setUserType' }, // getter written out below (drawn on first read)
  openTime: { key: 'key_open_time', type: 'int', default: 0, get: 'openTime' }, // setter written out below (moves the old value to lastOpenTime)
  lastOpenTime: { key: 'key_last_open_time', type: 'int', default: 0, get: 'lastOpenTime', set: 'setLastOpenTime' },
  permissionShowCount: { key: 'key_permission_show_count', type: 'int', default: 0, get: 'permissionShowCount', set: 'setPermissionShowCount' },
  lastPermissionShowDate: { key: 'key_last_permission_show_date', type: 'int', default: 0, get: 'lastPermissionShowTimeMills', set: 'setLastPermissionShowTimeMills' },
  isSendPermissionEvent: { key: 'key_is_send_permission_event', type: 'bool', default: false, get: 'isSendPermissionEvent', set: 'setSendPermissionEvent', stores: true },
  adsFbDeferredDeepLink: { key: 'key_ads_fb_deferred_deep_link', type: 'string', default: '', get: 'adsFBDeferredDeepLink', set: 'setAdsFBDeferredDeepLink', stores: '' },
  updateMessage: { key: 'key_update_message', type: 'string', default: '', get: 'updateMessage', set: 'setUpdateMessage' },
  ignoreVersion: { key: 'key_ignore_version', type: 'int', default: 0, get: 'ignoreVersion', set: 'setIgnoreVersion' },
  isRateDialogShown: { key: 'key_is_rate_dialog_shown', type: 'bool', default: false, get: 'isRateDialogShown', set: 'setRateDialogShown', stores: true },
  pushNoNews: { key: 'key_push_no_news', type: 'bool', default: false, get: 'isPushNoNews', set: 'setPushNoNews', stores: false },
  pushTrendTest: { key: 'key_push_trend_test', type: 'string', default: '', set: 'setPushTrendTest' },
  rcNotifyType: { key: 'key_rc_notify_type', type: 'string', default: '', set: 'setRcNotifyType' },
  fcmStatus: { key: 'key_fcm_status', type: 'bool', default: false, set: 'setFcmSubscribedStatus' },
  testUserType: { key: 'test13_user_type', type: 'string', default: '' }, // read by getTestUserType below
  openAdShowTime: { key: 'key_open_ad_show_time', type: 'int', default: 0, get: 'lastOpenAdShowTime', set: 'setLastOpenAdShowTime' },
  lastStartAdTime: { key: 'key_last_start_ad_time', type: 'int', default: 0, set: 'setStartADShowTime' },
  insertAdImpCount: { key: 'key_insert_ad_imp_count', type: 'int', default: 0, get: 'insertAdImpressionCount', set: 'setInsertAdImpressionCount' }, // addInsertAdImpressionCount below
  nativeAdImpCount: { key: 'key_native_ad_imp_count', type: 'int', default: 0, get: 'nativeAdImpressionCount' },
  summaryInsertAdShowTime: { key: 'key_summary_insert_ad_show_time', type: 'int', default: 0, get: 'summaryInsertAdShowTime', set: 'setSummaryInsertAdShowTime' },
  weatherInsertAdShowTime: { key: 'key_weather_insert_ad_show_time', type: 'int', default: 0, get: 'weatherInsertAdShowTime', set: 'setWeatherInsertAdShowTime' },
  openSummaryCount: { key: '_key_open_summary_count', type: 'int', default: 0, get: 'openSummaryCount', set: 'setOpenSummaryCount' },
  showShortTv: { key: '_key_show_short_tv', type: 'bool', default: true, set: 'setShowShortTv', stores: false }, // read by isShowShortTv below, with the remote switch
  isShowedJoinOurGroup: { key: '_key_is_showed_join_our_group', type: 'bool', default: false, get: 'isShowedJoinOurGroup', set: 'setShowedJoinOurGroup', stores: true },
  refreshCount: { key: 'key_refresh_count', type: 'int', default: 1 }, // counters written out below (8-hour windows)
  refreshCountTime: { key: 'key_refresh_count_time', type: 'int', default: 0 },
  imageShowLastIndex: { key: 'key_image_show_last_index', type: 'int', default: -1, get: 'gameImageLastIndex', set: 'setGameImageLastIndex' },
  lastSendLocalTime: { key: 'key_last_send_local_time', type: 'string', default: '', get: 'lastSendLocalTime', set: 'setLastSendLocalTime' },
  savedListImported: { key: 'key_saved_list_imported', type: 'bool', default: false, get: 'isSavedListImported', set: 'setSavedListImported' }, // the server's saved list was taken into the table
  location: { key: 'key_location', type: 'string', default: '', get: 'locationJson', set: 'setLocationJson' },
  agreePrivacy: { key: 'key_agree_privacy', type: 'bool', default: false, get: 'isAgreePrivacy', set: 'setAgreePrivacy' },
  isWeatherForecastOpen: { key: 'key_is_weather_forecast_open', type: 'bool', default: true, get: 'isWeatherForecastOpen', set: 'setWeatherForecastOpen' },
  isWeatherBriefOpen: { key: 'key_is_weather_brief_open', type: 'bool', default: true, get: 'isWeatherBriefOpen', set: 'setWeatherBriefOpen' },
  weatherForecastContent: { key: 'key_weather_forecast_content', type: 'string', default: '', get: 'weatherForecastContent', set: 'setWeatherForecastContent' },
  weatherWarningContent: { key: 'key_weather_warning_content', type: 'string', default: '', get: 'weatherWarningContent', set: 'setWeatherWarningContent' },
  morningBriefShowTime: { key: 'key_morning_brief_show_time', type: 'string', default: '', get: 'morningBriefDate', set: 'setMorningBriefDate' },
  eveningBriefShowTime: { key: 'key_evening_brief_show_time', type: 'string', default: '', get: 'eveningBriefDate', set: 'setEveningBriefDate' },
  screenOnCount: { key: 'key_screen_on_count', type: 'int', default: 0, get: 'screenOnCount', set: 'setScreenOnCount' },
  topicSynced: { key: 'key_topic_synced', type: 'bool', default: false, get: 'isTopicSynced', set: 'setTopicSynced' },
  topicSearchHistory: { key: 'key_topic_search_history', type: 'string', default: '', get: 'topicSearchHistory', set: 'setTopicSearchHistory' },
  topicRefreshCount: { key: 'key_topic_refresh_count', type: 'int', default: 1 },
  topicRefreshCountTime: { key: 'key_topic_refresh_count_time', type: 'int', default: 0 },
  topicBubbleState: { key: 'key_topic_bubble_state', type: 'int', default: 0, get: 'topicBubbleState', set: 'setTopicBubbleState' },
  /** JSON of the signed-in user; "" when none. */
  user: { key: 'user', type: 'string', default: '', get: 'user', set: 'setUser' },
  loginUserId: { key: 'login_user_id', type: 'string', default: '', set: 'setLoginUserId' },
  firebaseId: { key: 'key_firebase_id', type: 'string', default: '', get: 'firebaseId', set: 'setFirebaseId' },
  uploadFirebaseUid: { key: 'key_upload_firebase_uid', type: 'string', default: '', get: 'uploadToFirebaseUid', set: 'setUploadToFirebaseUid' },
  userInfoMd5: { key: 'key_user_info_md5', type: 'string', default: '', get: 'userInfoMd5', set: 'setUserInfoMd5' },
  readGuidelines: { key: 'key_read_guidelines', type: 'bool', default: false, get: 'readGuidelines', set: 'setReadGuidelines', stores: true },
  commentMsgBgCount: { key: 'key_comment_msg_bg_count', type: 'int', default: 0, get: 'commentMsgBgCount', set: 'setCommentMsgBgCount' },
  isUpvoteOpen: { key: 'key_is_upvote_open', type: 'bool', default: true, get: 'isUpvoteOpen', set: 'setUpvoteOpen' },
  isCommentsRepliesOpen: { key: 'key_is_comments_replies_open', type: 'bool', default: true, get: 'isCommentsRepliesOpen', set: 'setCommentsRepliesOpen' },
  isNewsPushOpen: { key: 'key_is_news_push_open', type: 'bool', default: true, get: 'isNewsPushOpen', set: 'setNewsPushOpen' },
  isNewsBarOpen: { key: 'key_is_news_bar_open', type: 'bool', default: true, get: 'isNewsBarOpen', set: 'setNewsBarOpen' },
  /** Names of the surveys already shown, joined by ";". */
  surveyNameList: { key: '_key_survey_name_list', type: 'string', default: '', get: 'surveyList', set: 'setSurveyList' },
} as const satisfies Record<string, PrefRow>;

type Prefs = typeof PREFS;

/** Every preference key the app keeps, by the row's name. */
export const PrefKeys = {
  ...(Object.fromEntries(Object.entries(PREFS).map(([name, row]) => [name, row.key])) as {
    readonly [N in keyof Prefs]: Prefs[N]['key'];
  }),
  /** Followed by a game-card image's index (0 to 3). */
  imageShowCountPrefix: 'key_image_show_count_',
} as const;

const K = PrefKeys;

type ValueOfRow<R> = R extends { readonly type: infer T extends PrefKind } ? ValueOf<T> : never;
type GetterName<R> = R extends { readonly get: infer G extends string } ? G : never;
type SetterName<R> = R extends { readonly set: infer S extends string } ? S : never;
type Setter<R> = R extends { readonly stores: unknown }
  ? (value?: ValueOfRow<R>) => Promise<void>
  : (value: ValueOfRow<R>) => Promise<void>;

type PrefGetters = { readonly [N in keyof Prefs as GetterName<Prefs[N]>]: ValueOfRow<Prefs[N]> };
type PrefSetters = { [N in keyof Prefs as SetterName<Prefs[N]>]: Setter<Prefs[N]> };

/** A refresh counter's window: 8 hours. A window started 28,799,999 ms ago is still open. */
export const REFRESH_WINDOW_MS = 28_800_000;

/** Where `isShowShortTv` reads the remote switch (the remote configuration service). */
export interface ShortTvSwitch {
  readonly isShowShortTv: boolean;
}

export interface LocalStorageOptions {
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Uniform in [0, 1): the A/B draws and the game-card image pick. */
  random?: () => number;
}

const UNSUPPORTED_TYPE = '_saveToDisk unsupported type';
const MALFORMED: unique symbol = Symbol('malformed');

function isSupported(value: unknown): value is PrefValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isSafeInteger(value))
  );
}

function hasKind(value: unknown, kind: PrefKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return MALFORMED;
  }
}

// The table's getters and setters are put on the class below; this gives them their types.
export interface LocalStorageService extends PrefGetters, PrefSetters {}

/**
 * The app's key-value preferences. Reads come from an in-memory copy loaded by `init` (and
 * `reload`); writes change the copy at once and reach the store in order. Every setter returns a
 * promise that settles when the store has written; a failure is logged even when nobody waits.
 * A stored value of the wrong kind, or one that is not JSON, reads as the key's default.
 *
 * The plain members come from `PREFS`; the ones written out here have a rule of their own.
 */
export class LocalStorageService {
  private _store: KeyValueStore | null = null;
  private _values = new Map<string, unknown>();
  private _reported = new Set<string>();
  private _writes: Promise<void> = Promise.resolve();
  private readonly _now: () => number;
  private readonly _random: () => number;

  constructor(
    private readonly _backing: KeyValueStore,
    options: LocalStorageOptions = {},
  ) {
    this._now = options.now ?? Date.now;
    this._random = options.random ?? Math.random;
  }

  /**
   * Opens the store and loads the in-memory copy. Awaited once before any other use. A store
   * that cannot be read leaves every key at its default in memory (logged); writes still go to
   * the store.
   */
  async init(): Promise<void> {
    let stored = new Map<string, string>();
    try {
      stored = await this._backing.readAll();
    } catch (error) {
      LogUtils.e('reading the preferences failed; starting from the defaults', error);
    }
    this._load(stored);
    this._store = this._backing;
  }

  /** Re-reads the store, picking up what other runtime instances wrote. Our own pending writes land first. */
  async reload(): Promise<void> {
    const store = this._requireStore();
    await this._writes;
    this._load(await store.readAll());
  }

  // ---- typed access -------------------------------------------------------------------------

  getString(key: string): string | undefined {
    return this._read(key, 'string') as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this._read(key, 'bool') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this._read(key, 'int') as number | undefined;
  }

  containsKey(key: string): boolean {
    this._requireStore();
    return this._values.has(key);
  }

  /**
   * Stores a text, a truth value or a (safe) integer. Anything else is refused with
   * "_saveToDisk unsupported type" and nothing is stored.
   */
  save(key: string, value: unknown): Promise<void> {
    const store = this._requireStore();
    if (!isSupported(value)) {
      return this._logged(Promise.reject(new Error(UNSUPPORTED_TYPE)), key);
    }
    this._values.set(key, value);
    this._reported.delete(key);
    const text = JSON.stringify(value);
    return this._enqueue(() => store.setItem(key, text), key);
  }

  remove(key: string): Promise<void> {
    const store = this._requireStore();
    this._values.delete(key);
    this._reported.delete(key);
    return this._enqueue(() => store.removeItem(key), key);
  }

  // ---- derived rules ------------------------------------------------------------------------

  /** "" when no language was ever stored. */
  get languageOrEmpty(): string {
    return this.getString(K.locale) ?? '';
  }

  /** The first use's time; on a fresh install the first call stores now (so it is no getter). */
  firstUseTimeOrStoreNow(): number {
    const stored = this.getInt(K.firstUseTime) ?? 0;
    if (stored !== 0) return stored;
    const now = this._now();
    void this.save(K.firstUseTime, now);
    return now;
  }

  /** Unset: an install that is still on its first run follows the system; the answer is stored. */
  get isAutomaticTheme(): boolean {
    const stored = this.getBool(K.isAutomaticTheme);
    if (stored !== undefined) return stored;
    const derived = this.firstOpen;
    void this.save(K.isAutomaticTheme, derived);
    return derived;
  }

  /** The stored time; else the first-open time; else 0. */
  get lastSendUserEvery247Time(): number {
    return this.getInt(K.lastSendUserEvery247Time) ?? this.getInt(K.firstOpenTime) ?? 0;
  }

  /** The reader's A/B/C group, drawn and stored on first read. */
  get userType(): string {
    return this.getTestABCUserType(K.userType);
  }

  /** Moves the current open time to the previous one, then stores the new one. */
  setOpenTime(value: number): Promise<void> {
    const moved = this.save(K.lastOpenTime, this.openTime);
    const stored = this.save(K.openTime, value);
    return this._logged(
      Promise.all([moved, stored]).then(() => undefined),
      K.openTime,
    );
  }

  addInsertAdImpressionCount(): Promise<void> {
    return this.save(K.insertAdImpCount, this.insertAdImpressionCount + 1);
  }

  /** Shown only while remote configuration allows it and the reader has not closed it. */
  isShowShortTv(remote: ShortTvSwitch): boolean {
    return remote.isShowShortTv && this._value(PREFS.showShortTv);
  }

  /** Sign-out: forgets the stored user. */
  resetUser(): Promise<void> {
    return this.remove(K.user);
  }

  // ---- push topics and A/B groups -----------------------------------------------------------

  /** "v2_" + the topic name with every "-" as "_". */
  static fcmTopicKey(topic: string): string {
    return 'v2_' + topic.replace(/-/g, '_');
  }

  isSubscribeFCMTopic(topic: string): boolean {
    return this.getBool(LocalStorageService.fcmTopicKey(topic)) ?? false;
  }
  setSubscribeFCMTopic(topic: string, value: boolean): Promise<void> {
    return this.save(LocalStorageService.fcmTopicKey(topic), value);
  }

  /** The stored group; else "A", "B" or "C" with equal chances, stored. */
  getTestABCUserType(key: string): string {
    const stored = this.getString(key);
    if (stored !== undefined) return stored;
    const r = Math.min(2999, Math.max(0, Math.floor(this._random() * 3000)));
    const group = r < 1000 ? 'A' : r < 2000 ? 'B' : 'C';
    void this.save(key, group);
    return group;
  }

  /**
   * The stored group; else "A" or "B" with equal chances, stored. (A coin from the random source:
   * JavaScript's clock has no microseconds, so "odd microsecond" would always say "A".)
   */
  getTestABUserType(key: string): string {
    const stored = this.getString(key);
    if (stored !== undefined) return stored;
    const group = this._random() < 0.5 ? 'B' : 'A';
    void this.save(key, group);
    return group;
  }

  /** A group given from outside the app's own logic; "" when none. */
  getTestUserType(): string {
    return this._value(PREFS.testUserType);
  }

  // ---- refresh counters ---------------------------------------------------------------------

  /** The "For You" refresh counter; restarts at 1 once its 8-hour window has passed. */
  get refreshCountIfExpired(): number {
    return this._countIfExpired(K.refreshCount, K.refreshCountTime);
  }
  addRefreshCount(): Promise<void> {
    return this.save(K.refreshCount, this.refreshCountIfExpired + 1);
  }

  get topicRefreshCountIfExpired(): number {
    return this._countIfExpired(K.topicRefreshCount, K.topicRefreshCountTime);
  }
  addTopicRefreshCount(): Promise<void> {
    return this.save(K.topicRefreshCount, this.topicRefreshCountIfExpired + 1);
  }

  // ---- game-card images ---------------------------------------------------------------------

  /** Counts one more showing of an image, or marks it used up (2) when done. */
  incrementImageShowCount(index: number, done: boolean): Promise<void> {
    const key = K.imageShowCountPrefix + String(index);
    return this.save(key, done ? 2 : (this.getInt(key) ?? 0) + 1);
  }

  /** The image to show: the last one while it is still available, else a random available one. */
  getRandomImage(): number | undefined {
    const available = [0, 1, 2, 3].filter(
      (i) => (this.getInt(K.imageShowCountPrefix + String(i)) ?? 0) < 2,
    );
    if (available.length === 0) return undefined;
    if (!available.includes(this.gameImageLastIndex)) {
      const pick = Math.min(available.length - 1, Math.floor(this._random() * available.length));
      void this.save(K.imageShowLastIndex, available[Math.max(0, pick)]);
    }
    return this.gameImageLastIndex;
  }

  // ---- internals ----------------------------------------------------------------------------

  /** A row's stored value, or its default. */
  private _value<T extends PrefKind>(row: Row<T>): ValueOf<T> {
    return (this._read(row.key, row.type) ?? row.default) as ValueOf<T>;
  }

  private _countIfExpired(countKey: string, timeKey: string): number {
    const now = this._now();
    const start = this.getInt(timeKey) ?? 0;
    if (now - start > REFRESH_WINDOW_MS - 1) {
      void this.save(countKey, 1);
      void this.save(timeKey, now);
    }
    return this.getInt(countKey) ?? 1;
  }

  private _requireStore(): KeyValueStore {
    if (!this._store) throw new Error('LocalStorageService used before init()');
    return this._store;
  }

  private _load(all: Map<string, string>): void {
    const values = new Map<string, unknown>();
    for (const [key, text] of all) values.set(key, parse(text));
    this._values = values;
    this._reported = new Set();
  }

  private _read(key: string, kind: PrefKind): PrefValue | undefined {
    this._requireStore();
    if (!this._values.has(key)) return undefined;
    const value = this._values.get(key);
    if (hasKind(value, kind)) return value as PrefValue;
    if (!this._reported.has(key)) {
      this._reported.add(key);
      // Only the key: values such as the stored user may hold personal data.
      const why = value === MALFORMED ? 'is not JSON' : `is not a ${kind}`;
      LogUtils.e(`preferences: stored ${key} ${why}; using its default`);
    }
    return undefined;
  }

  /** Writes reach the store one after another, so the last write of a key is the one kept. */
  private _enqueue(write: () => Promise<void>, key: string): Promise<void> {
    const done = this._writes.then(write);
    this._writes = done.catch(() => undefined);
    return this._logged(done, key);
  }

  /** Callers often do not wait: a failure is logged here and still reaches those who do. */
  private _logged(operation: Promise<void>, key: string): Promise<void> {
    operation.catch((error: unknown) => LogUtils.e(`preferences: writing ${key} failed`, error));
    return operation;
  }

  // Puts each row's getter and setter on the class. A row naming a member the class already has
  // is a mistake in the table: it fails at load instead of hiding the written-out rule.
  static {
    for (const row of Object.values(PREFS) as readonly PrefRow[]) {
      const proto = LocalStorageService.prototype as object;
      for (const name of [row.get, row.set]) {
        if (name !== undefined && name in proto) {
          throw new Error(`preferences: ${name} is defined twice`);
        }
      }
      if (row.get !== undefined) {
        Object.defineProperty(proto, row.get, {
          configurable: true,
          get(this: LocalStorageService) {
            return this._value(row as Row<PrefKind>);
          },
        });
      }
      if (row.set !== undefined) {
        const stores = row.stores;
        Object.defineProperty(proto, row.set, {
          configurable: true,
          writable: true,
          value(this: LocalStorageService, value: PrefValue) {
            return this.save(row.key, stores ?? value);
          },
        });
      }
    }
  }
}
