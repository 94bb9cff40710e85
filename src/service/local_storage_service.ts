import type { KeyValueStore } from '@platform/key_value_store';
import { LogUtils } from '@util/log_utils';

/** Every preference key the app keeps. Values on disk are JSON texts (text, truth value or integer). */
export const PrefKeys = {
  locale: 'key_locale',
  firstOpen: 'key_first_open',
  firstOpenTime: 'key_first_open_time',
  firstUseTime: 'key_first_use_time',
  darkTheme: 'key_dark_theme',
  isAutomaticTheme: 'key_is_automatic_theme',
  isCheckedDarkTheme: 'key_is_checked_dark_theme',
  lastAppOpen: 'key_last_app_open',
  appOpenInterval: 'key_app_open_interval',
  isAppOpen30DEventSent: 'key_is_app_open_30d_event_sent',
  isAppOpen60DEventSent: 'key_is_app_open_60d_event_sent',
  sendUserActive248: 'key_send_user_active248',
  lastSendUserEvery247Time: 'key_last_send_user_every247_time',
  userType: 'key_user_type',
  openTime: 'key_open_time',
  lastOpenTime: 'key_last_open_time',
  permissionShowCount: 'key_permission_show_count',
  lastPermissionShowDate: 'key_last_permission_show_date',
  isSendPermissionEvent: 'key_is_send_permission_event',
  adsFbDeferredDeepLink: 'key_ads_fb_deferred_deep_link',
  updateMessage: 'key_update_message',
  ignoreVersion: 'key_ignore_version',
  isRateDialogShown: 'key_is_rate_dialog_shown',
  pushNoNews: 'key_push_no_news',
  pushTrendTest: 'key_push_trend_test',
  rcNotifyType: 'key_rc_notify_type',
  fcmStatus: 'key_fcm_status',
  testUserType: 'test13_user_type',
  openAdShowTime: 'key_open_ad_show_time',
  lastStartAdTime: 'key_last_start_ad_time',
  insertAdImpCount: 'key_insert_ad_imp_count',
  nativeAdImpCount: 'key_native_ad_imp_count',
  summaryInsertAdShowTime: 'key_summary_insert_ad_show_time',
  weatherInsertAdShowTime: 'key_weather_insert_ad_show_time',
  openSummaryCount: '_key_open_summary_count',
  showShortTv: '_key_show_short_tv',
  isShowedJoinOurGroup: '_key_is_showed_join_our_group',
  refreshCount: 'key_refresh_count',
  refreshCountTime: 'key_refresh_count_time',
  imageShowCountPrefix: 'key_image_show_count_',
  imageShowLastIndex: 'key_image_show_last_index',
  lastSendLocalTime: 'key_last_send_local_time',
  location: 'key_location',
  agreePrivacy: 'key_agree_privacy',
  isWeatherForecastOpen: 'key_is_weather_forecast_open',
  isWeatherBriefOpen: 'key_is_weather_brief_open',
  weatherForecastContent: 'key_weather_forecast_content',
  weatherWarningContent: 'key_weather_warning_content',
  morningBriefShowTime: 'key_morning_brief_show_time',
  eveningBriefShowTime: 'key_evening_brief_show_time',
  screenOnCount: 'key_screen_on_count',
  topicSynced: 'key_topic_synced',
  topicSearchHistory: 'key_topic_search_history',
  topicRefreshCount: 'key_topic_refresh_count',
  topicRefreshCountTime: 'key_topic_refresh_count_time',
  topicBubbleState: 'key_topic_bubble_state',
  user: 'user',
  loginUserId: 'login_user_id',
  firebaseId: 'key_firebase_id',
  uploadFirebaseUid: 'key_upload_firebase_uid',
  userInfoMd5: 'key_user_info_md5',
  readGuidelines: 'key_read_guidelines',
  commentMsgBgCount: 'key_comment_msg_bg_count',
  isUpvoteOpen: 'key_is_upvote_open',
  isCommentsRepliesOpen: 'key_is_comments_replies_open',
  isNewsPushOpen: 'key_is_news_push_open',
  isNewsBarOpen: 'key_is_news_bar_open',
  surveyNameList: '_key_survey_name_list',
} as const;

const K = PrefKeys;

/** A refresh counter's window: 8 hours. A window started 28,799,999 ms ago is still open. */
export const REFRESH_WINDOW_MS = 28_800_000;

/** The one kind of value each key holds. */
export type PrefKind = 'string' | 'bool' | 'int';
export type PrefValue = string | boolean | number;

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

/**
 * The app's key-value preferences. Reads come from an in-memory copy loaded by `init` (and
 * `reload`); writes change the copy at once and reach the store in order. Every setter returns a
 * promise that settles when the store has written; a failure is logged even when nobody waits.
 * A stored value of the wrong kind, or one that is not JSON, reads as the key's default.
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

  /** Opens the store and loads the in-memory copy. Awaited once before any other use. */
  async init(): Promise<void> {
    this._load(await this._backing.readAll());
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

  // ---- language, first run, theme -----------------------------------------------------------

  get language(): string {
    return this.getString(K.locale) ?? 'en';
  }
  /** "" when no language was ever stored. */
  get languageOrEmpty(): string {
    return this.getString(K.locale) ?? '';
  }
  setLanguage(value: string): Promise<void> {
    return this.save(K.locale, value);
  }

  get firstOpen(): boolean {
    return this.getBool(K.firstOpen) ?? true;
  }
  /** The first run is over once set: always stores false. */
  setFirstOpen(_value?: boolean): Promise<void> {
    return this.save(K.firstOpen, false);
  }

  get firstOpenTime(): number {
    return this.getInt(K.firstOpenTime) ?? 0;
  }
  setFirstOpenTime(value: number): Promise<void> {
    return this.save(K.firstOpenTime, value);
  }

  /** The first read on a fresh install stores now. */
  get firstUseTime(): number {
    const stored = this.getInt(K.firstUseTime) ?? 0;
    if (stored !== 0) return stored;
    const now = this._now();
    void this.save(K.firstUseTime, now);
    return now;
  }
  setFirstUseTime(value: number): Promise<void> {
    return this.save(K.firstUseTime, value);
  }

  get darkTheme(): boolean {
    return this.getBool(K.darkTheme) ?? false;
  }
  setDarkTheme(value: boolean): Promise<void> {
    return this.save(K.darkTheme, value);
  }

  /** Unset: an install that is still on its first run follows the system; the answer is stored. */
  get isAutomaticTheme(): boolean {
    const stored = this.getBool(K.isAutomaticTheme);
    if (stored !== undefined) return stored;
    const derived = this.firstOpen;
    void this.save(K.isAutomaticTheme, derived);
    return derived;
  }
  setAutomaticTheme(value: boolean): Promise<void> {
    return this.save(K.isAutomaticTheme, value);
  }

  /** Always stores true. */
  setSwitchedDarkTheme(_value?: boolean): Promise<void> {
    return this.save(K.isCheckedDarkTheme, true);
  }

  // ---- opens and user-active events ---------------------------------------------------------

  get lastAppOpen(): number {
    return this.getInt(K.lastAppOpen) ?? 0;
  }
  setLastAppOpen(value: number): Promise<void> {
    return this.save(K.lastAppOpen, value);
  }

  setAppOpenInterval(value: number): Promise<void> {
    return this.save(K.appOpenInterval, value);
  }

  get isAppOpen30DEventSent(): boolean {
    return this.getBool(K.isAppOpen30DEventSent) ?? false;
  }
  /** Always stores true. */
  setAppOpen30DEventSent(_value?: boolean): Promise<void> {
    return this.save(K.isAppOpen30DEventSent, true);
  }

  get isAppOpen60DEventSent(): boolean {
    return this.getBool(K.isAppOpen60DEventSent) ?? false;
  }
  /** Always stores true. */
  setAppOpen60DEventSent(_value?: boolean): Promise<void> {
    return this.save(K.isAppOpen60DEventSent, true);
  }

  get isSendUserActive248(): boolean {
    return this.getBool(K.sendUserActive248) ?? false;
  }
  /** Always stores true. */
  setSendUserActive248(_value?: boolean): Promise<void> {
    return this.save(K.sendUserActive248, true);
  }

  /** The stored time; else the first-open time; else 0. */
  get lastSendUserEvery247Time(): number {
    return this.getInt(K.lastSendUserEvery247Time) ?? this.getInt(K.firstOpenTime) ?? 0;
  }
  setLastSendUserEvery247Time(value: number): Promise<void> {
    return this.save(K.lastSendUserEvery247Time, value);
  }

  /** The reader's A/B/C group, drawn and stored on first read. */
  get userType(): string {
    return this.getTestABCUserType(K.userType);
  }
  setUserType(value: string): Promise<void> {
    return this.save(K.userType, value);
  }

  get openTime(): number {
    return this.getInt(K.openTime) ?? 0;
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

  get lastOpenTime(): number {
    return this.getInt(K.lastOpenTime) ?? 0;
  }
  setLastOpenTime(value: number): Promise<void> {
    return this.save(K.lastOpenTime, value);
  }

  // ---- permission guide, deep link marker, update, rating -----------------------------------

  get permissionShowCount(): number {
    return this.getInt(K.permissionShowCount) ?? 0;
  }
  setPermissionShowCount(value: number): Promise<void> {
    return this.save(K.permissionShowCount, value);
  }

  get lastPermissionShowTimeMills(): number {
    return this.getInt(K.lastPermissionShowDate) ?? 0;
  }
  setLastPermissionShowTimeMills(value: number): Promise<void> {
    return this.save(K.lastPermissionShowDate, value);
  }

  get isSendPermissionEvent(): boolean {
    return this.getBool(K.isSendPermissionEvent) ?? false;
  }
  /** Always stores true. */
  setSendPermissionEvent(_value?: boolean): Promise<void> {
    return this.save(K.isSendPermissionEvent, true);
  }

  get adsFBDeferredDeepLink(): string {
    return this.getString(K.adsFbDeferredDeepLink) ?? '';
  }
  /** Always stores "". */
  setAdsFBDeferredDeepLink(_value?: string): Promise<void> {
    return this.save(K.adsFbDeferredDeepLink, '');
  }

  get updateMessage(): string {
    return this.getString(K.updateMessage) ?? '';
  }
  setUpdateMessage(value: string): Promise<void> {
    return this.save(K.updateMessage, value);
  }

  get ignoreVersion(): number {
    return this.getInt(K.ignoreVersion) ?? 0;
  }
  setIgnoreVersion(value: number): Promise<void> {
    return this.save(K.ignoreVersion, value);
  }

  get isRateDialogShown(): boolean {
    return this.getBool(K.isRateDialogShown) ?? false;
  }
  /** Always stores true. */
  setRateDialogShown(_value?: boolean): Promise<void> {
    return this.save(K.isRateDialogShown, true);
  }

  get isPushNoNews(): boolean {
    return this.getBool(K.pushNoNews) ?? false;
  }
  /** Always stores false. */
  setPushNoNews(_value?: boolean): Promise<void> {
    return this.save(K.pushNoNews, false);
  }

  setPushTrendTest(value: string): Promise<void> {
    return this.save(K.pushTrendTest, value);
  }

  setRcNotifyType(value: string): Promise<void> {
    return this.save(K.rcNotifyType, value);
  }

  // ---- push topics and A/B groups -----------------------------------------------------------

  setFcmSubscribedStatus(value: boolean): Promise<void> {
    return this.save(K.fcmStatus, value);
  }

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
    return this.getString(K.testUserType) ?? '';
  }

  // ---- ads ----------------------------------------------------------------------------------

  get lastOpenAdShowTime(): number {
    return this.getInt(K.openAdShowTime) ?? 0;
  }
  setLastOpenAdShowTime(value: number): Promise<void> {
    return this.save(K.openAdShowTime, value);
  }

  setStartADShowTime(value: number): Promise<void> {
    return this.save(K.lastStartAdTime, value);
  }

  get insertAdImpressionCount(): number {
    return this.getInt(K.insertAdImpCount) ?? 0;
  }
  setInsertAdImpressionCount(value: number): Promise<void> {
    return this.save(K.insertAdImpCount, value);
  }
  addInsertAdImpressionCount(): Promise<void> {
    return this.save(K.insertAdImpCount, this.insertAdImpressionCount + 1);
  }

  get nativeAdImpressionCount(): number {
    return this.getInt(K.nativeAdImpCount) ?? 0;
  }

  get summaryInsertAdShowTime(): number {
    return this.getInt(K.summaryInsertAdShowTime) ?? 0;
  }
  setSummaryInsertAdShowTime(value: number): Promise<void> {
    return this.save(K.summaryInsertAdShowTime, value);
  }

  get weatherInsertAdShowTime(): number {
    return this.getInt(K.weatherInsertAdShowTime) ?? 0;
  }
  setWeatherInsertAdShowTime(value: number): Promise<void> {
    return this.save(K.weatherInsertAdShowTime, value);
  }

  // ---- summary page extras ------------------------------------------------------------------

  get openSummaryCount(): number {
    return this.getInt(K.openSummaryCount) ?? 0;
  }
  setOpenSummaryCount(value: number): Promise<void> {
    return this.save(K.openSummaryCount, value);
  }

  /** Shown only while remote configuration allows it and the reader has not closed it. */
  isShowShortTv(remote: ShortTvSwitch): boolean {
    return remote.isShowShortTv && (this.getBool(K.showShortTv) ?? true);
  }
  /** The reader closed the entry: always stores false. */
  setShowShortTv(_value?: boolean): Promise<void> {
    return this.save(K.showShortTv, false);
  }

  get isShowedJoinOurGroup(): boolean {
    return this.getBool(K.isShowedJoinOurGroup) ?? false;
  }
  /** Always stores true. */
  setShowedJoinOurGroup(_value?: boolean): Promise<void> {
    return this.save(K.isShowedJoinOurGroup, true);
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

  get gameImageLastIndex(): number {
    return this.getInt(K.imageShowLastIndex) ?? -1;
  }
  setGameImageLastIndex(value: number): Promise<void> {
    return this.save(K.imageShowLastIndex, value);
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

  // ---- local feed, location, consent --------------------------------------------------------

  get lastSendLocalTime(): string {
    return this.getString(K.lastSendLocalTime) ?? '';
  }
  setLastSendLocalTime(value: string): Promise<void> {
    return this.save(K.lastSendLocalTime, value);
  }

  get locationJson(): string {
    return this.getString(K.location) ?? '';
  }
  setLocationJson(value: string): Promise<void> {
    return this.save(K.location, value);
  }

  get isAgreePrivacy(): boolean {
    return this.getBool(K.agreePrivacy) ?? false;
  }
  setAgreePrivacy(value: boolean): Promise<void> {
    return this.save(K.agreePrivacy, value);
  }

  // ---- weather ------------------------------------------------------------------------------

  get isWeatherForecastOpen(): boolean {
    return this.getBool(K.isWeatherForecastOpen) ?? true;
  }
  setWeatherForecastOpen(value: boolean): Promise<void> {
    return this.save(K.isWeatherForecastOpen, value);
  }

  get isWeatherBriefOpen(): boolean {
    return this.getBool(K.isWeatherBriefOpen) ?? true;
  }
  setWeatherBriefOpen(value: boolean): Promise<void> {
    return this.save(K.isWeatherBriefOpen, value);
  }

  get weatherForecastContent(): string {
    return this.getString(K.weatherForecastContent) ?? '';
  }
  setWeatherForecastContent(value: string): Promise<void> {
    return this.save(K.weatherForecastContent, value);
  }

  get weatherWarningContent(): string {
    return this.getString(K.weatherWarningContent) ?? '';
  }
  setWeatherWarningContent(value: string): Promise<void> {
    return this.save(K.weatherWarningContent, value);
  }

  get morningBriefDate(): string {
    return this.getString(K.morningBriefShowTime) ?? '';
  }
  setMorningBriefDate(value: string): Promise<void> {
    return this.save(K.morningBriefShowTime, value);
  }

  get eveningBriefDate(): string {
    return this.getString(K.eveningBriefShowTime) ?? '';
  }
  setEveningBriefDate(value: string): Promise<void> {
    return this.save(K.eveningBriefShowTime, value);
  }

  get screenOnCount(): number {
    return this.getInt(K.screenOnCount) ?? 0;
  }
  setScreenOnCount(value: number): Promise<void> {
    return this.save(K.screenOnCount, value);
  }

  // ---- topics -------------------------------------------------------------------------------

  get isTopicSynced(): boolean {
    return this.getBool(K.topicSynced) ?? false;
  }
  setTopicSynced(value: boolean): Promise<void> {
    return this.save(K.topicSynced, value);
  }

  get topicSearchHistory(): string {
    return this.getString(K.topicSearchHistory) ?? '';
  }
  setTopicSearchHistory(value: string): Promise<void> {
    return this.save(K.topicSearchHistory, value);
  }

  get topicBubbleState(): number {
    return this.getInt(K.topicBubbleState) ?? 0;
  }
  setTopicBubbleState(value: number): Promise<void> {
    return this.save(K.topicBubbleState, value);
  }

  // ---- account and comments -----------------------------------------------------------------

  /** JSON of the signed-in user; "" when none. */
  get user(): string {
    return this.getString(K.user) ?? '';
  }
  setUser(value: string): Promise<void> {
    return this.save(K.user, value);
  }
  /** Sign-out: forgets the stored user. */
  resetUser(): Promise<void> {
    return this.remove(K.user);
  }

  setLoginUserId(value: string): Promise<void> {
    return this.save(K.loginUserId, value);
  }

  get firebaseId(): string {
    return this.getString(K.firebaseId) ?? '';
  }
  setFirebaseId(value: string): Promise<void> {
    return this.save(K.firebaseId, value);
  }

  get uploadToFirebaseUid(): string {
    return this.getString(K.uploadFirebaseUid) ?? '';
  }
  setUploadToFirebaseUid(value: string): Promise<void> {
    return this.save(K.uploadFirebaseUid, value);
  }

  get userInfoMd5(): string {
    return this.getString(K.userInfoMd5) ?? '';
  }
  setUserInfoMd5(value: string): Promise<void> {
    return this.save(K.userInfoMd5, value);
  }

  get readGuidelines(): boolean {
    return this.getBool(K.readGuidelines) ?? false;
  }
  /** Always stores true. */
  setReadGuidelines(_value?: boolean): Promise<void> {
    return this.save(K.readGuidelines, true);
  }

  get commentMsgBgCount(): number {
    return this.getInt(K.commentMsgBgCount) ?? 0;
  }
  setCommentMsgBgCount(value: number): Promise<void> {
    return this.save(K.commentMsgBgCount, value);
  }

  get isUpvoteOpen(): boolean {
    return this.getBool(K.isUpvoteOpen) ?? true;
  }
  setUpvoteOpen(value: boolean): Promise<void> {
    return this.save(K.isUpvoteOpen, value);
  }

  get isCommentsRepliesOpen(): boolean {
    return this.getBool(K.isCommentsRepliesOpen) ?? true;
  }
  setCommentsRepliesOpen(value: boolean): Promise<void> {
    return this.save(K.isCommentsRepliesOpen, value);
  }

  get isNewsPushOpen(): boolean {
    return this.getBool(K.isNewsPushOpen) ?? true;
  }
  setNewsPushOpen(value: boolean): Promise<void> {
    return this.save(K.isNewsPushOpen, value);
  }

  get isNewsBarOpen(): boolean {
    return this.getBool(K.isNewsBarOpen) ?? true;
  }
  setNewsBarOpen(value: boolean): Promise<void> {
    return this.save(K.isNewsBarOpen, value);
  }

  /** Names of the surveys already shown, joined by ";". */
  get surveyList(): string {
    return this.getString(K.surveyNameList) ?? '';
  }
  setSurveyList(value: string): Promise<void> {
    return this.save(K.surveyNameList, value);
  }

  // ---- internals ----------------------------------------------------------------------------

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
}
