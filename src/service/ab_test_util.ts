import type { LocalStorageService } from '@service/local_storage_service';

export type ABTestPrefs = Pick<
  LocalStorageService,
  'getTestABUserType' | 'getTestABCUserType' | 'getTestUserType'
>;

/**
 * The reader's A/B test groups. Each is drawn and stored by the preferences service on first use
 * and read back ever after. The two-way draw takes a coin from the service's random source: the
 * "odd microsecond" rule it stands for cannot work on JavaScript clocks, which are even in
 * microseconds (milliseconds times 1000), and would put every reader in "A".
 */
export class ABTestUtils {
  constructor(
    private readonly _prefs: ABTestPrefs,
    /** Whether the topics feature is on (the app language is exactly "en"). */
    private readonly _enableTopic: () => boolean,
  ) {}

  get test3UserType(): string {
    return this._prefs.getTestABUserType('test3_user_type');
  }
  get test4UserType(): string {
    return this._prefs.getTestABUserType('test4_user_type');
  }
  get test5UserType(): string {
    return this._prefs.getTestABCUserType('test5_user_type');
  }
  get test6UserType(): string {
    return this._prefs.getTestABCUserType('test6_user_type');
  }
  get test7UserType(): string {
    return this._prefs.getTestABUserType('test7_user_type');
  }
  get test8UserType(): string {
    return this._prefs.getTestABCUserType('test8_user_type');
  }
  get test9UserType(): string {
    return this._prefs.getTestABUserType('test9_user_type');
  }
  get test10UserType(): string {
    return this._prefs.getTestABUserType('test10_user_type');
  }
  /** "A" without drawing or storing while the topics feature is off. */
  get test11UserType(): string {
    if (!this._enableTopic()) return 'A';
    return this._prefs.getTestABUserType('test11_user_type');
  }
  get test12UserType(): string {
    return this._prefs.getTestABUserType('test12_user_type');
  }
  /** Given from outside the app's logic; "" when absent. */
  get test13UserType(): string {
    return this._prefs.getTestUserType();
  }
  /** The request parameter "ab_test": "1" for group C, "2" for group D, else "0". */
  get abTestParam(): string {
    const group = this.test13UserType;
    return group === 'C' ? '1' : group === 'D' ? '2' : '0';
  }
  /** The breaking-news push group is "B". */
  get isHotNewsGroup(): boolean {
    return this._prefs.getTestABUserType('news_push_breaking') === 'B';
  }
}
